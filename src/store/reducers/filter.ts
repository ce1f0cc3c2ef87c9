/*
 * Keeps the filter panels' server lists together with the choices made in them. An answer passes
 * through `serverLists`, which picks and shapes the known lists before they are merged into the
 * state. Choices live in maps keyed by list type, and `setEntry` replaces one entry of such a map
 * for both the set and the reset actions. Resetting the whole filter returns to the initial state,
 * which has no server lists.
 */
import { INIT_CHILD_STATE, INIT_FILTER_TYPES, type FilterType } from '../../services/constants';
import type { ApiAnswer } from '../../services/api';
import {
  changeCanNotFold,
  receiveFilter,
  requestFilter,
  resetFilter,
  resetFilterChildState,
  resetFilterState,
  resetFilterTypes,
  setFilterChildState,
  setFilterParams,
  setFilterState,
  setFilterTypes,
} from '../actions/filter';
import { handleActions, type AnyAction } from '../createAction';
import { isRecord, listWith, recordsOf, shaped } from '../shapes';

export type FilterChildState = typeof INIT_CHILD_STATE;

/** A second-level region: `coord` or `distance` is the request parameter. */
export interface FilterRegionEntry {
  name: string;
  coord?: string;
  distance?: string | number;
  /** The entry's own position ("tab-first-second"), matched against the chosen one. */
  i?: number | string;
}
export interface FilterRegionGroup {
  name: string;
  list: FilterRegionEntry[];
}
export interface FilterRegions {
  normal_regions?: FilterRegionGroup[];
  subway_regions?: FilterRegionGroup[];
}
export interface FilterCategoryGroup {
  name: string;
  list: { id: string | number; name: string }[];
}
export interface FilterSorting {
  name: string;
  sorting: string;
}
export interface FilterAttrGroup {
  key: string;
  name: string;
  /** "single": one value at most; any other type takes several. */
  type: string;
  options: { name: string; value: string }[];
}

export interface FilterState {
  isFetching: boolean;
  isListReady: boolean;
  /** The last filter-list request failed or was not "ok"; cleared by the next request. */
  error: boolean | unknown;
  /**
   * Keyed by list type, like the choice maps below; a type without an entry has no keys stored.
   */
  canNotBeFold: Record<string, string[]>;
  needResetFilter: boolean;
  filterParams: Record<string, Record<string, unknown>>;
  filterTypes: Record<string, readonly FilterType[]>;
  filterState: Record<string, string[]>;
  filterChildState: Record<string, FilterChildState>;
  // The server's lists, absent until the filter answer arrives.
  regions?: FilterRegions;
  std_vendor_categories?: FilterCategoryGroup[];
  sortings?: FilterSorting[];
  voucher_attrs?: FilterAttrGroup[];
}

/**
 * The three list types share the same constant objects, so entries must be replaced and not
 * written in place: one write would show up in all three.
 */
export const initialFilterState: FilterState = {
  isFetching: false,
  isListReady: false,
  error: false,
  canNotBeFold: {},
  needResetFilter: false,
  filterParams: { all: {}, quick: {}, waimai: {} },
  filterTypes: { all: INIT_FILTER_TYPES, quick: INIT_FILTER_TYPES, waimai: INIT_FILTER_TYPES },
  filterState: { all: [], quick: [], waimai: [] },
  filterChildState: { all: INIT_CHILD_STATE, quick: INIT_CHILD_STATE, waimai: INIT_CHILD_STATE },
};

/**
 * The state fields that are maps by list type; `setEntry` accepts no other field.
 */
type ListField = 'filterParams' | 'filterTypes' | 'filterState' | 'filterChildState';

// One list type's entry replaced; the other types are carried over.
function setEntry<F extends ListField>(state: FilterState, field: F, type: unknown, value: FilterState[F][string]) {
  // Without a usable type the same state object comes back, so nothing counts as changed.
  if (typeof type !== 'string' || type === '') return state;
  // A type not yet in the map is added: setting 'search' on the initial maps gives a fourth key
  // beside all, quick and waimai.
  return { ...state, [field]: { ...state[field], [type]: value } };
}

/**
 * The set actions name their list type in `meta`; the per-type resets carry it as their payload.
 */
const listType = (action: AnyAction): unknown => action.meta?.type;

// A group of the region and category panels, and one of the attribute panel.
const readListGroup = shaped<FilterCategoryGroup>({ list: recordsOf });
const readAttrGroup = shaped<FilterAttrGroup>({ options: recordsOf });
const readRegions = (regions: unknown): FilterRegions =>
  shaped<FilterRegions>({
    normal_regions: (value) => listWith(value, readListGroup),
    subway_regions: (value) => listWith(value, readListGroup),
  })(regions) ?? {};

// Only the lists the panels know are taken, so an answer field named like a state field changes nothing.
function serverLists(result: unknown): Partial<FilterState> {
  // With nothing to spread, the lists already held survive the answer.
  if (!isRecord(result)) return {};
  const lists: Partial<FilterState> = {};
  // Each list is checked on its own, and one of the wrong outer shape is left out of `lists`, so
  // the held one stays. For example, `regions: []` or `voucher_attrs: 'none'` changes nothing
  // while a valid `sortings` beside it is taken.
  if (isRecord(result.regions)) lists.regions = readRegions(result.regions);
  if (Array.isArray(result.std_vendor_categories)) lists.std_vendor_categories = listWith(result.std_vendor_categories, readListGroup);
  if (Array.isArray(result.sortings)) lists.sortings = recordsOf(result.sortings);
  if (Array.isArray(result.voucher_attrs)) lists.voucher_attrs = listWith(result.voucher_attrs, readAttrGroup);
  return lists;
}

export const filterReducer = handleActions<FilterState>(
  {
    // One action type covers both the start and the failure of a request. Neither touches
    // `isListReady` or the lists, so panels filled earlier keep their content.
    [requestFilter.type]: (state, action) =>
      action.error
        ? { ...state, isFetching: false, error: action.payload }
        : { ...state, isFetching: true, error: false },
    // An accepted answer marks the lists as ready even when it brought none that could be used.
    [receiveFilter.type]: (state, action) => ({
      ...state,
      ...serverLists((action.payload as ApiAnswer | undefined)?.result),
      isFetching: false,
      isListReady: true,
      error: false,
    }),
    [changeCanNotFold.type]: (state, action) => {
      const keys = action.payload as unknown;
      // An array becomes strings ([1, 2] gives ['1', '2']), a non-empty string becomes a list of
      // one, and anything else, '' included, becomes null.
      const list = Array.isArray(keys) ? keys.map(String) : typeof keys === 'string' && keys !== '' ? [keys] : null;
      const type = listType(action);
      // Tested before the type, so a call without keys empties every type even when it names one.
      if (!list) return { ...state, canNotBeFold: {} };
      if (typeof type !== 'string' || type === '') return state;
      return { ...state, canNotBeFold: { ...state.canNotBeFold, [type]: list } };
    },
    [resetFilter.type]: () => initialFilterState,
    // The params replace the type's earlier ones and are not merged with them. The spread copies
    // the payload, so the store does not hold the caller's object, and a missing payload gives {}.
    [setFilterParams.type]: (state, action) => setEntry(state, 'filterParams', listType(action), { ...action.payload }),
    // Puts the shared constant itself back, so a reset entry is the same object as in the initial
    // state.
    [resetFilterTypes.type]: (state, action) => setEntry(state, 'filterTypes', action.payload, INIT_FILTER_TYPES),
    [setFilterTypes.type]: (state, action) => setEntry(state, 'filterTypes', listType(action), action.payload),
    [resetFilterState.type]: (state, action) => setEntry(state, 'filterState', action.payload, []),
    [setFilterState.type]: (state, action) => setEntry(state, 'filterState', listType(action), action.payload),
    [resetFilterChildState.type]: (state, action) =>
      setEntry(state, 'filterChildState', action.payload, INIT_CHILD_STATE),
    [setFilterChildState.type]: (state, action) => setEntry(state, 'filterChildState', listType(action), action.payload),
  },
  initialFilterState,
);

export default filterReducer;
