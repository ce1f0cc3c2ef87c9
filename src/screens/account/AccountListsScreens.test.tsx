/*
 * Drives three account list screens against a test store, a scripted API and platform fakes. A
 * test sets `api.state.reply` to decide what the server answers, acts on the rendered screen, and
 * then reads `api.state.sent`, the store or the tracker mocks. The store lives in a hoisted holder
 * that the mocked store module reads, so a test that builds another store must put it there too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { failureAnswer } from '../../services/api';
import { fetchFavVendors, setNeedRequestFlag } from '../../store/actions/user';
import type { ViewedVendor } from '../../store/reducers/histories';
import { flush, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * Vitest lifts `vi.mock` above the other statements, so what the factories use has to be hoisted
 * as well. The holder starts empty and is filled before each test.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
// A getter, so the store is looked up at each access; a plain value would freeze the one present
// when the factory ran, which is undefined.
vi.mock('../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Only `fetchData` is replaced; the rest of the module, such as `failureAnswer`, stays real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const tracked = vi.hoisted(() => ({ events: vi.fn(), screens: vi.fn() }));
vi.mock('../../services/tracker', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  trackEvent: tracked.events,
  trackScreen: tracked.screens,
}));

/**
 * Loaded after the mocks are registered, so the screens' own imports of the store, the API and the
 * tracker get the mocked modules.
 */
const { NoticeScreen } = await import('./NoticeScreen');
const { FavVendorsScreen } = await import('./FavVendorsScreen');
const { HistoryScreen } = await import('./HistoryScreen');

const ok = (result: unknown, message = '') => ({ status: 'ok', message, result });
/**
 * `total` counts pages, not entries: `paged(NOTICES, 1, 2)` is the first of two pages, and
 * `paged([], 1, 0)` a list without any.
 */
const paged = (list: unknown[], page: number, total: number) => ok({ list, current_page: page, total_pages: total });

let fakes: PlatformFakes;
let store: TestStore;
beforeEach(() => {
  fakes = installPlatformFakes();
  // Emptied in place, so the scripted API and the tests keep looking at the same arrays.
  api.state.sent.length = 0;
  api.state.held.length = 0;
  tracked.events.mockClear();
  tracked.screens.mockClear();
  store = makeTestStore({ userInfo: { auth_token: 'tok-1' }, init: { downloadEnabled: true } });
  holder.store = store;
});
afterEach(() => {
  cleanup();
  // Takes back the `fetch` stub of the favourites tests; it does not undo spies made with
  // `vi.spyOn`.
  vi.unstubAllGlobals();
  restorePlatform();
});

describe('NoticeScreen', () => {
  const NOTICES = [
    { id: 1, reply: '已修正店铺位置。', replied_at: '2024-12-01 15:30' },
    { id: 2, reply: '优惠已恢复。', replied_at: '2024-11-30 15:30', read: true },
  ];

  it('covers the screen until the first page, then marks a tapped notice read here only, tracking every tap', async () => {
    // 'hold' leaves the request open, which gives the test time to see the cover before
    // `held[0].answer` delivers the page.
    api.state.reply = () => 'hold';
    await renderScreen(NoticeScreen, { store, name: 'Notice', params: { title: '通知消息' } });
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    api.state.held[0].answer(paged(NOTICES, 1, 2));
    await flush();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByTestId('notice-1-new')).toBeTruthy();
    expect(screen.queryByTestId('notice-2-new')).toBeNull();
    // Page 1 of 2 has arrived, so the footer still announces more.
    expect(screen.getByTestId('user-list-footer').textContent).toBe('加载中');

    fireEvent.click(screen.getByTestId('notice-1'));
    fireEvent.click(screen.getByTestId('notice-1'));
    expect(screen.queryByTestId('notice-1-new')).toBeNull();
    // Two taps give two events, although the second changes nothing on the screen.
    expect(tracked.events.mock.calls).toEqual([
      [{ category: 'mine', action: 'notice', params: { label: 'click', value: 1 } }],
      [{ category: 'mine', action: 'notice', params: { label: 'click', value: 1 } }],
    ]);
    expect(store.getState().user.notice).toMatchObject({ currentPage: 1, totalPages: 2 });
    // Still the one list request: marking a notice as read sends nothing through the API.
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/feedbacks?page=1']);
  });

  it('without notices: "暂无通知消息", not a loading cover for ever', async () => {
    api.state.reply = () => paged([], 1, 0);
    await renderScreen(NoticeScreen, { store, name: 'Notice' });
    await flush();
    expect(screen.getByTestId('notice-screen-empty').textContent).toContain('暂无通知消息');
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });

  // Three different failures: a refusal with a message, an "ok" whose list is null, and the
  // client's own failure answer. All must end in the same retry view, and none may pass for an
  // empty list.
  it.each([
    // Opened from the mine tab while logged out: the server refuses the list.
    ['refused', () => ({ status: 'error', message: '请先登录', result: null })],
    ['answered with a list of null', () => ok({ list: null, current_page: 1, total_pages: 1 })],
    ['answered 4xx by the client', () => failureAnswer()],
  ])('%s: the failure with a retry that asks page 1 again, not a loading cover for ever', async (_case, answer) => {
    api.state.reply = answer;
    await renderScreen(NoticeScreen, { store, name: 'Notice' });
    await flush();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.queryByTestId('notice-screen-empty')).toBeNull();
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    // The reply is changed before the press, so the retry succeeds; the two equal paths below show
    // that it asked for page 1 and did not move on to page 2.
    api.state.reply = () => paged(NOTICES, 1, 1);
    fireEvent.click(screen.getByTestId('notice-screen-retry-button'));
    await flush();
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/feedbacks?page=1', '/api/feedbacks?page=1']);
    expect(screen.getByTestId('notice-1')).toBeTruthy();
  });
});

describe('FavVendorsScreen', () => {
  const VENDORS = [
    { source_id: 'a1', name: '麦当劳', address: '三里屯', is_valid: true },
    { source_id: 'b2', name: '已关门的店', address: '工体', is_valid: false },
  ];
  // Removing a favourite bypasses `fetchData` and uses the global `fetch`, so it needs a stub and
  // a log of its own.
  let removals: { url: string; init: RequestInit }[];
  let removalAnswer: () => Promise<unknown>;

  beforeEach(() => {
    removals = [];
    // The stubbed response offers `text()` alone, so reading it with `json()` would fail here.
    removalAnswer = async () => ({ text: async () => JSON.stringify({ status: 'ok', message: '已取消收藏', result: null }) });
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        removals.push({ url, init });
        return removalAnswer();
      }),
    );
    // Three pages in total, which leaves a next page for the paging test to ask for.
    api.state.reply = () => paged(VENDORS, 1, 3);
  });

  const open = () => renderScreen(FavVendorsScreen, { store, name: 'FavVendors', params: { title: '收藏的店铺' } });

  it('opens a favourite through the guard with its tracking, and a closed shop not at all', async () => {
    const { navigation } = await open();
    // `b2` has `is_valid: false`, so this tap must not navigate. Of the two taps on `a1` that
    // follow, the guard lets one through: three taps, one push.
    fireEvent.click(screen.getByTestId('fav-row-b2-front'));
    fireEvent.click(screen.getByTestId('fav-row-a1-front'));
    fireEvent.click(screen.getByTestId('fav-row-a1-front'));
    const trackContext = { refer: 'favVendors', vendorid: 'a1', index: 0, text: 'fav' };
    expect(navigation.push.mock.calls).toEqual([
      ['Vendor', { params: { vendor: VENDORS[0], vendorId: 'a1', trackContext, requestId: -1, type: 'favVendors', index: 0 } }],
    ]);
    expect(tracked.screens).toHaveBeenCalledWith('Vendor');
    expect(tracked.events).toHaveBeenCalledWith({ category: 'vendor', action: 'detail', params: { label: '麦当劳', value: 1, requestId: -1 } }, trackContext);
  });

  it('"取消收藏" removes the favourite by the plain fetch and toasts the answer; a refusal keeps it', async () => {
    await open();
    fireEvent.click(screen.getByTestId('fav-cancel-b2'));
    await flush();
    // Only the end of the address is compared, which leaves the host open.
    expect(removals[0].url).toMatch(/\/api\/fav_vendors\/b2$/);
    expect(removals[0].init).toMatchObject({ method: 'DELETE', headers: expect.objectContaining({ 'x-app-version': expect.any(String) }) });
    expect(screen.queryByTestId('fav-row-b2')).toBeNull();
    expect(store.getState().component.toast.text).toBe('已取消收藏');

    // An answer with status "error" keeps the row, and the toast shows the app's fixed text in
    // place of the server's 'x'.
    removalAnswer = async () => ({ text: async () => JSON.stringify({ status: 'error', message: 'x', result: null }) });
    fireEvent.click(screen.getByTestId('fav-cancel-a1'));
    await flush();
    expect(screen.getByTestId('fav-row-a1')).toBeTruthy();
    expect(store.getState().component.toast.text).toBe('取消收藏失败');

    removalAnswer = async () => Promise.reject(new TypeError('Failed to fetch'));
    // The toast of the refusal is still open; without closing it the last check could not tell
    // that a network failure shows none.
    act(() => void store.dispatch({ type: 'CLOSE_TOAST' }));
    fireEvent.click(screen.getByTestId('fav-cancel-a1'));
    await flush();
    expect(store.getState().component.toast.show).toBe(false);
  });

  it('a first page that failed offers a retry, and opening the screen again asks for it again', async () => {
    api.state.reply = () => failureAnswer();
    const first = await open();
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    // The store outlives the screen, so the second opening meets the failure left by the first and
    // must still ask for page 1.
    first.view.unmount();
    api.state.reply = () => paged(VENDORS, 1, 3);
    await open();
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/fav_vendors?page=1', '/api/fav_vendors?page=1']);
    expect(screen.getByTestId('fav-row-a1')).toBeTruthy();
  });

  it('a later page that failed keeps the rows and offers a retry of that page', async () => {
    await open();
    // An "ok" without a list counts as a failed page, even though it names page 2 as the current
    // one.
    api.state.reply = () => ok({ current_page: 2 });
    act(() => void store.dispatch(fetchFavVendors(true)));
    await flush();
    expect(screen.getByTestId('fav-row-a1')).toBeTruthy();
    api.state.reply = () => paged([{ source_id: 'c3', name: '新店', is_valid: true }], 2, 3);
    fireEvent.click(screen.getByTestId('user-list-footer-retry'));
    await flush();
    // Page 2 appears twice and page 3 not at all: the failed answer did not advance the paging.
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/fav_vendors?page=1', '/api/fav_vendors?page=2', '/api/fav_vendors?page=2']);
    expect(screen.getByTestId('fav-row-c3')).toBeTruthy();
  });

  it('reads the list again on return only when the vendor page changed a favourite', async () => {
    const { navigation } = await open();
    expect(api.state.sent).toHaveLength(1);
    // Coming back without the flag must send nothing, so the count stays at 1.
    navigation.emit('focus');
    await flush();
    expect(api.state.sent).toHaveLength(1);
    // Sets by hand the flag that asks for a reload; the next focus then starts over at page 1.
    act(() => void store.dispatch(setNeedRequestFlag({ type: 'favVendors', need: true })));
    navigation.emit('focus');
    await flush();
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/fav_vendors?page=1', '/api/fav_vendors?page=1']);
  });
});

describe('HistoryScreen', () => {
  const views: ViewedVendor[] = [
    { source_id: 'w1', name: '外卖店', viewDate: '2024/12/31', paid: false, type: 'waimai' },
    { source_id: 'v1', name: '堂食店', viewDate: '2024/12/30', paid: false, type: 'vendor' },
  ];
  // One entry for each way of opening: `scheme` with an app link and `web` with an ordinary
  // address.
  const ENTRIES = [
    { voucher_supplier_name: 'meituan', name: '美团订单', template: 'scheme', url: 'meituan://orderlist' },
    { voucher_supplier_name: 'eleme', name: '饿了么订单', template: 'web', url: 'https://eleme.test/orders' },
  ];
  const open = () => {
    // Replaces the store of the outer `beforeEach`. The holder has to follow, or code importing
    // the store module would act on a different store from the rendered screen.
    store = makeTestStore({ init: { downloadEnabled: true }, histories: { vendorViews: views, supplierEntries: ENTRIES } });
    holder.store = store;
    return renderScreen(HistoryScreen, { store, name: 'History', params: { title: '历史访问' } });
  };

  it('the paid switch with nothing paid shows "暂无买过单的店铺"; off again, the days come back', async () => {
    await open();
    expect(screen.getByText('2024/12/31')).toBeTruthy();
    fireEvent.click(screen.getByTestId('history-filter-paid'));
    // Both views have `paid: false`, so the filter leaves no rows; the second press shows that it
    // hid them without dropping them.
    expect(screen.getByTestId('history-none-paid').textContent).toContain('暂无买过单的店铺');
    fireEvent.click(screen.getByTestId('history-filter-paid'));
    expect(screen.getByText('2024/12/30')).toBeTruthy();
  });

  it('opens a delivery vendor as "Waimai" and a vendor as "Vendor"', async () => {
    // The clock is set by hand, so the two taps lie 2,000 ms apart (1,000,000 and 1,002,000)
    // however fast the test runs.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { navigation } = await open();
    fireEvent.click(screen.getByTestId('history-vendor-w1'));
    now.mockReturnValue(1_002_000);
    fireEvent.click(screen.getByTestId('history-vendor-v1'));
    const context = (id: string, day: string) => ({ refer: 'history', vendorid: id, text: day });
    // The two routes differ in more than their name: the delivery route repeats the id at the top
    // level, where the other carries null and has it in `params` alone. `text` is the day the row
    // is listed under.
    expect(navigation.push.mock.calls).toEqual([
      ['WaimaiVendor', { vendorId: 'w1', params: { vendorId: 'w1', vendor: views[0], trackContext: context('w1', '2024/12/31'), type: 'history' } }],
      ['Vendor', { vendorId: null, params: { vendorId: 'v1', vendor: views[1], trackContext: context('v1', '2024/12/30'), type: 'history' } }],
    ]);
    // The tracked screen name is 'Waimai', although the route pushed is 'WaimaiVendor'.
    expect(tracked.screens.mock.calls).toEqual([['Waimai'], ['Vendor']]);
    expect(tracked.events.mock.calls.map(([e]) => e.category)).toEqual(['waimai', 'vendor']);
    now.mockRestore();
  });

  it('an order page that is not an app link opens in the in-app web page', async () => {
    const { navigation } = await open();
    // The number in the test id is the position in `ENTRIES`, so 1 is the `web` entry.
    fireEvent.click(screen.getByTestId('history-order-1'));
    expect(navigation.push).toHaveBeenCalledWith('Web', { title: '', params: { uri: 'https://eleme.test/orders' }, shareable: false });
  });

  it('clearing asks, then empties the history and keeps the order card', async () => {
    await open();
    fireEvent.click(screen.getByTestId('history-clear'));
    // The alert is a fake, so the history stays as it is until the test presses a button.
    expect(fakes.alert.current()?.message).toBe('确定清空历史访问');
    act(() => fakes.alert.press('确定'));
    expect(screen.getByTestId('history-empty').textContent).toContain('您还没有看过任何店铺');
    // The order card is drawn from `supplierEntries`, a list apart from `vendorViews`, so emptying
    // the views must leave it alone.
    expect(screen.getByTestId('history-orders')).toBeTruthy();
  });
});
