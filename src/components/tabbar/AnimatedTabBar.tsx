/*
 * Draws a horizontal list of tab titles, a sliding indicator under them and, on request, a fading
 * right edge with a button. The route titles are turned into a geometry of widths and offsets,
 * which the list, the indicator and the centring all read. A swipe arrives through the animated
 * position and moves colours, sizes and the indicator without a React render, while a changed
 * index scrolls the list to centre its title. The list writes its scroll offset into a shared
 * animated value that the indicator subtracts. A press is only reported to the host, which has to
 * move the index and position itself.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppTouchableOpacity } from '../AppText';
import { LinearGradient } from '../LinearGradient';
import { tabBarImages } from '../../images/tabbar';
import { AnimatedTabTitle, interpolatePosition, type TabPosition, type TabRoute } from './AnimatedTabTitle';
import {
  animatedTabBarGeometry,
  centredBarShifts,
  centredScrollOffset,
  indicatorRange,
  scaleRatio,
  type TabBarGeometry,
  type TabTitleStyle,
} from './tabBarGeometry';

/**
 * The fade and the button appear together, and only when the flag is exactly true; without a
 * config neither is drawn.
 */
export interface RightFilterConfig {
  /** Shows the fade and the button at the right end. */
  isTAbBarShowBotton?: boolean;
  /**
   * Looked up at the moment of the press, so a handler swapped between renders takes effect at
   * once. Without one, a press does nothing.
   */
  onClick?: () => void;
}

/** What both tab bars take from their host. */
export interface TabBarBaseProps<R extends TabRoute = TabRoute> {
  /**
   * A new array recomputes the geometry, but the list redraws only when its serialised content
   * differs, so rebuilding equal routes on each render costs no redraw.
   */
  routes: readonly R[];
  index: number;
  position: TabPosition;
  /**
   * Receives the list index of each pressed title, the active one included.
   */
  handleIndexChange: (index: number) => void;
  titleMarginHorizontal: number;
  sidePadding?: number;
  /**
   * Titles are laid out at the inactive font size and scaled towards the active one, so the ratio
   * of the two sizes matters and the layout widths stay fixed during a swipe.
   */
  activeStyle: TabTitleStyle;
  inactiveStyle: TabTitleStyle;
  indicatorStyle: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export interface AnimatedTabBarProps extends TabBarBaseProps {
  /** With a numeric `width` the indicator is a bar of that width centred under the text. */
  indicatorStyle: StyleProp<ViewStyle>;
  /**
   * When given, this weight holds for active and inactive titles alike; otherwise each title
   * derives its weight from its distance to the position.
   */
  activeAndInactiveFontWeight?: TextStyle['fontWeight'];
  rightFilterConfig?: RightFilterConfig;
  /**
   * False turns off both the jump on first layout and the animated scroll on later updates.
   */
  centerActiveItem?: boolean;
  /** Centres the active title on this update even when the index did not change. */
  forceUpdateView?: boolean;
  bounces?: boolean;
}

// The pager feeds the position from the native driver on devices; everything derived from it must follow.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const ROTATE_DURATION = 800;
/**
 * In degrees. The rotation value runs between 0 and this number, so it can be read directly as the
 * icon's angle.
 */
const FULL_TURN = 360;
const RIGHT_BUTTON_HIT_SLOP = { left: 20, right: 30, top: 20, bottom: 20 };
const FADE_COLORS = ['rgba(247, 247, 247, 0)', 'rgba(247, 247, 247, 1)'];
const INDICATOR_BOTTOM = 4;

/**
 * The memo around the list compares position and routes alone, so a change in another prop reaches
 * the list with the next change of those two. Callbacks passed here therefore have to read current
 * values through refs.
 */
interface TitleListProps {
  routes: readonly TabRoute[];
  /**
   * The index as of the list's last redraw, not a live value; it gives titles their starting
   * weight.
   */
  initialIndex: number;
  position: TabPosition;
  geometry: TabBarGeometry;
  activeStyle: TabTitleStyle;
  inactiveStyle: TabTitleStyle;
  indicatorStyle: StyleProp<ViewStyle>;
  activeAndInactiveFontWeight?: TextStyle['fontWeight'];
  bounces: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  listRef: RefObject<FlatList<TabRoute> | null>;
  /**
   * Written by the list's scroll event and read by the indicator; both must get the same instance
   * or the indicator drifts from its title.
   */
  scrollX: Animated.Value;
  onTitlePress: (index: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number) => void;
  onScrollBeginDrag: () => void;
  onScrollEndDrag: () => void;
}

/**
 * Has two forms. Without a numeric width, one view is stretched to the text width; with one, a box
 * follows the text and a bar of constant width moves inside it.
 */
function TitleIndicator({
  position,
  geometry,
  scrollX,
  indicatorStyle,
  scale,
}: Pick<TitleListProps, 'position' | 'geometry' | 'scrollX' | 'indicatorStyle'> & { scale: number }) {
  const flat = StyleSheet.flatten(indicatorStyle) ?? {};
  // A missing width or a string such as '50%' counts as no fixed width and selects the stretched
  // form.
  const fixedWidth = typeof flat.width === 'number' ? flat.width : undefined;
  // Builds the animated nodes once per position, geometry and width. A title at left 200 in a list
  // scrolled by 150 gets its indicator at 200 - 150 = 50.
  const motion = useMemo(() => {
    const left = indicatorRange(geometry.indicatorLefts);
    const width = indicatorRange(geometry.textWidths);
    const shift = fixedWidth != null ? indicatorRange(centredBarShifts(geometry.textWidths, fixedWidth)) : null;
    if (left == null || width == null) return null;
    return {
      // Drawn outside the list: follow the title as the list scrolls under it.
      translateX: Animated.subtract(interpolatePosition(position, left), scrollX),
      width: interpolatePosition(position, width),
      barShift: shift && interpolatePosition(position, shift),
    };
  }, [position, geometry, scrollX, fixedWidth]);
  // Without a range for the lefts or the widths there is nothing to follow, so no indicator is
  // drawn.
  if (motion == null) return null;

  if (motion.barShift == null) {
    return (
      <Animated.View
        testID="tab-indicator"
        pointerEvents="none"
        style={[
          styles.indicator,
          indicatorStyle,
          { width: motion.width, transform: [{ translateX: motion.translateX }, { scaleX: scale }] },
        ]}
      />
    );
  }
  // The inner bar is absolutely positioned and adds no height to its parent, so the box takes the
  // height from the style. The scale applies to the bar alone; on the box it would also stretch
  // the bar's shift.
  return (
    <Animated.View
      testID="tab-indicator"
      pointerEvents="none"
      style={[styles.indicator, { height: flat.height, width: motion.width, transform: [{ translateX: motion.translateX }] }]}
    >
      <Animated.View
        style={[indicatorStyle, styles.fixedBar, { transform: [{ translateX: motion.barShift }, { scaleX: scale }] }]}
      />
    </Animated.View>
  );
}

function TitleListView({
  routes,
  initialIndex,
  position,
  geometry,
  activeStyle,
  inactiveStyle,
  indicatorStyle,
  activeAndInactiveFontWeight,
  bounces,
  contentContainerStyle,
  listRef,
  scrollX,
  onTitlePress,
  onLayout,
  onContentSizeChange,
  onScrollBeginDrag,
  onScrollEndDrag,
}: TitleListProps) {
  // Maps each scroll event's horizontal offset onto scrollX. A natively driven event has to be
  // attached to an Animated component, hence Animated.FlatList below.
  const onScroll = useMemo(
    () =>
      Animated.event<NativeSyntheticEvent<NativeScrollEvent>>([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [scrollX],
  );
  // Tells the list where titles sit before they are rendered, so it can scroll to distant ones.
  // The lengths must equal the widths given to the titles below; an index outside the geometry
  // counts as 0.
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: geometry.titleWidths[i] ?? 0, offset: geometry.titleOffsets[i] ?? 0, index: i }),
    [geometry],
  );
  const last = routes.length - 1;
  return (
    <>
      <Animated.FlatList
        ref={listRef}
        testID="tab-bar-list"
        data={routes}
        keyExtractor={(route) => route.key}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={bounces}
        contentContainerStyle={contentContainerStyle}
        getItemLayout={getItemLayout}
        initialNumToRender={5}
        removeClippedSubviews={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        renderItem={({ item, index: i }) => (
          <AnimatedTabTitle
            item={item}
            index={i}
            position={position}
            onPress={onTitlePress}
            width={geometry.titleWidths[i]!}
            activeStyle={activeStyle}
            inactiveStyle={inactiveStyle}
            sidePadding={geometry.sidePadding}
            halfMargin={geometry.halfMargin}
            isFirst={i === 0}
            isLast={i === last}
            activeAndInactiveFontWeight={activeAndInactiveFontWeight}
            isActive={i === initialIndex}
          />
        )}
      />
      <TitleIndicator
        position={position}
        geometry={geometry}
        scrollX={scrollX}
        indicatorStyle={indicatorStyle}
        scale={scaleRatio(activeStyle, inactiveStyle)}
      />
    </>
  );
}

// A swipe moves everything through the position; only new titles or a new pager redraw the list.
const TitleList = memo(
  TitleListView,
  (prev, next) => prev.position === next.position && JSON.stringify(prev.routes) === JSON.stringify(next.routes),
);

/**
 * Lets callbacks with a fixed identity read the values of the last committed render. The effect
 * has no dependency list, so it runs after every commit, and as a layout effect it finishes before
 * ordinary effects such as the centring one read the ref.
 */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A scrollable row of titles that keeps the active one centred, with a sliding indicator. */
export function AnimatedTabBar({
  routes,
  index,
  position,
  handleIndexChange,
  titleMarginHorizontal,
  sidePadding,
  activeStyle,
  inactiveStyle,
  indicatorStyle,
  activeAndInactiveFontWeight,
  rightFilterConfig,
  centerActiveItem = true,
  forceUpdateView = false,
  bounces = true,
  style,
  contentContainerStyle,
}: AnimatedTabBarProps) {
  // Recomputed for a new routes list only, like the list it feeds.
  const geometry = useMemo(
    () =>
      animatedTabBarGeometry(
        routes.map((route) => route.title),
        { fontSize: inactiveStyle.fontSize, titleMarginHorizontal, sidePadding },
      ),
    [routes],
  );
  // The lazy initialiser creates the value once per mounted bar; a new instance on each render
  // would detach the indicator from the list.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [rotation] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<TabRoute> | null>(null);
  // Measurements live in a ref because they only feed the next centring and should not cause a
  // render.
  const viewport = useRef({ width: 0, contentWidth: 0, laidOut: false });

  const latest = useLatest({ index, geometry, handleIndexChange, onClick: rightFilterConfig?.onClick });
  const showButton = rightFilterConfig?.isTAbBarShowBotton === true;

  // Scrolls to the index and geometry current at the time of the call. A null offset leaves the
  // list where it is.
  const centre = useCallback(
    (animated: boolean) => {
      const { index: target, geometry: current } = latest.current;
      const { width, contentWidth } = viewport.current;
      const offset = centredScrollOffset(target, current, width, contentWidth);
      if (offset != null) listRef.current?.scrollToOffset({ offset, animated });
    },
    [latest],
  );

  // Each layout refreshes the width, but only the first one centres, without animation, so the bar
  // opens with the active title in place. Later size changes count from the next centring on.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current.width = event.nativeEvent.layout.width;
      if (viewport.current.laidOut) return;
      viewport.current.laidOut = true;
      if (centerActiveItem) centre(false);
    },
    [centre, centerActiveItem],
  );
  const onContentSizeChange = useCallback((width: number) => {
    viewport.current.contentWidth = width;
  }, []);

  // Starts at the first index, so mounting does not count as a change.
  const previousIndex = useRef(index);
  // Runs after every render, so with forceUpdateView set each render centres again. Going from
  // index 0 to 2 scrolls once; the next render at 2 finds no change. Before the first layout
  // nothing scrolls, as that layout centres the current index itself.
  useEffect(() => {
    const changed = previousIndex.current !== index;
    previousIndex.current = index;
    if (centerActiveItem && viewport.current.laidOut && (changed || forceUpdateView)) centre(true);
  });

  // Starting an animation on a value stops the one already running on it and continues from the
  // current angle. A drag released after 400 ms has reached about 180 degrees and turns back from
  // there over a full 800 ms.
  const turn = useCallback(
    (toValue: number) =>
      Animated.timing(rotation, {
        toValue,
        duration: ROTATE_DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(),
    [rotation],
  );
  const onScrollBeginDrag = useCallback(() => turn(FULL_TURN), [turn]);
  const onScrollEndDrag = useCallback(() => turn(0), [turn]);
  const spin = useMemo(
    () => rotation.interpolate({ inputRange: [0, FULL_TURN], outputRange: ['0deg', `${FULL_TURN}deg`] }),
    [rotation],
  );

  // Keeps one identity for the bar's lifetime; titles compare their press handler by reference,
  // and a new function would make them redraw.
  const onTitlePress = useCallback((i: number) => latest.current.handleIndexChange(i), [latest]);

  return (
    <View style={[styles.bar, style]}>
      <View style={styles.listBox}>
        <TitleList
          routes={routes}
          initialIndex={index}
          position={position}
          geometry={geometry}
          activeStyle={activeStyle}
          inactiveStyle={inactiveStyle}
          indicatorStyle={indicatorStyle}
          activeAndInactiveFontWeight={activeAndInactiveFontWeight}
          bounces={bounces}
          contentContainerStyle={contentContainerStyle}
          listRef={listRef}
          scrollX={scrollX}
          onTitlePress={onTitlePress}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={onScrollBeginDrag}
          onScrollEndDrag={onScrollEndDrag}
        />
        {showButton ? (
          <LinearGradient testID="tab-bar-fade" pointerEvents="none" colors={FADE_COLORS} style={styles.fade} />
        ) : null}
      </View>
      {showButton ? (
        <AppTouchableOpacity
          testID="tab-bar-right-button"
          hitSlop={RIGHT_BUTTON_HIT_SLOP}
          onPress={() => latest.current.onClick?.()}
          style={styles.rightButton}
        >
          <Animated.Image source={tabBarImages.rotateIcon} style={[styles.rotateIcon, { transform: [{ rotate: spin }] }]} />
        </AppTouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The icon fits the button exactly: 44 wide less 16 of padding on both sides leaves 12. The fade
 * lies over the last 30 of the list and ignores touches, so titles beneath it can still be
 * pressed.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  listBox: { flex: 1 },
  indicator: { position: 'absolute', left: 0, bottom: INDICATOR_BOTTOM },
  fixedBar: { position: 'absolute', left: 0, top: 0, margin: 0 },
  fade: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 37 },
  rightButton: {
    alignSelf: 'flex-end',
    width: 44,
    height: 37,
    paddingHorizontal: 16,
    paddingBottom: 5,
    justifyContent: 'center',
  },
  rotateIcon: { width: 12, height: 12 },
});
