/*
 * Renders one pressable tab title, with an optional icon, whose look follows an animated position.
 * Colour and scale are interpolated straight from that position and need no React render. The font
 * weight instead goes through a position listener into state, so the title redraws only when the
 * weight switches. The memo at the end compares styles by value, which keeps titles still while
 * their host re-renders. The interpolation helper and the route types are shared with the tab bars
 * and the indicator.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { AppTouchableOpacity, appTextStyle } from '../AppText';
import { FallbackImage } from '../FallbackImage';
import type { CachedImageSource } from '../../services/imageLayer';
import {
  fontWeightForDistance,
  titleInsets,
  titleRanges,
  type PositionRange,
  type TabTitleStyle,
  type TitleFontWeight,
} from './tabBarGeometry';

/** The pager's position: the shown tab's index at rest, fractional during a swipe. */
export type TabPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * The key becomes the React key and part of the test ids, so it has to be unique within a bar.
 */
export interface TabRoute {
  key: string;
  title: string;
}

/**
 * Either icon may be missing; the title then shows no image in that state.
 */
export interface IconTabRoute extends TabRoute {
  activeIcon?: CachedImageSource;
  inactiveIcon?: CachedImageSource;
}

/**
 * Clamping holds the end values outside the range: with input 0 to 1 and output 0 to 100, a
 * position of 1.3 gives 100, not 130. The casts only satisfy the type checker, since outputs may
 * be numbers or strings.
 */
export function interpolatePosition<T extends number | string>(
  position: TabPosition,
  range: PositionRange<T>,
): Animated.AnimatedInterpolation<T> {
  const config = { inputRange: range.inputRange, outputRange: range.outputRange as number[], extrapolate: 'clamp' as const };
  return (position as Animated.AnimatedInterpolation<number>).interpolate(config) as Animated.AnimatedInterpolation<T>;
}

/**
 * One icon of the two is enough, and null counts the same as undefined.
 */
export function hasIcons(route: IconTabRoute): boolean {
  return route.activeIcon != null || route.inactiveIcon != null;
}

export interface AnimatedTabTitleProps {
  item: IconTabRoute;
  index: number;
  position: TabPosition;
  /**
   * Compared by reference in the memo, so hosts should pass a function that keeps its identity.
   */
  onPress: (index: number) => void;
  /** Width of the touch area. */
  width: number;
  activeStyle: TabTitleStyle;
  inactiveStyle: TabTitleStyle;
  sidePadding: number;
  halfMargin: number;
  isFirst: boolean;
  isLast: boolean;
  activeAndInactiveFontWeight?: TextStyle['fontWeight'];
  /** The host's tab at creation or at the last render of the bar: picks the icon and the starting weight. */
  isActive?: boolean;
  /**
   * Also compared by reference: an inline style object redraws the title whenever its host renders
   * it.
   */
  iconStyle?: StyleProp<ImageStyle>;
}

function AnimatedTabTitleView({
  item,
  index,
  position,
  onPress,
  width,
  activeStyle,
  inactiveStyle,
  sidePadding,
  halfMargin,
  isFirst,
  isLast,
  activeAndInactiveFontWeight,
  isActive = false,
  iconStyle,
}: AnimatedTabTitleProps) {
  // The position only reports changes, so the tab shown at creation starts bold rather than waiting for a swipe.
  const [fontWeight, setFontWeight] = useState<TitleFontWeight>(isActive ? '700' : '400');
  // Mirrors the state so the listener can compare against the current weight without being
  // subscribed again after each switch.
  const lastWeight = useRef(fontWeight);

  // Subscribes to the position unless a fixed weight is given. The distance has no sign, so for
  // index 2 the positions 1.75 and 2.25 both count as 0.25. A null result keeps the present
  // weight, and the comparison avoids a state update on every frame of a swipe.
  useEffect(() => {
    if (activeAndInactiveFontWeight != null) return undefined;
    const id = position.addListener(({ value }: { value: number }) => {
      const next = fontWeightForDistance(Math.abs(value - index));
      if (next != null && next !== lastWeight.current) {
        lastWeight.current = next;
        setFontWeight(next);
      }
    });
    // Drops the listener on unmount and whenever position or index changes; otherwise an old
    // position would keep setting this title's weight.
    return () => position.removeListener(id);
  }, [position, index, activeAndInactiveFontWeight]);

  // Hosts may pass a fresh colour array on each render, so the channels are taken apart and the
  // memo below depends on plain numbers. The interpolations are rebuilt only when a number really
  // changes.
  const [activeRed, activeGreen, activeBlue] = activeStyle.color;
  const [inactiveRed, inactiveGreen, inactiveBlue] = inactiveStyle.color;
  const { color, scale } = useMemo(() => {
    const ranges = titleRanges(
      index,
      isFirst,
      isLast,
      { fontSize: activeStyle.fontSize, color: [activeRed, activeGreen, activeBlue] },
      { fontSize: inactiveStyle.fontSize, color: [inactiveRed, inactiveGreen, inactiveBlue] },
    );
    return { color: interpolatePosition(position, ranges.color), scale: interpolatePosition(position, ranges.scale) };
  }, [
    position,
    index,
    isFirst,
    isLast,
    activeStyle.fontSize,
    inactiveStyle.fontSize,
    activeRed,
    activeGreen,
    activeBlue,
    inactiveRed,
    inactiveGreen,
    inactiveBlue,
  ]);

  // Chosen from the prop rather than the position, so the icon switches on a render and not midway
  // through a swipe.
  const icon = isActive ? item.activeIcon : item.inactiveIcon;
  return (
    <AppTouchableOpacity
      testID={`tab-title-${item.key}`}
      activeOpacity={1}
      onPress={() => onPress(index)}
      style={[styles.title, { width }, titleInsets(sidePadding, halfMargin, isFirst, isLast)]}
    >
      <View style={styles.content}>
        {icon != null ? <FallbackImage testID={`tab-icon-${item.key}`} source={icon} style={iconStyle} /> : null}
        <Animated.Text
          numberOfLines={1}
          allowFontScaling={false}
          style={[
            appTextStyle(styles.text),
            {
              fontSize: inactiveStyle.fontSize,
              color,
              fontWeight: activeAndInactiveFontWeight ?? fontWeight,
              transform: [{ scale }],
            },
          ]}
        >
          {item.title}
        </Animated.Text>
      </View>
    </AppTouchableOpacity>
  );
}

/**
 * Two separate arrays holding 223, 84, 80 count as the same colour.
 */
function sameTitleStyle(a: TabTitleStyle, b: TabTitleStyle): boolean {
  return a.fontSize === b.fontSize && a.color.every((channel, i) => channel === b.color[i]);
}

/**
 * Texts are compared by value but icons by reference, so an icon object rebuilt with the same
 * address counts as a new one.
 */
function sameRoute(a: IconTabRoute, b: IconTabRoute): boolean {
  return a.key === b.key && a.title === b.title && a.activeIcon === b.activeIcon && a.inactiveIcon === b.inactiveIcon;
}

// Hosts rebuild their style objects on every render; only a different look should redraw a title.
function sameTitleProps(prev: AnimatedTabTitleProps, next: AnimatedTabTitleProps): boolean {
  // A prop added to the title has to be compared here as well, or a change in it alone will not
  // redraw the title.
  return (
    sameRoute(prev.item, next.item) &&
    prev.index === next.index &&
    prev.position === next.position &&
    prev.onPress === next.onPress &&
    prev.width === next.width &&
    sameTitleStyle(prev.activeStyle, next.activeStyle) &&
    sameTitleStyle(prev.inactiveStyle, next.inactiveStyle) &&
    prev.sidePadding === next.sidePadding &&
    prev.halfMargin === next.halfMargin &&
    prev.isFirst === next.isFirst &&
    prev.isLast === next.isLast &&
    prev.activeAndInactiveFontWeight === next.activeAndInactiveFontWeight &&
    prev.isActive === next.isActive &&
    prev.iconStyle === next.iconStyle
  );
}

/** One tab title whose colour, size and weight follow the pager position. */
export const AnimatedTabTitle = memo(AnimatedTabTitleView, sameTitleProps);

/**
 * Stretching makes the touch area fill the height of the row, and dropping Android's extra font
 * padding keeps the text vertically centred.
 */
const styles = StyleSheet.create({
  title: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
    includeFontPadding: false,
  },
});
