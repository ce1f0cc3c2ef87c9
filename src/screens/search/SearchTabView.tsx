/*
 * Renders a tab pager whose index and keyword belong to the parent; each scene picks its content
 * from them. An empty keyword gives the history panel on whichever tab is shown; otherwise the
 * `skus` route gets the product list and other routes the vendor results. The pager callback reads
 * the newest props through a ref refreshed on every render, so it can keep one identity. The bar
 * is handed the parent's index handler directly, while the pager's own reports are filtered first.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { TitleScrollTabBar, type IconTabRoute } from '../../components/tabbar';
import { searchTabIcons, type SearchTabIconName } from '../../images/search';
import { DEVICE_WIDTH } from '../../services/constants';
import type { NavigationHandle } from '../../store/schemeLauncher';
import type { SearchTabRoute } from '../home/homeRoutes';
import type { ClickKeyword } from './HistoryKeywordChips';
import { SearchHistoryPanel } from './SearchHistoryPanel';
import { SearchResultList } from './SearchResultList';
import type { InstantSingleSearchTracker, RecordSearchContext } from './SearchVendorItem';
import { SkuSearchList, type SkuSearchListProps } from './SkuSearchList';

export interface SearchTabViewProps {
  routes: readonly SearchTabRoute[];
  /**
   * The pager is controlled: a tab change takes effect when the parent answers `handleIndexChange`
   * with a new value here.
   */
  activeRouteIndex: number;
  handleIndexChange: (index: number) => void;
  keyword: string;
  searchfor: string;
  clearHistory: () => void;
  clickKeyword: ClickKeyword;
  recordSearchContext: RecordSearchContext;
  instantSingleSearchTracker: InstantSingleSearchTracker;
  navigation: NavigationHandle;
  skuKeywordChanged: boolean;
  skuOpener?: SkuSearchListProps['opener'];
}

/**
 * The 24 is the 12-point padding on both sides of `barBox`; change them together. A 375-point
 * device gives a bar of 351.
 */
const BAR_WIDTH = DEVICE_WIDTH - 24;
const ACTIVE = { fontSize: 16, color: [223, 84, 80] as const };
const INACTIVE = { fontSize: 14, color: [153, 153, 153] as const };
const INDICATOR_COLORS = ['#df5450', '#ffc4c4'] as const;

/**
 * The cast silences the compiler, so a name absent from the map yields undefined at run time.
 */
const icon = (name: string) => searchTabIcons[name as SearchTabIconName];

/** The restaurant, delivery and shopping tabs: keyword panels while the keyword is empty, results after. */
function SearchTabViewView(props: SearchTabViewProps) {
  const { routes, activeRouteIndex, handleIndexChange } = props;
  const window = useWindowDimensions();
  // Spreads each route into a new object, so the parent's readonly routes keep their icon names
  // while the copies hold images. The array keeps its identity until `routes` changes.
  const tabRoutes = useMemo<IconTabRoute[]>(
    () => routes.map((route) => ({ ...route, activeIcon: icon(route.activeIcon), inactiveIcon: icon(route.inactiveIcon) })),
    [routes],
  );
  const latest = useRef(props);
  latest.current = props;

  // The pager reports the tab it settles on after a press too: that is no second change.
  const onIndexChange = useCallback((index: number) => {
    // With tab 0 active, a press on tab 2 makes the parent set 2; the pager then reports 2, which
    // matches the ref and is dropped.
    if (index !== latest.current.activeRouteIndex) latest.current.handleIndexChange(index);
  }, []);

  // Not memoised, so each render hands the pager a new function and a changed keyword reaches the
  // scenes.
  const renderScene = ({ route }: SceneRendererProps & { route: IconTabRoute }) => {
    const { keyword, searchfor, clearHistory, clickKeyword, navigation, skuKeywordChanged, skuOpener } = latest.current;
    // The comparison is exact: a keyword made of spaces counts as a search.
    if (keyword === '') {
      return (
        <SearchHistoryPanel clearHistory={clearHistory} clickKeyword={clickKeyword} navigation={navigation} searchfor={searchfor} type={route.key} />
      );
    }
    if (route.key === 'skus') {
      return (
        <View style={styles.skuScene}>
          <SkuSearchList navigation={navigation} keyword={keyword} searchfor={searchfor} skuKeywordChanged={skuKeywordChanged} opener={skuOpener} />
        </View>
      );
    }
    // Keys other than `waimaiSearch` that get this far are shown as `nearby`.
    return (
      <SearchResultList
        type={route.key === 'waimaiSearch' ? 'waimaiSearch' : 'nearby'}
        navigation={navigation}
        recordSearchContext={latest.current.recordSearchContext}
        instantSingleSearchTracker={latest.current.instantSingleSearchTracker}
      />
    );
  };

  // Swiping is off, so tabs change through the bar or the parent, and `lazy` delays a scene until
  // its tab is first opened. A window width of 0 falls back to the device width. Three routes on a
  // 351-point bar get 117 points each; the `Math.max` keeps an empty route list from dividing by
  // zero.
  return (
    <TabView
      navigationState={{ index: activeRouteIndex, routes: tabRoutes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      swipeEnabled={false}
      lazy
      initialLayout={{ width: window.width || DEVICE_WIDTH }}
      style={styles.tabView}
      renderTabBar={(bar) => (
        <View style={styles.barBox}>
          <TitleScrollTabBar
            routes={tabRoutes}
            index={activeRouteIndex}
            position={bar.position}
            handleIndexChange={handleIndexChange}
            style={styles.bar}
            sidePadding={0}
            titleMarginHorizontal={0}
            routeTitleWidthFixedLength={BAR_WIDTH / Math.max(1, routes.length)}
            activeStyle={ACTIVE}
            inactiveStyle={INACTIVE}
            indicatorStyle={styles.indicator}
            iconStyle={styles.tabIcon}
            tabBarIndicatorColor={INDICATOR_COLORS}
          />
        </View>
      )}
    />
  );
}

export const SearchTabView = memo(SearchTabViewView);

/**
 * The box height of 49 less its 5 of bottom padding leaves the bar's 44. The indicator is 0.291 of
 * the bar, about 102 of 351 points, so it stays narrower than one of three 117-point tabs.
 */
const styles = StyleSheet.create({
  tabView: { flex: 1 },
  barBox: { height: 49, paddingBottom: 5, paddingHorizontal: 12 },
  bar: { height: 44, flexGrow: 0 },
  indicator: { width: 0.291 * BAR_WIDTH, height: 3, borderRadius: 1.5, bottom: 0 },
  tabIcon: { width: 20, height: 20, marginRight: 5 },
  skuScene: { flex: 1, marginTop: -3 },
});
