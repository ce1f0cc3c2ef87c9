import { useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from '../LinearGradient';
import { interpolatePosition, type TabPosition } from './AnimatedTabTitle';
import { indicatorRange } from './tabBarGeometry';

export interface TabBarIndicatorProps {
  /** The tab indexes 0 … n−1. */
  indexes: readonly number[];
  position: TabPosition;
  /** Must give the bar's `width`; its box follows the text widths. */
  style?: StyleProp<ViewStyle>;
  widths: readonly number[];
  lefts: readonly number[];
  /** Horizontal stretch matching the active title's scale. */
  scale: number;
  /** A colour, or colours of a left-to-right gradient. */
  tabBarIndicatorColor?: string | readonly string[];
}

/** The indicator drawn inside a scrolling title row, so it scrolls with the titles. */
export function TabBarIndicator({
  indexes,
  position,
  style,
  widths,
  lefts,
  scale,
  tabBarIndicatorColor = '#ffffff',
}: TabBarIndicatorProps) {
  const motion = useMemo(() => {
    const left = indicatorRange(lefts, indexes);
    const width = indicatorRange(widths, indexes);
    return left && width ? { left: interpolatePosition(position, left), width: interpolatePosition(position, width) } : null;
  }, [position, lefts, widths, indexes]);
  if (motion == null) return null;

  const flat = StyleSheet.flatten(style) ?? {};
  const bar: ViewStyle = { width: flat.width, height: flat.height ?? '100%', borderRadius: flat.borderRadius };
  return (
    <Animated.View
      testID="tab-indicator"
      pointerEvents="none"
      style={[
        styles.box,
        style,
        styles.centred,
        { width: motion.width, transform: [{ translateX: motion.left }, { scaleX: scale }] },
      ]}
    >
      {typeof tabBarIndicatorColor === 'string' ? (
        <View testID="tab-indicator-bar" style={[bar, { backgroundColor: tabBarIndicatorColor }]} />
      ) : (
        <LinearGradient testID="tab-indicator-bar" colors={tabBarIndicatorColor} style={bar} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, bottom: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
