/*
 * Lays a dimmed mask, one filter panel and a copy of the tab row over a host list, and turns a
 * panel's submit into a refetch from page 1. Opening first makes sure the store has the filter
 * lists, then slides the panel down; a submit merges the choice into the held params, closes,
 * tells the host and dispatches the host's fetch action. React state decides what is drawn, while
 * refs hold what the callbacks must read at once. The held params and child state outlive a close,
 * so a reopened panel starts from the last choice.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { DEVICE_HEIGHT, DEVICE_WIDTH, type FilterType } from '../../../services/constants';
import { trackEvent } from '../../../services/tracker';
import { fetchBankVendor } from '../../../store/actions/bank';
import { changeCanNotFold, fetchFilter } from '../../../store/actions/filter';
import { fetchSearchingsFilterList } from '../../../store/actions/searchings';
import { fetchAllVouchers, fetchQuickVouchers } from '../../../store/actions/vouchers';
import { WITH_FILTER, type QueryRecord } from '../../../store/query';
import type { FilterChildState } from '../../../store/reducers/filter';
import { getFilter } from '../../../store/selectors/filter';
import type { AppDispatch, AppThunk, RootState } from '../../../store/types';
import {
  applyFilterSubmit,
  chosenSuppliers,
  dropdownPanelHeight,
  FILTER_BAR_HEIGHT,
  freshChildState,
  SUPPLIER_GROUP_KEY,
  type FilterParams,
  type FilterSubmit,
  type FilterTypeKey,
} from './filterRules';
import { filterBarStyles, FilterTabRow } from './FilterTypeBar';
import { LazyFilterAttrsPanel, LazyFilterCategoryPanel, LazyFilterRegionPanel, LazyFilterSortList } from './filterPanels';

/** What a host calls on its drop-down. */
export interface FilterDropdownHandle {
  /**
   * Fetches the filter lists first if the store has none, so the panel may appear only after the
   * answer.
   */
  openFilter(type: string): void;
  closeFilter(): void;
  /**
   * Removes the panel at once, without the slide; a submit closes this way.
   */
  quickCloseFilter(): void;
  /** Forgets every choice (a new search); the store's filter lists stay. */
  resetFilter(): void;
  /**
   * A toggle: the type that is open closes, another type takes its place.
   */
  goToFilter(type: string): void;
}

/**
 * The first argument is false for a refetch from page 1, which is how a submit calls it.
 */
type PageFetcher = (next: boolean, params: QueryRecord) => AppThunk<Promise<void>>;

/**
 * `satisfies` checks each entry yet keeps the literal keys, so `FilterFetchMethod` is the union of
 * these names and a host cannot pass another.
 */
const FETCHERS = {
  fetchAllVouchers,
  fetchQuickVouchers,
  fetchBankVendor,
  fetchSearchingsFilterList: fetchSearchingsFilterList as PageFetcher,
} satisfies Record<string, PageFetcher>;

export type FilterFetchMethod = keyof typeof FETCHERS;
/** The host list: "quick", "bank" or "search"; its key in `canNotBeFold`. */
export type FilterPage = string;

export interface FilterDropdownProps {
  fetchMethod: FilterFetchMethod;
  filterTypes: readonly FilterType[];
  /** Where, inside the host's view, the drop-down's tab row lies over the host's bar. */
  modalTop: number;
  page: FilterPage;
  /**
   * Starting params; when their content changes later, they replace the held ones as a whole.
   */
  params?: FilterParams;
  filterChildState?: FilterChildState;
  keyword?: string;
  /**
   * Called before the refetch, and only when the submit changed something. The search keyword is
   * not among the params.
   */
  saveFilterParams?: (params: FilterParams, activeTypes: FilterTypeKey[], scroll: boolean, childState: FilterChildState) => void;
  refreshFilterTypeText?: (filterTypes: FilterType[]) => void;
  /**
   * Lets the host dim its own area with the same opacity and duration as the mask here.
   */
  setMaskShow?: (opacity: number, duration: number) => void;
  /**
   * Gets true as an opening begins, and false only once a close has run to its end.
   */
  changeFilterState?: (opening: boolean) => void;
  ref?: Ref<FilterDropdownHandle>;
}

const MASK_OPACITY = 0.5;
const SLIDE_MS = 200;
/**
 * The browser has no native animation driver, so the web build animates in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const EMPTY: FilterParams = {};

/** The supplier group is the bank list's own choice: its panel does not offer it. */
const offersSuppliers = (page: FilterPage) => page !== 'bank';

function slide(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver });
}

/** The filter panels under a list's filter bar, over a dimmed list; a submit refetches the list's first page. */
function FilterDropdownView(props: FilterDropdownProps) {
  const { filterTypes, modalTop, page, params, filterChildState, ref } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const filter = useSelector(getFilter);

  const [filterType, setFilterType] = useState('');
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(0);
  const [mask] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  // Outside the displayed state: changing them draws nothing.
  const current = useRef({ params: { ...(params ?? EMPTY) }, childState: filterChildState ?? freshChildState() });
  // Mirrors the drawn state, readable at once. `closing` marks the slide back up, during which
  // `visible` stays true so the panel is still drawn.
  const shown = useRef({ visible: false, closing: false, type: '' });
  // Refreshed on every render, so the callbacks below see the current props without listing them
  // as dependencies and keep their identity.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React's StrictMode runs the cleanup and
    // then the effect again in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Compared as text: a host that passes a new object with equal content on each render does not
  // overwrite the choices held here.
  const paramsText = JSON.stringify(params ?? EMPTY);
  const firstParams = useRef(true);
  useEffect(() => {
    // The first run is skipped, as the ref was already filled from the same params.
    if (firstParams.current) {
      firstParams.current = false;
      return;
    }
    current.current.params = { ...(JSON.parse(paramsText) as FilterParams) };
  }, [paramsText]);
  const heldChildState = useRef(filterChildState);
  // Compared by reference, so the first run does nothing. A change to undefined is ignored and
  // keeps the held child state.
  useEffect(() => {
    if (heldChildState.current === filterChildState) return;
    heldChildState.current = filterChildState;
    if (filterChildState) current.current.childState = filterChildState;
  }, [filterChildState]);

  const show = useCallback(
    (type: string) => {
      // The lists may arrive after the drop-down has been unmounted.
      if (!mounted.current) return;
      // Must be read before `shown` is overwritten below. A panel that is sliding shut counts as
      // not open, so it gets a full opening again.
      const wasOpen = shown.current.visible && !shown.current.closing;
      const sortCount = store.getState().filter.sortings?.length ?? 0;
      const panel = dropdownPanelHeight(type, sortCount);
      shown.current = { visible: true, closing: false, type };
      setFilterType(type);
      setVisible(true);
      setHeight(panel);
      // Switching types: the offset jumps to the new panel's height, the mask stays as it is and
      // the host hears nothing.
      if (wasOpen) {
        offset.setValue(panel);
        return;
      }
      latest.current.changeFilterState?.(true);
      const easing = Easing.in(Easing.cubic);
      Animated.parallel([slide(mask, MASK_OPACITY, SLIDE_MS, easing), slide(offset, panel, SLIDE_MS, easing)]).start();
      latest.current.setMaskShow?.(MASK_OPACITY, SLIDE_MS);
    },
    [mask, offset, store],
  );

  const openFilter = useCallback(
    (type: string) => {
      // Read from the store at the moment of the press, not from the last render.
      const state = store.getState().filter;
      if (state.isListReady) {
        show(type);
        return;
      }
      // The lists are on their way: this press opens nothing.
      if (state.isFetching) return;
      void dispatch(fetchFilter()).then(() => {
        // Checked again after the fetch: if the lists still are not ready, nothing opens.
        if (store.getState().filter.isListReady) show(type);
      });
    },
    [dispatch, show, store],
  );

  const closeFilter = useCallback(() => {
    // Nothing to do when already closed, and a second press during the slide does not restart it.
    if (!shown.current.visible || shown.current.closing) return;
    shown.current.closing = true;
    latest.current.setMaskShow?.(0, SLIDE_MS);
    const easing = Easing.out(Easing.cubic);
    Animated.parallel([slide(mask, 0, SLIDE_MS, easing), slide(offset, 0, SLIDE_MS, easing)]).start(({ finished }) => {
      // Opened again while closing: that opening owns the drop-down now.
      if (!finished || !shown.current.closing || !mounted.current) return;
      offset.setValue(0);
      shown.current = { ...shown.current, visible: false, closing: false };
      setVisible(false);
      latest.current.changeFilterState?.(false);
    });
  }, [mask, offset]);

  // Also cuts short a slow close under way, since `visible` is still true then. The panel leaves
  // the screen immediately; the zero-length animation brings mask and offset back to 0, and its
  // end tells the host.
  const quickCloseFilter = useCallback(() => {
    if (!shown.current.visible) return;
    shown.current = { ...shown.current, visible: false, closing: false };
    setVisible(false);
    latest.current.setMaskShow?.(0, 0);
    Animated.parallel([slide(mask, 0, 0), slide(offset, 0, 0)]).start(({ finished }) => {
      if (!finished || !mounted.current) return;
      offset.setValue(0);
      latest.current.changeFilterState?.(false);
    });
  }, [mask, offset]);

  // Goes back to empty params, not to those of the `params` prop. The bank page's supplier entry
  // in the store is left alone, because its panel does not offer that choice.
  const resetFilter = useCallback(() => {
    const { page: own } = latest.current;
    if (offersSuppliers(own)) dispatch(changeCanNotFold([], own));
    shown.current = { visible: false, closing: false, type: '' };
    setFilterType('');
    setVisible(false);
    mask.setValue(0);
    offset.setValue(0);
    current.current = { params: {}, childState: freshChildState() };
  }, [dispatch, mask, offset]);

  const goToFilter = useCallback(
    (type: string) => {
      // A type whose panel is still closing is opened again rather than closed.
      if (shown.current.visible && !shown.current.closing && shown.current.type === type) closeFilter();
      else openFilter(type);
    },
    [closeFilter, openFilter],
  );

  useImperativeHandle(ref, () => ({ openFilter, closeFilter, quickCloseFilter, resetFilter, goToFilter }), [
    openFilter,
    closeFilter,
    quickCloseFilter,
    resetFilter,
    goToFilter,
  ]);

  // The lists were dropped (a new city) while open: nothing is drawn, so nothing may stay dimmed.
  useEffect(() => {
    // Also runs after the first render, where it has no effect because nothing is visible yet.
    if (!filter.isListReady) quickCloseFilter();
  }, [filter.isListReady, quickCloseFilter]);

  const submit = useCallback(
    (choice: FilterSubmit) => {
      const { fetchMethod, keyword, page: own, saveFilterParams, refreshFilterTypeText, filterTypes: tabs } = latest.current;
      const type = shown.current.type;
      // Sent before the check for a change, so choosing the same row twice is tracked twice.
      // Sorting by distance gives `filter_sortings` with label "distance"; other types send no
      // label value.
      trackEvent({
        category: 'vendor',
        action: `filter_${type}`,
        params: { label: type === 'sortings' ? String(choice.params?.sorting ?? '') : '' },
      });
      const outcome = applyFilterSubmit(current.current, choice);
      // Kept even when the params turn out unchanged, so the panel reopens where the user last
      // chose.
      current.current.childState = outcome.childState;
      quickCloseFilter();
      current.current.params = outcome.params;
      // The same choice again just closes the panel: no save, no renamed tab, no request.
      if (!outcome.changed) return;
      // Only this page's entry: the other lists keep the suppliers they put first.
      if (choice.state && 'attrs' in choice.state && offersSuppliers(own)) {
        dispatch(changeCanNotFold(chosenSuppliers(choice.state.attrs), own));
      }
      saveFilterParams?.(outcome.params, outcome.activeTypes, true, outcome.childState);
      // A submit without text, such as one from the attributes, leaves the tab names alone. One
      // with text renames only the tab it came from.
      if (choice.text !== undefined) {
        refreshFilterTypeText?.(tabs.map((tab) => (tab.key === type ? { ...tab, name: String(choice.text) } : tab)));
      }
      // The keyword joins this query only and is never written to the held params. The undefined
      // check, rather than a truthiness check, means an empty keyword is still sent.
      const query = { ...outcome.params, [WITH_FILTER]: true, ...(keyword !== undefined ? { keyword } : {}) } as QueryRecord;
      void dispatch(FETCHERS[fetchMethod](false, query));
    },
    [dispatch, quickCloseFilter],
  );

  if (!filter.isListReady || !visible) return null;

  // Reading a ref during render is enough here: closing unmounts the panel, and the next opening
  // renders again and mounts a new one, which reads the child state of that moment.
  const { childState } = current.current;
  let panel = null;
  if (filterType === 'region') {
    panel = <LazyFilterRegionPanel data={filter.regions} cascadeValue={childState.region} submit={submit} />;
  } else if (filterType === 'std_vendor_categories') {
    panel = <LazyFilterCategoryPanel data={filter.std_vendor_categories} cascadeValue={childState.category_id} submit={submit} />;
  } else if (filterType === 'voucher_attrs') {
    const groups = Array.isArray(filter.voucher_attrs) ? filter.voucher_attrs : [];
    // Drops the supplier group for the bank page; `?.` tolerates an empty slot among the groups.
    const data = offersSuppliers(page) ? groups : groups.filter((group) => group?.key !== SUPPLIER_GROUP_KEY);
    panel = <LazyFilterAttrsPanel data={data} defaultValue={childState.attrs} submit={submit} />;
  } else if (filterType === 'sortings') {
    panel = <LazyFilterSortList data={filter.sortings} index="sorting" defaultValue={childState.sorting} submit={submit} />;
  }

  // The panel is parked above its resting place and moved down by `offset`. With, say, a bar of 40
  // and a panel of 300, `top` is -260: at offset 0 it ends at 40, clipped by the layer and covered
  // by the tab row, and at offset 300 it spans 40 to 340. The key gives every type its own mount,
  // so no state passes from one panel to the next.
  return (
    <View style={[styles.layer, { top: modalTop, height: DEVICE_HEIGHT - modalTop }]} testID="filter-dropdown">
      <Animated.View style={[styles.mask, { opacity: mask }]}>
        <Pressable accessibilityLabel="关闭" onPress={closeFilter} style={StyleSheet.absoluteFill} testID="filter-dropdown-mask" />
      </Animated.View>
      <Animated.View
        key={filterType}
        style={[styles.panel, { height, top: FILTER_BAR_HEIGHT - height, transform: [{ translateY: offset }] }]}
        testID={`filter-dropdown-panel-${filterType}`}
      >
        {panel}
      </Animated.View>
      <View style={[filterBarStyles.row, styles.tabRow]}>
        <FilterTabRow
          filterTypes={filterTypes}
          look={(key) => (key === filterType ? 'red-up' : 'grey')}
          onPress={goToFilter}
          testIDPrefix="dropdown"
        />
      </View>
    </View>
  );
}

/**
 * Skips a render when the host's props are shallowly equal, so hosts gain from passing stable
 * callbacks and arrays.
 */
export const FilterDropdown = memo(FilterDropdownView);

export default FilterDropdown;

/**
 * `overflow: 'hidden'` on the layer hides the part of the panel above the bar while it slides.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, width: DEVICE_WIDTH, overflow: 'hidden', zIndex: 100 },
  // Spelled out: the browser's StyleSheet has no absoluteFillObject.
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    width: DEVICE_WIDTH,
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  tabRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff',
  },
});
