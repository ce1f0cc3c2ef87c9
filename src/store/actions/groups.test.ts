/*
 * Tests the paging thunks for vendor groups and similar vendors: what they send, when they send
 * nothing, and which answers they let into the store. Thunks are run directly with the store's
 * dispatch and getState, and each request waits in `calls` until its test answers it. A typical
 * test therefore starts a thunk without awaiting it, answers the call and only then awaits the
 * promise. Answering calls out of order shows that a newer first page outdates the requests before
 * it.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData, type ApiAnswer } from '../../services/api';
import { registerVendorsToSpotlight } from '../../services/spotlight';
import { groupsReducer } from '../reducers/groups';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { fetchBankGroups, fetchGroupMoreVendors, fetchGroups, fetchRecommendList } from './groups';

vi.mock('../../services/api', () => ({ fetchData: vi.fn() }));
vi.mock('../../services/spotlight', () => ({ registerVendorsToSpotlight: vi.fn() }));

interface Call {
  path: string;
  query: URLSearchParams;
  /**
   * The query as sent, still percent-encoded; `query` holds the decoded values, where an encoding
   * mistake could go unnoticed.
   */
  raw: string;
  answer(a: ApiAnswer): void;
}
let calls: Call[];

beforeEach(() => {
  calls = [];
  // Forgets the calls of earlier tests, which `toHaveBeenCalledWith` would otherwise accept.
  vi.mocked(registerVendorsToSpotlight).mockClear();
  // Every request is held until the test answers it.
  vi.mocked(fetchData).mockImplementation(
    ((url: string) =>
      new Promise<ApiAnswer>((resolve) => {
        const [path, raw = ''] = url.split('?');
        calls.push({ path, raw, query: new URLSearchParams(raw), answer: resolve });
      })) as typeof fetchData,
  );
});

const v = (...ids: string[]) => ids.map((source_id) => ({ source_id, name: `店${source_id}` }));
/**
 * The request id follows the page number, so page 1 answers with 901 and a later request shows
 * which answer its id came from.
 */
const page = (n: number, ids: string[], totalPages = 3): ApiAnswer => ({
  status: 'ok',
  result: { list: v(...ids), current_page: n, total_pages: totalPages, total_count: 45, request_id: 900 + n, title: '火锅专场' },
});

/**
 * The store is new for each test, but the request ledger in groups.ts is module-wide and keeps
 * counting. Tests stay independent because those that send requests begin their list with a first
 * page, which outdates earlier tickets.
 */
function makeStore() {
  const store = configureStore({
    reducer: combineReducers({
      groups: groupsReducer,
      // Position and vouchers never change here; they are present because the thunks read them
      // from the state.
      position: (s = { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: 0 }) => s,
      vouchers: (s = { didInvalidate: false }) => s,
    }),
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }),
  });
  const run = <R>(thunk: AppThunk<R>) =>
    thunk(store.dispatch as AppDispatch, store.getState as unknown as () => RootState, undefined);
  const groups = () => store.getState().groups;
  return { store, run, groups };
}

/** Lets a held request's answer reach the store. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('summaries', () => {
  it('fetchGroups and fetchBankGroups request nothing and change nothing', async () => {
    const { run, groups } = makeStore();
    const before = groups();
    await run(fetchGroups());
    await run(fetchBankGroups());
    expect(calls).toEqual([]);
    // Compares by reference: with no group types configured there is nothing to dispatch, so the
    // slice must be the very same object.
    expect(groups()).toBe(before);
  });
});

describe('fetchGroupMoreVendors', () => {
  it('pages a group: first page with the position, next page with the request id; repeats dropped', async () => {
    const { run, groups } = makeStore();
    // Not awaited yet: the promise cannot settle before the call is answered, so awaiting here
    // would hang the test.
    const first = run(fetchGroupMoreVendors(12, false, 'category_vendors', { category: '火锅' }));
    expect(groups().category_vendors.isFetching).toBe(true);
    calls[0].answer(page(1, ['a', 'b']));
    await first;
    // Page 1 of 3 is stored, so this asks for page 1 + 1 = 2, which is within the total.
    const second = run(fetchGroupMoreVendors(12, true, 'category_vendors', { category: '火锅' }));
    calls[1].answer(page(2, ['b', 'c']));
    await second;

    expect(calls.map((c) => c.path)).toEqual(['/api/vendor_groups/12', '/api/vendor_groups/12']);
    expect(Object.fromEntries(calls[1].query)).toEqual({
      category: '火锅', latitude: '39.9334', longitude: '116.4551', page: '2', request_id: '901',
      group_type: 'category_vendors', with_vouchers: 'false',
    });
    expect(groups().category_vendors).toMatchObject({ currentPage: 2, totalPages: 3, isFetching: false, list: v('a', 'b', 'c') });
    // Spotlight receives the page as answered, repeated 'b' included, because it is registered
    // before the reducer merges the lists.
    expect(registerVendorsToSpotlight).toHaveBeenCalledWith(v('b', 'c'));
  });

  it.each([
    ['before its first answer', false],
    ['while a page is fetching', true],
  ])('a next page %s does nothing', async (_name, answerFirst) => {
    const { run } = makeStore();
    void run(fetchGroupMoreVendors(1, false, 'hotests_vendors'));
    if (answerFirst) {
      calls[0].answer(page(1, ['a']));
      await settle();
      // Page 2 is now on its way and stays unanswered, so the call under test meets a list that is
      // fetching.
      void run(fetchGroupMoreVendors(1, true, 'hotests_vendors'));
    }
    // One request without the first answer, two with it; the next call must leave the number
    // unchanged.
    const sent = calls.length;
    await run(fetchGroupMoreVendors(1, true, 'hotests_vendors'));
    expect(calls).toHaveLength(sent);
  });

  it('a group type from a deep link that the store does not hold is ignored', async () => {
    const { run, groups } = makeStore();
    const before = groups();
    await run(fetchGroupMoreVendors('88', false, 'shops_vendors'));
    // A plain property lookup would find `__proto__` on any object, so the type has to be refused
    // before the store is indexed with it.
    await run(fetchGroupMoreVendors('88', true, '__proto__'));
    expect(calls).toEqual([]);
    expect(groups()).toBe(before);
  });

  it('a late first page of the group left behind does not replace the newer group', async () => {
    const { run, groups } = makeStore();
    const older = run(fetchGroupMoreVendors(1, false, 'category_vendors'));
    // A first page is let through even while the list is fetching; otherwise switching groups
    // would have to wait for the old answer.
    const newer = run(fetchGroupMoreVendors(2, false, 'category_vendors'));
    calls[1].answer(page(1, ['new']));
    // The older ticket is one below the newer first page's, so the ledger rejects it although it
    // arrives last.
    calls[0].answer(page(1, ['old']));
    await Promise.all([older, newer]);
    expect(groups().category_vendors.list).toEqual(v('new'));
  });

  it('the group id is sent as one path segment', async () => {
    const { run } = makeStore();
    void run(fetchGroupMoreVendors('7/../x?y', false, 'category_vendors'));
    // Slashes and the question mark are escaped while dots stay. Unescaped, the id would add path
    // segments and start the query early.
    expect(calls[0].path).toBe('/api/vendor_groups/7%2F..%2Fx%3Fy');
  });
});

describe('fetchRecommendList', () => {
  const failures: [string, ApiAnswer][] = [
    ['a status other than ok', { status: 'error', message: '服务繁忙', result: { list: v('a') } }],
    ['no result', { status: 'ok', result: null }],
    ['no list', { status: 'ok', result: { current_page: 1 } }],
  ];

  it.each(failures)('for a vendor page, %s ends fetching with an error', async (_n, bad) => {
    const { run, groups } = makeStore();
    // A first page creates the R100 entry before reading it, so the failure below has a list to be
    // recorded in.
    const first = run(fetchRecommendList('v1', 'v0', 'R100', false));
    calls[0].answer(bad);
    await first;
    expect(groups().recommend.R100).toMatchObject({ isFetching: false, error: true, list: [] });
  });

  it.each(failures)('for the search results, %s ends fetching with an error', async (_n, bad) => {
    const { run, groups } = makeStore();
    const first = run(fetchRecommendList('v1', 'v0', 'recommendResembleVendor', false, { from: 'search', keyword: '火锅' }));
    // Proves the flag was set first, so the later false comes from the failed answer and not from
    // the initial state.
    expect(groups().recommendResembleVendor.isFetching).toBe(true);
    calls[0].answer(bad);
    await first;
    expect(groups().recommendResembleVendor).toMatchObject({ isFetching: false, error: true });
  });

  it('sends the vendor, its refer id and the keyword percent-encoded', async () => {
    const { run, groups } = makeStore();
    const done = run(fetchRecommendList('v1', 'r1', 'recommendResembleVendor', false, { from: 'search', keyword: '麻辣&香锅#1' }));
    expect(calls[0].path).toBe('/api/vendor_groups/v1');
    // Checked on the raw text: a bare & would end the keyword and a bare # would cut off the rest
    // of the URL.
    expect(calls[0].raw).toContain('keyword=%E9%BA%BB%E8%BE%A3%26%E9%A6%99%E9%94%85%231');
    expect(Object.fromEntries(calls[0].query)).toEqual({
      vendor_source_id: 'v1', latitude: '39.9334', longitude: '116.4551', page: '1', request_id: '-1',
      group_type: 'empties_vendors', with_vouchers: 'false', refer_source_id: 'r1', from: 'search', keyword: '麻辣&香锅#1',
    });
    calls[0].answer(page(1, ['a']));
    await done;
    expect(groups().recommendResembleVendor.list).toEqual(v('a'));
    // A search never initialises an entry under `recommend`; its vendors go to their own list.
    expect(groups().recommend).toEqual({});
  });

  it('a search without a vendor (-1) asks nothing: a first page clears the list and outdates the request on its way', async () => {
    const { run, groups } = makeStore();
    const params = { from: 'search', keyword: '无' };
    const earlier = run(fetchRecommendList('a', 'a', 'recommendResembleVendor', false, params));
    // Takes a new first-page ticket without sending a request and empties the list, which is what
    // makes the answer to 'a' outdated.
    await run(fetchRecommendList(-1, -1, 'recommendResembleVendor', false, params));
    // As a next page it returns at once, touching neither the ledger nor the list.
    await run(fetchRecommendList(-1, -1, 'recommendResembleVendor', true, params));
    expect(calls.map((c) => c.path)).toEqual(['/api/vendor_groups/a']);
    expect(groups().recommendResembleVendor).toMatchObject({ isFetching: false, list: [], totalPages: -1 });
    calls[0].answer(page(1, ['late']));
    await earlier;
    expect(groups().recommendResembleVendor.list).toEqual([]);
  });

  it('an older search answer does not replace the newer one', async () => {
    const { run, groups } = makeStore();
    const params = (keyword: string) => ({ from: 'search', keyword });
    const older = run(fetchRecommendList('a', 'a', 'recommendResembleVendor', false, params('火锅')));
    const newer = run(fetchRecommendList('b', 'b', 'recommendResembleVendor', false, params('烤鸭')));
    calls[1].answer(page(1, ['duck']));
    // The hotpot answer comes last, so without the ticket check 'pot' would replace 'duck'.
    calls[0].answer(page(1, ['pot']));
    await Promise.all([older, newer]);
    expect(groups().recommendResembleVendor.list).toEqual(v('duck'));
  });

  it('a next page of a vendor page that has closed requests nothing', async () => {
    const { run } = makeStore();
    // R404 was never initialised and a next page does not create it, so no list is found and the
    // thunk stops before taking a ticket.
    await run(fetchRecommendList('v1', 'v0', 'R404', true));
    expect(calls).toEqual([]);
  });
});
