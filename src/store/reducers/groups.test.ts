/*
 * Checks the page-merging helper on its own and then the groups reducer through sequences of
 * actions. `answer` builds a server page, `run` folds the actions over a state, and each table row
 * picks the part of the result it cares about. The clock is frozen, so the times the reducer
 * stamps can be compared exactly. A last table sends list names the store does not hold and
 * expects the state untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import {
  initRecommend,
  receiveGroups,
  receiveGroupVendors,
  receiveRecommend,
  receiveRecommendResembleVendors,
  receiveSearchChains,
  requestGroups,
  requestGroupVendors,
  requestRecommend,
  requestRecommendResembleVendors,
  resetGroups,
  resetGroupVendors,
  resetRecommend,
  resetRecommendResembleVendors,
  resetSearchChains,
} from '../actions/groups';
import type { AnyAction } from '../createAction';
import { groupsReducer, initialGroupsState, mergeVendorPage, type GroupsState } from './groups';

const NOW = 1_700_000_000_000;
beforeEach(() => {
  // With fake timers `Date.now()` stands at NOW, so `lastFetch` and `lastRequestAt` are either NOW
  // or a value that was never stamped.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Restores the real clock after each test, so the frozen one does not leak out of it.
afterEach(() => vi.useRealTimers());

/**
 * v('a', 'b') gives [{ source_id: 'a' }, { source_id: 'b' }], the one field that merging compares.
 */
const v = (...ids: string[]) => ids.map((source_id) => ({ source_id }));
/**
 * `extra` is spread last, so it can add fields such as `subtitle` or override the defaults.
 */
const answer = (page: number, ids: string[], extra: Record<string, unknown> = {}): ApiAnswer => ({
  status: 'ok',
  result: { list: v(...ids), current_page: page, total_pages: 3, total_count: 50, request_id: 77, title: '附近热门', ...extra },
});
const run = (actions: AnyAction[], from: GroupsState = initialGroupsState) => actions.reduce(groupsReducer, from);
/**
 * Passed in place of 'fetching', an Error turns a request action into a failed one.
 */
const failed = new Error('fetch failed');

describe('mergeVendorPage', () => {
  // Rows give the held list, the incoming page and the ids expected. In the third row a, b and b,
  // c join to a, b, b, c, and the second b is dropped.
  it.each([
    ['page 1 replaces the held list', v('a', 'b'), { list: v('c'), current_page: 1 }, ['c']],
    ['a later page appends', v('a'), { list: v('b'), current_page: 2 }, ['a', 'b']],
    ['repeats of an earlier page are dropped', v('a', 'b'), { list: v('b', 'c'), current_page: 2 }, ['a', 'b', 'c']],
    ['repeats within one page are dropped', [], { list: v('a', 'a', 'b'), current_page: 1 }, ['a', 'b']],
  ])('%s', (_name, held, result, ids) => {
    expect(mergeVendorPage(held, result).map((e) => (e as { source_id: string }).source_id)).toEqual(ids);
  });
});

describe('groupsReducer', () => {
  // The untouched initial entry, spread into expected values so that a row spells out only what
  // changes.
  const categories = initialGroupsState.category_vendors;

  // Rows give a name, the actions, a function picking part of the state and the expected part. The
  // times tell which step ran: the merged pages expect `lastRequestAt: -1` because no request came
  // before the answers, while the group vendors reset expects NOW in it because the earlier
  // request's time is kept. The summary answer expects `totalPages: 1` although the answer says 3,
  // since a summary only marks that it was answered.
  it.each<[string, AnyAction[], (s: GroupsState) => unknown, unknown]>([
    ['summary fetching', [requestGroups('fetching', 'hotests')], (s) => s.hotests.isFetching, true],
    [
      'summary failure ends fetching and marks the error',
      [requestGroups('fetching', 'hotests'), requestGroups(failed, 'hotests')],
      (s) => [s.hotests.isFetching, s.hotests.error],
      [false, true],
    ],
    [
      'summary answer',
      [receiveGroups(answer(1, ['a'], { subtitle: '人气榜', show: true }), 'tuans')],
      (s) => s.tuans,
      { list: v('a'), isFetching: false, error: false, totalPages: 1, title: '附近热门', requestId: 77, subtitle: '人气榜', show: true },
    ],
    [
      'summary reset leaves no request id',
      [receiveGroups(answer(1, ['a']), 'banks'), resetGroups('banks')],
      (s) => s.banks,
      { totalPages: -1, list: [], isFetching: false, error: false, title: '', subtitle: '', show: false },
    ],
    [
      'group vendors fetching',
      [requestGroupVendors('fetching', 'category_vendors')],
      (s) => s.category_vendors,
      { ...categories, isFetching: true, error: false, lastRequestAt: NOW },
    ],
    [
      'group vendors failure keeps the request time',
      [requestGroupVendors(failed, 'category_vendors')],
      (s) => s.category_vendors,
      { ...categories, isFetching: false, error: true },
    ],
    [
      'group vendors pages merge',
      [receiveGroupVendors(answer(1, ['a', 'b']), 'chains_vendors'), receiveGroupVendors(answer(2, ['b', 'c']), 'chains_vendors')],
      (s) => s.chains_vendors,
      {
        currentPage: 2, totalPages: 3, totalCount: 50, requestId: 77, isFetching: false, error: false,
        lastFetch: NOW, lastRequestAt: -1, list: v('a', 'b', 'c'), title: '附近热门',
      },
    ],
    [
      'group vendors reset',
      [requestGroupVendors('fetching', 'bichis_vendors'), receiveGroupVendors(answer(1, ['a']), 'bichis_vendors'), resetGroupVendors('bichis_vendors')],
      (s) => s.bichis_vendors,
      {
        currentPage: 1, totalPages: -1, totalCount: -1, isFetching: false, error: false, lastFetch: NOW,
        lastRequestAt: NOW, list: [], recommands: [], requestId: -1, title: '',
      },
    ],
    [
      'an answer without a list ends fetching as a failure',
      [requestGroupVendors('fetching', 'recents_vendors'), receiveGroupVendors({ status: 'ok', result: {} }, 'recents_vendors')],
      (s) => [s.recents_vendors.isFetching, s.recents_vendors.error],
      [false, true],
    ],
    [
      'similar vendors: init, fetch, page, fail',
      [initRecommend('R1'), requestRecommend('R1'), receiveRecommend(answer(1, ['a']), 'R1'), requestRecommend('R1'), requestRecommend(failed, 'R1')],
      (s) => [s.recommend.R1.list, s.recommend.R1.isFetching, s.recommend.R1.error, s.recommend.R1.lastRequestAt],
      [v('a'), false, true, NOW],
    ],
    [
      'two vendor pages keep two lists; closing one removes only its own',
      [initRecommend('R1'), initRecommend('R2'), receiveRecommend(answer(1, ['a']), 'R2'), resetRecommend('R1')],
      (s) => s.recommend,
      { R2: expect.objectContaining({ list: v('a'), currentPage: 1 }) },
    ],
    [
      'an answer for a closed vendor page is dropped',
      [initRecommend('R1'), resetRecommend('R1'), receiveRecommend(answer(1, ['a']), 'R1'), requestRecommend('R1')],
      (s) => s.recommend,
      {},
    ],
    [
      'search chains',
      [receiveSearchChains({ list: v('a'), requestId: 9 })],
      (s) => s.search_chains,
      { list: v('a'), requestId: 9 },
    ],
    ['search chains reset', [receiveSearchChains({ list: v('a'), requestId: 9 }), resetSearchChains()], (s) => s.search_chains, { list: [], requestId: -1 }],
    [
      'search similar vendors: a second page drops the repeat',
      [
        requestRecommendResembleVendors(),
        receiveRecommendResembleVendors(answer(1, ['a', 'b']), 'recommendResembleVendor'),
        receiveRecommendResembleVendors(answer(2, ['b', 'c']), 'recommendResembleVendor'),
      ],
      (s) => [s.recommendResembleVendor.list, s.recommendResembleVendor.isFetching, s.recommendResembleVendor.lastRequestAt],
      [v('a', 'b', 'c'), false, NOW],
    ],
    [
      'search similar vendors failure',
      [requestRecommendResembleVendors(), requestRecommendResembleVendors(failed)],
      (s) => [s.recommendResembleVendor.isFetching, s.recommendResembleVendor.error],
      [false, true],
    ],
    [
      'search similar vendors reset',
      [receiveRecommendResembleVendors(answer(1, ['a']), 'recommendResembleVendor'), resetRecommendResembleVendors()],
      (s) => s.recommendResembleVendor,
      { ...initialGroupsState.recommendResembleVendor, lastFetch: NOW },
    ],
  ])('%s', (_name, actions, pick, expected) => {
    // The whole sequence runs from the initial state and only the picked part is compared, so a
    // row says nothing about other lists. `toEqual` would also let a key holding `undefined` pass
    // as missing.
    expect(pick(run(actions))).toEqual(expected);
  });

  // 'toString', 'constructor', 'hasOwnProperty' and '__proto__' are reachable on ordinary objects
  // through the prototype, so a check that merely looks a name up would accept them. The other two
  // names are simply not keys of the store.
  it.each([
    requestGroupVendors('fetching', 'shops_vendors'),
    receiveGroupVendors(answer(1, ['a']), 'toString'),
    resetGroupVendors('__proto__'),
    requestGroups('fetching', 'unknown_group'),
    receiveGroups(answer(1, ['a']), 'constructor'),
    resetGroups('hasOwnProperty'),
  ])('a group type the store does not hold is ignored: %j', (action) => {
    const after = groupsReducer(initialGroupsState, action);
    // `toBe` asks for the same object: even an equal copy would fail, as it would count as a
    // change of state.
    expect(after).toBe(initialGroupsState);
  });
});
