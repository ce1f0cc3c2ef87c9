import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { NoNetworkView } from '../components/NoNetworkView';
import { lazyModule, type LazyComponent } from '../components/lazyComponent';

export type { LazyComponent } from '../components/lazyComponent';

export interface LazyScreenOptions {
  /** Drawn while the code loads, so the card never flashes white on a dark screen. */
  backgroundColor?: ColorValue;
}

/**
 * A component whose code is fetched on its first mount. Once loaded it renders synchronously, so
 * later mounts cost nothing. A failed fetch (offline, a stale build) shows the no-network view; its
 * refresh fetches again instead of leaving a blank card.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { backgroundColor = '#FFFFFF' }: LazyScreenOptions = {},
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

    if (component) {
      const Component = component;
      return <Component {...props} />;
    }
    return (
      <View style={[styles.page, { backgroundColor }]} testID="lazy-screen-loading">
        {failed ? (
          <NoNetworkView
            backgroundColor={backgroundColor}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : null}
      </View>
    );
  }

  return Object.assign(Lazy, { preload: module.load });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
