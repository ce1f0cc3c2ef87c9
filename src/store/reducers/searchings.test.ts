/*
 * Runs the search reducer on fixed states under a frozen clock. One table covers the hot keywords,
 * the deep search, the product guess and the simple flags, picking one part of the result per row;
 * a second covers how a page of products is merged, de-duplicated or filled with recommended ones.
 * Many cases start from `running`, a state with requests under way and a first page already held,
 * so kept and overwritten values can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  receiveHotKeywords,
  receiveSearchingsFilterList,
  receiveSearchingsIsShowFilter,
  receiveSku,
  receiveSkus,
  requestHotKeywords,
  requestSearchingsFilterList,
  requestSkus,
  resetSearchingsFilterList,
  resetSku,
  resetSkus,
  setSkuIntentParsedKeyword,
} from '../actions/searchings';
import type { AnyAction } from '../createAction';
import { initialSearchingsState, searchingsReducer, type SearchingsState, type SkuRecord } from './searchings';


/**
 * The exact instant is arbitrary as long as it differs from the 42 in `running`, so that a
 * rewritten time shows.
 */
const NOW = 1_700_000_000_000;
const vendor = (id: string) => ({ source_id: id, name: `店${id}` });
const sku = (id: number, title = `商品${id}`): SkuRecord => ({ id, title, price: 9.9 });
const answer = (result: unknown) => ({ status: 'ok', message: '', result });

/**
 * Both lists hold page 1 of 3, which lets a page 2 answer show appending and a page 1 answer show
 * replacing. The fetching flags are set, so a handler that forgets to clear them fails.
 */
const running: SearchingsState = {
  ...initialSearchingsState,
  isFetching: true,
  searchFilter: { ...initialSearchingsState.searchFilter, isFetching: true, lastRequestAt: 42, list: [vendor('1') as never], currentPage: 1, totalPages: 3 },
  skus: { ...initialSearchingsState.skus, isFetching: true, list: [sku(1), sku(2)], currentPage: 1, totalPages: 3, parsedKeyword: '纸巾' },
};

beforeEach(() => {
  vi.useFakeTimers();
  // The reducer reads `Date.now()` while handling an action; with the clock set here, `lastFetch`
  // and `lastRequestAt` can be compared exactly.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('searchings reducer', () => {
  // A row gives a name, a start state, an action, a picker and the expected value. The same
  // request creator serves start and failure: without an argument it marks fetching, with an Error
  // it clears the flag. In the deep search rows a first page drops the held vendor 1, while page 2
  // keeps it and lists it again. A failure and a reset both leave `lastRequestAt` at 42, although
  // the reset moves `lastFetch` to the current time.
  it.each<[string, SearchingsState, AnyAction, (s: SearchingsState) => unknown, unknown]>([
    ['hot keywords requested', initialSearchingsState, requestHotKeywords(), (s) => s.isFetching, true],
    ['hot keywords failed', running, requestHotKeywords(new Error('fetch failed')), (s) => s.isFetching, false],
    [
      'hot keywords received',
      running,
      receiveHotKeywords(answer({ list: [{ keyword: '火锅', keyword_type: 'vendor', icon: 'hot' }] })),
      (s) => [s.hotKeywords, s.isFetching],
      [[{ keyword: '火锅', keyword_type: 'vendor', icon: 'hot' }], false],
    ],
    [
      'deep search requested',
      initialSearchingsState,
      requestSearchingsFilterList(),
      (s) => [s.searchFilter.isFetching, s.searchFilter.error, s.searchFilter.lastRequestAt],
      [true, false, NOW],
    ],
    [
      'deep search failed keeps the request time',
      running,
      requestSearchingsFilterList(new Error('fetch failed')),
      (s) => [s.searchFilter.isFetching, s.searchFilter.error, s.searchFilter.lastRequestAt],
      [false, true, 42],
    ],
    [
      'deep first page replaces',
      running,
      receiveSearchingsFilterList(
        answer({ list: [vendor('9')], current_page: 1, total_pages: 2, total_count: 21, request_id: 77, template: 'chains' }),
      ),
      (s) => s.searchFilter,
      {
        currentPage: 1, totalPages: 2, totalCount: 21, isFetching: false, error: false, lastFetch: NOW,
        lastRequestAt: 42, list: [vendor('9')], requestId: 77, template: 'chains',
      },
    ],
    [
      'deep later page appends without de-duplication',
      running,
      receiveSearchingsFilterList(answer({ list: [vendor('1'), vendor('2')], current_page: 2, total_pages: 2 })),
      (s) => s.searchFilter.list,
      [vendor('1'), vendor('1'), vendor('2')],
    ],
    [
      'deep page without list',
      running,
      receiveSearchingsFilterList(answer({ current_page: 1, total_pages: 0, total_count: 0 })),
      (s) => [s.searchFilter.list, s.searchFilter.template],
      [[], ''],
    ],
    [
      'deep reset keeps the request time',
      { ...running, searchFilter: { ...running.searchFilter, template: 'chains' } },
      resetSearchingsFilterList(),
      (s) => s.searchFilter,
      {
        currentPage: 1, totalPages: -1, totalCount: -1, isFetching: false, error: false, lastFetch: NOW,
        lastRequestAt: 42, list: [], requestId: -1, template: '',
      },
    ],
    ['filter shown', initialSearchingsState, receiveSearchingsIsShowFilter(true), (s) => s.isShowFilter, true],
    ['products requested', initialSearchingsState, requestSkus(), (s) => s.skus.isFetching, true],
    [
      'products failed',
      running,
      requestSkus(new Error('fetch failed')),
      (s) => [s.skus.isFetching, s.skus.error, s.skus.list.length],
      [false, true, 2],
    ],
    ['products reset', running, resetSkus(), (s) => s.skus, { ...initialSearchingsState.skus, lastFetch: NOW }],
    [
      'product guess received',
      initialSearchingsState,
      receiveSku(answer({ template: 'card', parsed_keyword: '抽纸', list: [sku(5), sku(6)] })),
      (s) => [s.sku, s.popupSkuList],
      [{ ...sku(5), parsedKeyword: '抽纸', isReady: true }, [sku(5), sku(6)]],
    ],
    [
      'product guess without hits',
      initialSearchingsState,
      receiveSku(answer({ template: 'card', parsed_keyword: '抽纸', list: [] })),
      (s) => s,
      initialSearchingsState,
    ],
    ['product guess cleared', { ...initialSearchingsState, sku: { ...sku(5), parsedKeyword: '', isReady: true } }, resetSku(), (s) => s.sku, { isReady: false }],
    ['intent keyword set', initialSearchingsState, setSkuIntentParsedKeyword('洗衣液'), (s) => s.skuIntentParsedKeyword, '洗衣液'],
    ['intent keyword cleared', { ...initialSearchingsState, skuIntentParsedKeyword: '洗衣液' }, setSkuIntentParsedKeyword(null), (s) => s.skuIntentParsedKeyword, null],
  ])('%s', (_name, before, action, pick, expected) => {
    // A deep copy, because start states are shared between rows and a handler that wrote into a
    // nested list would otherwise go unnoticed and spoil later rows.
    const snapshot = structuredClone(before);
    expect(pick(searchingsReducer(before, action))).toEqual(expected);
    expect(before).toEqual(snapshot);
  });

  it('leaves the slice alone for other actions', () => {
    // An unhandled type must give back the very same object, not an equal one.
    expect(searchingsReducer(running, { type: 'RESET_RECOMMAND_SEARCHINGS', payload: '火锅' })).toBe(running);
  });
});

describe('RECEIVE_SKUS', () => {
  // Eight records, more than the limit of six, so the cut is visible.
  const recommand = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => sku(100 + id, `推荐${id}`));
  // `result` is spread last, so a case can override the default page total or keyword.
  const receive = (state: SearchingsState, result: Record<string, unknown>) =>
    searchingsReducer(state, receiveSkus(answer({ total_pages: 3, parsed_keyword: '纸巾', ...result }))).skus;

  // The last case shows that the cut comes before the merge: of 2 and 101 to 108 the first six are
  // 2 and 101 to 105, then 2 is dropped as already held, so five are appended and not six.
  it.each([
    ['a first page replaces the list', { current_page: 1, list: [sku(3), sku(3), sku(4)] }, [3, 4], false],
    ['a later page appends, first record of an id kept', { current_page: 2, list: [sku(2, '重复'), sku(3)] }, [1, 2, 3], false],
    ['a first page without hits shows 6 recommended', { current_page: 1, list: [], recommand_skus: recommand }, [101, 102, 103, 104, 105, 106], true],
    ['a first page without hits or recommendations', { current_page: 1, list: [] }, [], true],
    [
      'a later page without hits appends recommended ones not yet listed',
      { current_page: 2, list: [], recommand_skus: [sku(2), ...recommand] },
      [1, 2, 101, 102, 103, 104, 105],
      true,
    ],
  ])('%s', (_name, result, ids, isRecommand) => {
    const skus = receive(running, result);
    expect(skus.list.map((s) => s.id)).toEqual(ids);
    // In the append case index 1 is product 2, whose held title has to win over the incoming one.
    // With an empty list the optional chaining gives undefined, which passes too.
    expect(skus.list[1]?.title).not.toBe('重复');
    expect(skus).toMatchObject({
      currentPage: result.current_page, totalPages: 3, isFetching: false, error: false, lastFetch: NOW,
      parsedKeyword: '纸巾', isRecommandSkusList: isRecommand,
    });
  });
});
