import { Image, Platform, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { homeImages, type HomeImageName } from '../../images/home';
import { IS_IPHONE_X, TABBAR_PADDING_BOTTOM } from '../../services/constants';
import { NAVIGATION_BAR_ROUTES, type NavigationBarKey, type TabRoute } from './homeRoutes';

/** The tab row's height; the home's dimming mask covers the same. */
export const NAVIGATION_BAR_HEIGHT = TABBAR_PADDING_BOTTOM + (IS_IPHONE_X ? 64 : 50);
const ACTIVE_COLOR = '#EA3D23';
const INACTIVE_COLOR = '#929292';

const TAB_ICONS: Record<Exclude<NavigationBarKey, 'mine'>, [HomeImageName, HomeImageName]> = {
  food: ['home-active', 'home-inactive'],
  quick: ['tab-jin-active', 'tab-jin-inactive'],
  articles: ['feed_active', 'feed_inactive'],
};

/** The picture of a tab; the mine tab shows whether someone is logged in. */
export function tabIcon(key: NavigationBarKey, active: boolean, loggedIn: boolean): HomeImageName {
  if (key === 'mine') {
    if (loggedIn) return active ? 'mine-active' : 'mine-inactive';
    return active ? 'icon-not-login-active' : 'icon-not-login';
  }
  const [on, off] = TAB_ICONS[key];
  return active ? on : off;
}

export function tabTitle(route: TabRoute<NavigationBarKey>, loggedIn: boolean): string {
  return route.key === 'mine' && !loggedIn ? '未登录' : route.title;
}

export interface HomeTabBarProps {
  /** The tab shown. */
  index: number;
  loggedIn: boolean;
  onPress: (tabIndex: number) => void;
}

/**
 * The home's bottom tab row. The build also paints it into the page for a returning user, so it reads
 * nothing but its props.
 */
export function HomeTabBar({ index, loggedIn, onPress }: HomeTabBarProps) {
  return (
    <View style={styles.tabRow}>
      {NAVIGATION_BAR_ROUTES.map((route, tabIndex) => {
        const active = tabIndex === index;
        return (
          <AppTouchableOpacity
            key={route.key}
            testID={`nav-tab-${route.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            activeOpacity={1}
            style={styles.tab}
            onPress={() => onPress(tabIndex)}
          >
            <Image source={homeImages[tabIcon(route.key, active, loggedIn)]} style={styles.tabIcon} />
            <AppText style={[styles.tabLabel, { color: active ? ACTIVE_COLOR : INACTIVE_COLOR }]}>{tabTitle(route, loggedIn)}</AppText>
          </AppTouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NAVIGATION_BAR_HEIGHT,
    paddingBottom: TABBAR_PADDING_BOTTOM,
    flexDirection: 'row',
    // Translucent over the scenes on iOS, opaque elsewhere.
    backgroundColor: Platform.OS === 'ios' ? 'rgba(255, 255, 255, 0.92)' : '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 28, height: 28 },
  tabLabel: { fontSize: 10, marginTop: 1 },
});

export default HomeTabBar;
