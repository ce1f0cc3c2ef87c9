import { useCallback, useEffect, useMemo, useRef, type ComponentProps, type Ref } from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { platform } from '../platform';
import { noteScreenChange } from '../services/screenChange';
import type { RootStackParamList } from './routeParams';
import { INITIAL_ROUTE_NAME, routes, type RouteEntry } from './routes';
import { createLinking, URI_PREFIX } from './linking';
import { headerOptionsFor } from './StackHeader';
import { ScreenBoundary } from './ScreenBoundary';
import { cardStyle, defaultTransition } from './transitions';
import { ScreenChangeShield } from './ScreenChangeShield';

export { default as store } from '../store';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle,
  ...defaultTransition(Platform.OS),
};

function optionsOf(entry: RouteEntry): ComponentProps<typeof Stack.Screen>['options'] {
  const transition = entry.transition ?? {};
  if (!entry.headerShown) return transition;
  return ({ route, navigation }) => ({
    headerShown: true,
    ...headerOptionsFor(Platform.OS, { route, navigation }),
    ...transition,
  });
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE_NAME} screenOptions={screenOptions} screenLayout={ScreenBoundary}>
      {routes.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={entry.screen} options={optionsOf(entry)} />
      ))}
    </Stack.Navigator>
  );
}

export interface LegacyRoute {
  key: string;
  name: string;
  /** The route's name under the key older handlers read. */
  routeName: string;
  params?: object;
}

/** A navigation state as the root's change handler reads it. */
export interface LegacyNavigationState {
  key?: string;
  index: number;
  routes: LegacyRoute[];
  /** The container reports changes once they are committed, so never mid-transition here. */
  isTransitioning: boolean;
}

export function toLegacyState(state: NavigationState | undefined): LegacyNavigationState | null {
  if (!state) return null;
  return {
    key: state.key,
    index: state.index,
    routes: state.routes.map((r) => ({ key: r.key, name: r.name, routeName: r.name, params: r.params })),
    isTransitioning: false,
  };
}

function focusedKey(state: LegacyNavigationState | null): string | undefined {
  return state?.routes[state.index]?.key;
}

export type AppNavigatorRef = NavigationContainerRef<RootStackParamList>;

export interface AppContainerProps {
  uriPrefix?: string;
  onNavigationStateChange?: (
    prevState: LegacyNavigationState | null,
    currentState: LegacyNavigationState,
    action: NavigationAction | undefined,
  ) => void;
  /** Receives the container's navigator when it attaches and null when it detaches. */
  navigatorRef?: (navigator: AppNavigatorRef | null) => void;
  /** The same, as a React ref. */
  ref?: Ref<AppNavigatorRef>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function AppContainer({ uriPrefix = URI_PREFIX, onNavigationStateChange, navigatorRef, ref }: AppContainerProps) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const linking = useMemo(() => createLinking(uriPrefix), [uriPrefix]);
  const previousState = useRef<LegacyNavigationState | null>(null);
  const lastAction = useRef<NavigationAction | undefined>(undefined);
  const outerRefs = useRef({ navigatorRef, ref });
  outerRefs.current = { navigatorRef, ref };
  const handler = useRef(onNavigationStateChange);
  handler.current = onNavigationStateChange;

  useEffect(
    () =>
      navigationRef.addListener('__unsafe_action__', (e) => {
        if (!e.data.noop) lastAction.current = e.data.action;
      }),
    [navigationRef],
  );

  // Stable, so React hands the navigator over once rather than on every render.
  const attach = useCallback(
    (nav: AppNavigatorRef | null) => {
      (navigationRef as { current: AppNavigatorRef | null }).current = nav;
      assignRef(outerRefs.current.navigatorRef, nav);
      assignRef(outerRefs.current.ref, nav);
    },
    [navigationRef],
  );

  const onReady = useCallback(() => {
    previousState.current = toLegacyState(navigationRef.getRootState());
    // With the first screen up, the later screens' code and the app's pictures are fetched once its own
    // requests have settled, so they open and draw offline too.
    platform.codeChunks.cacheWhenIdle();
  }, [navigationRef]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const current = toLegacyState(state);
    if (!current) return;
    const prev = previousState.current;
    const action = lastAction.current;
    previousState.current = current;
    lastAction.current = undefined;
    // A push, pop, replace or reset shows another card; new params on the same card do not.
    if (focusedKey(prev) !== focusedKey(current)) noteScreenChange();
    handler.current?.(prev, current, action);
  }, []);

  return (
    <NavigationContainer
      ref={attach}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <AppNavigator />
      <ScreenChangeShield />
    </NavigationContainer>
  );
}
