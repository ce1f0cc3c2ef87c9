/*
 * Runs a vendor search for one keyword and shows the answer as a single list that can be filtered,
 * unfolded and paged. A search is dispatched to the store, its results come back through
 * selectors, and composeSearchResult merges them with the similar vendors into the rows to draw.
 * Either the plain search results or the filtered ones feed that merge, and paging and retry
 * follow the same choice. Handlers that are created once per mount reach the current keyword
 * through a ref, since their closures keep the values of the first render. The search page opened
 * from the bar hands a new keyword back through a callback, which restarts the search and clears
 * the filters.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StatusBar, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { SearchRouteParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { NoNetworkView } from '../../components/NoNetworkView';
import { RetryCover } from '../../components/RetryCover';
import { groupImages } from '../../images/groups';
import { vendorPageImages } from '../../images/vendor';
import { widgetImages } from '../../images/widgets';
import { INIT_FILTER_TYPES, SEARCHBAR_HEIGHT, STATUSBAR_HEIGHT, type FilterType } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { fetchRecommendList, RESEMBLE_LIST_KEY, resetRecommendResembleVendors } from '../../store/actions/groups';
import { searchKeyword as recordKeyword } from '../../store/actions/histories';
import { fetchHotKeywords, fetchSearchingsFilterList, resetSearchingsFilterList } from '../../store/actions/searchings';
import { fetchSearchedResultsVouchers, fetchSearchedVouchers, setDeepKeyword, setKeyword } from '../../store/actions/vouchers';
import { WITH_FILTER, type QueryRecord } from '../../store/query';
import type { VendorRecord } from '../../store/records';
import { getRecommendResembleVendor } from '../../store/selectors/groups';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getIsConnected } from '../../store/selectors/network';
import { getSearchFilter } from '../../store/selectors/searchings';
import { getSearchKeyword, getVouchers } from '../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../store/types';
import { FilterDropdown, type FilterDropdownHandle } from '../vendors/filter/FilterDropdown';
import { FILTER_BAR_HEIGHT, type FilterParams } from '../vendors/filter/filterRules';
import { FilterTypeBar } from '../vendors/filter/FilterTypeBar';
import { useNavigationHandle } from '../vendors/useNavigationHandle';
import { LoadingCover, NotFoundBlock, SearchListFooter } from './SearchListParts';
import {
  composeSearchResult,
  firstRecommendSettled,
  MORE_BUTTON,
  NO_VENDOR,
  nextPageRequest,
  RECOMMEND_TITLE,
  resultsFooter,
  resultsHint,
  type ResultRow,
} from './searchResult';
import { SearchVendorCard } from './SearchVendorCard';

/**
 * Height of the header row, and also the offset from which the filter dropdown and the covers
 * below the filter bar are placed, so these stay aligned when it changes.
 */
const HEADER = 41;
const HINT_TOP = 55;
/**
 * One shared empty array: setting it again while it is already the state keeps the same reference,
 * so React sees no change.
 */
const NO_KEYS: readonly string[] = [];
/**
 * The keyword sits one level down, in route.params.params. A missing level or a value that is not
 * a string gives '', and outer spaces are cut, so ' 面 ' becomes '面'.
 */
const keywordOf = (route: RouteScreenProps['route']) => {
  const value = (route.params as { params?: { keyword?: unknown } } | undefined)?.params?.keyword;
  return typeof value === 'string' ? value.trim() : '';
};
/**
 * Only the boolean true counts; an absent flag or another truthy value such as 'true' reads as
 * false.
 */
const fromSearchPage = (route: RouteScreenProps['route']) =>
  (route.params as { params?: { isFromSearchPage?: unknown } } | undefined)?.params?.isFromSearchPage === true;

/** The full restaurant results of one keyword, with filters and, when results are few, similar vendors. */
export function SearchResultsScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const handle = useNavigationHandle(navigation);
  const deep = useSelector(getVouchers).nearbySearchResults;
  const filtered = useSelector(getSearchFilter);
  const resemble = useSelector(getRecommendResembleVendor);
  const isConnected = useSelector(getIsConnected);
  const downloadEnabled = useSelector(getDownloadEnabled);

  // Read from the route at the first render only. Later keywords arrive through startSearch, not
  // through changed route params.
  const [inputKeyword, setInputKeyword] = useState(() => keywordOf(route));
  const [filterTypes, setFilterTypes] = useState<readonly FilterType[]>(INIT_FILTER_TYPES);
  // Keys of the filter types now in use. An empty array means the plain search is shown; one key
  // or more switches the list, paging and retry to the filtered results.
  const [filterState, setFilterState] = useState<readonly string[]>(NO_KEYS);
  const [unfolded, setUnfolded] = useState(false);
  // Raised with each first-page search and passed to resultsHint, so the hint can take the pending
  // similar-vendor request into account after the search's own list has arrived.
  const [isFirstFetchingRecommendResembleVendor, setIsFirstFetching] = useState(false);
  // Kept in a ref because the parameters are needed only when a request is built; the redraw comes
  // from filterState, which is set along with them.
  const filterParams = useRef<FilterParams>({});
  // True until the search page's own data has been asked from here. A screen that was opened from
  // the search page starts with false.
  const needFetchInstantSearch = useRef(!fromSearchPage(route));
  const pushedSearch = useRef(false);
  const list = useRef<FlatList<ResultRow>>(null);
  const dropdown = useRef<FilterDropdownHandle | null>(null);
  // Rewritten on every render, so callbacks with a fixed identity and debounced ones still see the
  // keyword of the last render.
  const latest = useRef({ inputKeyword });
  latest.current = { inputKeyword };

  // The single entry for a new keyword, used at mount and when the search page returns one. It
  // stores and records the keyword, folds the list again and asks for the first page.
  const startSearch = useCallback(
    (keyword: string) => {
      // An empty keyword leaves the store and the history untouched; at mount the screen then
      // shows its empty message instead of a list.
      if (keyword === '') return;
      dispatch(setDeepKeyword(keyword));
      dispatch(recordKeyword(keyword, 'vendor'));
      setInputKeyword(keyword);
      setUnfolded(false);
      // The summary option goes with the folded state set just above. Unfolding later asks for the
      // same keyword without it.
      void dispatch(fetchSearchedResultsVouchers(keyword, false, { summary: true }));
      setIsFirstFetching(true);
    },
    [dispatch],
  );

  useEffect(() => {
    startSearch(latest.current.inputKeyword);
    // Once: the search of the keyword the screen was opened with.
  }, []);

  // Cleared once the search's first similar-vendor request ends (or none will be asked).
  const seen = useRef({ deep, resemble });
  // Compares the lists of the previous run with the present ones, so the snapshot may be replaced
  // only after the check; replaced first, both sides would be equal and no transition could be
  // seen.
  useEffect(() => {
    if (firstRecommendSettled(seen.current, { deep, resemble })) setIsFirstFetching(false);
    seen.current = { deep, resemble };
  }, [deep, resemble]);

  const filterActive = filterState.length > 0;
  const base = filterActive ? filtered : deep;
  // Rebuilt only when a source list or the folded state changes, which keeps the row data stable
  // across other renders, such as a change of the tab texts.
  const composed = useMemo(() => composeSearchResult(base, resemble, unfolded), [base, resemble, unfolded]);
  const { state, showMoreButton, recommendTitleIndex } = composed;

  const scrollToTop = () => {
    try {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    } catch {
      // Nothing laid out yet: the list is at its top.
    }
  };

  // Serves both the end of the list and the footer's retry. nextPageRequest decides which source
  // continues: similar vendors, filtered results or the plain search. Without a request to make,
  // no branch matches and nothing is sent.
  const loadMore = () => {
    const keyword = latest.current.inputKeyword;
    // The stored vendors are passed rather than the composed rows, because those can also hold
    // marker rows such as the more button and the recommendation title.
    const stored = (filterActive ? filtered.list : deep.list) as VendorRecord[];
    const next = nextPageRequest(stored, showMoreButton, filterActive);
    if (next?.kind === 'recommend') {
      void dispatch(fetchRecommendList(next.vendorSourceId, next.referSourceId, RESEMBLE_LIST_KEY, true, { from: 'search', keyword }));
    } else if (next?.kind === 'filtered') {
      // The keyword comes after the spread, so the current one wins over any keyword held in the
      // saved filter parameters.
      void dispatch(fetchSearchingsFilterList(true, { ...(filterParams.current as QueryRecord), keyword }));
    } else if (next?.kind === 'deep') {
      void dispatch(fetchSearchedResultsVouchers(keyword, true));
    }
  };

  // The first page again, as it was asked: filtered, or the search itself.
  const retryFirstPage = () => {
    const keyword = latest.current.inputKeyword;
    if (filterActive) {
      // The filter flag and the keyword follow the spread and therefore override entries of the
      // same name in the saved parameters.
      void dispatch(fetchSearchingsFilterList(false, { ...(filterParams.current as QueryRecord), [WITH_FILTER]: true, keyword }));
      return;
    }
    // Repeats the request in the form the list is in: a folded list asks for the summary again, an
    // unfolded one passes empty options.
    void dispatch(fetchSearchedResultsVouchers(keyword, false, unfolded ? {} : { summary: true }));
    setIsFirstFetching(true);
  };

  // The state initialiser creates one debounced function for the life of the screen. Made anew on
  // each render, every copy would have its own debounce state and quick taps could pass through
  // different copies.
  const [unfold] = useState(() =>
    debounce(() => {
      const keyword = latest.current.inputKeyword;
      // Read from the store because this closure would see only the first render's list, and read
      // before the dispatches below so the event reports the length at the time of the tap.
      const before = store.getState().vouchers.nearbySearchResults.list.length;
      setUnfolded(true);
      // Similar vendors and filtered results are reset before the unfolded search is asked, so the
      // new list is not composed with those of the folded one.
      dispatch(resetRecommendResembleVendors());
      dispatch(resetSearchingsFilterList());
      void dispatch(fetchSearchedResultsVouchers(keyword));
      scrollToTop();
      trackEvent({ category: 'vendor', action: 'clickSearchExpand', params: { label: `keyword:${keyword}`, value: 1 } }, { resultListLength: before });
    }),
  );

  // Opens the dropdown on the tapped type, reports it and moves the list to its top. The empty
  // dependency list is enough because everything changeable is reached through refs.
  const goToFilter = useCallback((key: string) => {
    dropdown.current?.openFilter(key);
    trackEvent(
      { category: 'vendor', action: 'clickSearchFilter', params: { label: `keyword:${latest.current.inputKeyword}`, value: 1 } },
      { filterType: key, deep: true },
    );
    scrollToTop();
  }, []);
  // The parameters are stored before the state change that causes the redraw, so a page asked
  // after that redraw already carries them. An empty activeTypes brings back the plain results.
  const saveFilterParams = useCallback((params: FilterParams, activeTypes: readonly string[]) => {
    filterParams.current = params;
    setFilterState(activeTypes);
  }, []);
  const refreshFilterTypeText = useCallback((types: FilterType[]) => setFilterTypes(types), []);

  // Handed to the search page as its way back. Besides starting the search it clears every trace
  // of the filters: active keys, request parameters, tab texts and the dropdown's own state. Left
  // in place, active keys would keep the filtered list on screen for the new keyword.
  const setFromSearchPage = useCallback(
    (keyword: string) => {
      startSearch(keyword.trim());
      setFilterState(NO_KEYS);
      filterParams.current = {};
      setFilterTypes(INIT_FILTER_TYPES);
      dropdown.current?.resetFilter();
    },
    [startSearch],
  );

  // Prepares the store for the search page, then pushes it. It is created once, so the keyword,
  // flags and callback are all read through refs at the time of the tap.
  const [toSearch] = useState(() =>
    debounce(() => {
      const keyword = latest.current.inputKeyword;
      // The search screen opened from here shows the store's nearby results: they must carry its keyword,
      // also when an earlier visit there searched another text.
      if (needFetchInstantSearch.current || getSearchKeyword(store.getState()) !== keyword) {
        dispatch(setKeyword(keyword));
        void dispatch(fetchSearchedVouchers(keyword));
      }
      // Hot keywords are asked at most once per screen, while the nearby search above can run
      // again whenever the store's keyword differs.
      if (needFetchInstantSearch.current) {
        needFetchInstantSearch.current = false;
        void dispatch(fetchHotKeywords());
      }
      // The flag is read before it is set. For a screen not opened from the search page the first
      // tap gives 'push' and later taps give 'pop'; for one that was, every tap gives 'pop'.
      const backAction = !pushedSearch.current && !fromSearchPage(route) ? 'push' : 'pop';
      pushedSearch.current = true;
      dropdown.current?.closeFilter();
      // The callback looks up latestSetFrom when it is called, so the search page reaches the
      // current handler even after this screen has rendered again. The ref is declared further
      // down, which works because this code runs on a tap, after the render has finished.
      const params: SearchRouteParams = { keyword, searchfor: 'vendor', backAction, setFromSearchPage: (k) => latestSetFrom.current(k) };
      handle.push('SearchVertical', { params });
    }),
  );
  const latestSetFrom = useRef(setFromSearchPage);
  latestSetFrom.current = setFromSearchPage;
  const [goBack] = useState(() => debounce(() => navigation.pop()));

  // Marker rows are told apart by comparison with their constants; once all three are ruled out,
  // the item is a vendor record. The index counts marker rows too.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ResultRow>) => {
      if (item === NO_VENDOR) return <NotFoundBlock text="抱歉，未找到这家餐厅" testID="search-results-no-vendor" />;
      if (item === MORE_BUTTON) {
        return (
          <AppTouchableOpacity accessibilityRole="button" onPress={() => unfold()} style={styles.more} testID="search-results-more">
            <AppText style={styles.moreText}>更多</AppText>
            <Image source={vendorPageImages.arrowDown} style={styles.moreArrow} />
          </AppTouchableOpacity>
        );
      }
      // Without a title the row draws nothing but keeps its place, so the positions of the rows
      // after it do not shift.
      if (item === RECOMMEND_TITLE) {
        return state.title ? (
          <AppText style={styles.recommendTitle} testID="search-results-recommend-title">
            {state.title}
          </AppText>
        ) : null;
      }
      return (
        <SearchVendorCard
          vendor={item}
          index={index}
          requestId={state.requestId}
          searchKeyword={inputKeyword}
          downloadEnabled={downloadEnabled}
          type="deepSearch"
          deep
          recommendTitleIndex={recommendTitleIndex}
          navigation={handle}
        />
      );
    },
    [downloadEnabled, handle, inputKeyword, recommendTitleIndex, state.requestId, state.title, unfold],
  );

  // At most one cover lies over the list: no network, loading or retry. The same value picks among
  // the three below.
  const hint = resultsHint(state, isConnected, isFirstFetchingRecommendResembleVendor);
  // While a filter's results load the bar stays, so the tabs keep saying what is asked and can be changed.
  const showFilterBar = state.list.length > 0 || filterActive;
  // Covers start under the filter bar when it is shown, at 41 plus FILTER_BAR_HEIGHT, and
  // otherwise at 55.
  const hintTop = showFilterBar ? HEADER + FILTER_BAR_HEIGHT : HINT_TOP;
  const hasKeyword = inputKeyword !== '';

  return (
    <View style={styles.page} testID="search-results-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.content}>
        <View style={styles.header}>
          <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="返回" onPress={() => goBack()} style={styles.back} testID="search-results-back">
            <Image source={widgetImages.backGray} style={styles.backArrow} />
          </AppTouchableOpacity>
          <AppTouchableOpacity accessibilityRole="search" onPress={() => toSearch()} style={styles.searchBar} testID="search-results-bar">
            <Image source={groupImages.icSearchInputBig} style={styles.searchIcon} />
            <AppText numberOfLines={1} style={styles.searchText}>
              {inputKeyword}
            </AppText>
          </AppTouchableOpacity>
        </View>
        {!hasKeyword ? (
          <View style={styles.empty} testID="search-results-empty">
            <AppText style={styles.emptyText}>没有搜索关键词，返回重新搜索吧</AppText>
          </View>
        ) : (
          <>
            {showFilterBar ? <FilterTypeBar filterTypes={filterTypes} filterState={filterState} goToFilter={goToFilter} /> : null}
            <FlatList<ResultRow>
              ref={list}
              data={state.list}
              keyExtractor={(_, index) => `search-list-${index}`}
              renderItem={renderItem}
              initialNumToRender={4}
              onEndReached={loadMore}
              onEndReachedThreshold={1}
              ListFooterComponent={<SearchListFooter kind={resultsFooter(state)} onRetry={loadMore} testID="search-results-footer" />}
              contentContainerStyle={styles.rows}
              testID="search-results-list"
            />
            {hint === 'noNetwork' ? <NoNetworkView top={hintTop} backgroundColor="rgb(247, 247, 247)" /> : null}
            {hint === 'loading' ? <LoadingCover top={hintTop} testID="search-results-loading" /> : null}
            {hint === 'retry' ? <RetryCover top={hintTop} onRetry={retryFirstPage} testID="search-results-retry" /> : null}
            <FilterDropdown
              ref={dropdown}
              modalTop={HEADER}
              fetchMethod="fetchSearchingsFilterList"
              filterTypes={filterTypes}
              page="search"
              keyword={inputKeyword}
              saveFilterParams={saveFilterParams}
              refreshFilterTypeText={refreshFilterTypeText}
              changeFilterState={noop}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Defined once at module level, so the dropdown gets the same function on every render. It is read
 * only while rendering, by which time the module has been evaluated.
 */
const noop = () => undefined;

export default SearchResultsScreen;

/**
 * The status bar is translucent, so content is drawn beneath it unless moved down; the top margin
 * of content does that. A radius of half the height gives the search bar its round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { flex: 1, marginTop: STATUSBAR_HEIGHT },
  header: { height: HEADER, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { height: HEADER, paddingLeft: 16, paddingRight: 10, justifyContent: 'center' },
  backArrow: { width: 10, height: 18 },
  searchBar: {
    flex: 1,
    height: SEARCHBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: SEARCHBAR_HEIGHT / 2,
    backgroundColor: '#ffffff',
  },
  searchIcon: { width: 15, height: 15 },
  searchText: { flex: 1, marginLeft: 8, fontSize: 14, color: '#999999' },
  rows: { paddingTop: 10 },
  more: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 10, marginBottom: 10, borderRadius: 8, backgroundColor: '#ffffff' },
  moreText: { fontSize: 14, color: '#666666' },
  moreArrow: { width: 10, height: 6, marginLeft: 5 },
  recommendTitle: { marginHorizontal: 12, marginTop: 6, marginBottom: 12, fontSize: 18, fontWeight: '500', color: '#333333' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyText: { fontSize: 14, color: '#999999' },
});
