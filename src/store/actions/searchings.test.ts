/*
 * Drives the hot-keyword, vendor-search and product-search thunks against a store made of the real
 * searchings reducer and two tiny slices for position and keyword. The mocked API leaves each
 * request open in `calls` until a test answers it, so a test chooses the order in which answers
 * arrive and can look at the state in between. `calls` and `trackEvent` are shared by the whole
 * module and emptied before each test, while `makeStore` gives a test its own store. The thunk
 * module is loaded once, so its request counters run on from test to test and no test may rely on
 * their absolute values.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import type { AnyAction } from '../createAction';
import { searchingsReducer } from '../reducers/searchings';
import type { AppDispatch, RootState } from '../types';

// Scripted fake: every call waits until the test answers it.
type Call = { path: string; query: Record<string, string>; answer: (a: ApiAnswer) => Promise<void> };
/**
 * Replaced by a new array before each test; the mock reads the variable when a request is made, so
 * it pushes to the current one.
 */
let calls: Call[] = [];
vi.mock('../../services/api', () => ({
  fetchData: (path: string) =>
    new Promise((resolve) => {
      // The path is kept raw for checks on order and encoding, while `query` holds the decoded
      // values. A path without a query string gives an empty record.
      calls.push({
        path,
        query: Object.fromEntries(new URLSearchParams(path.split('?')[1])),
        answer: async (a) => {
          // Resolving only queues the thunk's continuation. Waiting for a zero timer lets those
          // queued steps run, so a test can check the state right after `await answer(...)`
          // without holding the thunk's own promise.
          resolve(a);
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    }),
}));
const trackEvent = vi.fn();
// vitest lifts this call above the `const` before it. The wrapping arrow reads `trackEvent` only
// when an event is sent, by which time it is initialised.
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));

/**
 * Imported at this point, after `calls` and `trackEvent` exist, so the thunks load with both mocks
 * in place.
 */
const { fetchHotKeywords, fetchSearchingsFilterList, fetchSkus } = await import('./searchings');

const POSITION = { latitude: 39.9334, longitude: 116.4551 };

function makeStore() {
  const seen: AnyAction[] = [];
  // Added behind the default middleware, so thunks are consumed before they get here and `seen`
  // holds only plain actions, in dispatch order.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AnyAction);
    return next(action);
  };
  // Only the slices the three thunks read: their own, the position sent with requests, and the
  // search keyword a product answer is compared with.
  const reducer = combineReducers({
    searchings: searchingsReducer,
    position: (s = POSITION) => s,
    // `SET_KEYWORD` exists only in this test; it plays the user typing another keyword.
    vouchers: (s = { searchKeyword: '' }, a: AnyAction) => (a.type === 'SET_KEYWORD' ? { searchKeyword: a.payload as string } : s),
  });
  // The serializable check is off because a failed request carries an `Error` as its payload,
  // which the check would complain about.
  const store = configureStore({ reducer, middleware: (get) => get({ serializableCheck: false }).concat(record) });
  // The store has three slices while the thunks are typed for the whole app state, hence the casts
  // here and in `state`.
  const dispatch = store.dispatch as unknown as AppDispatch;
  const state = () => store.getState() as unknown as RootState;
  const setKeyword = (keyword: string) => store.dispatch({ type: 'SET_KEYWORD', payload: keyword });
  return { dispatch, state, setKeyword, seen };
}

const ok = (result: unknown): ApiAnswer => ({ status: 'ok', message: '', result });
/**
 * Ids count up from `from`: `vendors(8, 900)` gives '900' to '907'.
 */
const vendors = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ source_id: String(from + i) }));
const skus = (ids: number[]) => ids.map((id) => ({ id, title: `商品${id}` }));
/**
 * The default list has ten vendors, enough not to count as a thin result, and starts at page *
 * 100, so page 1 holds '100' to '109' and page 2 '200' to '209' without overlap.
 */
const vendorPage = (page: number, list = vendors(10, page * 100)) =>
  ok({ list, current_page: page, total_pages: 2, total_count: 20, request_id: 5, template: 'chains' });
const skuPage = (keyword: string, page: number, ids: number[]) =>
  ok({ keyword, parsed_keyword: keyword, list: skus(ids), current_page: page, total_pages: 2 });

/**
 * Answers that must end a request as failed. The second has a readable list but a bad status, the
 * last two a good status but nothing to read, so both conditions are needed to pass the table.
 */
const FAILURES: [string, ApiAnswer][] = [
  ['a refusal', { status: 'error', message: '服务器开小差了', result: null }],
  ['a refusal with a list', { status: 'fail', message: '', result: { list: [], current_page: 1 } }],
  ['no result', ok(null)],
  ['no list', ok({ current_page: 1 })],
];

beforeEach(() => {
  calls = [];
  trackEvent.mockClear();
});

describe('fetchHotKeywords', () => {
  it('asks with the position and stores the keywords', async () => {
    const { dispatch, state } = makeStore();
    // Not awaited yet: the thunk runs up to its first `await` synchronously, so the request flag
    // and the recorded call can be checked before any answer.
    const done = dispatch(fetchHotKeywords());
    expect(state().searchings.isFetching).toBe(true);
    expect(calls[0].path.startsWith('/api/recommand_searchings?')).toBe(true);
    expect(calls[0].query).toEqual({ enhenced: 'true', latitude: '39.9334', longitude: '116.4551' });
    const list = [{ keyword: '奶茶', keyword_type: 'vendor' }, { keyword: '纸巾', keyword_type: 'sku', url: 'quorvel://search' }];
    await calls[0].answer(ok({ list }));
    await done;
    expect(state().searchings).toMatchObject({ hotKeywords: list, isFetching: false });
  });

  // The promise resolves even on a failure; the thunk reports it by dispatching the request action
  // with an `Error`, which has to clear `isFetching`.
  it.each(FAILURES)('ends the request on %s', async (_name, answer) => {
    const { dispatch, state } = makeStore();
    const done = dispatch(fetchHotKeywords());
    await calls[0].answer(answer);
    await done;
    expect(state().searchings).toMatchObject({ hotKeywords: [], isFetching: false });
  });
});

describe('fetchSearchingsFilterList', () => {
  // The `&`, `#` and space in the keyword would cut or split the query if they went out unencoded.
  const params = { keyword: '火锅&烤肉 #1', category: '火锅,川菜', WITH_FILTER: true };

  it('sends the filters then the position, never the marker, every value encoded', () => {
    const { dispatch } = makeStore();
    dispatch(fetchSearchingsFilterList(false, params));
    const [path, query] = calls[0].path.split('?');
    expect(path).toBe('/api/vendors/search');
    expect(query).not.toMatch(/WITH_FILTER/);
    // Checked on the raw string, since comparing the decoded record would not notice a changed
    // order.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['keyword', 'category', 'latitude', 'longitude', 'page', 'type', 'deep']);
    expect(query).toContain('keyword=%E7%81%AB%E9%94%85%26%E7%83%A4%E8%82%89%20%231');
    expect(calls[0].query).toMatchObject({ keyword: '火锅&烤肉 #1', category: '火锅,川菜', page: '1', type: 'nearby', deep: 'true' });
  });

  it('pages: a first page replaces, more appends, nothing past the last page or over a running page', async () => {
    const { dispatch, state } = makeStore();
    dispatch(fetchSearchingsFilterList(false, params));
    // Ignored because the first page has set `isFetching`; without that guard a second request
    // would show up in `calls`.
    dispatch(fetchSearchingsFilterList(true, params)); // first page still running
    expect(calls).toHaveLength(1);
    await calls[0].answer(vendorPage(1));

    dispatch(fetchSearchingsFilterList(true, params));
    expect(calls[1].query.page).toBe('2');
    await calls[1].answer(vendorPage(2));
    expect(state().searchings.searchFilter).toMatchObject({ currentPage: 2, totalPages: 2, isFetching: false, requestId: 5, template: 'chains' });
    // Ten vendors from each page: the second answer was appended, not put in place of the first.
    expect(state().searchings.searchFilter.list).toHaveLength(20);

    // Page 2 of 2 is held, so the next would be 3, which is past `totalPages`, and the thunk
    // returns before asking.
    dispatch(fetchSearchingsFilterList(true, params));
    expect(calls).toHaveLength(2);
  });

  // The pairs are indexes into `calls`, in answering order. [1, 0] answers the newer search first,
  // so the older answer comes after it; [0, 1] is the reverse.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('a newer first page wins over a running one; the older answer arriving %s it is dropped', async (_order, order) => {
    const { dispatch, state } = makeStore();
    dispatch(fetchSearchingsFilterList(false, { keyword: '火锅' }));
    dispatch(fetchSearchingsFilterList(false, { keyword: '烤鸭' }));
    expect(calls.map((c) => c.query.keyword)).toEqual(['火锅', '烤鸭']);
    const pages = [vendorPage(1, vendors(8, 100)), vendorPage(1, vendors(8, 900))];

    await calls[order[0]].answer(pages[order[0]]);
    // With the older answer in first, nothing may change: the list stays empty and still fetching,
    // because the newer request is open.
    if (order[0] === 0) expect(state().searchings.searchFilter).toMatchObject({ isFetching: true, list: [] });
    await calls[order[1]].answer(pages[order[1]]);
    expect(state().searchings.searchFilter.list[0]).toEqual({ source_id: '900' });
    expect(state().searchings.searchFilter.isFetching).toBe(false);
  });

  it('drops an answer that arrives after the list was reset', async () => {
    const { dispatch, state, seen } = makeStore();
    dispatch(fetchSearchingsFilterList(false, params));
    // No newer request follows, so the sequence number still matches; it is the cleared
    // `isFetching` that makes the thunk drop the answer.
    dispatch({ type: 'RESET_SEARCHINGS_FILTER_LIST' });
    await calls[0].answer(vendorPage(1));
    expect(state().searchings.searchFilter.list).toEqual([]);
    // An empty list alone could also come from the reducer; this shows that the receive action was
    // never dispatched.
    expect(seen.map((a) => a.type)).not.toContain('RECEIVE_SEARCHINGS_FILTER_LIST');
  });

  it.each(FAILURES)('clears fetching and sets error on %s', async (_name, answer) => {
    const { dispatch, state } = makeStore();
    dispatch(fetchSearchingsFilterList(false, params));
    await calls[0].answer(answer);
    expect(state().searchings.searchFilter).toMatchObject({ isFetching: false, error: true, list: [] });
  });

  // Six vendors is the largest count still reported and seven the first that is not. Three on page
  // 2 go unreported because only a first page is judged.
  it.each([
    [6, 1, 1],
    [7, 1, 0],
    [3, 2, 0],
  ])('reports a thin result: %i vendors on page %i → %i events', async (count, page, events) => {
    const { dispatch } = makeStore();
    // A second page can be asked for only once page 1 has been stored, so that is done first and
    // its tracking calls are wiped before counting.
    if (page > 1) {
      dispatch(fetchSearchingsFilterList(false, params));
      await calls[0].answer(vendorPage(1));
      trackEvent.mockClear();
      dispatch(fetchSearchingsFilterList(true, params));
    } else dispatch(fetchSearchingsFilterList(false, params));
    // The last call is the one under test, whether or not a first page went before it.
    await calls[calls.length - 1].answer(vendorPage(page, vendors(count)));
    expect(trackEvent).toHaveBeenCalledTimes(events);
    if (events)
      expect(trackEvent).toHaveBeenCalledWith(
        { category: 'vendor', action: 'searchRecommand', params: { label: 'keyword:火锅&烤肉 #1', value: 1 } },
        { deep: true },
      );
  });
});

describe('fetchSkus', () => {
  // A forced search sends a page and no `guess`; a guess sends `guess` and no page. `toEqual` also
  // fails on an extra parameter.
  it.each([
    ['a forced search', true, { keyword: '抽纸 100%', force: 'true', page: '1' }],
    ['a guess', false, { keyword: '抽纸 100%', force: 'false', guess: 'true' }],
  ])('%s sends its query', (_name, force, query) => {
    const { dispatch } = makeStore();
    dispatch(fetchSkus('抽纸 100%', false, force));
    // Matched on the raw path: the percent sign typed by the user has to go out as %25, or the
    // server would decode it as the start of an escape.
    expect(calls[0].path).toMatch(/^\/api\/skus\/search\?keyword=%E6%8A%BD%E7%BA%B8%20100%25&force=/);
    expect(calls[0].query).toEqual(query);
  });

  it('pages the current keyword; no next page over a running one or past the last', async () => {
    const { dispatch, state, setKeyword } = makeStore();
    // The store's keyword must equal the one in the answer, otherwise the first page would be
    // refused as out of date.
    setKeyword('纸巾');
    dispatch(fetchSkus('纸巾', false));
    dispatch(fetchSkus('纸巾', true));
    expect(calls).toHaveLength(1);
    await calls[0].answer(skuPage('纸巾', 1, [1, 2]));
    dispatch(fetchSkus('纸巾', true));
    await calls[1].answer(skuPage('纸巾', 2, [2, 3]));
    expect(state().searchings.skus).toMatchObject({ currentPage: 2, isFetching: false, parsedKeyword: '纸巾' });
    // Product 2 is on both pages but is held once: [1, 2] followed by [2, 3] gives [1, 2, 3].
    expect(state().searchings.skus.list.map((s) => s.id)).toEqual([1, 2, 3]);
    dispatch(fetchSkus('纸巾', true));
    expect(calls).toHaveLength(2);
  });

  it('keeps the newer keyword: a late answer of an older keyword never replaces it', async () => {
    const { dispatch, state, setKeyword } = makeStore();
    setKeyword('纸');
    dispatch(fetchSkus('纸', false));
    setKeyword('纸巾');
    dispatch(fetchSkus('纸巾', false)); // a first page goes out over a running one
    expect(calls).toHaveLength(2);
    await calls[1].answer(skuPage('纸巾', 1, [7]));
    // The older answer fails the sequence check before its keyword is compared, so it does not
    // even set `error` on the newer results.
    await calls[0].answer(skuPage('纸', 1, [1]));
    expect(state().searchings.skus).toMatchObject({ isFetching: false, error: false, list: [{ id: 7 }] });
  });

  it('a next page of results superseded by a new first page is dropped', async () => {
    const { dispatch, state, setKeyword } = makeStore();
    setKeyword('纸巾');
    dispatch(fetchSkus('纸巾', false));
    await calls[0].answer(skuPage('纸巾', 1, [1]));
    dispatch(fetchSkus('纸巾', true));
    // A first page goes out although page 2 is still open, and from here on that page 2 belongs to
    // a list that no longer exists.
    dispatch(fetchSkus('纸巾', false));
    await calls[1].answer(skuPage('纸巾', 2, [2]));
    // Empty and fetching is the state left by the new first page; the dropped answer touched
    // neither.
    expect(state().searchings.skus).toMatchObject({ isFetching: true, list: [] });
    await calls[2].answer(skuPage('纸巾', 1, [9]));
    expect(state().searchings.skus.list.map((s) => s.id)).toEqual([9]);
  });

  // The extra case is a good answer for '纸' while both the store's keyword and the held parsed
  // keyword are '纸巾', so neither way of being wanted applies.
  it.each<[string, ApiAnswer]>([
    ...FAILURES,
    ['an answer for a keyword the user left', skuPage('纸', 2, [5])],
  ])('a next page ending in %s keeps the list, clears fetching and sets error', async (_name, answer) => {
    const { dispatch, state, setKeyword } = makeStore();
    setKeyword('纸巾');
    dispatch(fetchSkus('纸巾', false));
    await calls[0].answer(skuPage('纸巾', 1, [1, 2]));
    dispatch(fetchSkus('纸巾', true));
    await calls[1].answer(answer);
    // `currentPage` stays 1, so loading more again asks for page 2 once more.
    expect(state().searchings.skus).toMatchObject({ isFetching: false, error: true, currentPage: 1 });
    expect(state().searchings.skus.list.map((s) => s.id)).toEqual([1, 2]);
  });

  describe('guess', () => {
    const guess = (result: Record<string, unknown>, status = 'ok'): ApiAnswer => ({ status, message: '', result });

    // Columns: title, answer, the expected part of the state, and whether the text is recorded as
    // already guessed. A card without hits is still recorded; a refusal is not, since the thunk
    // returns before that dispatch.
    it.each([
      ['a text guess sets the intent keyword', guess({ template: 'text', parsed_keyword: '洗衣液' }), { skuIntentParsedKeyword: '洗衣液', sku: { isReady: false } }, true],
      [
        'a card guess with hits sets the product',
        guess({ template: 'card', parsed_keyword: '洗衣液', list: skus([3, 4]) }),
        { sku: { id: 3, parsedKeyword: '洗衣液', isReady: true }, popupSkuList: skus([3, 4]), skuIntentParsedKeyword: null },
        true,
      ],
      ['a card guess without hits', guess({ template: 'card', parsed_keyword: '洗衣液', list: [] }), { sku: { isReady: false }, popupSkuList: [] }, true],
      ['a refused guess', guess({ template: 'text', parsed_keyword: '洗衣液' }, 'error'), { skuIntentParsedKeyword: null }, false],
    ])('%s', async (_name, answer, expected, recorded) => {
      const { dispatch, state, seen } = makeStore();
      const done = dispatch(fetchSkus('蓝月亮洗衣液 复制这段话', false, false));
      // Unlike a forced search, a guess dispatches neither a reset nor a request action, so the
      // visible product list is left alone.
      expect(seen).toEqual([]); // nothing changes before the answer
      await calls[0].answer(answer);
      await done;
      expect(state().searchings).toMatchObject(expected);
      expect(state().searchings.skus.isFetching).toBe(false);
      const popup = seen.filter((a) => a.type === 'SET_SKU_POPUP_SEARCH_KEYWORD');
      expect(popup).toEqual(recorded ? [{ type: 'SET_SKU_POPUP_SEARCH_KEYWORD', payload: '蓝月亮洗衣液 复制这段话' }] : []);
    });

    // The guess goes out second and is answered first. It takes no sequence number, so the open
    // search for '纸巾' is still current and its answer is stored.
    it('does not disturb a running product search', async () => {
      const { dispatch, state, setKeyword } = makeStore();
      setKeyword('纸巾');
      dispatch(fetchSkus('纸巾', false));
      dispatch(fetchSkus('剪贴板', false, false));
      await calls[1].answer(guess({ template: 'text', parsed_keyword: '剪贴板' }));
      await calls[0].answer(skuPage('纸巾', 1, [1]));
      expect(state().searchings.skus).toMatchObject({ isFetching: false, list: [{ id: 1 }] });
    });
  });
});
