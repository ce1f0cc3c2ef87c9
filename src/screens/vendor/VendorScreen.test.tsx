import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { BackHandler } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { setIsConnected } from '../../store/actions/network';
import { setWaitAddFav } from '../../store/actions/user';
import { receiveAuth, resetUser } from '../../store/actions/userInfo';
import { addVendorPage, deleteVendorPage } from '../../store/actions/vendor';
import { fetchVendor } from '../../store/actions/vouchers';
import type { CurrentVendor, VoucherRecord, VoucherSection } from '../../store/records';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

const edge = vi.hoisted(() => ({
  store: undefined as unknown,
  fetchData: vi.fn(),
  trackEvent: vi.fn(),
  rows: [] as Record<string, unknown>[],
}));
// The launcher reads the app's store; it is the test's store here.
vi.mock('../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));
vi.mock('../../services/tracker', () => ({
  trackEvent: (...args: unknown[]) => edge.trackEvent(...args),
  trackScreen: vi.fn(),
}));
vi.mock('./voucher/VendorVoucherItem', () => ({
  VendorVoucherItem: (props: Record<string, unknown>) => {
    edge.rows.push(props);
    const item = props.item as VoucherRecord;
    return <div data-testid={`offer-${item.title}`} />;
  },
}));
vi.mock('./voucher/QuickPayList', () => ({ QuickPayList: () => null }));

const { VendorScreen } = await import('./VendorScreen');

type Answer = { status: string; message?: string; result?: unknown };

const offer = (title: string, extra: Partial<VoucherRecord> = {}): VoucherRecord => ({ voucher_supplier_name: 'meituan', title, ...extra });

const SECTIONS: VoucherSection[] = [
  { title: '代金券', data: [offer('a1'), offer('a2', { is_fold: true })] },
  { title: '代金券', data: [offer('b1'), offer('b2', { is_fold: true })] },
  { data: [offer('c1'), offer('c2', { is_fold: true })] },
];

function vendorAnswer(sourceId: string | number, extra: Record<string, unknown> = {}): Answer {
  return {
    status: 'ok',
    result: { vendor: { source_id: sourceId, name: '小满茶餐厅', address: '人民路 1 号', image_url: 'https://img.example/v.jpg', assembled_vouchers: SECTIONS, ...extra } },
  };
}

let vendorAnswers: Map<string, Answer>;
let favAnswer: Answer;
let pendingVendor: boolean;

function serve(path: string): Promise<Answer> {
  const vendor = /^\/api\/vendors\/([^?]*)\?/.exec(path);
  if (vendor) {
    if (pendingVendor) return new Promise(() => undefined);
    return Promise.resolve(vendorAnswers.get(decodeURIComponent(vendor[1])) ?? { status: 'error' });
  }
  if (path.startsWith('/api/vendor_groups/')) {
    return Promise.resolve({ status: 'ok', result: { list: [], current_page: 1, total_pages: 1, request_id: 'rq' } });
  }
  if (path.startsWith('/api/fav_vendors')) return Promise.resolve(favAnswer);
  if (path === '/api/user') return Promise.resolve({ status: 'ok', result: { user: { guan_list: 'bk,kfc' } } });
  return Promise.resolve({ status: 'ok', result: {} });
}

function makeStore(patch: { [K in keyof RootState]?: Partial<RootState[K]> } = {}) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const state = { ...base } as Record<string, unknown>;
  const withDefaults = { schemes: { isReady: true }, init: { downloadEnabled: true }, ...patch } as Record<string, object>;
  for (const [slice, fields] of Object.entries(withDefaults)) {
    state[slice] = { ...(base as unknown as Record<string, object>)[slice], ...fields };
  }
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  edge.store = store;
  return store;
}

type TestStore = ReturnType<typeof makeStore>;

function makeNavigation() {
  return { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), addListener: vi.fn((_event: string, _fn: () => void) => () => undefined) };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function openPage(store: TestStore, params: Record<string, unknown>, navigation = makeNavigation()) {
  const route = { key: 'Vendor-1', name: 'Vendor', params };
  const view = render(
    <Provider store={store}>
      <VendorScreen navigation={navigation as never} route={route as never} />
    </Provider>,
  );
  await flush();
  const reopen = (next: Record<string, unknown>) =>
    view.rerender(
      <Provider store={store}>
        <VendorScreen navigation={navigation as never} route={{ ...route, params: next } as never} />
      </Provider>,
    );
  return { navigation, reopen };
}

const vendorRequests = () =>
  edge.fetchData.mock.calls.map((call) => String(call[0])).filter((path) => path.startsWith('/api/vendors/'));
const favRequests = () => edge.fetchData.mock.calls.filter((call) => String(call[0]).startsWith('/api/fav_vendors'));
const pushed = { vendor: { source_id: 77, name: '小满茶餐厅' }, vendorId: 77, trackContext: { refer: 'quick', index: 3 }, requestId: 'list-9' };

beforeEach(() => {
  edge.fetchData.mockReset();
  edge.fetchData.mockImplementation((path: string) => serve(path));
  edge.trackEvent.mockReset();
  edge.rows = [];
  vendorAnswers = new Map([
    ['77', vendorAnswer(77)],
    ['ab12', vendorAnswer('ab12')],
    ['cd34', vendorAnswer('cd34', { name: '第二家' })],
  ]);
  favAnswer = { status: 'ok', message: '收藏成功' };
  pendingVendor = false;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  restorePlatform();
});

describe('loading', () => {
  it.each([
    { online: true, shown: 'voucher-list-skeleton', hidden: 'no-network' },
    { online: false, shown: 'no-network', hidden: 'voucher-list-skeleton' },
  ])('shows $shown while the vendor is not ready (online: $online)', async ({ online, shown, hidden }) => {
    pendingVendor = true;
    const store = makeStore();
    store.dispatch(setIsConnected(online));
    await openPage(store, { params: pushed });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.queryByTestId('vendor-voucher-list')).toBeNull();
    // The header already carries the list's preview.
    expect(screen.getByTestId('vendor-header-name').textContent).toBe('小满茶餐厅');
  });

  it('replaces the skeleton by the offer list once the vendor arrives, and counts the view', async () => {
    const store = makeStore();
    await openPage(store, { params: pushed });
    expect(screen.queryByTestId('voucher-list-skeleton')).toBeNull();
    expect(screen.getByTestId('vendor-voucher-list')).toBeTruthy();
    expect(store.getState().histories.vendorViews?.[0]).toMatchObject({ source_id: 77, paid: false });
    expect(edge.trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'vendor', action: 'buttonDetails', params: expect.objectContaining({ value: 1, requestId: 'list-9' }) }),
      expect.objectContaining({ vendorId: 77 }),
    );
  });

  it.each<[string, Answer, string]>([
    ['refused', { status: 'error', message: '该商户不存在' }, '该商户不存在'],
    ['answered without a vendor', { status: 'ok', result: { vendor: null } }, '加载失败，请稍后再试'],
  ])('offers the vendor again when it was %s, instead of the skeleton for good', async (_case, answer, text) => {
    vendorAnswers.set('77', answer);
    await openPage(makeStore(), { params: pushed });
    expect(screen.queryByTestId('voucher-list-skeleton')).toBeNull();
    expect(screen.getByTestId('vendor-retry').textContent).toContain(text);

    vendorAnswers.set('77', vendorAnswer(77));
    fireEvent.click(screen.getByTestId('vendor-retry-button'));
    await flush();
    expect(vendorRequests()).toHaveLength(2);
    expect(screen.queryByTestId('vendor-retry')).toBeNull();
    expect(screen.getByTestId('vendor-voucher-list')).toBeTruthy();
  });

  it('hands every offer row the page operations and the tracking record itself', async () => {
    await openPage(makeStore(), { params: pushed });
    const row = edge.rows.find((props) => (props.item as VoucherRecord).title === 'b1')!;
    expect(row).toMatchObject({ secIndex: 1, index: 0, requestId: 'list-9', notRenderBorder: false });
    expect(row.trackContext).toBe(pushed.trackContext);
    expect(row.openModal).toBeTypeOf('function');
    expect(row.openPromoPop).toBeTypeOf('function');
    expect((row.vendor as CurrentVendor).source_id).toBe(77);
  });
});

describe('ids from the route', () => {
  it('asks for a deep link id, percent-encoded into the path', async () => {
    await openPage(makeStore(), { vendorId: 'ab12' });
    expect(vendorRequests()[0]).toMatch(/^\/api\/vendors\/ab12\?/);
    expect(screen.getByTestId('vendor-voucher-list')).toBeTruthy();
  });

  it.each(['../users', '12?x=1', '12%2F3', 'a b', ''])('sends nothing for the id %j and shows the no-offer note', async (vendorId) => {
    await openPage(makeStore(), { vendorId });
    expect(vendorRequests()).toEqual([]);
    expect(screen.getByTestId('vendor-unknown')).toBeTruthy();
    expect(screen.queryByTestId('voucher-list-skeleton')).toBeNull();
  });

  it('takes a new deep-link id once its vendor is current, and ignores one that is no id', async () => {
    const store = makeStore();
    const { reopen } = await openPage(store, { vendorId: 'ab12' });
    reopen({ vendorId: 'cd/34' });
    await flush();
    expect(vendorRequests()).toHaveLength(1);
    reopen({ vendorId: 'cd34' });
    await flush();
    expect(vendorRequests()[1]).toMatch(/^\/api\/vendors\/cd34\?/);
    expect(screen.getByTestId('vendor-header-name').textContent).toBe('第二家');
  });

  it.each([
    { stored: null, expected: 'AB12-CD34-EF56' },
    { stored: '00000000-old', expected: '00000000-old' },
  ])('stores the link device id only when none is stored (stored: $stored)', async ({ stored, expected }) => {
    const store = makeStore({ userInfo: { iosNativeDeviceId: stored } });
    await openPage(store, { vendorId: 'ab12', 'ios-native-device-id': 'AB12-CD34-EF56' });
    expect(store.getState().userInfo.iosNativeDeviceId).toBe(expected);
  });

  it('uses the store vendor as the preview only when it is the linked vendor', async () => {
    pendingVendor = true;
    const store = makeStore({ vouchers: { currentVendor: { isReady: true, source_id: 'zz99', name: '别家店' } } });
    await openPage(store, { vendorId: 'ab12' });
    expect(screen.queryByText('别家店')).toBeNull();
  });
});

describe('keep-alive', () => {
  it('blanks while 6 vendor pages lie above it and comes back as the stack shrinks', async () => {
    const store = makeStore();
    await openPage(store, { params: pushed });
    expect(store.getState().vendor.vendorPageNum).toBe(1);
    act(() => {
      for (let i = 0; i < 5; i++) store.dispatch(addVendorPage());
    });
    expect(screen.getByTestId('vendor-screen')).toBeTruthy();
    act(() => void store.dispatch(addVendorPage()));
    expect(screen.getByTestId('vendor-screen-blank')).toBeTruthy();
    expect(screen.queryByTestId('vendor-voucher-list')).toBeNull();
    act(() => void store.dispatch(addVendorPage()));
    expect(screen.getByTestId('vendor-screen-blank')).toBeTruthy();

    act(() => void store.dispatch(deleteVendorPage()));
    await flush();
    expect(screen.getByTestId('vendor-screen-blank')).toBeTruthy();
    act(() => void store.dispatch(deleteVendorPage()));
    await flush();
    expect(screen.getByTestId('vendor-voucher-list')).toBeTruthy();
  });

  it('leaves the page count, and drops its similar vendors, when it closes', async () => {
    const store = makeStore();
    await openPage(store, { params: pushed });
    expect(Object.keys(store.getState().groups.recommend)).toHaveLength(1);
    cleanup();
    expect(store.getState().vendor.vendorPageNum).toBe(0);
    expect(store.getState().groups.recommend).toEqual({});
  });
});

describe('fold by section index', () => {
  const shown = () => screen.queryAllByTestId(/^offer-/).map((node) => node.dataset.testid?.slice(6));

  it('opens and folds each section alone, whatever titles they share', async () => {
    await openPage(makeStore(), { params: pushed });
    expect(shown()).toEqual(['a1', 'b1', 'c1']);
    expect(screen.getByTestId('vendor-section-more-0').textContent).toBe('更多 1 个优惠');

    fireEvent.click(screen.getByTestId('vendor-section-more-1'));
    expect(shown()).toEqual(['a1', 'b1', 'b2', 'c1']);
    expect(screen.getByTestId('vendor-section-more-1').textContent).toBe('收起');
    expect(screen.getByTestId('vendor-section-more-0').textContent).toBe('更多 1 个优惠');

    fireEvent.click(screen.getByTestId('vendor-section-more-2'));
    expect(shown()).toEqual(['a1', 'b1', 'b2', 'c1', 'c2']);

    fireEvent.click(screen.getByTestId('vendor-section-more-1'));
    expect(shown()).toEqual(['a1', 'b1', 'c1', 'c2']);
  });
});

describe('favourites', () => {
  it('sends a logged-out user to the login first, then adds the favourite once logged in', async () => {
    const store = makeStore();
    const { navigation } = await openPage(store, { params: pushed });
    fireEvent.click(screen.getByTestId('vendor-fav'));
    expect(navigation.push).toHaveBeenCalledWith('RewardLogin', { title: '登录', vendorId: 77, loginType: 'Login' });
    expect(edge.trackEvent).toHaveBeenCalledWith({ category: 'vendor', action: 'addFav', params: { label: 'toLogin', value: 1 } });
    expect(favRequests()).toEqual([]);

    // What the login screen does after a login it was sent to.
    act(() => {
      store.dispatch(receiveAuth({ auth_token: 'tok-1', errorMessage: null }));
      store.dispatch(setWaitAddFav(77));
    });
    await flush();
    expect(favRequests()).toHaveLength(1);
    expect(favRequests()[0][1]).toMatchObject({ method: 'POST' });
    expect(store.getState().user.waitAddFav).toBeNull();
    expect(screen.getByTestId('vendor-fav').getAttribute('aria-label')).toBe('已收藏');
  });

  it.each([
    { name: 'adds', isFav: false, answer: { status: 'ok', message: '收藏成功' }, toast: '收藏成功', label: '已收藏', refetch: true },
    { name: 'removes', isFav: true, answer: { status: 'ok', message: '已取消' }, toast: '已取消', label: '收藏', refetch: true },
    { name: 'fails to add', isFav: false, answer: { status: 'error' }, toast: '收藏店铺失败', label: '收藏', refetch: false },
    { name: 'fails to remove', isFav: true, answer: { status: 'error' }, toast: '取消收藏失败', label: '已收藏', refetch: false },
  ])('logged in: $name', async ({ isFav, answer, toast, label, refetch }) => {
    vendorAnswers.set('ab12', vendorAnswer('ab12', { is_fav: isFav }));
    favAnswer = answer;
    const store = makeStore({
      userInfo: { auth_token: 'tok-1' },
      user: { favVendors: { list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: false } },
    });
    await openPage(store, { vendorId: 'ab12' });
    fireEvent.click(screen.getByTestId('vendor-fav'));
    await flush();
    const [path, options] = favRequests()[0];
    if (isFav) {
      expect(path).toBe('/api/fav_vendors/ab12');
      expect(options).toEqual({ method: 'DELETE' });
    } else {
      expect(path).toBe('/api/fav_vendors');
      expect(options.method).toBe('POST');
      expect(JSON.parse(String(options.data))).toEqual({
        fav_vendor: { name: '小满茶餐厅', address: '人民路 1 号', image_url: 'https://img.example/v.jpg', source_id: 'ab12' },
      });
    }
    expect(store.getState().component.toast).toMatchObject({ text: toast, bottom: 85 });
    expect(screen.getByTestId('vendor-fav').getAttribute('aria-label')).toBe(label);
    expect(store.getState().user.favVendors.needRequest).toBe(refetch);
  });

  it('sends one request for taps made while the answer is on its way', async () => {
    let answer: (value: Answer) => void = () => undefined;
    const store = makeStore({ userInfo: { auth_token: 'tok-1' } });
    await openPage(store, { vendorId: 'ab12' });
    edge.fetchData.mockImplementation((path: string) =>
      path.startsWith('/api/fav_vendors') ? new Promise<Answer>((resolve) => (answer = resolve)) : serve(path),
    );
    fireEvent.click(screen.getByTestId('vendor-fav'));
    fireEvent.click(screen.getByTestId('vendor-fav'));
    await flush();
    expect(favRequests()).toHaveLength(1);
    await act(async () => answer({ status: 'ok', message: '收藏成功' }));
    expect(screen.getByTestId('vendor-fav').getAttribute('aria-label')).toBe('已收藏');
    // Answered: the next tap is the user's own, and removes it.
    fireEvent.click(screen.getByTestId('vendor-fav'));
    await flush();
    expect(favRequests()).toHaveLength(2);
    expect(favRequests()[1]).toEqual(['/api/fav_vendors/ab12', { method: 'DELETE' }]);
  });

  it.each([
    { name: 'shown', answered: true },
    { name: 'on its way', answered: false },
  ])('shows no favourite of the earlier user after a log-out (favourite $name)', async ({ answered }) => {
    let answer: (value: Answer) => void = () => undefined;
    const store = makeStore({ userInfo: { auth_token: 'tok-1' } });
    await openPage(store, { vendorId: 'ab12' });
    edge.fetchData.mockImplementation((path: string) =>
      path.startsWith('/api/fav_vendors') ? new Promise<Answer>((resolve) => (answer = resolve)) : serve(path),
    );
    fireEvent.click(screen.getByTestId('vendor-fav'));
    if (answered) await act(async () => answer({ status: 'ok', message: '收藏成功' }));
    expect(screen.getByTestId('vendor-fav').getAttribute('aria-label')).toBe(answered ? '已收藏' : '收藏');
    act(() => void store.dispatch(resetUser()));
    if (!answered) await act(async () => answer({ status: 'ok', message: '收藏成功' }));
    await flush();
    expect(screen.getByTestId('vendor-fav').getAttribute('aria-label')).toBe('收藏');
  });

  it('marks the favourites stale by its own vendor, whatever vendor the store shows by now', async () => {
    vendorAnswers.set('cd34', vendorAnswer('cd34', { is_fav: true }));
    const store = makeStore({
      userInfo: { auth_token: 'tok-1' },
      user: { favVendors: { list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: false } },
    });
    await openPage(store, { params: pushed });
    // A newer vendor page put its own (favoured) vendor into the store.
    await act(async () => store.dispatch(fetchVendor('cd34')));
    fireEvent.click(screen.getByTestId('vendor-fav'));
    await flush();
    expect(screen.getByTestId('vendor-fav').getAttribute('aria-label')).toBe('已收藏');
    expect(store.getState().user.favVendors.needRequest).toBe(true);
  });

  it('favours nothing on a page whose id could not be read', async () => {
    const store = makeStore({ userInfo: { auth_token: 'tok-1' } });
    const { navigation } = await openPage(store, { params: { vendor: { source_id: 'x/y', name: '坏链接' }, vendorId: 'x/y' } });
    fireEvent.click(screen.getByTestId('vendor-fav'));
    await flush();
    expect(favRequests()).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('the bank sheet', () => {
  type OpenPromoPop = (promo: () => void, enter: () => void, text: string, item: object, closeFirst?: boolean, popKey?: string) => void;
  const bankOffer = { voucher_supplier_name: 'cmb', wechat_url: 'https://wx.example/cmb/1' };

  async function openWithRow() {
    const fakes = installPlatformFakes();
    const store = makeStore();
    await openPage(store, { params: pushed });
    const row = edge.rows[0];
    vi.useFakeTimers();
    return { fakes, store, openPromoPop: row.openPromoPop as OpenPromoPop, openModal: row.openModal as (kind: string, item: object) => void };
  }

  it('draws the supplier-offers modal on the page itself, where a screen pushed from it covers it', async () => {
    const { openModal } = await openWithRow();
    act(() => openModal('bankDetail', { routes: [['cmb', '招行']], index: 0, vid: 9 }));
    expect(screen.getByTestId('vendor-screen').contains(screen.getByTestId('vendor-modal-bankDetail'))).toBe(true);
  });

  it('leaves the back key to a screen pushed over the modal, and takes it again once the page is on top', async () => {
    const backListeners: (() => boolean)[] = [];
    vi.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener as () => boolean);
      return { remove: () => undefined };
    });
    const heard: Record<string, (() => void)[]> = {};
    const emit = (event: string) => act(() => heard[event]?.forEach((fn) => fn()));
    const addListener = vi.fn((event: string, fn: () => void) => {
      (heard[event] ??= []).push(fn);
      return () => undefined;
    });
    const navigation = { ...makeNavigation(), addListener };
    const store = makeStore();
    await openPage(store, { params: pushed }, navigation);
    act(() => (edge.rows[0].openModal as (kind: string, item: object) => void)('bankDetail', { routes: [['cmb', '招行']], index: 0, vid: 9 }));
    const back = () => {
      let handled = false;
      act(() => void (handled = backListeners.some((listener) => listener())));
      return handled;
    };

    emit('blur');
    expect(back()).toBe(false);
    expect(screen.getByTestId('vendor-modal-bankDetail')).toBeTruthy();
    emit('focus');
    expect(back()).toBe(true);
  });

  it('opens from the supplier-offers modal 250 ms after closing it, and runs its rows', async () => {
    const { fakes, store, openPromoPop, openModal } = await openWithRow();
    act(() => openModal('bankDetail', { routes: [['cmb', '招行']], index: 0, vid: 9 }));
    expect(screen.getByTestId('vendor-modal-bankDetail')).toBeTruthy();
    const promo = vi.fn();
    const enter = vi.fn();
    act(() => openPromoPop(promo, enter, '招商银行', bankOffer, true, 'isShowBankPop'));
    expect(screen.getByTestId('vendor-mask')).toBeTruthy();
    expect(screen.queryByTestId('vendor-bank-sheet')).toBeNull();
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByText('打开招商银行APP首页')).toBeTruthy();

    fireEvent.click(screen.getByTestId('vendor-bank-copy'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(fakes.clipboard.copied).toEqual(['https://wx.example/cmb/1']);
    expect(store.getState().component.toast.text).toBe('复制成功');

    fireEvent.click(screen.getByTestId('vendor-bank-open'));
    expect(promo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vendor-bank-sheet')).toBeNull();
    expect(screen.queryByTestId('vendor-mask')).toBeNull();
  });

  it('a two-step sheet stays open on its second row first, and runs its first row 3000 ms later under the overlay', async () => {
    const { fakes, store, openPromoPop } = await openWithRow();
    const promo = vi.fn();
    const enter = vi.fn();
    act(() => openPromoPop(promo, enter, '淘宝', { ...bankOffer, ux_template: 'taobao' }, false, 'isShowBankPop'));
    act(() => void vi.advanceTimersByTime(0));

    fireEvent.click(screen.getByTestId('vendor-bank-share'));
    expect(enter).toHaveBeenCalledTimes(1);
    expect(fakes.clipboard.copied).toEqual(['https://wx.example/cmb/1']);
    expect(screen.getByTestId('vendor-bank-sheet')).toBeTruthy();

    fireEvent.click(screen.getByTestId('vendor-bank-open'));
    expect(store.getState().user.showOpenAppLoading).toMatchObject({ showLoading: true, uxTemplate: 'taobao', title: '领完红包，返回Velmora直接下单' });
    expect(promo).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(3000));
    expect(promo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vendor-bank-sheet')).toBeTruthy();

    fireEvent.click(screen.getByTestId('vendor-bank-share'));
    expect(screen.queryByTestId('vendor-bank-sheet')).toBeNull();
  });

  it('a double tap on a row of the sheet runs its action once', async () => {
    const { openPromoPop } = await openWithRow();
    const promo = vi.fn();
    act(() => openPromoPop(promo, vi.fn(), '淘宝', { ...bankOffer, ux_template: 'taobao' }, false, 'isShowBankPop'));
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByTestId('vendor-bank-open'));
    fireEvent.click(screen.getByTestId('vendor-bank-open'));
    act(() => void vi.advanceTimersByTime(3000));
    expect(promo).toHaveBeenCalledTimes(1);
  });

  it('a mask dropped before the sheet comes up leaves no sheet behind', async () => {
    const { openPromoPop } = await openWithRow();
    act(() => openPromoPop(vi.fn(), vi.fn(), '招商银行', bankOffer, true, 'isShowBankPop'));
    fireEvent.click(screen.getByTestId('vendor-mask'));
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('vendor-bank-sheet')).toBeNull();
  });

  it('pressing the mask closes the sheet', async () => {
    const { openPromoPop } = await openWithRow();
    act(() => openPromoPop(vi.fn(), vi.fn(), '招商银行', bankOffer, false, 'isShowBankPop'));
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByTestId('vendor-mask'));
    expect(screen.queryByTestId('vendor-bank-sheet')).toBeNull();
  });
});

describe('the stackable-offer sheet and the coupon card', () => {
  type OpenPromoPop = (promo: () => void, enter: () => void, text: string, item: object, closeFirst?: boolean, popKey?: string) => void;

  it('shows the sheet with the offer texts, runs its rows and closes with the mask', async () => {
    await openPage(makeStore(), { params: pushed });
    const row = edge.rows[0];
    const promo = vi.fn();
    const enter = vi.fn();
    act(() =>
      (row.openPromoPop as OpenPromoPop)(promo, enter, '使用大众点评原价买单', { voucher_supplier_name: 'dianping', text: '先领红包', orig_label_type: 'waimai' }),
    );
    await waitFor(() => expect(screen.getByTestId('stackable-promo-popup')).toBeTruthy());
    expect(screen.getByText('先领红包')).toBeTruthy();
    expect(screen.getByText('使用大众点评原价买单')).toBeTruthy();
    expect(screen.getByTestId('promo-label-voucher-pop-waimai-icon')).toBeTruthy();
    expect(screen.queryByTestId(/^promo-progress-/)).toBeNull();
    fireEvent.click(screen.getByTestId('promo-row-top'));
    expect(promo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('stackable-promo-popup')).toBeNull();
    expect(screen.queryByTestId('vendor-mask')).toBeNull();
  });

  it('shows the progress of a two-step sheet as its rows are pressed', async () => {
    await openPage(makeStore(), { params: pushed });
    const row = edge.rows[0];
    act(() => (row.openPromoPop as OpenPromoPop)(vi.fn(), vi.fn(), '进店', { voucher_supplier_name: 'taobao', ux_template: 'taobao' }));
    await waitFor(() => expect(screen.getByTestId('promo-progress-promoup-not-click')).toBeTruthy());
    fireEvent.click(screen.getByTestId('promo-row-bottom'));
    expect(screen.getByTestId('promo-progress-promoup-bottom-clicked')).toBeTruthy();
  });

  it('shows a brand coupon in the modal box', async () => {
    await openPage(makeStore(), { params: pushed });
    const row = edge.rows[0];
    act(() => (row.openModal as (kind: string, item: object) => void)('voucherDetail', { item: { title: '早餐券', price: 9.9, end_day: '2026-06-30' } }));
    await waitFor(() => expect(screen.getByTestId('voucher-detail-card')).toBeTruthy());
    expect(screen.getByText('¥9.9')).toBeTruthy();
  });
});

describe('brand coupons', () => {
  const guanSection: VoucherSection = {
    title: '官方券',
    template: 'guan',
    count: 5,
    data: [offer('早餐券', { price: 9.9 }), offer('午餐券', { price: 19.5 }), offer('晚餐券', { price: 29 }), offer('夜宵券', { price: 5 })],
  };

  it.each([
    { name: 'a brand new to the user', guanList: 'bk', put: 'bk,kfc', shown: true },
    { name: 'the first brand of the user', guanList: '', put: 'kfc', shown: true },
    { name: 'a brand the user has', guanList: 'bk,kfc', put: null, shown: false },
  ])('$name', async ({ guanList, put, shown }) => {
    vendorAnswers.set('ab12', vendorAnswer('ab12', { guan_voucher_supplier_name: 'kfc', assembled_vouchers: [guanSection, ...SECTIONS] }));
    const store = makeStore({ userInfo: { auth_token: 'tok-1', guan_list: guanList } });
    const { navigation } = await openPage(store, { vendorId: 'ab12' });
    const puts = edge.fetchData.mock.calls.filter(([path, options]) => path === '/api/user' && options?.method === 'PUT');
    expect(puts.map(([, options]) => JSON.parse(String(options.data)).user.guan_list)).toEqual(put ? [put] : []);
    expect(screen.queryAllByTestId('vendor-guan-popup')).toHaveLength(shown ? 1 : 0);
    if (!shown) return;
    expect(screen.getByText('肯德基5张优惠券已存入您的账户中，可以在“我的-优惠券”中查看并使用')).toBeTruthy();
    expect(screen.getByText('¥19.5')).toBeTruthy();
    expect(screen.queryByText('夜宵券')).toBeNull();
    fireEvent.click(screen.getByTestId('vendor-guan-all'));
    expect(navigation.push).toHaveBeenCalledWith('VoucherList', { type: 'kfc', title: '肯德基优惠券' });
    expect(screen.getByTestId('vendor-guan-popup')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vendor-guan-close'));
    expect(screen.queryByTestId('vendor-guan-popup')).toBeNull();
  });
});
