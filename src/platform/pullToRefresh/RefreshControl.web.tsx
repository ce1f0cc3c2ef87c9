import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native-web';
import { attachPullGesture } from './pullGesture';
import {
  DEFAULT_REST_OFFSET, DISC_SIZE, MIN_SPIN_MS, RETURN_MS, TRIGGER_DISTANCE, discPlace, pullDistance, refreshesOnRelease,
} from './pullRules';

/** The props of react-native's RefreshControl that the browser's pull draws by. */
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  /** The disc's arc colour is the first. */
  colors?: readonly string[];
  progressBackgroundColor?: string;
  /** Where the disc rests below the list's top while refreshing. */
  progressViewOffset?: number;
  tintColor?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

type Phase = 'idle' | 'pulling' | 'spinning' | 'returning';

const ARC_COLOR = '#333333';

/**
 * react-native-web draws a plain view for RefreshControl, so nothing refreshes by pulling in a browser. This
 * one watches the list it is drawn in (react-native-web puts it first inside the scrolling element) and
 * slides a disc down over the list's top as it is pulled, as a phone does; a pull far enough calls
 * `onRefresh`, and the disc spins while `refreshing` holds, and a moment at least.
 */
export function RefreshControl({
  refreshing, onRefresh, enabled = true, colors, progressBackgroundColor, progressViewOffset, tintColor, children,
}: RefreshControlProps) {
  const anchor = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState<{ phase: Phase; distance: number }>({ phase: 'idle', distance: 0 });
  // A refresh the list holds itself spins as a pulled one does: no pull starts meanwhile.
  const phase: Phase = refreshing ? 'spinning' : pull.phase;
  const latest = useRef({ onRefresh, enabled, phase });
  latest.current = { onRefresh, enabled, phase };
  const spinsUntil = useRef(0);

  useEffect(() => {
    const list = anchor.current?.parentElement;
    if (!list) return undefined;
    return attachPullGesture(list, {
      canPull: () => latest.current.enabled && typeof latest.current.onRefresh === 'function' && latest.current.phase !== 'spinning',
      move: (travel) => setPull({ phase: 'pulling', distance: pullDistance(travel) }),
      release: (travel) => {
        if (!refreshesOnRelease(pullDistance(travel))) {
          setPull({ phase: 'returning', distance: 0 });
          return;
        }
        spinsUntil.current = Date.now() + MIN_SPIN_MS;
        setPull({ phase: 'spinning', distance: TRIGGER_DISTANCE });
        latest.current.onRefresh?.();
      },
      cancel: () => setPull({ phase: 'returning', distance: 0 }),
    });
  }, []);

  useEffect(() => {
    if (pull.phase === 'spinning' && !refreshing) {
      const timer = setTimeout(() => setPull({ phase: 'returning', distance: 0 }), Math.max(0, spinsUntil.current - Date.now()));
      return () => clearTimeout(timer);
    }
    if (pull.phase === 'returning') {
      const timer = setTimeout(() => setPull({ phase: 'idle', distance: 0 }), RETURN_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [pull.phase, refreshing]);

  const place = discPlace(refreshing ? TRIGGER_DISTANCE : pull.distance, progressViewOffset ?? DEFAULT_REST_OFFSET);
  return (
    <>
      <View ref={anchor as never} style={styles.anchor} pointerEvents="none">
        {phase === 'idle' ? null : (
          <View
            testID="pull-to-refresh"
            aria-busy={phase === 'spinning'}
            style={[
              styles.disc,
              phase === 'pulling' ? null : styles.gliding,
              {
                backgroundColor: progressBackgroundColor ?? '#ffffff',
                opacity: phase === 'returning' ? 0 : place.opacity,
                transform: [{ translateY: place.top }, { rotate: `${Math.round(place.turn * 270)}deg` }],
              },
            ]}
          >
            <ActivityIndicator animating={phase === 'spinning'} hidesWhenStopped={false} color={colors?.[0] ?? tintColor ?? ARC_COLOR} size={24} />
          </View>
        )}
      </View>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: 10, alignItems: 'center', overflow: 'visible' },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  gliding: { transitionProperty: 'transform, opacity', transitionDuration: `${RETURN_MS}ms` } as object,
});
