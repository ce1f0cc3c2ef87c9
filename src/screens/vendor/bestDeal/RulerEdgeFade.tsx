/*
 * Lays two gradient strips over the ruler and ties their position and width to the scroll offset.
 * A single `Animated.Value` feeds four interpolations, so scrolling moves the strips without
 * rendering the component again. The interpolations are rebuilt only when that value or the
 * geometry they use changes.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { LinearGradient } from '../../../components/LinearGradient';
import { RULER_LENGTH, type RulerGeometry } from './calculatorRules';

export interface RulerEdgeFadeProps {
  /** The ruler's scroll offset. */
  scrollX: Animated.Value;
  geometry: RulerGeometry;
}

/**
 * Runs from the outer edge inwards. The right strip reverses a copy, because `reverse` works in
 * place and would flip this shared array.
 */
const DARK = ['#4e4e4e', '#9a9a9a', '#ffffff'];
const STOPS = [0, 0.5, 1];

/**
 * Shading over both ends of the ruler's ticks. At either end of the ruler the strip there shrinks to the
 * centre mark, leaving the empty spacer unshaded.
 */
function RulerEdgeFadeView({ scrollX, geometry }: RulerEdgeFadeProps) {
  const { window, leftSpacer, rightSpacer } = geometry;
  // Scaling works about the strip's centre, so the shift moves it to keep the inner edge still.
  // With a `leftSpacer` of 180 and an offset of 90, the scale is about 0.5 and the shift 45: the
  // strip covers 90 to 180.
  const motion = useMemo(() => {
    // Holds the end values, so a strip stays at full size in the middle of the ruler and at zero
    // on a long overscroll.
    const clamp = 'clamp' as const;
    return {
      leftScale: scrollX.interpolate({ inputRange: [-10, -0.1, leftSpacer], outputRange: [0, 0.001, 1], extrapolate: clamp }),
      leftShift: scrollX.interpolate({ inputRange: [0, leftSpacer], outputRange: [leftSpacer / 2, 0], extrapolate: clamp }),
      rightScale: scrollX.interpolate({
        inputRange: [RULER_LENGTH - leftSpacer, RULER_LENGTH, RULER_LENGTH + 10],
        outputRange: [1, 0.001, 0],
        extrapolate: clamp,
      }),
      rightShift: scrollX.interpolate({ inputRange: [RULER_LENGTH - leftSpacer, RULER_LENGTH], outputRange: [0, -window / 4], extrapolate: clamp }),
    };
  }, [scrollX, leftSpacer, window]);
  // The translation stands before the scale in both transforms, so the shift is not itself scaled
  // down.
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.strip, { left: 0, width: leftSpacer, transform: [{ translateX: motion.leftShift }, { scaleX: motion.leftScale }] }]}
        testID="ruler-fade-left"
      >
        <LinearGradient colors={DARK} locations={STOPS} style={styles.fill} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.strip, { right: 0, width: rightSpacer, transform: [{ translateX: motion.rightShift }, { scaleX: motion.rightScale }] }]}
        testID="ruler-fade-right"
      >
        <LinearGradient colors={[...DARK].reverse()} locations={STOPS} style={styles.fill} />
      </Animated.View>
    </>
  );
}

export const RulerEdgeFade = memo(RulerEdgeFadeView);

const styles = StyleSheet.create({
  strip: { position: 'absolute', bottom: 15, height: 7.5, opacity: 0.5 },
  fill: { flex: 1 },
});

export default RulerEdgeFade;
