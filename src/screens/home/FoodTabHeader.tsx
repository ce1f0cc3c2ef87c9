/*
 * Draws the header of the food tab and derives its whole collapse from one animated value owned by
 * the parent. That value is mapped once into height, opacity, shift and corner radius, so
 * scrolling moves the header without redrawing it. City and search presses go straight to the
 * parent's callbacks, while the feedback press is handled here behind a time guard and uses the
 * navigation handle. The header keeps no React state: its texts follow from the address and city
 * props.
 */
import { useMemo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { homeImages } from '../../images/home';
import { widgetImages } from '../../images/widgets';
import { openFeedbackWithScreenshot, type Pusher } from '../../app/openFeedbackWithScreenshot';
import { ADDRESS_WIDTH, INDEX_NAVIBAR_HEIGHT, SEARCHBAR_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { debounce } from '../../services/utils';

/**
 * Matched by exact equality in locationLabel, so whatever sets the address while locating has to
 * use this very text, or the button falls through to the city.
 */
export const LOCATING_ADDRESS = '定位中...';
/** How far the header collapses; the bar slides its value further (-56), which counts as -50. */
export const HEADER_COLLAPSE = 50;
/**
 * The city button and the feedback side share this width, which keeps the flexible title between
 * them centred on the screen.
 */
const SIDE_WIDTH = 85;
/**
 * Minimum gap in milliseconds between two accepted feedback presses.
 */
const FEEDBACK_GUARD_MS = 1000;

export interface FoodTabHeaderProps {
  goToLocationMap: () => void;
  address: string;
  city: string | null | undefined;
  /** The bottom bar's slide value: 0 open, -56 slid away. */
  translateY: Animated.Value;
  showSearch: () => void;
  /**
   * Used only by the feedback button; the other two presses leave through their callbacks.
   */
  navigation: Pusher;
}

/** The city button's text: the city once located, never the street. */
export function locationLabel(address: string, city: string | null | undefined): string {
  // A null or undefined city gives an empty label, not the street: ('朝阳门外大街', null) returns ''.
  return address === LOCATING_ADDRESS ? LOCATING_ADDRESS : (city ?? '');
}

// One function for every press, so the press guard (kept on the function) spans redraws.
function screenshotFeedback(navigation: Pusher): void {
  // The promise is dropped on purpose with void, since the press handler has nothing to wait for.
  void openFeedbackWithScreenshot(navigation);
}

/** The food tab's collapsing header: city button, title, feedback button and search bar. */
export function FoodTabHeader({ goToLocationMap, address, city, translateY, showSearch, navigation }: FoodTabHeaderProps) {
  // Rebuilt only when the parent passes another animated value; on other redraws the same
  // interpolations stay attached to the views.
  const motion = useMemo(() => {
    // The input range has to ascend, so the collapsed end comes first although callers name the
    // open value first. Clamping makes -56 give the same result as -50. Halfway, at -25,
    // follow(20, 16) gives 18.
    const follow = (open: number, collapsed: number) =>
      translateY.interpolate({ inputRange: [-HEADER_COLLAPSE, 0], outputRange: [collapsed, open], extrapolate: 'clamp' });
    // The search bar starts 56 below the status bar (title row 44 plus margin 12) and rises by 50,
    // so it ends 6 below it, over the faded title. The two hints cross-fade between font sizes 13
    // and 17, each at half opacity at -25.
    return {
      height: follow(INDEX_NAVIBAR_HEIGHT, INDEX_NAVIBAR_HEIGHT - 74),
      titleOpacity: follow(1, 0),
      searchShift: follow(0, -HEADER_COLLAPSE),
      searchRadius: follow(20, 16),
      searchHeight: follow(40, SEARCHBAR_HEIGHT),
      smallHintOpacity: follow(0, 1),
      largeHintOpacity: follow(1, 0),
    };
  }, [translateY]);

  // The title row fades but stays mounted and keeps its layout height; the search bar takes its
  // place through the transform alone, and the box clips what exceeds the shrinking height.
  return (
    <Animated.View testID="food-tab-header" style={[styles.box, { height: motion.height }]}>
      <LinearGradient colors={['#EA3D23', '#e15a5b']} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} />
      <Animated.View style={[styles.titleRow, { opacity: motion.titleOpacity }]}>
        <AppTouchableOpacity testID="home-location" style={styles.cityButton} onPress={goToLocationMap}>
          <AppText numberOfLines={1} style={styles.cityText}>
            {locationLabel(address, city)}
          </AppText>
          <Image source={homeImages['ic-arrow-down-white']} style={styles.arrow} />
        </AppTouchableOpacity>
        <AppText numberOfLines={1} style={styles.title}>
          购物领券拿优惠
        </AppText>
        <View style={styles.side}>
          <AppTouchableOpacity
            testID="home-feedback"
            style={styles.feedbackButton}
            onPress={() => debounce(screenshotFeedback, FEEDBACK_GUARD_MS)(navigation)}
          >
            <Image source={widgetImages.feedbackWhite} style={styles.feedbackIcon} />
          </AppTouchableOpacity>
        </View>
      </Animated.View>
      <Animated.View style={[styles.searchWrap, { transform: [{ translateY: motion.searchShift }] }]}>
        <AppTouchableOpacity testID="home-search-bar" activeOpacity={0.9} onPress={showSearch}>
          <Animated.View style={[styles.searchField, { height: motion.searchHeight, borderRadius: motion.searchRadius }]}>
            <Image source={homeImages['ic-search-gray']} style={styles.searchIcon} />
            <View style={styles.hints}>
              <Animated.Text allowFontScaling={false} numberOfLines={1} style={[styles.hint, styles.hintSmall, { opacity: motion.smallHintOpacity }]}>
                可搜索餐厅，外卖，商品的优惠
              </Animated.Text>
              <Animated.Text allowFontScaling={false} numberOfLines={1} style={[styles.hint, styles.hintLarge, { opacity: motion.largeHintOpacity }]}>
                可搜索餐厅，外卖，商品的优惠
              </Animated.Text>
            </View>
          </Animated.View>
        </AppTouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The box is absolutely positioned and takes no room in its parent, so content beneath must leave
 * its own space at the top. The hints are absolute as well, to lie exactly over each other; that
 * is why their container needs a fixed height.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: STATUSBAR_HEIGHT, overflow: 'hidden' },
  titleRow: { height: 44, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  cityButton: { width: SIDE_WIDTH, height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  cityText: { maxWidth: ADDRESS_WIDTH, fontSize: 15, color: '#ffffff' },
  arrow: { width: 10, height: 6, marginLeft: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#ffffff' },
  side: { width: SIDE_WIDTH, alignItems: 'flex-end' },
  feedbackButton: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  feedbackIcon: { width: 22, height: 22 },
  searchWrap: { paddingHorizontal: 12 },
  searchField: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 12, overflow: 'hidden' },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  hints: { flex: 1, justifyContent: 'center', height: 24 },
  hint: { position: 'absolute', left: 0, right: 0, color: '#999999', fontFamily: 'PingFangSC-Regular' },
  hintSmall: { fontSize: 13 },
  hintLarge: { fontSize: 17 },
});

export default FoodTabHeader;
