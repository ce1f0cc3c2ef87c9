/*
 * Checks the filter reducer mostly through one table of single actions, each applied to a given
 * state. The api module is replaced first, and the reducer and actions are loaded after that. A
 * last test compares references, to show that a change to one list type leaves the others shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { INIT_CHILD_STATE, INIT_FILTER_TYPES } from '../../services/constants';
import type { AnyAction } from '../createAction';

// Modules loaded below that import the api get this stub, so no case can send a request through
// `fetchData`.
vi.mock('../../services/api', () => ({ fetchData: vi.fn() }));

/**
 * Loaded with `await import` once the mock is registered, so that their own imports resolve to the
 * stub.
 */
const { filterReducer, initialFilterState } = await import('./filter');
/**
 * A dynamic import yields values, not types; the initial state is annotated in its module, so
 * `typeof` gives the full type, optional lists included.
 */
type FilterState = typeof initialFilterState;
const a = await import('../actions/filter');

/**
 * Well-formed lists that the reducer's readers pass through with equal content, so the same
 * constant serves as server answer and as expected state.
 */
const LISTS = {
  regions: { normal_regions: [{ name: '附近', list: [{ name: '500米', distance: 500, i: 0 }] }], subway_regions: [] },
  std_vendor_categories: [{ name: '美食', list: [{ id: '100', name: '全部美食' }] }],
  sortings: [{ name: '智能排序', sorting: 'recommand' }],
  voucher_attrs: [{ key: 'voucher_type', name: '优惠类型', type: 'single', options: [{ name: '团购', value: 'tuan' }] }],
};
/**
 * A state with lists and choices already present, so a row shows what an action leaves alone as
 * well as what it changes.
 */
const chosen: FilterState = {
  ...initialFilterState,
  ...LISTS,
  isListReady: true,
  canNotBeFold: { quick: ['meituan'], bank: ['icbc'] },
  filterParams: { ...initialFilterState.filterParams, quick: { sorting: 'distance' } },
  filterState: { ...initialFilterState.filterState, quick: ['sortings'] },
};
const oops = new Error('fetch failed');

describe('filterReducer', () => {
  // Each row gives a name, the state before, the action and only the fields expected to change. A
  // list expected to disappear is written as `undefined`, as in the RESET_FILTER row; otherwise
  // the copy of the state before would bring it back.
  it.each<[string, typeof initialFilterState, AnyAction, Partial<typeof initialFilterState>]>([
    ['REQUEST fetching', { ...initialFilterState, error: oops }, a.requestFilter('fetching'), { isFetching: true, error: false }],
    ['REQUEST with an error keeps readiness', { ...chosen, isFetching: true }, a.requestFilter(oops), { isFetching: false, error: oops }],
    ['RECEIVE takes the lists', { ...initialFilterState, isFetching: true, error: oops }, a.receiveFilter({ status: 'ok', result: LISTS }),
      { ...LISTS, isFetching: false, isListReady: true, error: false }],
    [
      'RECEIVE ignores server fields named like state fields, and lists of the wrong shape',
      { ...chosen, isListReady: false, isFetching: true },
      a.receiveFilter({ status: 'ok', result: {
        sortings: LISTS.sortings, isListReady: false, isFetching: true, filterParams: 'x', canNotBeFold: null,
        needResetFilter: true, extra: 1, regions: [], voucher_attrs: 'none',
      } }),
      { isListReady: true, isFetching: false },
    ],
    ['CHANGE_CAN_NOT_BE_FOLD with keys replaces that type only', chosen, a.changeCanNotFold(['eleme', 'koubei'], 'quick'),
      { canNotBeFold: { quick: ['eleme', 'koubei'], bank: ['icbc'] } }],
    ['CHANGE_CAN_NOT_BE_FOLD without keys empties every type', chosen, a.changeCanNotFold(), { canNotBeFold: {} }],
    ['CHANGE_CAN_NOT_BE_FOLD with an empty choice empties every type', chosen, a.changeCanNotFold('', 'quick'), { canNotBeFold: {} }],
    ['RESET_FILTER drops lists, readiness and choices', { ...chosen, isFetching: true }, a.resetFilter(true),
      { ...initialFilterState, regions: undefined, std_vendor_categories: undefined, sortings: undefined, voucher_attrs: undefined }],
    ['SET_FILTER_PARAMS', chosen, a.setFilterParams({ distance: '1000' }, 'all'),
      { filterParams: { ...chosen.filterParams, all: { distance: '1000' } } }],
    ['SET_FILTER_TYPES for a new list type', chosen, a.setFilterTypes([{ key: 'sortings', name: '离我最近' }], 'search'),
      { filterTypes: { ...chosen.filterTypes, search: [{ key: 'sortings', name: '离我最近' }] } }],
    ['RESET_FILTER_TYPES', { ...chosen, filterTypes: { ...chosen.filterTypes, quick: [] } }, a.resetFilterTypes('quick'),
      { filterTypes: chosen.filterTypes }],
    ['SET_FILTER_STATE', chosen, a.setFilterState(['region', 'sortings'], 'waimai'),
      { filterState: { ...chosen.filterState, waimai: ['region', 'sortings'] } }],
    ['RESET_FILTER_STATE', chosen, a.resetFilterState('quick'), { filterState: { ...chosen.filterState, quick: [] } }],
    ['SET_FILTER_CHILD_STATE', chosen, a.setFilterChildState({ ...INIT_CHILD_STATE, sorting: 'distance' }, 'quick'),
      { filterChildState: { ...chosen.filterChildState, quick: { ...INIT_CHILD_STATE, sorting: 'distance' } } }],
    ['RESET_FILTER_CHILD_STATE', { ...chosen, filterChildState: { ...chosen.filterChildState, all: { ...INIT_CHILD_STATE, region: '1-2-0' } } },
      a.resetFilterChildState('all'), { filterChildState: chosen.filterChildState }],
  ])('%s', (_name, before, action, changes) => {
    // Freezing makes a write to a top-level field throw, though nested objects stay writable.
    // Overlaying the changes on `before` also makes an unexpected change in any other field fail,
    // and `toEqual` treats an `undefined` field like a missing one.
    expect(filterReducer(Object.freeze({ ...before }), action)).toEqual({ ...before, ...changes });
  });

  it('a list-type change keeps the other types as they were', () => {
    const after = filterReducer(chosen, a.setFilterParams({ sorting: 'rate' }, 'quick'));
    // The map itself must be a new object while its untouched entry stays the same one, so a
    // reference comparison sees exactly what changed.
    expect(after.filterParams).not.toBe(chosen.filterParams);
    expect(after.filterParams.all).toBe(chosen.filterParams.all);
    expect(after.filterTypes.quick).toBe(INIT_FILTER_TYPES);
  });
});
