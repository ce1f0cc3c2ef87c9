/*
 * Drives the voucher thunks through a real store whose `vouchers` reducer is live, with the
 * network, the tracker and the similar-vendors creator replaced by mocks. A test seeds state
 * through `makeStore`, queues answers on `fetchData`, dispatches creators and then reads back the
 * sent paths, the tracked events and the stored slice. The mocks are shared by the whole module
 * and cleared before each test, while every test builds a store of its own. Races are staged with
 * `held` answers: two requests go out, the test settles them in the order it wants and awaits the
 * thunk before looking at the state.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import { WITH_FILTER } from '../query';
import { vouchersReducer } from '../reducers/vouchers';
import type { RootState } from '../types';

/**
 * Stands in for the network. The path it receives is the only record of a request, so the query
 * assertions below work on these recorded strings.
 */
const fetchData = vi.fn<(path: string) => Promise<ApiAnswer>>();
// Vitest hoists `vi.mock` above the constants, so the factory wraps `fetchData` in an arrow that
// looks it up only when called; naming it directly could read it before it is initialised.
// Spreading the original keeps the other exports of the module real.
vi.mock('../../services/api', async (original) => ({ ...(await original<object>()), fetchData: (path: string) => fetchData(path) }));
const trackEvent = vi.fn();
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));
/**
 * Returns a plain action because a store accepts that for dispatch without further setup; the
 * tests look only at the arguments it was called with.
 */
const fetchRecommendList = vi.fn((..._args: unknown[]) => ({ type: 'RECOMMEND_STUB' }));
vi.mock('./groups', () => ({ fetchRecommendList: (...args: unknown[]) => fetchRecommendList(...args) }));

/**
 * Loaded with a top-level `await import` after the mock functions exist, so that the creators bind
 * to the mocked modules and any call they make finds an initialised mock.
 */
const {
  fetchAllVouchers, fetchQuickVouchers, fetchWaimaiVouchers, fetchSearchedVouchers, fetchSearchedResultsVouchers,
  fetchWaimaiSearchedVouchers, fetchVendor, fetchVoucherTypes, resetVoucherTypeTuan, setKeyword, setDeepKeyword, CACHE_MS,
} = await import('./vouchers');

/**
 * The 20 here counts as not having moved: the cache tests reuse a list at this distance and fetch
 * again at 100. Raising it towards 100 could turn the reuse cases into fetches.
 */
const HERE = { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: 20 };

// The slices the creators read, held still: only `vouchers` runs its reducer.
const READ_SLICES = {
  position: HERE,
  filter: { filterParams: { all: {}, quick: {}, waimai: {} }, canNotBeFold: {} },
  schemes: { installedApps: [] },
  histories: { preferSource: 'dianping' },
};

/**
 * Only slices named in `READ_SLICES` can be overridden, but their fields are open, so a test may
 * add ones absent there, such as `schemes.meituan`.
 */
type Overrides = { vouchers?: Record<string, unknown> } & { [K in keyof typeof READ_SLICES]?: Record<string, unknown> };

/**
 * Builds a store whose `vouchers` slice starts as the reducer's own initial state with the
 * overrides laid over it. The merge goes one level deep: overriding `all` replaces that whole
 * list, which is why tests pass a complete list made with `freshList`.
 */
function makeStore(overrides: Overrides = {}) {
  const vouchers = { ...vouchersReducer(undefined, { type: '@@test/init' }), ...overrides.vouchers };
  const still = Object.fromEntries(
    Object.entries(READ_SLICES).map(([key, value]) => {
      // Also a one-level merge. Overriding `filter.filterParams` leaves `canNotBeFold` in place
      // but drops the default `quick` and `waimai` entries inside `filterParams`, so a test that
      // sets `all` has to repeat them.
      const state = { ...value, ...overrides[key as keyof typeof READ_SLICES] };
      // The default parameter supplies the initial state when Redux calls the reducer with
      // undefined; after that it returns whatever it was given, so no action can change these
      // slices.
      return [key, (s: unknown = state) => s];
    }),
  );
  // Only `vouchers` is preloaded; the still slices fill themselves in from their default
  // parameters. The casts bridge the gap between this reduced state and `RootState`.
  return configureStore({
    reducer: combineReducers({ vouchers: vouchersReducer, ...still }) as unknown as (s: RootState | undefined, a: { type: string }) => RootState,
    preloadedState: { vouchers } as unknown as RootState,
    // Turns off two development checks but keeps the rest of the default middleware, including the
    // thunk middleware that dispatching these creators depends on.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * Makes one minimal vendor per id. The ids identify vendors in the assertions and drive the
 * removal of duplicates when pages are joined.
 */
const vendors = (...ids: (string | number)[]) => ids.map((source_id) => ({ source_id, name: `店${source_id}` }));
const sourceIds = (list: unknown[]) => list.map((v) => (v as { source_id: unknown }).source_id);
/**
 * A usable answer by default: page 1 of 3 with request id 41. Fields in `result` are spread last
 * and win, so `ok({ current_page: 2 })` is page 2 of 3 with the same request id.
 */
const ok = (result: Record<string, unknown>): ApiAnswer => ({
  status: 'ok', message: '', result: { current_page: 1, total_pages: 3, total_count: 60, request_id: 41, ...result },
});

/** Answers per request in order; a held answer resolves when the test says so. */
function held() {
  // The `!` is sound because a Promise runs its executor synchronously, so `resolve` is assigned
  // before `held` returns.
  let resolve!: (answer: ApiAnswer) => void;
  const promise = new Promise<ApiAnswer>((r) => { resolve = r; });
  return { promise, resolve };
}

/**
 * Decodes the query, so it can't tell how a value was encoded; tests that care about encoding look
 * at the raw path as well. A path without `?` gives an empty object, and a repeated key keeps its
 * last value.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));
const sentPaths = () => fetchData.mock.calls.map(([path]) => path);

/**
 * The initial state of the `all` list serves as the template for the other lists too, so the
 * helpers need not know its fields.
 */
const BASE_LIST = vouchersReducer(undefined, { type: '@@test/init' }).all;
/**
 * A list the cache rule accepts: not empty and fetched just now. With `totalPages` at 3 it also
 * has pages left, unless a test overrides the page fields.
 */
const freshList = (list: unknown[] = vendors(1)) => ({ ...BASE_LIST, list, lastFetch: Date.now(), totalPages: 3 });

// `mockReset` also discards queued one-time answers, so an unused one can't leak into the next
// test. The default answer has to be set after it, as the reset would remove it.
beforeEach(() => {
  fetchData.mockReset();
  trackEvent.mockReset();
  // Cleared rather than reset, which forgets the calls and leaves the stub's implementation alone,
  // so it goes on returning an action.
  fetchRecommendList.mockClear();
  fetchData.mockResolvedValue(ok({ list: vendors(1, 2) }));
});

describe('the home list cache rule', () => {
  // The rows build their overrides when the table is collected, so `Date.now()` is read before the
  // tests run. At exactly `CACHE_MS` of age a list is already stale, and waiting only makes it
  // older. The row just under the limit has 60,000 ms to spare, so a short delay can't push it
  // over.
  it.each<[string, Overrides, () => unknown, boolean]>([
    ['fresh waimai list of an unmoved user is reused', { vouchers: { waimai: freshList() } }, () => fetchWaimaiVouchers(), false],
    ['quick always fetches (its own entry)', { vouchers: { quick: freshList() } }, () => fetchQuickVouchers(), true],
    ['all always fetches (its own entry)', { vouchers: { all: freshList() } }, () => fetchAllVouchers(), true],
    ['an invalidated slice fetches', { vouchers: { waimai: freshList(), didInvalidate: true } }, () => fetchWaimaiVouchers(), true],
    ['12 hours old fetches', { vouchers: { waimai: { ...freshList(), lastFetch: Date.now() - CACHE_MS } } }, () => fetchWaimaiVouchers(), true],
    ['just under 12 hours is reused', { vouchers: { waimai: { ...freshList(), lastFetch: Date.now() - CACHE_MS + 60_000 } } }, () => fetchWaimaiVouchers(), false],
    ['moved 100 m fetches', { vouchers: { waimai: freshList() }, position: { distanceSinceLastTime: 100 } }, () => fetchWaimaiVouchers(), true],
    ['no position fetches', { vouchers: { waimai: freshList() }, position: { latitude: 0 } }, () => fetchWaimaiVouchers(), true],
    ['an empty list fetches', { vouchers: { waimai: freshList([]) } }, () => fetchWaimaiVouchers(), true],
    ['any parameter fetches, even an empty one', { vouchers: { waimai: freshList() } }, () => fetchWaimaiVouchers(false, { region: '' }), true],
    ['a filtered request fetches', { vouchers: { waimai: freshList() } }, () => fetchWaimaiVouchers(false, { [WITH_FILTER]: true }), true],
  ])('%s', async (_name, overrides, creator, fetches) => {
    const store = makeStore(overrides);
    const before = store.getState().vouchers;
    await store.dispatch(creator() as never);
    expect(fetchData).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // Identity, not equality: a reused list must leave the slice untouched, without even a
    // fetching flag set and cleared again.
    if (!fetches) expect(store.getState().vouchers).toBe(before);
  });
});

describe('home list requests', () => {
  // The stored request id 88 travels along although a first page is asked for, and `page` goes
  // back to 1. The marker only switches the filter entries on, here adding `sort=distance`; it
  // must not reach the server itself.
  it('sends the query of the list with the filter entries last, never the filter marker', async () => {
    const store = makeStore({
      vouchers: { all: { ...freshList(), requestId: 88 } },
      filter: { filterParams: { all: { sort: 'distance', with_vouchers: 'true' }, quick: {}, waimai: {} } },
    });
    await store.dispatch(fetchAllVouchers(false, { [WITH_FILTER]: true, region: '三里屯 & 工体' }));
    const [path] = sentPaths();
    expect(path.startsWith('/api/vendors/?')).toBe(true);
    expect(path).not.toContain(WITH_FILTER);
    // Checked on the raw path because decoding would hide the difference: the space has to be
    // `%20`, where `+` would decode to the same text, and the `&` has to be `%26` or it would
    // split the region in two.
    expect(path).toContain('region=%E4%B8%89%E9%87%8C%E5%B1%AF%20%26%20%E5%B7%A5%E4%BD%93');
    // `toEqual` compares the full set of keys, so a parameter added to the query of this list
    // fails here until it is listed.
    expect(queryOf(path)).toEqual({
      region: '三里屯 & 工体', inline_vouchers: 'true', with_vouchers: 'true', latitude: String(HERE.latitude),
      longitude: String(HERE.longitude), page: '1', request_id: '88', type: 'all', sort: 'distance',
    });
  });

  // The first answer sets page 1 and request id 41, so the next call asks for page 2 with
  // `request_id=41`. Vendor 2 comes in both pages and is kept once: [1, 2] joined with [2, 3]
  // gives [1, 2, 3].
  it('pages the quick list and tracks nothing for it', async () => {
    const store = makeStore();
    fetchData.mockResolvedValueOnce(ok({ list: vendors(1, 2) })).mockResolvedValueOnce(ok({ current_page: 2, list: vendors(2, 3) }));
    await store.dispatch(fetchQuickVouchers());
    await store.dispatch(fetchQuickVouchers(true));
    expect(queryOf(sentPaths()[1])).toMatchObject({ page: '2', request_id: '41', list_tuan_ads: 'true', type: 'quick' });
    expect(sourceIds(store.getState().vouchers.quick.list)).toEqual([1, 2, 3]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('asks the food-delivery path and reports its pages and tickets', async () => {
    const store = makeStore();
    // One vendor of three carries `taobao_vouchers`, and its inner list is empty. The ticket event
    // still reports 1, so the presence of the record counts, not the number of vouchers in it.
    fetchData.mockResolvedValue(ok({ list: [...vendors(1, 2), { source_id: 3, taobao_vouchers: { vouchers: [] } }] }));
    await store.dispatch(fetchWaimaiVouchers());
    expect(sentPaths()[0].startsWith('/api/waimai_vendors/?')).toBe(true);
    // Comparing the whole call list fixes the order of the two events and their number. `toEqual`
    // ignores keys that are undefined, so `searchKeyword` may be missing altogether.
    expect(trackEvent.mock.calls).toEqual([
      [{ category: 'waimai', action: 'waimai_tab_page', params: { label: 'page', value: 1 } }, { searchKeyword: undefined }],
      [{ category: 'waimai', action: 'has_taobao_ticket', params: { label: 'showNum', value: 1 } }, { refer: 'waimai' }],
    ]);
  });

  // `totalPages` carries more than a count: -1 means nothing has been answered yet and 0 means the
  // answer was empty. Neither leaves a page to ask for, and a running request or `currentPage`
  // equal to `totalPages` blocks the call as well.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['before any answer', { totalPages: -1 }, false],
    ['after an empty answer', { totalPages: 0 }, false],
    ['while fetching', { totalPages: 3, isFetching: true }, false],
    ['on the last page', { totalPages: 3, currentPage: 3 }, false],
    ['with pages left', { totalPages: 3, currentPage: 1 }, true],
  ])('a next page %s', async (_name, list, fetches) => {
    const store = makeStore({ vouchers: { all: { ...freshList(vendors(1)), ...list } } });
    await store.dispatch(fetchAllVouchers(true));
    expect(fetchData).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // The stored list holds vendor 1 and the default answer brings 1 and 2, so a successful page
    // gives 2 entries, not 3, because the repeated vendor is dropped.
    expect(store.getState().vouchers.all.list).toHaveLength(fetches ? 2 : 1);
  });

  // `totalPages` going from 0 to -1 is the proof that the reset took place, since 0 alone would
  // stop the paging too. After the reset the list counts as never answered, so no request follows.
  it('a next page of a list at page 0 resets it, then stops', async () => {
    const store = makeStore({ vouchers: { all: { ...freshList(vendors(1)), currentPage: 0, totalPages: 0 } } });
    await store.dispatch(fetchAllVouchers(true));
    expect(fetchData).not.toHaveBeenCalled();
    expect(store.getState().vouchers.all).toMatchObject({ list: [], totalPages: -1 });
  });
});

describe('answers of a superseded query', () => {
  // The newer query is answered and stored before the older answer is released. Awaiting `first`
  // lets the older thunk finish, without which the assertions could pass simply because it had not
  // run yet.
  it('a late first page never replaces the newer query’s list', async () => {
    const store = makeStore();
    const older = held();
    fetchData.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok({ list: vendors('new') }));
    const first = store.dispatch(fetchQuickVouchers(false, { sort: 'distance' }));
    await store.dispatch(fetchQuickVouchers(false, { sort: 'rate' }));
    older.resolve(ok({ list: vendors('old') }));
    await first;
    expect(sourceIds(store.getState().vouchers.quick.list)).toEqual(['new']);
    expect(store.getState().vouchers.quick.isFetching).toBe(false);
  });

  // Here both requests are open when the older one fails. Its failure must not be written to the
  // list: `error` stays false and `isFetching` stays true until the newer answer arrives and ends
  // it.
  it('a late first page does not end the newer request’s fetching', async () => {
    const store = makeStore();
    const older = held();
    const newer = held();
    fetchData.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.dispatch(fetchAllVouchers());
    const second = store.dispatch(fetchAllVouchers(false, { region: '工体' }));
    older.resolve({ status: 'error', message: '', result: null });
    await first;
    expect(store.getState().vouchers.all).toMatchObject({ isFetching: true, error: false, list: [] });
    newer.resolve(ok({ list: vendors(5) }));
    await second;
    expect(sourceIds(store.getState().vouchers.all.list)).toEqual([5]);
  });

  // Page 2 of the old query is on its way when a filtered first page replaces the list. If the
  // late page were taken, the list would become [7, 8, 3, 4] and `currentPage` 2, and the
  // following page would be asked from the wrong place.
  it('a late next page after a reset never extends the new list', async () => {
    const store = makeStore({ vouchers: { waimai: { ...freshList(vendors(1, 2)), currentPage: 1, totalPages: 3 } } });
    const nextPage = held();
    fetchData.mockReturnValueOnce(nextPage.promise).mockResolvedValueOnce(ok({ list: vendors(7, 8) }));
    const paging = store.dispatch(fetchWaimaiVouchers(true));
    await store.dispatch(fetchWaimaiVouchers(false, { [WITH_FILTER]: true, sort: 'rate' }));
    nextPage.resolve(ok({ current_page: 2, list: vendors(3, 4) }));
    await paging;
    expect(sourceIds(store.getState().vouchers.waimai.list)).toEqual([7, 8]);
    expect(store.getState().vouchers.waimai.currentPage).toBe(1);
  });
});

describe('answers that cannot be taken', () => {
  // The first row brings a list along with its error status, so it shows that the status decides
  // before the content does. The other two cover a missing result and a result without a list.
  it.each<[string, ApiAnswer]>([
    ['a status other than ok', { status: 'error', message: '服务繁忙', result: { list: [{ source_id: 1 }], current_page: 1 } }],
    ['no result', { status: 'error', message: '网络不给力，请稍后再试试', result: null }],
    ['no list', { status: 'ok', message: '', result: { current_page: 1 } }],
  ])('%s ends fetching with an error, for home and search lists', async (_name, answer) => {
    const store = makeStore();
    // Sets the keyword the instant search then asks for, so its failure comes from the answer and
    // not from a text the user has left.
    store.dispatch(setKeyword('火锅'));
    fetchData.mockResolvedValue(answer);
    await store.dispatch(fetchAllVouchers());
    const count = await store.dispatch(fetchWaimaiSearchedVouchers('火锅'));
    await store.dispatch(fetchSearchedVouchers('火锅'));
    const { all, waimaiSearch, nearby } = store.getState().vouchers;
    for (const list of [all, waimaiSearch, nearby]) expect(list).toMatchObject({ isFetching: false, error: true, list: [] });
    // A failed delivery search resolves to undefined, which callers can tell apart from 0, the
    // count of a valid but empty page.
    expect(count).toBeUndefined();
  });
});

describe('searches', () => {
  // The keyword is built to break an unencoded query: `&type=all` would become a parameter of its
  // own and `#1` would be cut off as a fragment. The instant search and the results page share
  // path and `type`, so `deep=true` is what sets them apart.
  it('percent-encodes the keyword and asks the search path of each list', async () => {
    const store = makeStore();
    const keyword = '火锅&type=all#1';
    fetchData.mockResolvedValue(ok({ keyword, list: [] }));
    await store.dispatch(fetchSearchedVouchers(keyword));
    await store.dispatch(fetchSearchedResultsVouchers(keyword, false, { summary: true }));
    await store.dispatch(fetchWaimaiSearchedVouchers(keyword));
    const [nearby, results, waimai] = sentPaths();
    expect(nearby).toContain('keyword=%E7%81%AB%E9%94%85%26type%3Dall%231');
    expect([nearby, results, waimai].map((p) => p.split('?')[0])).toEqual(['/api/vendors/search', '/api/vendors/search', '/api/waimai_vendors/search']);
    expect(queryOf(nearby)).toMatchObject({ keyword, type: 'nearby' });
    expect(queryOf(results)).toMatchObject({ keyword, deep: 'true', summary: 'true', type: 'nearby' });
    expect(queryOf(waimai)).toMatchObject({ keyword, type: 'waimaiSearch' });
  });

  // The keyword changes while page 2 is on its way, but no new search is started. The refused
  // answer therefore has to end the fetching itself, with an error, or the list would stay busy
  // forever. Vendors 1 and 2 remain and vendor 3 is not added.
  it.each<[string, 'nearby' | 'nearbySearchResults']>([
    ['the instant search', 'nearby'],
    ['the results page', 'nearbySearchResults'],
  ])('%s refuses an answer for a keyword the user left, keeping its vendors', async (_name, type) => {
    const store = makeStore({ vouchers: { [type]: { ...freshList(vendors(1, 2)), currentPage: 1, totalPages: 3 } } });
    const late = held();
    fetchData.mockReturnValueOnce(late.promise);
    // The two searches keep separate keywords in the store, so each has to be paired with its own
    // setter for the answer to be judged against the right text.
    const setWord = type === 'nearby' ? setKeyword : setDeepKeyword;
    store.dispatch(setWord('火'));
    const search = type === 'nearby' ? fetchSearchedVouchers('火', true) : fetchSearchedResultsVouchers('火', true);
    const running = store.dispatch(search);
    store.dispatch(setWord('火锅'));
    late.resolve(ok({ keyword: '火', current_page: 2, list: vendors(3) }));
    await running;
    expect(store.getState().vouchers[type]).toMatchObject({ isFetching: false, error: true, list: vendors(1, 2) });
    expect(fetchRecommendList).not.toHaveBeenCalled();
  });

  // The seeded match for an older keyword must be gone afterwards: `recommandSearchings` ends as
  // `{ matched: false }` without its `keyword`. The similar-vendors request takes the id and `vid`
  // of the first vendor in the answer, here 31 and `v31`.
  it('a results first page tracks the search and asks similar vendors of its first vendor', async () => {
    const store = makeStore({ vouchers: { recommandSearchings: { matched: true, keyword: '旧' } } });
    store.dispatch(setDeepKeyword('鼎泰丰'));
    fetchData.mockResolvedValue(ok({ keyword: '鼎泰丰', template: 'chains', list: [{ source_id: 31, vid: 'v31' }] }));
    await store.dispatch(fetchSearchedResultsVouchers('鼎泰丰', false, { summary: true }));
    expect(fetchRecommendList).toHaveBeenCalledWith(31, 'v31', 'recommendResembleVendor', false, { from: 'search', keyword: '鼎泰丰' });
    expect(trackEvent.mock.calls.map(([event]) => (event as { action: string }).action)).toEqual([
      'showSearchResultPage', 'searchChains', 'searchRecommand',
    ]);
    expect(store.getState().vouchers.recommandSearchings).toEqual({ matched: false });
  });

  // With no first vendor to read, both the id and the `vid` are sent as -1, so the similar-vendors
  // request is still made with the keyword as its context.
  it('an empty results page asks similar vendors of no vendor (-1)', async () => {
    const store = makeStore();
    store.dispatch(setDeepKeyword('无'));
    fetchData.mockResolvedValue(ok({ keyword: '无', list: [] }));
    await store.dispatch(fetchSearchedResultsVouchers('无'));
    expect(fetchRecommendList).toHaveBeenCalledWith(-1, -1, 'recommendResembleVendor', false, { from: 'search', keyword: '无' });
  });

  // No keyword is set in the store for this search, so the order of the requests decides which
  // answer counts. The thunk of the superseded one resolves to undefined, while the newer one
  // gives 2, the vendors on its page.
  it('a delivery answer asked before a newer text leaves the list alone: neither its shops nor its end', async () => {
    const store = makeStore();
    const abc = held();
    const ab = held();
    fetchData.mockReturnValueOnce(abc.promise).mockReturnValueOnce(ab.promise);
    const first = store.dispatch(fetchWaimaiSearchedVouchers('abc'));
    const second = store.dispatch(fetchWaimaiSearchedVouchers('ab'));
    abc.resolve(ok({ keyword: 'abc', list: vendors(1) }));
    expect(await first).toBeUndefined();
    expect(store.getState().vouchers.waimaiSearch).toMatchObject({ isFetching: true, list: [] });
    ab.resolve(ok({ keyword: 'ab', list: vendors(2, 3) }));
    expect(await second).toBe(2);
    expect(sourceIds(store.getState().vouchers.waimaiSearch.list)).toEqual([2, 3]);
  });

  // Differs from the refusal test above in that a newer search is already open. The late answer
  // must then leave `isFetching` and `error` alone, because they now belong to the newer request.
  it.each<[string, 'nearby' | 'nearbySearchResults']>([
    ['the instant search', 'nearby'],
    ['the results page', 'nearbySearchResults'],
  ])('%s: a late answer for an earlier text does not end the newer search on its way', async (_name, type) => {
    const store = makeStore();
    const older = held();
    const newer = held();
    fetchData.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const setWord = type === 'nearby' ? setKeyword : setDeepKeyword;
    const search = type === 'nearby' ? fetchSearchedVouchers : fetchSearchedResultsVouchers;
    store.dispatch(setWord('火'));
    const first = store.dispatch(search('火'));
    store.dispatch(setWord('火锅'));
    const second = store.dispatch(search('火锅'));
    older.resolve(ok({ keyword: '火', list: vendors(1) }));
    await first;
    expect(store.getState().vouchers[type]).toMatchObject({ isFetching: true, error: false, list: [] });
    newer.resolve(ok({ keyword: '火锅', list: vendors(2) }));
    await second;
    expect(sourceIds(store.getState().vouchers[type].list)).toEqual([2]);
  });

  // The second search returns 0 although three vendors were stored before it, so the count is
  // taken from the answer just received and not from the list in the store.
  it('the food-delivery search yields the vendors on its page', async () => {
    const store = makeStore();
    fetchData.mockResolvedValueOnce(ok({ keyword: '茶', list: vendors(1, 2, 3) })).mockResolvedValueOnce(ok({ keyword: '茶', list: [] }));
    expect(await store.dispatch(fetchWaimaiSearchedVouchers('茶'))).toBe(3);
    expect(await store.dispatch(fetchWaimaiSearchedVouchers('茶'))).toBe(0);
  });
});

describe('fetchVendor', () => {
  // The slot is claimed at dispatch, before any answer: opening B overwrites the claim of A at
  // once. The answer for A comes last and would win if the ids weren't compared on arrival.
  it('stores only the answer of the vendor the slot still waits for', async () => {
    const store = makeStore();
    const a = held();
    const b = held();
    fetchData.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const openA = store.dispatch(fetchVendor('A'));
    const openB = store.dispatch(fetchVendor('B'));
    expect(store.getState().vouchers.currentVendor).toEqual({ isReady: false, currentVendorSourceId: 'B' });
    b.resolve({ status: 'ok', message: '', result: { vendor: { source_id: 'B', name: '乙' } } });
    await openB;
    a.resolve({ status: 'ok', message: '', result: { vendor: { source_id: 'A', name: '甲' } } });
    await openA;
    expect(store.getState().vouchers.currentVendor).toMatchObject({ source_id: 'B', name: '乙', isReady: true });
  });

  // The slash in `1/2` must become `%2F`, or it would add a segment to the path. The third
  // argument picks the entry of `canNotBeFold`: `quick` gives `cmb,icbc`, while `bank` has none
  // and so the parameter is left out instead of sent empty. The delivery path carries the position
  // only.
  it('sends the installed apps, the unfolded suppliers and the preference, dropping empty entries', async () => {
    const store = makeStore({
      schemes: { installedApps: ['meituan', 'alipay'] },
      filter: { canNotBeFold: { quick: ['cmb', 'icbc'] } },
    });
    fetchData.mockResolvedValue({ status: 'ok', message: '', result: { vendor: { source_id: '1/2' } } });
    await store.dispatch(fetchVendor('1/2', 'vendors', 'quick'));
    await store.dispatch(fetchVendor(9, 'vendors', 'bank'));
    await store.dispatch(fetchVendor(7, 'waimai_vendors'));
    const [first, second, waimai] = sentPaths();
    expect(first.split('?')[0]).toBe('/api/vendors/1%2F2');
    expect(queryOf(first)).toEqual({
      latitude: String(HERE.latitude), longitude: String(HERE.longitude), assemble: 'true', installed_suppliers: 'meituan,alipay',
      unfold_supplier: 'cmb,icbc', prefer_supplier: 'dianping', with_filters: 'true', support_tkl: 'true', append_waimai: 'true',
    });
    expect(queryOf(second)).not.toHaveProperty('unfold_supplier');
    expect(waimai.split('?')[0]).toBe('/api/waimai_vendors/7');
    expect(Object.keys(queryOf(waimai))).toEqual(['latitude', 'longitude']);
  });

  // A failure keeps the id in the slot and records the server's message only when there is one; an
  // empty text leaves `failure` as an empty object. A vendor that is a string rather than a record
  // counts as a failure too.
  it.each([
    ['a refusal, with its words', { status: 'error', message: '该商户不存在', result: null }, { message: '该商户不存在' }],
    ['a refusal without words', { status: 'error', message: '', result: null }, {}],
    ['an answer without a vendor record', { status: 'ok', message: '', result: { vendor: 'x' } }, {}],
  ])('marks the waiting slot failed on %s, and asking again waits afresh', async (_case, answer, failure) => {
    const store = makeStore();
    fetchData.mockResolvedValueOnce(answer);
    await store.dispatch(fetchVendor(3));
    expect(store.getState().vouchers.currentVendor).toEqual({ isReady: false, currentVendorSourceId: 3, failure });

    const again = held();
    fetchData.mockReturnValueOnce(again.promise);
    const retry = store.dispatch(fetchVendor(3));
    // Checked while the retry is still open: the old failure has to disappear when the request
    // starts, not when it is answered, so a screen can show waiting again.
    expect(store.getState().vouchers.currentVendor).toEqual({ isReady: false, currentVendorSourceId: 3 });
    again.resolve({ status: 'ok', message: '', result: { vendor: { source_id: 3 } } });
    await retry;
    expect(store.getState().vouchers.currentVendor).toMatchObject({ source_id: 3, isReady: true });
  });

  it("a failed answer for a vendor the slot no longer waits for leaves the slot as it is", async () => {
    const store = makeStore();
    const a = held();
    // The request for B gets a promise that never settles, which keeps the slot waiting for it.
    // That is also why its dispatch is not awaited.
    fetchData.mockReturnValueOnce(a.promise).mockReturnValueOnce(new Promise(() => undefined));
    const openA = store.dispatch(fetchVendor('A'));
    void store.dispatch(fetchVendor('B'));
    a.resolve({ status: 'error', message: '该商户不存在', result: null });
    await openA;
    expect(store.getState().vouchers.currentVendor).toEqual({ isReady: false, currentVendorSourceId: 'B' });
  });
});

describe('fetchVoucherTypes', () => {
  // `installed_suppliers` is built from the `supported` flags here, so only `dianping` is sent,
  // whereas `fetchVendor` reads `installedApps`. The seeded `old` deal is gone afterwards: a
  // request with tabs starts the store afresh. Without an owner argument the result has no `owner`
  // or `vendorId`.
  it('asks tabs with the supported deal apps and stores the deal by its id', async () => {
    const store = makeStore({
      schemes: { meituan: { supported: false }, dianping: { supported: true } },
      vouchers: { voucherTypeTuan: { tabs: [1], filters: {}, vendor: {}, vouchers: { old: {} } } },
    });
    fetchData.mockResolvedValue({ status: 'ok', message: '', result: { voucher: { vid: 'd1', title: '双人套餐' }, tabs: [{ vid: 'd1' }], vendor: { source_id: 5 } } });
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1', true));
    const [path] = sentPaths();
    expect(path.split('?')[0]).toBe('/api/vouchers/tuan');
    expect(queryOf(path)).toEqual({ vendor_id: '5', vid: 'd1', with_tabs: 'true', installed_suppliers: 'dianping' });
    expect(store.getState().vouchers.voucherTypeTuan).toEqual({
      tabs: [{ vid: 'd1' }], filters: {}, vendor: { source_id: 5 }, vouchers: { d1: { vid: 'd1', title: '双人套餐' } }, requests: {},
    });
  });

  // A failed deal is marked under its id and nothing is sent again by itself: two calls give two
  // paths. The second call succeeds, which stores the deal and removes the mark.
  it('marks the deal failed when the answer cannot be used, and asks again only when called again', async () => {
    const store = makeStore();
    fetchData.mockResolvedValue({ status: 'error', message: '', result: null });
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1', true, 'screen-1'));
    expect(store.getState().vouchers.voucherTypeTuan).toMatchObject({ owner: 'screen-1', vouchers: {}, requests: { d1: 'failed' } });
    fetchData.mockResolvedValue({ status: 'ok', message: '', result: { voucher: { vid: 'd1' } } });
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1'));
    expect(sentPaths()).toHaveLength(2);
    expect(store.getState().vouchers.voucherTypeTuan).toMatchObject({ vouchers: { d1: { vid: 'd1' } }, requests: {} });
  });

  it('keeps the server\'s words for a deal it refused, and forgets them when the deal is asked again', async () => {
    const store = makeStore();
    fetchData.mockResolvedValue({ status: 'error', message: '团购不存在', result: null });
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd9', true, 'screen-1'));
    expect(store.getState().vouchers.voucherTypeTuan).toMatchObject({ requests: { d9: 'failed' }, refusals: { d9: '团购不存在' } });
    const again = held();
    fetchData.mockReturnValue(again.promise);
    const asked = store.dispatch(fetchVoucherTypes(5, 'tuan', 'd9'));
    // The old refusal is dropped as soon as the deal is asked again, while the answer is still
    // held, so the text can't be shown next to a running request.
    expect(store.getState().vouchers.voucherTypeTuan.refusals).toEqual({});
    again.resolve({ status: 'ok', message: '', result: { voucher: { vid: 'd9' } } });
    await asked;
    expect(store.getState().vouchers.voucherTypeTuan).toMatchObject({ vouchers: { d9: { vid: 'd9' } }, requests: {}, refusals: {} });
  });

  // The repeated calls are awaited while the answer is still held. They have to return at once
  // without joining the open request, or this test would hang.
  it('sends one request per deal while it is on its way', async () => {
    const store = makeStore();
    const answer = held();
    fetchData.mockReturnValue(answer.promise);
    const first = store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1', true, 'screen-1'));
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1'));
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1'));
    expect(sentPaths()).toHaveLength(1);
    answer.resolve({ status: 'ok', message: '', result: { voucher: { vid: 'd1' }, tabs: [{ vid: 'd1' }] } });
    await first;
    expect(store.getState().vouchers.voucherTypeTuan.vouchers).toEqual({ d1: { vid: 'd1' } });
  });

  // Both changes end the claim of `screen-1` on the store, one by a new owner taking over and one
  // by a reset. The late answer belongs to that claim and may not write its deal, tabs or vendor.
  it.each([
    ['a newer screen claimed the store', (store: ReturnType<typeof makeStore>) => store.dispatch(fetchVoucherTypes(9, 'tuan', 'e1', true, 'screen-2'))],
    ['the screen left', (store: ReturnType<typeof makeStore>) => store.dispatch(resetVoucherTypeTuan({ owner: 'screen-1' }))],
  ])('drops a late answer once %s', async (_case, change) => {
    const store = makeStore();
    const late = held();
    fetchData.mockReturnValueOnce(late.promise).mockReturnValue(new Promise(() => undefined));
    const asked = store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1', true, 'screen-1'));
    void change(store);
    // Taken after the change, so the identity check at the end concerns the late answer alone.
    const before = store.getState().vouchers.voucherTypeTuan;
    late.resolve({ status: 'ok', message: '', result: { voucher: { vid: 'd1' }, tabs: [{ vid: 'd1' }], vendor: { source_id: 5 } } });
    await asked;
    expect(store.getState().vouchers.voucherTypeTuan).toBe(before);
  });

  // A reset works only for the current owner. When screens overlap, the one leaving may reset
  // after the next has claimed the store, and its call must then do nothing. The vendor id is held
  // as text, so 9 becomes `'9'`.
  it('a leaving screen keeps the deals of the screen that claimed the store after it', async () => {
    const store = makeStore();
    fetchData.mockResolvedValue({ status: 'ok', message: '', result: { voucher: { vid: 'e1' }, tabs: [{ vid: 'e1' }] } });
    await store.dispatch(fetchVoucherTypes(9, 'tuan', 'e1', true, 'screen-2'));
    store.dispatch(resetVoucherTypeTuan({ owner: 'screen-1' }));
    expect(store.getState().vouchers.voucherTypeTuan).toMatchObject({ owner: 'screen-2', vendorId: '9', vouchers: { e1: { vid: 'e1' } } });
    store.dispatch(resetVoucherTypeTuan({ owner: 'screen-2' }));
    expect(store.getState().vouchers.voucherTypeTuan).toEqual({ tabs: [], filters: {}, vouchers: {}, vendor: {} });
  });

  // A call without tabs only adds a deal to what the store holds, so vendor 6 is turned away while
  // the store belongs to vendor 5. Switching vendors takes a request with tabs and a new owner, as
  // `screen-2` does above.
  it('asks nothing for another vendor than the one the store holds', async () => {
    const store = makeStore();
    fetchData.mockResolvedValue({ status: 'ok', message: '', result: { voucher: { vid: 'd1' }, tabs: [{ vid: 'd1' }] } });
    await store.dispatch(fetchVoucherTypes(5, 'tuan', 'd1', true, 'screen-1'));
    await store.dispatch(fetchVoucherTypes(6, 'tuan', 'x1'));
    expect(sentPaths()).toHaveLength(1);
  });
});
