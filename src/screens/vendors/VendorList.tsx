/*
 * Shows one of the home's vendor lists and handles its paging, pull-to-refresh, filter and scroll
 * reports. The rows, page counts and filter live in the store under the list's type. Gestures
 * dispatch a fetcher, and the store's answer comes back through selectors and settles the rows,
 * the footer and the hint over the list. Callbacks read the store or a ref when they are called,
 * so they stay the same between renders and still see current values. The filter drop-down sits
 * beside the FlatList and saves its choices through this component. Scroll direction is shared
 * between lists through dragDirection.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { NoNetworkView } from '../../components/NoNetworkView';
import { listImages } from '../../images/lists';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';
import { DEVICE_HEIGHT, INDEX_NAVIBAR_HEIGHT, INIT_FILTER_TYPES, STATUSBAR_HEIGHT, type FilterType } from '../../services/constants';
import { recordStepTime } from '../../services/launchStepTimer';
import { trackEvent } from '../../services/tracker';
import { showToast } from '../../store/actions/component';
import { setFilterChildState, setFilterParams, setFilterState, setFilterTypes } from '../../store/actions/filter';
import { fetchQuickVouchers, fetchWaimaiVouchers } from '../../store/actions/vouchers';
import type { QueryRecord } from '../../store/query';
import type { FilterChildState } from '../../store/reducers/filter';
import { isTuansAd, type HomeListType, type VendorListEntry, type VendorListState } from '../../store/reducers/vouchers';
import type { VendorRecord } from '../../store/records';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getFilterChildState, getFilterParams, getFilterState, getFilterTypes } from '../../store/selectors/filter';
import { getShowingGuide } from '../../store/selectors/guide';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getIsConnected } from '../../store/selectors/network';
import { getOnBoardings } from '../../store/selectors/onboardings';
import { getLocating, getMissLocation } from '../../store/selectors/position';
import { getAll, getQuick, getWaimai } from '../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../store/types';
import { COLLAPSED_START_OFFSET, dragDirection, nextDragDirection, type DragDirection, type DragTracker } from './dragDirection';
import { CategoryStrip } from '../home/boards/CategoryStrip';
import { OnBoardingFeatureTip } from '../home/cards/OnBoardingFeatureTip';
import { TuanPicksCard } from '../home/cards/TuanPicksCard';
import { VendorSearchHeader } from '../home/cards/VendorSearchHeader';
import { FilterDropdown, type FilterDropdownHandle } from './filter/FilterDropdown';
import { FilterTypeBar } from './filter/FilterTypeBar';
import { HomeListHeader, type ModalItem } from './HomeListHeader';
import { isGuideCovering, listFooter, listHint, type ListFooterKind, type ListHint } from './listFooter';
import { VendorListItemWithIcon } from './items/VendorListItemWithIcon';
import { WaimaiVendorCard } from './items/WaimaiVendorCard';

/** The marker row in front of the "all" and "quick" data: the filter bar's place, kept stuck to the top. */
export const FILTER_HEADER = 'FilterHeader';

export type VendorListRow = VendorListEntry | typeof FILTER_HEADER;

/**
 * What a parent can do to a mounted list through its ref. The two filter methods act on the
 * drop-down, which is mounted for the quick list alone, so on other lists no panel opens or
 * closes.
 */
export interface VendorListHandle {
  toTop(): void;
  /** "quick" closes the drop-down at once; any other kind with its animation. */
  closeFilter(kind?: string): void;
  goToFilter(key: string): void;
  /**
   * Does nothing on the "all" list, which has no pages.
   */
  loadMorePages(): void;
  /**
   * Same path as a pull: the "all" list calls its onRefresh prop, the others ask for their list
   * from page 1.
   */
  onRefresh(): void;
}

export interface VendorListProps {
  type: HomeListType;
  navigation: NavigationHandle;
  /** The home's header slide; only the "all" list reports. */
  onScroll?: (direction: DragDirection) => void;
  /** The "all" list's pull: relocate. */
  onRefresh?: () => void;
  openModal?: (item: ModalItem) => void;
  setMaskShow?: (opacity: number, duration: number) => void;
  /**
   * True for a pushed list page: it is tracked once as shown, and the search header is told.
   */
  isSecondaryPage?: boolean;
  ref?: Ref<VendorListHandle>;
}

const LIST_SELECTORS = { all: getAll, quick: getQuick, waimai: getWaimai } as const;
/**
 * There is no fetcher for "all". Callers have to turn that type away first, which also narrows the
 * type for the lookup.
 */
const FETCHERS = { quick: fetchQuickVouchers, waimai: fetchWaimaiVouchers } as const;

const RED = '#e15a5b';
/**
 * One shared object, so the fallback is the same reference each time. A fresh {} inside a selector
 * would look like a change after each dispatch and redraw the list for nothing.
 */
const EMPTY_PARAMS: Readonly<Record<string, unknown>> = Object.freeze({});
/**
 * The sticky index counts the scroll view's children, and the list header is child 0. The marker,
 * row 0 of the data, is therefore child 1.
 */
const STICKY_FILTER_ROW = [1];
// On Android a drag has to travel further before the header gives way.
const START_UPWARD_OFFSET = Platform.OS === 'android' ? 200 : 100;
const BOTTOM_PADDING = Platform.OS === 'android' ? 86 : 50;
// Below the list's own search header.
const OWN_HINT_TOP = 44 + STATUSBAR_HEIGHT;

/**
 * The saved filter of one list as it stands at the time of the call, or the empty object when none
 * is saved.
 */
function filterParamsOf(state: RootState, type: HomeListType): QueryRecord {
  return (getFilterParams(state)?.[type] ?? EMPTY_PARAMS) as QueryRecord;
}

/**
 * The id part of a row's key. The marker is its own id, a picks card uses its type and a vendor
 * its source_id. A missing source_id gives an empty string, which is fine because the key also
 * carries the index.
 */
function rowId(row: VendorListRow): string {
  if (typeof row === 'string') return row;
  if (isTuansAd(row)) return row.type;
  return String((row as VendorRecord).source_id ?? '');
}

interface ListRowProps {
  row: VendorListRow;
  /**
   * The index in the FlatList's data, with the marker row counted.
   */
  position: number;
  type: HomeListType;
  requestId: VendorListState['requestId'];
  navigation: NavigationHandle;
}

/**
 * Picks the view for one row. The marker is a plain string and has to be sorted out before the
 * checks that expect an object.
 */
function ListRowView({ row, position, type, requestId, navigation }: ListRowProps) {
  if (row === FILTER_HEADER) {
    // The quick list draws its filter bar here (see renderItem); the "all" list has none.
    return null;
  }
  // A picks card is drawn whatever the list type, so this check comes before the choice by type.
  if (isTuansAd(row)) {
    return <TuanPicksCard vouchers={row} navigation={navigation} type={type} requestId={requestId} />;
  }
  const vendor = row as VendorRecord;
  if (type === 'quick') {
    // Position 0 is the marker row, so rows count from the one after it, picks cards included.
    return <VendorListItemWithIcon vendor={vendor} index={position - 1} type={type} requestId={requestId} navigation={navigation} />;
  }
  // The delivery list has no marker row, so its position is already the vendor's index.
  if (type === 'waimai') {
    return <WaimaiVendorCard vendor={vendor} index={position} type={type} requestId={requestId} navigation={navigation} />;
  }
  return null;
}

/**
 * A changed filter gives the FlatList a new renderItem. Memoised rows whose own props are
 * unchanged skip that redraw.
 */
const ListRow = memo(ListRowView);

/**
 * The head of the quick and delivery lists. The category strip belongs to the quick list alone.
 */
function ListTopHeader({ type, navigation }: { type: HomeListType; navigation: NavigationHandle }) {
  const categories = useSelector((state: RootState) => getOnBoardings(state)?.categories);
  return (
    <View testID="list-top-header">
      <OnBoardingFeatureTip sectionId={`board${type}`} showWrapper />
      {type === 'quick' ? (
        <View style={styles.topStrip}>
          <CategoryStrip navigation={navigation} categoriesList={categories ?? []} headerWidth={22} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * 'none' takes no room at all, while 'blank' keeps a screen-high empty space under the rows, so
 * the content can scroll even with few of them.
 */
function ListFooter({ kind, onRetry }: { kind: ListFooterKind; onRetry: () => void }) {
  if (kind === 'none') return null;
  if (kind === 'blank') return <View style={styles.blankFooter} testID="list-footer" />;
  return (
    <View style={styles.footer} testID="list-footer">
      {kind === 'end' ? <AppText style={styles.footerText}>没有更多了</AppText> : null}
      {kind === 'loading' ? (
        <>
          <AppText style={styles.footerText}>加载中</AppText>
          <ActivityIndicator size="small" color="#999999" style={styles.footerSpinner} />
        </>
      ) : null}
      {kind === 'retry' ? (
        <AppTouchableOpacity onPress={onRetry} testID="list-footer-retry">
          <AppText style={styles.footerText}>加载失败，点击重试</AppText>
        </AppTouchableOpacity>
      ) : null}
    </View>
  );
}

interface HintPictureProps {
  hint: Exclude<ListHint, null>;
  top: number;
  onRefresh: () => void;
  /** The first page failed for good: nothing waits to be sent again once online. */
  listFailed: boolean;
}

/**
 * Covers the list with the one hint that applies. The no-network and loading hints have views of
 * their own, and what is left at the end is a missing position or a failed first page, which share
 * one layout and one button.
 */
function HintPicture({ hint, top, onRefresh, listFailed }: HintPictureProps) {
  if (hint === 'noNetwork') {
    // A request still waiting is replayed by the view itself; a failed one has to be asked again.
    return <NoNetworkView top={top} backgroundColor="#f7f7f7" onPress={listFailed ? onRefresh : undefined} />;
  }
  // The loader lets touches through, so the list under it still takes a pull or a scroll.
  if (hint === 'loading') {
    return (
      <View style={[styles.overlay, styles.loadingOverlay, { top }]} pointerEvents="none" testID="list-loading">
        <ActivityIndicator size="large" color={RED} />
      </View>
    );
  }
  if (hint === 'comingSoon') {
    return (
      <View style={[styles.overlay, { top }]} testID="list-coming-soon">
        <FallbackImage source={listImages.comingSoon} style={styles.picture} />
        <AppText style={styles.hintText}>敬请期待</AppText>
      </View>
    );
  }
  // Both remaining cases call the same onRefresh. What it does depends on the list: the "all" list
  // hands it to its owner, the others ask for page 1.
  const missLocation = hint === 'missLocation';
  return (
    <View style={[styles.overlay, { top }]} testID={missLocation ? 'list-miss-location' : 'list-retry-view'}>
      <FallbackImage source={missLocation ? listImages.noLocation : listImages.loadFailed} style={styles.picture} />
      <AppText style={styles.hintText}>{missLocation ? '无法定位当前位置' : '加载失败，请稍后再试'}</AppText>
      <AppTouchableOpacity
        accessibilityRole="button"
        onPress={onRefresh}
        style={styles.hintButton}
        testID={missLocation ? 'list-miss-location-refresh' : 'list-retry'}
      >
        <AppText style={styles.hintButtonText}>{missLocation ? '刷新' : '重新加载'}</AppText>
      </AppTouchableOpacity>
    </View>
  );
}

/** The paged vendor list of one list type of the home and of the pushed list pages. */
function VendorListView({ type, navigation, onScroll, onRefresh, openModal, setMaskShow, isSecondaryPage = false, ref }: VendorListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Used to read the state inside callbacks. Taking those values from the render would give the
  // callbacks a new identity on each change.
  const store = useStore<RootState>();
  const listState = useSelector(LIST_SELECTORS[type]);
  // Compared with true, so a position not yet known does not count as missing.
  const missLocation = useSelector(getMissLocation) === true;
  const locating = useSelector(getLocating);
  const downloadEnabled = useSelector(getDownloadEnabled);
  const showingGuide = useSelector(getShowingGuide);
  const isConnected = useSelector(getIsConnected);
  const boardsFetching = useSelector((state: RootState) => Boolean(getOnBoardings(state)?.fetching));
  // Falls back to the shared empty object; see EMPTY_PARAMS for why the reference matters.
  const filterParams = useSelector((state: RootState) => getFilterParams(state)?.[type] ?? EMPTY_PARAMS);
  const filterState = useSelector((state: RootState) => getFilterState(state)?.[type]);
  const filterTypes = useSelector((state: RootState) => getFilterTypes(state)?.[type] ?? INIT_FILTER_TYPES);
  const filterChildState = useSelector((state: RootState) => getFilterChildState(state)?.[type]);

  const listRef = useRef<FlatList<VendorListRow>>(null);
  // Stays null on lists that draw no drop-down, hence the optional calls on it.
  const dropdownRef = useRef<FilterDropdownHandle | null>(null);
  // Scroll bookkeeping kept in a ref, because it changes during a drag and must not cause a
  // render.
  const tracker = useRef<DragTracker>({ lastScrollY: 0, dragPosition: 0, dragging: false });
  const needPerfTracker = useRef(true);
  // Set by a filter submit that wants the bar at the top; the effect below carries the scroll out
  // and clears it.
  const needScrollList = useRef(false);
  const previousTotalPages = useRef(listState.totalPages);
  // Holds the parent's newest callbacks, rewritten on each render. Handlers with fixed
  // dependencies call through it and so never use an outdated one.
  const latest = useRef({ onScroll, onRefresh, setMaskShow });
  latest.current = { onScroll, onRefresh, setMaskShow };

  // Brings data row 0, the marker with the filter bar, to the top, past the list header. It
  // returns early when no list is mounted, as while the guide covers the page.
  const scrollToFilterBar = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    try {
      list.scrollToIndex({ index: 0, animated: false });
    } catch {
      // No rows measured yet: there is nothing above the bar to scroll past.
    }
  }, []);

  // Asks for the page after the current one. It serves both the end of the list and the footer's
  // retry, since a failed page leaves the current page where it was.
  const loadMorePages = useCallback(() => {
    if (type === 'all') return;
    const state = store.getState();
    const list = state.vouchers[type];
    // Nothing is asked while a request is open or while the page total is negative, which stands
    // for a list without an answer yet. The state is read at call time, so a second end-of-list
    // event is held back even before the next render.
    if (list.isFetching || list.totalPages < 0) return;
    // Being offline is no reason to stop: the toast tells the user, and the request is still
    // dispatched.
    if (!getIsConnected(state)) dispatch(showToast(WEAK_NETWORK_TEXT, { bottom: 100 }));
    // Tracked before the fetch, with the page the user has reached. On the last page the event
    // goes out as well, while the fetcher sends no request.
    trackEvent({
      category: type,
      action: 'fetchMore',
      params: { label: type, value: list.currentPage, requestId: list.requestId },
    });
    void dispatch(FETCHERS[type](true, filterParamsOf(state, type)));
  }, [dispatch, store, type]);

  // Starts the list over with its saved filter. The first argument, false here and true in
  // loadMorePages, tells the fetcher whether to begin at page 1 or to go on.
  const refresh = useCallback(() => {
    if (type === 'all') {
      latest.current.onRefresh?.();
      return;
    }
    void dispatch(FETCHERS[type](false, filterParamsOf(store.getState(), type)));
  }, [dispatch, store, type]);

  // The drop-down's host side (handed to it once it mounts): it hands back what a submit chose.
  const saveFilterParams = useCallback(
    (params: Record<string, unknown>, activeTypes: string[], scroll: boolean, childState?: FilterChildState) => {
      // The scroll is only noted here, before the dispatches, because the list may not have its
      // new rows yet. The effect on the page total does it when there is an answered page.
      if (scroll) needScrollList.current = true;
      dispatch(setFilterParams(params, type));
      dispatch(setFilterState(activeTypes, type));
      // Without a childState the saved choices inside the panels stay as they are.
      if (childState) dispatch(setFilterChildState(childState, type));
    },
    [dispatch, type],
  );
  const refreshFilterTypeText = useCallback(
    (filterTypes: readonly FilterType[]) => dispatch(setFilterTypes(filterTypes, type)),
    [dispatch, type],
  );

  const goToFilter = useCallback(
    (key: string) => {
      // The bar goes to the top first, so that the panel, which opens at a fixed height, meets it
      // there.
      scrollToFilterBar();
      dropdownRef.current?.openFilter(key);
    },
    [scrollToFilterBar],
  );

  useImperativeHandle(
    ref,
    () => ({
      toTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      closeFilter: (kind?: string) => {
        // The quick way skips the closing animation.
        if (kind === 'quick') dropdownRef.current?.quickCloseFilter();
        else dropdownRef.current?.closeFilter();
      },
      goToFilter,
      loadMorePages,
      onRefresh: refresh,
    }),
    [goToFilter, loadMorePages, refresh],
  );

  // The shared direction outlives single lists, so 'up' here means that another list has collapsed
  // the header. Without the offset this list would start with a gap under it.
  useEffect(() => {
    // A list mounted under a collapsed header starts where the header left the others.
    if (dragDirection.get() === 'up') listRef.current?.scrollToOffset({ offset: COLLAPSED_START_OFFSET, animated: false });
    if (isSecondaryPage) trackEvent({ category: 'vendor', action: 'show_list_page', params: { label: type, value: 1 } });
    // Mount only: a list that changes type is a new list.
  }, []);

  useEffect(() => {
    // The last total is kept in a ref to recognise the change from "no answer yet" to "answered",
    // for example from -1 to 3. It is updated before the checks, so each change is seen once.
    const before = previousTotalPages.current;
    previousTotalPages.current = listState.totalPages;
    // Records the launch step at the first such change and then switches itself off. A list
    // mounted with its pages already loaded starts at 0 or more and records nothing at that point.
    if (needPerfTracker.current && before < 0 && listState.totalPages >= 0) {
      needPerfTracker.current = false;
      recordStepTime('hide_loading_gif');
    }
    // Waits for an answered page and clears the flag before scrolling, so one submit gives one
    // scroll and later pages leave the user's place alone.
    if (needScrollList.current && listState.totalPages >= 0) {
      needScrollList.current = false;
      scrollToFilterBar();
    }
  }, [listState, filterParams, filterState, scrollToFilterBar]);

  // Without this, the three scroll handlers are left undefined and the list does no work per
  // scroll event.
  const reportsScroll = type === 'all' && onScroll !== undefined;
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const report = latest.current.onScroll;
    if (!report) return;
    // Compares the offset with the tracker and the shared direction and gives a result only when
    // the direction turns. Going on in the same direction reports nothing, so the header is not
    // told to slide again and again.
    const turn = nextDragDirection(tracker.current, event.nativeEvent.contentOffset.y, dragDirection.get(), START_UPWARD_OFFSET);
    if (!turn) return;
    report(turn);
    dragDirection.set(turn);
  }, []);
  const handleBeginDrag = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Notes where the drag starts, so that its travel is measured from there and not from the top
    // of the list.
    tracker.current.dragPosition = event.nativeEvent.contentOffset.y;
    tracker.current.dragging = true;
  }, []);
  const handleEndDrag = useCallback(() => {
    tracker.current.dragging = false;
  }, []);

  // The marker is put in front even when the list is empty, so a filter that finds nothing still
  // leaves the bar there to change it.
  const data = useMemo<VendorListRow[]>(
    () => (type === 'waimai' ? listState.list : [FILTER_HEADER, ...listState.list]),
    [listState.list, type],
  );
  // The index keeps keys unique when a vendor appears twice or a row has no id. Vendor 3 as the
  // third row after the marker gets quick-3-3.
  const keyExtractor = useCallback((row: VendorListRow, index: number) => `${type}-${rowId(row)}-${index}`, [type]);
  const { requestId } = listState;
  // The bar is drawn here and not in ListRow, because it needs the filter state. Passing that
  // through ListRow would redraw all the rows on each filter change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VendorListRow>) =>
      item === FILTER_HEADER && type === 'quick' ? (
        <FilterTypeBar filterState={filterState} filterTypes={filterTypes} goToFilter={goToFilter} needTopImage />
      ) : (
        <ListRow row={item} position={index} type={type} requestId={requestId} navigation={navigation} />
      ),
    [filterState, filterTypes, goToFilter, navigation, requestId, type],
  );

  const header = useMemo(
    () =>
      type === 'all' ? (
        <HomeListHeader navigation={navigation} type={type} openModal={openModal} />
      ) : (
        <ListTopHeader type={type} navigation={navigation} />
      ),
    [navigation, openModal, type],
  );

  // The fields that both the footer and the hint are worked out from, gathered once so that the
  // two judge the same state.
  const status = {
    listLength: listState.list.length,
    currentPage: listState.currentPage,
    totalPages: listState.totalPages,
    isFetching: listState.isFetching,
    error: listState.error,
    hasDefaultVendors: listState.hasDefaultVendors,
  };
  // Counts saved parameters, not marked tabs. With { sorting: 'recommand' } no tab is marked, yet
  // the list is filtered, and an empty result shows the end of the list in place of the
  // coming-soon hint.
  const filtered = Object.keys(filterParams).length > 0;
  const footerKind = listFooter({ ...status, type, filtered });
  // Built again only when its kind or the retry changes, so a new page of rows alone does not give
  // the FlatList a new footer.
  const footer = useMemo(() => <ListFooter kind={footerKind} onRetry={loadMorePages} />, [footerKind, loadMorePages]);
  const hint = listHint({ ...status, type, missLocation, locating, isConnected, boardsFetching, showingGuide, downloadEnabled, filtered });

  const isAll = type === 'all';
  // The control never stays in its refreshing state: it springs back at once, and the hint or the
  // footer shows the loading. On the "all" list it is pushed down to appear below the home header.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={refresh}
        progressViewOffset={isAll ? INDEX_NAVIBAR_HEIGHT + 20 : 20}
        colors={[isAll ? '#ffffff' : RED]}
        progressBackgroundColor={isAll ? RED : undefined}
        tintColor={isAll ? '#ffffff' : RED}
      />
    ),
    [isAll, refresh],
  );

  // The content starts below the food header but scrolls on under it, so the list follows the header as it
  // collapses: an inset on iOS, a top padding of the content where insets are not supported.
  const underFoodHeader = isAll && Platform.OS === 'ios';
  // The padding is added only where the inset is not used; both together would leave the header's
  // height free twice.
  const contentStyle: StyleProp<ViewStyle> = isAll && !underFoodHeader ? [styles.content, styles.underFoodHeader] : styles.content;

  return (
    <View style={styles.container} testID={`vendor-list-${type}`}>
      {type === 'all' ? null : <VendorSearchHeader type={type} isSecondaryPage={isSecondaryPage} />}
      {isGuideCovering({ showingGuide, downloadEnabled }) ? null : (
        <FlatList<VendorListRow>
          ref={listRef}
          testID={`vendor-list-${type}-rows`}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          stickyHeaderIndices={type === 'waimai' ? undefined : STICKY_FILTER_ROW}
          initialNumToRender={3}
          maxToRenderPerBatch={5}
          windowSize={11}
          removeClippedSubviews={false}
          onEndReached={loadMorePages}
          onEndReachedThreshold={0.5}
          onScrollToIndexFailed={() => undefined}
          refreshControl={refreshControl}
          onScroll={reportsScroll ? handleScroll : undefined}
          onScrollBeginDrag={reportsScroll ? handleBeginDrag : undefined}
          onScrollEndDrag={reportsScroll ? handleEndDrag : undefined}
          scrollEventThrottle={reportsScroll ? 16 : undefined}
          showsVerticalScrollIndicator={false}
          contentInset={underFoodHeader ? { top: INDEX_NAVIBAR_HEIGHT } : undefined}
          contentOffset={underFoodHeader ? { x: 0, y: -INDEX_NAVIBAR_HEIGHT } : undefined}
          contentContainerStyle={contentStyle}
        />
      )}
      {hint ? (
        <HintPicture
          hint={hint}
          top={isAll ? INDEX_NAVIBAR_HEIGHT : OWN_HINT_TOP}
          onRefresh={refresh}
          listFailed={!listState.isFetching && Boolean(listState.error)}
        />
      ) : null}
      {type === 'quick' ? (
        <FilterDropdown
          ref={dropdownRef}
          modalTop={INDEX_NAVIBAR_HEIGHT - 74}
          fetchMethod="fetchQuickVouchers"
          // The saved filter, so a drop-down made later (the other quick page) goes on from it.
          params={filterParams}
          filterTypes={filterTypes}
          filterChildState={filterChildState}
          refreshFilterTypeText={refreshFilterTypeText}
          saveFilterParams={saveFilterParams}
          page="quick"
          setMaskShow={setMaskShow}
        />
      ) : null}
    </View>
  );
}

export const VendorList = memo(VendorListView);

export default VendorList;

/**
 * Overlays sit above the rows at zIndex 98 and start at the top passed in, so the header above
 * them stays visible and usable. The loading overlay is transparent, so what lies under the
 * spinner can still be seen.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  underFoodHeader: { paddingTop: INDEX_NAVIBAR_HEIGHT },
  topStrip: { marginTop: 10 },
  content: { paddingBottom: BOTTOM_PADDING },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
  footerSpinner: { marginLeft: 6 },
  blankFooter: { height: DEVICE_HEIGHT },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 98,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
  },
  loadingOverlay: { backgroundColor: 'transparent' },
  picture: { width: 120, height: 120 },
  hintText: { marginTop: 12, fontSize: 14, color: '#999999' },
  hintButton: {
    marginTop: 20,
    paddingHorizontal: 28,
    height: 34,
    borderRadius: 17,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintButtonText: { fontSize: 14, color: '#ffffff' },
});
