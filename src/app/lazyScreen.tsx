import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { BackHeader, type BackNavigation } from '../components/BackHeader';
import { NoNetworkView } from '../components/NoNetworkView';
import { lazyModule, type LazyComponent } from '../components/lazyComponent';
import { onReconnect } from '../platform/connectivity/onReconnect';
import { STATUSBAR_AND_HEADER } from '../services/constants';

export type { LazyComponent } from '../components/lazyComponent';

export interface LazyScreenOptions {
  /** Drawn while the code loads, so the card never flashes white on a dark screen. */
  backgroundColor?: ColorValue;
  /**
   * A screen that draws its own header: when its code cannot be fetched, a header with a back arrow (and
   * the route's `title`) stands above the no-network view, so the user is never stuck on the card.
   */
  backHeader?: boolean;
}

interface RouteLikeProps {
  navigation?: BackNavigation;
  route?: { params?: { title?: unknown } };
}

/**
 * A component whose code is fetched on its first mount. Once loaded it renders synchronously, so
 * later mounts cost nothing. A failed fetch (offline, a stale build) shows the no-network view; its
 * refresh, or the connection coming back, fetches again instead of leaving a blank card.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { backgroundColor = '#FFFFFF', backHeader = false }: LazyScreenOptions = {},
): LazyComponent<P> {
  const module = lazyModule(load);

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => module.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let live = true;
      module.load().then(
        (c) => live && setComponent(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };

    useEffect(() => (failed ? onReconnect(retry) : undefined), [failed]);

    if (component) {
      const Component = component;
      return <Component {...props} />;
    }
    const { navigation, route } = props as RouteLikeProps;
    const header = failed && backHeader && navigation ? navigation : null;
    const title = route?.params?.title;
    return (
      <View style={[styles.page, { backgroundColor }]} testID="lazy-screen-loading">
        {header ? <BackHeader navigation={header} title={typeof title === 'string' ? title : ''} /> : null}
        {failed ? <NoNetworkView top={header ? STATUSBAR_AND_HEADER : 0} backgroundColor={backgroundColor} onPress={retry} /> : null}
      </View>
    );
  }

  return Object.assign(Lazy, { preload: module.load });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
