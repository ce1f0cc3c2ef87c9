import type { ReactElement } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { PageErrorView } from '../components/PageErrorView';

export interface ScreenLayoutProps {
  route: RouteProp<ParamListBase>;
  options: StackNavigationOptions;
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactElement;
}

/**
 * Every screen of the stack draws inside this: a screen that fails while drawing shows "页面出错了" with a
 * retry, and keeps a way back (the stack's own header, or one drawn here over a card that has one below).
 */
export function ScreenBoundary({ route, options, navigation, children }: ScreenLayoutProps) {
  return (
    <ErrorBoundary
      name={route.name}
      fallback={(retry) => {
        const below = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
        const title = (route.params as { title?: unknown } | undefined)?.title;
        return (
          <PageErrorView
            onRetry={retry}
            back={options.headerShown || !below ? undefined : navigation}
            title={typeof title === 'string' ? title : undefined}
          />
        );
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
