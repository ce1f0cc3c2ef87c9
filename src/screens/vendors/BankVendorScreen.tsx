/*
 * Shows one bank's vendors as a paged list, drawn from the bank state in the store. The route
 * parameters are read once into a setup, mounting asks for the first page and the bank groups, and
 * reaching the end of the list asks for more. A filter choice goes from the bar through goToFilter
 * to the dropdown, whose saved parameters come back through saveFilterParams and travel with later
 * pages and first-page retries. The list state is reduced to one overlay kind and one footer kind
 * by rules kept outside the component.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, InteractionManager, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getRouterParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { groupImages } from '../../images/groups';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';
import {
  DEVICE_WIDTH,
  HEADER_HEIGHT,
  INIT_FILTER_TYPES,
  SEARCHBAR_HEIGHT,
  STATUSBAR_HEIGHT,
  type FilterType,
} from '../../services/constants';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { fetchBankVendor } from '../../store/actions/bank';
import { showToast } from '../../store/actions/component';
import { changeCanNotFold } from '../../store/actions/filter';
import { fetchBankGroups } from '../../store/actions/groups';
import type { QueryRecord } from '../../store/query';
import type { VendorRecord } from '../../store/records';
import { getBank } from '../../store/selectors/bank';
import { getIsConnected } from '../../store/selectors/network';
import type { AppDispatch, RootState } from '../../store/types';
import { BankGroupsHeader } from './BankGroupsHeader';
import { FilterDropdown, type FilterDropdownHandle } from './filter/FilterDropdown';
import type { FilterParams } from './filter/filterRules';
import { FilterTypeBar } from './filter/FilterTypeBar';
import { VendorListItemWithIcon } from './items/VendorListItemWithIcon';
import { useNavigationHandle } from './useNavigationHandle';
import { ListPageBar, PagedListFooter, PagedListOverlay } from './PagedListViews';
import { bankListFooter, bankListOverlay, readBankListSetup, type BankListSetup } from './pagedListRules';

/**
 * Doubles as the bar's row value and its key. Vendor rows are objects, so comparing with this
 * string is enough to tell the two kinds apart.
 */
const FILTER_BAR = 'FilterBar';
type BankRow = VendorRecord | typeof FILTER_BAR;

// The bar sticks under the groups header, the list's first row after it.
const STICKY_BAR = [1];
const CONTENT_TOP = HEADER_HEIGHT + STATUSBAR_HEIGHT;
const SEARCH_TOP = 10;
const DROPDOWN_TOP = 31;
const NO_KEYS: readonly string[] = [];
/**
 * Shared so that "no vendors" keeps the same reference between renders; a fresh array each time
 * would make the data memo rebuild the rows.
 */
const NO_VENDORS: VendorRecord[] = [];

/**
 * The index keeps keys unique when a vendor occurs twice or has no source_id. The bar takes index
 * 0, so a first vendor with source_id 7 gets "7-1".
 */
const rowKey = (row: BankRow, index: number) => (row === FILTER_BAR ? FILTER_BAR : `${String(row.source_id ?? '')}-${index}`);

/** The vendors near the user with one bank's offers, that bank's groups above them and a filter bar. */
export function BankVendorScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const bank = useSelector(getBank);
  const isConnected = useSelector(getIsConnected);
  // The lazy initializer reads the route on the first render only, so later parameter changes
  // don't switch the bank. A null setup means no list, no dropdown and no requests.
  const [setup] = useState<BankListSetup | null>(() => readBankListSetup(getRouterParams(route)));
  const [filterTypes, setFilterTypes] = useState<readonly FilterType[]>(INIT_FILTER_TYPES);
  const [filterState, setFilterState] = useState<readonly string[]>(NO_KEYS);
  // Held in a ref so that loadMore and retryFirstPage read the newest filter without being rebuilt
  // when it changes.
  const savedParams = useRef<FilterParams>({});
  const needScroll = useRef(false);
  const listRef = useRef<FlatList<BankRow>>(null);
  const dropdownRef = useRef<FilterDropdownHandle | null>(null);

  const handle = useNavigationHandle(navigation);
  const bankQuery = useMemo(() => (setup ? { bankVoucherSupplierName: setup.bankName } : {}), [setup]);

  // The cleanup reads the store at the moment of leaving, so the event carries the last page
  // reached rather than the page known at mount.
  useEffect(() => {
    // Nothing to ask without a bank: no request may name "undefined".
    if (!setup) return undefined;
    dispatch(changeCanNotFold([setup.bankName], 'bank'));
    void dispatch(fetchBankVendor(false, { bankVoucherSupplierName: setup.bankName }));
    void dispatch(fetchBankGroups());
    return () => {
      const { currentPage, requestId } = store.getState().bank;
      trackEvent({ category: 'bank', action: 'leave', params: { label: setup.name, value: currentPage, requestId } });
    };
    // Creation only.
  }, []);

  // Index 0 counts data rows, where the bar comes first. STICKY_BAR says 1 for the same row
  // because sticky indices also count the list header.
  const scrollToFilterBar = useCallback(() => {
    try {
      listRef.current?.scrollToIndex({ index: 0, animated: false });
    } catch {
      // Nothing measured yet: the bar is where it starts.
    }
  }, []);

  // Waits for an answered list after a filter was saved: a negative totalPages leaves the flag
  // set, so a later bank change tries again. The flag is cleared before scheduling, so one saved
  // filter causes one scroll and ordinary page loads cause none.
  useEffect(() => {
    if (!needScroll.current || bank.totalPages < 0) return undefined;
    needScroll.current = false;
    const task = InteractionManager.runAfterInteractions(scrollToFilterBar);
    return () => task.cancel();
  }, [bank, scrollToFilterBar]);

  // The list is scrolled without animation before the dropdown opens, because the dropdown sits at
  // a fixed top and the bar has to be in its place by then.
  const goToFilter = useCallback(
    (key: string) => {
      scrollToFilterBar();
      dropdownRef.current?.openFilter(key);
    },
    [scrollToFilterBar],
  );
  const refreshFilterTypeText = useCallback((types: FilterType[]) => setFilterTypes(types), []);
  // Writing the two refs renders nothing; setting filterState does, and that render also picks up
  // the new savedParams for the filtered flag below.
  const saveFilterParams = useCallback((params: FilterParams, activeTypes: string[]) => {
    needScroll.current = true;
    savedParams.current = params;
    setFilterState(activeTypes);
  }, []);

  // Reads the store directly instead of rendered values, so several end events in one frame see a
  // fetch that has already begun. The callback also stays the same between pages, which keeps the
  // memoized footer stable.
  const loadMore = useCallback(() => {
    if (!setup) return;
    const state = store.getState();
    const held = state.bank;
    // A negative totalPages means no first page was answered yet, so there is no next page to ask
    // for.
    if (held.isFetching || held.totalPages < 0) return;
    // Being offline only adds the toast; the event and the request still follow.
    if (!getIsConnected(state)) dispatch(showToast(WEAK_NETWORK_TEXT, { bottom: 100 }));
    trackEvent({
      category: 'bank',
      action: 'fetchMore',
      params: { label: held.currentBankId, value: held.currentPage, requestId: held.requestId },
    });
    // The bank name is spread last so that a saved filter holding the same key can't replace it.
    const query = { ...savedParams.current, bankVoucherSupplierName: setup.bankName } as QueryRecord;
    void dispatch(fetchBankVendor(true, query));
  }, [dispatch, setup, store]);

  // The first page again, with the saved filter (an empty list is never served from the cache).
  const retryFirstPage = useCallback(() => {
    if (setup) void dispatch(fetchBankVendor(false, { ...savedParams.current, bankVoucherSupplierName: setup.bankName } as QueryRecord));
  }, [dispatch, setup]);

  // Created once through useState, because a debounce rebuilt on each render would start with its
  // own timer and quick taps could open the search screen twice.
  const [openSearch] = useState(() =>
    debounce(() => {
      trackScreen('Search');
      handle.push('Search', { params: { searchfor: 'quick', refer: 'bank' } });
    }),
  );

  // A list of another bank is not this one's, whatever the store kept.
  const ownList = setup && bank.currentBankId === setup.bankName;
  const vendors = ownList ? (bank.list as VendorRecord[]) : NO_VENDORS;
  const data = useMemo<BankRow[]>(() => [FILTER_BAR, ...vendors], [vendors]);
  const { requestId } = bank;
  // The row index passed on counts vendors only: the vendor at list position 1 gets index 0. The
  // filter values are dependencies because the bar is itself a row and has to redraw when they
  // change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BankRow>) =>
      item === FILTER_BAR ? (
        <View style={styles.filterBar}>
          <FilterTypeBar filterTypes={filterTypes} filterState={filterState} goToFilter={goToFilter} needTopImage />
        </View>
      ) : (
        // Position 0 is the bar.
        <VendorListItemWithIcon vendor={item} index={index - 1} type="bank" requestId={requestId} navigation={handle} />
      ),
    [filterState, filterTypes, goToFilter, handle, requestId],
  );

  // When the store holds another bank's 5 pages and nothing is loading, totalPages becomes -1, the
  // unanswered value, so that bank's count can't pick this screen's footer or overlay. During a
  // fetch the store's value is used as it is.
  const status = {
    listLength: vendors.length,
    currentPage: bank.currentPage,
    totalPages: ownList || bank.isFetching ? bank.totalPages : -1,
    isFetching: bank.isFetching,
    error: bank.error,
  };
  const filtered = Object.keys(savedParams.current).length > 1;
  // Without a setup nothing was asked, so the no-result view is chosen directly instead of being
  // derived from the status.
  const overlay = setup ? bankListOverlay(status, isConnected, filtered) : 'noResult';
  const footerKind = bankListFooter(status);
  const header = useMemo(
    () => (setup ? <BankGroupsHeader navigation={handle} bankName={setup.bankName} id={setup.bankName} /> : null),
    [handle, setup],
  );
  const footer = useMemo(() => <PagedListFooter kind={footerKind} onRetry={loadMore} />, [footerKind, loadMore]);

  // The list is given an empty onScrollToIndexFailed because React Native throws when asked to
  // scroll to an unmeasured row without that handler. Apart from the no-network view, overlays
  // start below the search box, which stays usable.
  return (
    <View style={styles.page} testID="bank-vendor-screen">
      <View style={styles.content}>
        <AppTouchableOpacity accessibilityRole="search" onPress={() => openSearch()} style={styles.search} testID="bank-search">
          <Image source={groupImages.icSearchInputBig} style={styles.searchIcon} />
          <AppText style={styles.searchText}>搜索餐厅优惠</AppText>
        </AppTouchableOpacity>
        {setup ? (
          <FlatList<BankRow>
            ref={listRef}
            data={data}
            keyExtractor={rowKey}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            stickyHeaderIndices={STICKY_BAR}
            initialNumToRender={4}
            maxToRenderPerBatch={1}
            removeClippedSubviews={false}
            onEndReached={loadMore}
            onEndReachedThreshold={1}
            onScrollToIndexFailed={() => undefined}
            showsVerticalScrollIndicator={false}
            testID="bank-vendor-rows"
          />
        ) : null}
        <PagedListOverlay
          kind={overlay}
          top={overlay === 'noNetwork' ? 30 : SEARCH_TOP + SEARCHBAR_HEIGHT}
          onRetry={retryFirstPage}
        />
        {setup ? (
          <FilterDropdown
            ref={dropdownRef}
            modalTop={DROPDOWN_TOP}
            fetchMethod="fetchBankVendor"
            page="bank"
            params={bankQuery}
            filterTypes={filterTypes}
            refreshFilterTypeText={refreshFilterTypeText}
            saveFilterParams={saveFilterParams}
          />
        ) : null}
      </View>
      <ListPageBar title={setup?.name ?? ''} onBack={() => navigation.pop()} />
    </View>
  );
}

export default BankVendorScreen;

/**
 * The filter bar's negative top margin pulls it 10 points up over the end of the groups header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { flex: 1, marginTop: CONTENT_TOP, backgroundColor: '#f7f7f7' },
  search: {
    width: DEVICE_WIDTH - 24,
    height: SEARCHBAR_HEIGHT,
    marginHorizontal: 12,
    marginTop: SEARCH_TOP,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 15, height: 15, marginRight: 6 },
  searchText: { fontSize: 13, color: '#999999' },
  filterBar: { marginTop: -10 },
});
