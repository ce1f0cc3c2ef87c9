/*
 * Checks the thunks behind the signed-in user's notices, favourites and coupons against the app's
 * full, persisted store. The mocked API records the paths asked for and either answers at once
 * through `reply` or holds the request open until a test answers it. The tests pin down when a
 * page is asked for, which failures end the login, and how paging stays complete while favourites
 * are removed. Every test starts from `startStore`, which waits for the saved state and then logs
 * in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Persistor } from 'redux-persist';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { failureAnswer } from '../../services/api';
import { createAppStore } from '../configureStore';
import { fetchFavVendors, fetchNotice, fetchVouchers, receiveList, removeListEntry, resetList } from './user';
import { receiveUser, resetUser } from './userInfo';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';

type Answer = { status: string; message?: unknown; result: unknown };

/**
 * vitest lifts `vi.mock` above the imports, and its factory reads `api.fetchData` as soon as it
 * runs, so this object has to be created in the hoisted block.
 */
const api = vi.hoisted(() => {
  const state = {
    sent: [] as string[],
    held: [] as { answer(value: unknown): void }[],
    // Replaced by tests to script the server. Returning the string 'hold' leaves the request open
    // instead of answering it.
    reply: (_path: string): unknown => ({ status: 'ok', result: null }),
  };
  const fetchData = (path: string) => {
    state.sent.push(path);
    const answer = state.reply(path);
    if (answer !== 'hold') return Promise.resolve(answer);
    // Open requests are kept in the order they were made, so `held[0]` is the oldest.
    return new Promise((resolve) => state.held.push({ answer: resolve }));
  };
  return { state, fetchData };
});
// The module's other exports stay real, among them `failureAnswer`, which the tests use to produce
// the client's own failure.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: api.fetchData,
}));

const ok = (result: unknown): Answer => ({ status: 'ok', message: '', result });
const vendor = (id: number) => ({ source_id: id, name: `店${id}` });
const page = (current: number, total: number, ids: number[]) => ok({ list: ids.map(vendor), current_page: current, total_pages: total });

/**
 * Resolves once redux-persist has finished restoring the saved state.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    // Covers a store that was restored before the subscription, for which no further notice might
    // come. It has to follow the assignment, because `check` calls `unsubscribe`.
    check();
  });

async function startStore() {
  const { store, persistor } = createAppStore();
  await restored(persistor);
  // Logging in after the restore keeps the saved state from being laid over the new token.
  store.dispatch(receiveUser({ auth_token: 'tok-1' }));
  return store;
}

beforeEach(() => {
  installPlatformFakes();
  // The arrays are emptied in place and `reply` is set anew, so no request or script leaks in from
  // the test before.
  api.state.sent.length = 0;
  api.state.held.length = 0;
  api.state.reply = () => ok(null);
});
afterEach(() => restorePlatform());

describe('fetchUserList', () => {
  it('asks for nothing when more is asked before any page', async () => {
    const store = await startStore();
    await store.dispatch(fetchNotice(true));
    expect(api.state.sent).toEqual([]);
  });

  it('a first page empties the list at once, then holds page 1', async () => {
    const store = await startStore();
    // Three old vendors are put in first, so that both the emptying and the later replacement can
    // be seen.
    store.dispatch(receiveList({ list: [1, 2, 3].map(vendor), currentPage: 1, totalPages: 2 }, 'favVendors'));
    api.state.reply = () => 'hold';

    const pending = store.dispatch(fetchFavVendors());
    // Checked while the answer is held: the old vendors must be gone as soon as the request
    // starts.
    expect(store.getState().user.favVendors).toMatchObject({ list: [], isFetching: true });
    api.state.held[0].answer(page(1, 2, [7]));
    await pending;

    expect(api.state.sent).toEqual(['/api/fav_vendors?page=1']);
    expect(store.getState().user.favVendors).toMatchObject({ list: [vendor(7)], currentPage: 1, totalPages: 2, needRequest: false });
  });

  // Page 2 is held in both cases. With two pages in total there is nothing left to ask; with
  // three, page 3 is requested and its one vendor joins the one already held, which is why the
  // expected length is 1 plus the number of requests.
  it.each([
    ['on the last page nothing is asked', 2, []],
    ['with a page left the next one is asked and appended', 3, ['/api/fav_vendors?page=3']],
  ])('more: %s', async (_case, totalPages, sent) => {
    const store = await startStore();
    store.dispatch(resetList('favVendors'));
    store.dispatch(receiveList({ list: [vendor(1)], currentPage: 2, totalPages }, 'favVendors'));
    api.state.reply = () => page(3, 3, [9]);

    await store.dispatch(fetchFavVendors(true));

    expect(api.state.sent).toEqual(sent);
    expect(store.getState().user.favVendors.list).toHaveLength(1 + sent.length);
  });

  it('a refused answer logs out and lets the list be asked for again', async () => {
    const store = await startStore();
    // A refusal from the server, unlike a failure made by the client, is taken as the login being
    // over.
    api.state.reply = () => ({ status: 'error', message: '请先登录', result: null });

    await store.dispatch(fetchNotice());

    expect(store.getState().userInfo.auth_token).toBeNull();
    expect(store.getState().user.notice.isFetching).toBe(false);
    api.state.reply = () => page(1, 1, [1]);
    // A second request gets through only if the refused one cleared `isFetching`.
    await store.dispatch(fetchNotice());
    expect(store.getState().user.notice.list).toEqual([vendor(1)]);
  });

  // `as const` keeps the slice names as literal types, so `user[key]` below can be typed.
  it.each([
    ['notices', fetchNotice, 'notice'],
    ['favourites', fetchFavVendors, 'favVendors'],
  ] as const)('%s: a failure of the client\'s own keeps the login and lets the list be asked for again', async (_name, fetch, key) => {
    const store = await startStore();
    api.state.reply = () => failureAnswer();

    await store.dispatch(fetch());

    expect(store.getState().userInfo.auth_token).toBe('tok-1');
    expect(store.getState().user[key].isFetching).toBe(false);
  });

  // Three different failures must leave the same state: no pages known, the error set, and
  // `needRequest` still true so the list is loaded when next shown.
  it.each([
    ['a failure of the client\'s own (a 4xx)', () => failureAnswer()],
    ['a list of null', () => ok({ list: null, current_page: 1, total_pages: 1 })],
    ['a refusal', () => ({ status: 'error', message: '请先登录', result: null })],
  ])('favourites: a first page answered with %s is marked failed and asked for again when next shown', async (_name, answer) => {
    const store = await startStore();
    api.state.reply = answer;
    await store.dispatch(fetchFavVendors());
    expect(store.getState().user.favVendors).toMatchObject({ list: [], totalPages: -1, isFetching: false, error: true, needRequest: true });
  });

  it('an answer for a login that ended neither fills the list nor logs out the next user', async () => {
    const store = await startStore();
    api.state.reply = () => 'hold';
    // Sent under 'tok-1' and left open while the user changes.
    const pending = store.dispatch(fetchFavVendors());

    store.dispatch(resetUser());
    store.dispatch(receiveUser({ auth_token: 'tok-2' }));
    // A refusal is the harshest late answer: acted on, it would log out the user who has just
    // signed in with 'tok-2'.
    api.state.held[0].answer({ status: 'error', message: '请先登录', result: null });
    await pending;

    expect(store.getState().userInfo.auth_token).toBe('tok-2');
    expect(store.getState().user.favVendors).toMatchObject({ list: [], isFetching: false });
  });
});

describe('favourites paged after removals', () => {
  // The server's list: 25 favourites, 10 a page; a removal moves every later one a place up.
  let server: number[];
  // Cuts the asked page out of the list as it is at the moment of the call. Page 2 of 25 is items
  // 11 to 20, and the total is 3 pages. The text 'page=2' alone is enough as a path.
  const serve = (path: string) => {
    const asked = Number(/page=(\d+)/.exec(path)?.[1]);
    return page(asked, Math.ceil(server.length / 10), server.slice((asked - 1) * 10, asked * 10));
  };
  // Removes on both sides, as a finished removal would: from the server's list and from the held
  // one.
  const remove = (store: Awaited<ReturnType<typeof startStore>>, id: number) => {
    server = server.filter((n) => n !== id);
    store.dispatch(removeListEntry(id, 'favVendors'));
  };
  const ids = (store: Awaited<ReturnType<typeof startStore>>) =>
    (store.getState().user.favVendors.list as { source_id: number }[]).map((v) => v.source_id);
  // Order is ignored, but a skipped or doubled favourite makes the comparison fail.
  const expectEveryOnce = (store: Awaited<ReturnType<typeof startStore>>) =>
    expect([...ids(store)].sort((a, b) => a - b)).toEqual(server);

  beforeEach(() => {
    server = Array.from({ length: 25 }, (_, i) => i + 1);
    api.state.reply = serve;
  });

  it('a removal on the first page: loading on shows every favourite once', async () => {
    const store = await startStore();
    await store.dispatch(fetchFavVendors());
    // Removing 3 moves favourite 11 from page 2 up to page 1. Going straight on to page 2 would
    // miss it, so page 1 has to be asked for again.
    remove(store, 3);
    for (let i = 0; i < 5; i++) await store.dispatch(fetchFavVendors(true));

    expectEveryOnce(store);
    // Five loads were tried but only three more requests went out: page 1 again, then 2 and 3.
    // After the last page the rest ask for nothing.
    expect(api.state.sent).toEqual(['/api/fav_vendors?page=1', '/api/fav_vendors?page=1', '/api/fav_vendors?page=2', '/api/fav_vendors?page=3']);
  });

  it('more removals than a page holds still skip nothing', async () => {
    const store = await startStore();
    await store.dispatch(fetchFavVendors());
    await store.dispatch(fetchFavVendors(true));
    // Twelve of the 20 held favourites go, leaving 8 held and 13 on the server. Favourite 21, once
    // on page 3, is now ninth and so on page 1, which means the paging has to step back by more
    // than one page.
    for (const id of [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14]) remove(store, id);
    for (let i = 0; i < 5; i++) await store.dispatch(fetchFavVendors(true));

    expectEveryOnce(store);
  });

  it.each([
    ['the server answered it after the removal', true],
    ['the server answered it before the removal', false],
  ])('a page that arrives during a removal is merged (%s)', async (_case, removedFirst) => {
    const store = await startStore();
    await store.dispatch(fetchFavVendors());
    api.state.reply = () => 'hold';
    const more = store.dispatch(fetchFavVendors(true));
    // `serve` cuts the page here, before the removal, so it holds 11 to 20. The thunk cannot
    // continue until `more` is awaited, so the page is still merged after the removal.
    if (!removedFirst) api.state.held[0].answer(serve('page=2'));
    remove(store, 3);
    // Cut after the removal, the same page holds 12 to 21, and favourite 11 has slipped to page 1.
    if (removedFirst) api.state.held[0].answer(serve('page=2'));
    await more;
    expect(ids(store)).toEqual(expect.arrayContaining(removedFirst ? [12, 21] : [11, 20]));

    // Later loads are answered at once and must bring in whatever the merged page missed, such as
    // 11 in the first case.
    api.state.reply = serve;
    for (let i = 0; i < 5; i++) await store.dispatch(fetchFavVendors(true));
    expectEveryOnce(store);
  });
});

describe('a list request that got no answer', () => {
  it('ends the request and keeps the login', async () => {
    const store = await startStore();
    api.state.reply = () => failureAnswer();

    await store.dispatch(fetchNotice());

    expect(store.getState().userInfo.auth_token).toBe('tok-1');
    expect(store.getState().user.notice.isFetching).toBe(false);
  });
});

describe('fetchVouchers', () => {
  it('an answer without coupons leaves an empty list without pages', async () => {
    const store = await startStore();
    // Coupons come as a bare array in `result`, with no page fields, so `totalPages` ends up
    // undefined.
    api.state.reply = () => ok([]);

    await store.dispatch(fetchVouchers('kfc'));

    expect(api.state.sent).toEqual(['/api/vouchers/guan?voucher_supplier_name=kfc']);
    expect(store.getState().user.vouchers).toMatchObject({ list: [], totalPages: undefined });
  });

  // The last column is the token expected afterwards. An "ok" answer whose result is an object
  // instead of an array is a failure too, but says nothing about the login, so the token stays.
  it.each([
    ['a refusal logs out', () => ({ status: 'error', message: '请先登录', result: null }), null],
    ['a failure of the client\'s own keeps the login', () => failureAnswer(), 'tok-1'],
    ['an "ok" answer without a list keeps the login', () => ok({ list: [] }), 'tok-1'],
  ])('%s, and reports the failure so the screen can offer a retry', async (_case, answer, token) => {
    const store = await startStore();
    api.state.reply = () => answer();
    // The failure is reported as `false`, not as a rejected promise.
    await expect(store.dispatch(fetchVouchers('kfc'))).resolves.toBe(false);
    expect(store.getState().userInfo.auth_token).toBe(token);
    expect(store.getState().user.vouchers.list).toEqual([]);
  });

  it('of two overlapping brands only the latest fills the list', async () => {
    const store = await startStore();
    api.state.reply = () => 'hold';
    const kfc = store.dispatch(fetchVouchers('kfc'));
    const mcd = store.dispatch(fetchVouchers('mcd'));

    // The newer request is answered first, so the older answer arrives when the list is already
    // filled and must not replace it.
    api.state.held[1].answer(ok([{ name: '麦当劳 巨无霸' }]));
    api.state.held[0].answer(ok([{ name: '肯德基 全家桶' }]));
    // The overtaken request resolves to undefined, which is neither success nor failure, so it
    // gives no reason to offer a retry.
    expect(await Promise.all([kfc, mcd])).toEqual([undefined, true]);

    expect(store.getState().user.vouchers.list).toEqual([{ name: '麦当劳 巨无霸' }]);
  });
});

describe('log-out', () => {
  it('clears the last user\'s notices, favourites and coupons', async () => {
    const store = await startStore();
    // Coupons are answered with a bare array, notices and favourites with a page.
    api.state.reply = (path) => (path.startsWith('/api/vouchers') ? ok([{ name: '肯德基 全家桶' }]) : page(1, 1, [1, 2]));
    await store.dispatch(fetchNotice());
    await store.dispatch(fetchFavVendors());
    await store.dispatch(fetchVouchers('kfc'));

    store.dispatch(resetUser());

    const { notice, favVendors, vouchers } = store.getState().user;
    expect([notice.list, favVendors.list, vouchers.list]).toEqual([[], [], []]);
    // The flag is set again, so the next user's favourites are requested instead of the emptied
    // list being taken as loaded.
    expect(favVendors.needRequest).toBe(true);
  });
});
