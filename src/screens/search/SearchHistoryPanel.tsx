/*
 * Draws what a search page offers besides results: a tutorial banner, past keywords, hot keywords
 * and chain vendors. Selectors supply the keyword lists, `panelKeywords` reduces them to the
 * history and hot lists of one panel key, and the chip rows get `clickKeyword` for their taps. The
 * key is the tab's `type` when given, otherwise `searchfor`; an unknown key, or two empty lists,
 * renders nothing. A banner tap picks its destination when it runs, from a ref that each render
 * refreshes.
 */
import { memo, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { searchImages } from '../../images/search';
import { DEVICE_WIDTH } from '../../services/constants';
import { debounce } from '../../services/utils';
import { setIsClickedTutorialToSaveMoney } from '../../store/actions/histories';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getSearchChains } from '../../store/selectors/groups';
import {
  getIsClickedTutorialToSaveMoney,
  getSearchKeywords,
  getSkusSearchKeywords,
  getWaimaiSearchKeyWords,
} from '../../store/selectors/histories';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getHotKeywords } from '../../store/selectors/searchings';
import type { AppDispatch } from '../../store/types';
import { HistoryKeywordChips, type ClickKeyword } from './HistoryKeywordChips';
import { HotKeywordChips } from './HotKeywordChips';
import { SearchChainVendors } from './SearchChainVendors';
import { chipThemeColor, isPanelKey, panelKeywords, showsTutorialBanner, tutorialBannerTarget } from './searchPanel';

export interface SearchHistoryPanelProps {
  /**
   * Wrapped in `debounce` on each render with the guard's time kept on this function, so the
   * parent should pass the same function from render to render.
   */
  clearHistory: () => void;
  clickKeyword: ClickKeyword;
  navigation: NavigationHandle;
  /**
   * Stands in as the panel key when `type` is absent, and by itself decides the chip colour and
   * whether the chain vendors show.
   */
  searchfor: string;
  /** The tab key in the tab view; absent on the other search pages. */
  type?: string;
}

/**
 * The 24 is the banner's 12 of horizontal margin on both sides. A device 375 wide gives a picture
 * 351 wide and, rounded down, 93 high.
 */
const BANNER_WIDTH = DEVICE_WIDTH - 24;
const BANNER_HEIGHT = Math.floor(0.265 * BANNER_WIDTH);

/** The keywords under an empty search field: tutorial banner, history, hot keywords, chain vendors. */
function SearchHistoryPanelView({ clearHistory, clickKeyword, navigation, searchfor, type }: SearchHistoryPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const vendor = useSelector(getSearchKeywords);
  const waimai = useSelector(getWaimaiSearchKeyWords);
  const sku = useSelector(getSkusSearchKeywords);
  const hotKeywords = useSelector(getHotKeywords);
  const searchChains = useSelector(getSearchChains);
  const isClicked = useSelector(getIsClickedTutorialToSaveMoney);
  const downloadEnabled = useSelector(getDownloadEnabled);

  // `openTutorial` is created once and would otherwise keep the values of the first render;
  // through this ref it reads those of the latest one.
  const latest = useRef({ isClicked, downloadEnabled, navigation });
  latest.current = { isClicked, downloadEnabled, navigation };
  // The state initialiser's result is kept while the panel is mounted, so the banner has one
  // debounced callback. A new arrow on each render would start without the guard's time.
  const [openTutorial] = useState(() =>
    debounce(() => {
      const current = latest.current;
      if (tutorialBannerTarget(current.isClicked, current.downloadEnabled) === 'TutorialToSaveMoney') {
        current.navigation.push('TutorialToSaveMoney');
        // Set on the tutorial branch alone; the flag comes back through `isClicked` and is an
        // input to the next choice of target.
        dispatch(setIsClickedTutorialToSaveMoney(true));
      } else {
        current.navigation.push('Articles', { refer: 'search' });
      }
    }),
  );
  // The guard's time is kept on the screen's callback itself.
  const onClear = debounce(clearHistory);

  // `??` falls back on undefined or null only, so a `type` that is an empty string would be used
  // as the key and not replaced by `searchfor`.
  const key = type ?? searchfor;
  // The early returns stay below the hooks, because React needs the same hook calls in the same
  // order on each render.
  if (!isPanelKey(key)) return null;
  const { history, hot } = panelKeywords(key, { vendor, waimai, sku }, hotKeywords);
  // With both lists empty the banner and the chain vendors disappear too, not just the chips.
  if (history.length === 0 && hot.length === 0) return null;
  // Taken from `searchfor` and not from `key`, so a tab's `type` has no influence on the colour.
  const themeColor = chipThemeColor(searchfor);

  return (
    <ScrollView
      style={styles.panel}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
      testID={`search-panel-${key}`}
    >
      {showsTutorialBanner(type) ? (
        <AppTouchableOpacity accessibilityRole="button" onPress={() => openTutorial()} style={styles.banner} testID="search-tutorial-banner">
          <Image source={searchImages.skuSearchTutorial} style={styles.bannerPicture} resizeMode="cover" />
        </AppTouchableOpacity>
      ) : null}
      {history.length > 0 ? (
        <>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>搜索历史</AppText>
            <AppTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清空搜索历史"
              hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
              onPress={() => onClear()}
              testID="search-history-clear"
            >
              <Image source={searchImages.trash} style={styles.trash} />
            </AppTouchableOpacity>
          </View>
          <HistoryKeywordChips data={history} themeColor={themeColor} clickKeyword={clickKeyword} />
        </>
      ) : null}
      {hot.length > 0 ? (
        <>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>热门搜索</AppText>
          </View>
          <HotKeywordChips data={hot} themeColor={themeColor} clickKeyword={clickKeyword} />
        </>
      ) : null}
      {searchfor === 'vendor' ? <SearchChainVendors searchChains={searchChains} navigation={navigation} /> : null}
    </ScrollView>
  );
}

/**
 * Skips renders when the props are shallowly equal; changes seen by the selectors still render the
 * panel.
 */
export const SearchHistoryPanel = memo(SearchHistoryPanelView);

const styles = StyleSheet.create({
  panel: { flex: 1 },
  banner: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  bannerPicture: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginTop: 18,
    marginBottom: 12,
  },
  title: { fontSize: 14, color: '#333333', fontWeight: '500' },
  trash: { width: 16, height: 16 },
});
