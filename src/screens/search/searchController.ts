// The search screen's operations, outside React: the keyword, the tab, the searches with their timers,
// the histories and the tracker. The screen draws what the view callbacks hand it.
import type { SearchFor } from '../../app/routeParams';
import { platform } from '../../platform';
import { trackEvent, type TrackingEvent, type TrackingExtras } from '../../services/tracker';
import { debounceDelay } from '../../services/utils';
import { fetchBanner } from '../../store/actions/banners';
import { resetSearchChains } from '../../store/actions/groups';
import { clearSearchKeywords, searchKeyword } from '../../store/actions/histories';
import { fetchHotKeywords, fetchSkus, resetSearchingsFilterList } from '../../store/actions/searchings';
import { receiveIosNativeDeviceId } from '../../store/actions/userInfo';
import {
  fetchSearchedVouchers,
  fetchWaimaiSearchedVouchers,
  resetVouchers,
  setKeyword,
} from '../../store/actions/vouchers';
import type { HistoryType } from '../../store/reducers/histories';
import { deepLinkHandle, type NavigationHandle } from '../../store/schemeLauncher';
import { getSearchKeywords, getSkusSearchKeywords, getWaimaiSearchKeyWords } from '../../store/selectors/histories';
import { getHasWaimaiTab } from '../../store/selectors/init';
import { getIosNativeDeviceId } from '../../store/selectors/userInfo';
import { getSearchTypeNearby } from '../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../store/types';
import {
  getCurrentSearchHistoryKeywordType,
  instantSearchStep,
  isPastedProductTitle,
  SEARCH_MODES,
  SHOPPING_TAB_INDEX,
  type SearchKind,
  type SearchSetup,
} from './searchModes';
import { clearText } from './creditsMode';
import { createSearchTracker, type SearchTrackerInputs } from './searchTracker';

/** What the controller changes on the screen. */
export interface SearchViewCallbacks {
  setKeyword(keyword: string): void;
  setShowClearTextInput(show: boolean): void;
  setActiveRouteIndex(index: number): void;
  setFieldText(text: string): void;
  dismissKeyboard(): void;
}

export interface SearchControllerDeps {
  setup: SearchSetup;
  tabKeys: readonly string[];
  dispatch: AppDispatch;
  getState: () => RootState;
  view: SearchViewCallbacks;
  navigation: NavigationHandle & { pop(): void };
  track?: (event: TrackingEvent, extras?: TrackingExtras) => void;
  now?: () => number;
}

export const INSTANT_SEARCH_DELAY_MS = 350;
export const NEARBY_SEARCH_DELAY_MS = 100;

export type SearchController = ReturnType<typeof createSearchController>;

const isLocated = (state: RootState) => state.position.longitude !== undefined && state.position.longitude !== null;

export function createSearchController(deps: SearchControllerDeps) {
  const { setup, tabKeys, dispatch, getState, view, navigation } = deps;
  const now = deps.now ?? Date.now;
  const searchfor: SearchFor = setup.searchfor;
  let keyword = setup.keyword;
  let activeRouteIndex = 0;
  let nearbyTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const trackerInputs = (): SearchTrackerInputs => {
    const state = getState();
    return {
      searchfor,
      keyword,
      tabKeys,
      activeRouteIndex,
      refer: setup.refer,
      isSubSearch: setup.isSubSearch,
      nearby: getSearchTypeNearby(state),
      histories: { vendor: getSearchKeywords(state), waimai: getWaimaiSearchKeyWords(state), sku: getSkusSearchKeywords(state) },
    };
  };
  const tracker = createSearchTracker({ read: trackerInputs, send: deps.track ?? trackEvent, now });

  const historyType = (): HistoryType => getCurrentSearchHistoryKeywordType(searchfor, activeRouteIndex);

  const handleIndexChange = (index: number) => {
    activeRouteIndex = index;
    view.setActiveRouteIndex(index);
    tracker.trackTabChange(tabKeys[index] ?? '');
  };

  const setSearchKeysord = (next: string) => {
    if (isPastedProductTitle(keyword, next)) handleIndexChange(SHOPPING_TAB_INDEX);
    keyword = next;
    view.setKeyword(next);
  };

  const instantSearchforVendor = (t: string) => {
    const old = keyword;
    if (old === '') dispatch(resetVouchers('nearby'));
    // A shrinking text moves the keyword answers must carry at once, so a late answer for the longer one
    // is dropped; a growing one moves it when its request goes.
    const shrank = old.length > t.length;
    if (shrank) {
      setSearchKeysord(t);
      dispatch(setKeyword(t));
    }
    if (nearbyTimer !== undefined) clearTimeout(nearbyTimer);
    nearbyTimer = setTimeout(() => {
      nearbyTimer = undefined;
      if (disposed) return;
      if (!shrank) {
        setSearchKeysord(t);
        dispatch(setKeyword(t));
      }
      tracker.markSearchStart();
      if (t !== '') void dispatch(fetchSearchedVouchers(t));
    }, NEARBY_SEARCH_DELAY_MS);
  };

  // A text of blanks only (a full-width space, say) is no keyword: nothing is asked for it.
  const instantSearchforWaimai = (t: string) => {
    setSearchKeysord(t);
    dispatch(setKeyword(t));
    if (t !== '' && getHasWaimaiTab(getState())) void dispatch(fetchWaimaiSearchedVouchers(t, false));
  };

  const instantSearchforSkus = (t: string) => {
    setSearchKeysord(t);
    dispatch(setKeyword(t));
    if (t !== '') void dispatch(fetchSkus(t, false));
  };

  const RUNS: Readonly<Record<SearchKind, (t: string) => void>> = {
    nearby: instantSearchforVendor,
    waimai: instantSearchforWaimai,
    skus: instantSearchforSkus,
  };
  const instantSearchforAll = (t: string) => SEARCH_MODES.vendor.searches.forEach((kind) => RUNS[kind](t));

  const runInstantSearch = (text: string) => {
    if (disposed) return;
    const step = instantSearchStep(text);
    if (step.kind === 'clear') {
      view.setShowClearTextInput(false);
      setSearchKeysord('');
      return;
    }
    view.setShowClearTextInput(true);
    if (step.kind === 'wait') return;
    tracker.startInstantSearch();
    SEARCH_MODES[searchfor].searches.forEach((kind) => RUNS[kind](step.text));
  };
  // Each text change restarts the wait; the field is searched once typing stops.
  const instantSearch = debounceDelay(runInstantSearch, INSTANT_SEARCH_DELAY_MS);

  // A text typed just before the field was cleared, a chip pressed or the search submitted would otherwise be
  // searched after it, and its results shown under another text.
  const cancelPendingSearches = () => {
    instantSearch.cancel();
    if (nearbyTimer !== undefined) clearTimeout(nearbyTimer);
    nearbyTimer = undefined;
  };

  const searchAction = (text: string) => {
    const t = text.trim();
    if (t === '') return;
    cancelPendingSearches();
    view.dismissKeyboard();
    view.setShowClearTextInput(true);
    dispatch(searchKeyword(t, historyType()));
    tracker.markSearchStart();
    runInstantSearch(t);
  };

  const clickKeyword = (text: string, kind?: string, url?: string) => {
    cancelPendingSearches();
    if (url) {
      // The app's own link pushes its screen, any other opens outside; the keyword is not searched.
      deepLinkHandle(url, navigation);
    } else {
      dispatch(setKeyword(text));
      view.dismissKeyboard();
      view.setFieldText(text);
      searchAction(text);
    }
    if (kind) tracker.trackChipPress(kind, text);
  };

  const clearHistory = () => {
    view.dismissKeyboard();
    const type = historyType();
    platform.alert.alert(
      '确认清空搜索历史记录',
      '',
      [{ text: '取消', style: 'cancel' }, { text: '确认', style: 'destructive', onPress: () => dispatch(clearSearchKeywords(type)) }],
      { cancelable: false },
    );
  };

  const clearTextInputOnly = () => {
    view.setFieldText('');
    view.setShowClearTextInput(false);
  };

  const clearTextInput = () => {
    cancelPendingSearches();
    view.setFieldText('');
    view.setShowClearTextInput(false);
    setSearchKeysord('');
  };

  return {
    searchfor,
    tracker,
    getKeyword: () => keyword,
    getActiveRouteIndex: () => activeRouteIndex,
    getCurrentSearchHistoryKeywordType: historyType,
    setSearchKeysord,
    instantSearch,
    instantSearchforAll,
    instantSearchforVendor,
    instantSearchforWaimai,
    instantSearchforSkus,
    searchAction,
    clickKeyword,
    clearHistory,
    handleIndexChange,
    clearTextInput,
    /** Leaves a keyword state that replaced the page: the field and both keywords become empty. */
    clearText: () =>
      clearText({ clearInput: clearTextInputOnly, setKeyword: (k) => dispatch(setKeyword(k)), setSearchKeysord }),
    onClickCancel: () => {
      cancelPendingSearches();
      tracker.trackCancel();
      navigation.pop();
    },
    /** The screen is on its way out (back, or the cancel button): nothing more is searched. */
    leave: cancelPendingSearches,

    /** Before the first drawing. */
    construct: () => {
      if (setup.deviceId && !getIosNativeDeviceId(getState())) dispatch(receiveIosNativeDeviceId(setup.deviceId));
      void dispatch(fetchBanner(searchfor === 'sku' ? 'skuSearch' : 'search'));
      if (!setup.isSubSearch) void dispatch(fetchHotKeywords());
    },

    /** `fieldShown`: the search field is drawn (no keyword state hides the page). */
    mount: (fieldShown: boolean) => {
      if (keyword !== '' && fieldShown) {
        const initial = keyword;
        view.setFieldText(initial);
        view.setShowClearTextInput(true);
        setSearchKeysord(initial);
        if (isLocated(getState())) {
          dispatch(setKeyword(initial));
          if (!setup.isSubSearch) searchAction(initial);
        }
      }
      tracker.enterSearchPage();
    },

    /** A deep link's keyword waits for the first position. */
    positionChanged: (wasLocated: boolean, located: boolean) => {
      if (setup.linkKeyword === undefined || wasLocated || !located || keyword === '') return;
      dispatch(setKeyword(keyword));
      searchAction(keyword);
    },

    /** The screen lost the focus to `topRoute`: opening a vendor counts as a submit of the keyword. */
    blurredBy: (topRoute: string | undefined) => {
      if (topRoute === 'Vendor' && keyword !== '') dispatch(searchKeyword(keyword, historyType()));
    },

    unmount: () => {
      disposed = true;
      cancelPendingSearches();
      if (setup.isSubSearch) return;
      tracker.exit();
      dispatch(resetSearchChains());
      dispatch(resetSearchingsFilterList());
      dispatch(resetVouchers('nearbySearchResults'));
      dispatch(resetVouchers('waimaiSearch'));
    },
  };
}
