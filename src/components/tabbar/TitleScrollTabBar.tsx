/*
 * Draws a scrolling row of titles with optional icons and separators, and an indicator that
 * scrolls along with them. The outer component computes the geometry from the route titles and
 * wraps the host's press handler in a stable callback, then hands both to a memoised row. That row
 * redraws for a new position object, a new index or changed route content; swipes pass through the
 * animated position instead. Other props take effect with the next such redraw.
 */
import { Fragment, memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { AnimatedTabTitle, hasIcons, type IconTabRoute, type TabPosition } from './AnimatedTabTitle';
import type { TabBarBaseProps } from './AnimatedTabBar';
import { TabBarIndicator } from './TabBarIndicator';
import { scaleRatio, titleScrollTabBarGeometry, type TabBarGeometry, type TabTitleStyle } from './tabBarGeometry';

export interface TitleScrollTabBarProps extends TabBarBaseProps<IconTabRoute> {
  /** Must give the indicator bar's `width`. */
  indicatorStyle: StyleProp<ViewStyle>;
  /**
   * Passed to both the active and the inactive icon of every title.
   */
  iconStyle?: StyleProp<ImageStyle>;
  /** One width for every title and indicator box. */
  routeTitleWidthFixedLength?: number;
  /** A colour, or colours of a left-to-right gradient. */
  tabBarIndicatorColor?: string | readonly string[];
}

/**
 * Used twice, as the line's own width and as the amount taken off the title before it. The two
 * must stay equal, or later titles move away from the offsets the indicator uses.
 */
const SEPARATOR_WIDTH = 1;

/**
 * The host's press handler is left out on purpose: a row that skips renders would hold on to an
 * old one.
 */
interface TitleScrollRowProps extends Omit<TitleScrollTabBarProps, 'handleIndexChange'> {
  geometry: TabBarGeometry;
  onTitlePress: (index: number) => void;
}

function TitleScrollRowView({
  routes,
  index,
  position,
  activeStyle,
  inactiveStyle,
  indicatorStyle,
  iconStyle,
  tabBarIndicatorColor,
  style,
  contentContainerStyle,
  geometry,
  onTitlePress,
}: TitleScrollRowProps) {
  const last = routes.length - 1;
  // Memoised because the indicator rebuilds its interpolations whenever this array's identity
  // changes.
  const indexes = useMemo(() => routes.map((_, i) => i), [routes]);
  // With equal sizes, such as 16 and 16, titles stay at the regular weight and need no position
  // listener. With 16 and 14 the value is undefined and each title's weight follows the position.
  const fontWeight = activeStyle.fontSize === inactiveStyle.fontSize ? '400' : undefined;
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[styles.row, contentContainerStyle]}
    >
      {routes.map((route, i) => {
        const separated = hasIcons(route) && i !== last;
        return (
          <Fragment key={route.key}>
            <AnimatedTabTitle
              item={route}
              index={i}
              position={position}
              onPress={onTitlePress}
              width={geometry.titleWidths[i]! - (separated ? SEPARATOR_WIDTH : 0)}
              activeStyle={activeStyle}
              inactiveStyle={inactiveStyle}
              sidePadding={geometry.sidePadding}
              halfMargin={geometry.halfMargin}
              isFirst={i === 0}
              isLast={i === last}
              activeAndInactiveFontWeight={fontWeight}
              isActive={i === index}
              iconStyle={iconStyle}
            />
            {separated ? <View testID={`tab-separator-${route.key}`} style={styles.separator} /> : null}
          </Fragment>
        );
      })}
      {routes.length > 0 ? (
        <TabBarIndicator
          indexes={indexes}
          position={position}
          style={indicatorStyle}
          widths={geometry.textWidths}
          lefts={geometry.indicatorLefts}
          scale={scaleRatio(activeStyle, inactiveStyle)}
          tabBarIndicatorColor={tabBarIndicatorColor}
        />
      ) : null}
    </ScrollView>
  );
}

// Everything else moves through the position; the index only switches the icons.
const TitleScrollRow = memo(
  TitleScrollRowView,
  (prev, next) =>
    prev.position === next.position && prev.index === next.index && JSON.stringify(prev.routes) === JSON.stringify(next.routes),
);

/** A scrolling row of titles, optionally with icons, and a colour or gradient indicator. */
export function TitleScrollTabBar({ handleIndexChange, ...props }: TitleScrollTabBarProps) {
  const { routes } = props;
  // The row may skip a render, so presses go through the latest handler.
  const handler = useRef(handleIndexChange);
  // Runs after every commit, even when the row itself skipped rendering, so the next press reaches
  // the handler from the host's last render.
  useLayoutEffect(() => {
    handler.current = handleIndexChange;
  });
  // Needs no dependencies because it reads the ref when pressed. Its fixed identity matters to the
  // titles, which compare their press handler by reference.
  const onTitlePress = useCallback((i: number) => handler.current(i), []);

  // Recomputed for a new routes list only, like the row it feeds.
  const geometry = useMemo(
    () =>
      titleScrollTabBarGeometry(
        routes.map((route) => route.title),
        {
          fontSize: props.inactiveStyle.fontSize,
          titleMarginHorizontal: props.titleMarginHorizontal,
          sidePadding: props.sidePadding,
          fixedLength: props.routeTitleWidthFixedLength,
          isAndroid: Platform.OS === 'android',
        },
      ),
    [routes],
  );

  // A rebuilt but equal routes array yields a new geometry object here, yet the row ignores it
  // because its memo compares the serialised routes.
  return <TitleScrollRow {...props} geometry={geometry} onTitlePress={onTitlePress} />;
}

/**
 * Titles stretch to the full height of the row, while the separator opts out and stays a short
 * line in the middle.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'stretch' },
  separator: { width: SEPARATOR_WIDTH, height: 15, backgroundColor: '#e5e5e5', alignSelf: 'center' },
});
