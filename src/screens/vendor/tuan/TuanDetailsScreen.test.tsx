import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore, type StatePatch } from '../../../../test/screenStore';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform/fakes';
import { setIsConnected } from '../../../store/actions/network';

const edge = vi.hoisted(() => ({ store: undefined as unknown, fetchData: vi.fn(), trackEvent: vi.fn(), trackScreen: vi.fn() }));
vi.mock('../../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
vi.mock('../../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));
vi.mock('../../../services/tracker', () => ({
  trackEvent: (...args: unknown[]) => edge.trackEvent(...args),
  trackScreen: (...args: unknown[]) => edge.trackScreen(...args),
}));

// The strip itself is the tab bar's; here every title is a plain button, none left out by the list.
vi.mock('../../../components/tabbar', () => ({
  AnimatedTabBar: (props: {
    routes: { key: string; title: string }[];
    handleIndexChange: (i: number) => void;
    rightFilterConfig?: { isTAbBarShowBotton?: boolean; onClick?: () => void };
  }) => (
    <div>
      {props.routes.map((tab, i) => (
        <button key={tab.key} data-testid={`tab-title-${tab.key}`} onClick={() => props.handleIndexChange(i)}>
          {tab.title}
        </button>
      ))}
      {props.rightFilterConfig?.isTAbBarShowBotton ? (
        <button data-testid="tab-bar-right-button" onClick={() => props.rightFilterConfig?.onClick?.()} />
      ) : null}
    </div>
  ),
}));

const { TuanDetailsScreen } = await import('./TuanDetailsScreen');
const { failureAnswer } = await import('../../../services/api');

type Answer = { status: string; message?: string; result?: unknown };

const entry = (n: number) => ({ vid: `d${n}`, title: `套餐${n}`, voucher_supplier_name: n % 3 ? 'meituan' : 'dianping' });
const deal = (vid: string, extra: Record<string, unknown> = {}) => ({
  vid,
  title: `标题${vid}`,
  voucher_supplier_name: 'meituan',
  price: 88,
  oprice: 128,
  rate: 0.69,
  url: `imeituan://deal?id=${vid}`,
  tuan_tags: { content: ['免预约'] },
  tuan_meals: { title: '套餐', content: [] },
  tuan_rules: { title: '购买须知', content: [{ tab: '有效期', info: '90天' }] },
  ...extra,
});
const VENDOR = { source_id: 7, name: '海底捞', address: '三里屯路19号', stars: 9, avg_price: 120, distance: '300m' };

let dealCount: number;
let dealAnswers: Map<string, Answer | 'hold'>;

function tuanAnswer(query: URLSearchParams): Answer | 'hold' {
  const vid = query.get('vid') ?? '';
  const given = dealAnswers.get(vid);
  if (given) return given;
  const tabs = Array.from({ length: dealCount }, (_, i) => entry(i + 1));
  const result: Record<string, unknown> = { voucher: deal(vid), vendor: VENDOR };
  if (query.get('with_tabs') === 'true') {
    result.tabs = tabs;
    result.filters = { meituan: tabs.filter((t) => t.voucher_supplier_name === 'meituan'), dianping: tabs.filter((t) => t.voucher_supplier_name === 'dianping') };
  }
  return { status: 'ok', result };
}

function serve(path: string): Promise<Answer> {
  const [pathname, search] = path.split('?');
  if (pathname === '/api/vouchers/tuan') {
    const answer = tuanAnswer(new URLSearchParams(search));
    return answer === 'hold' ? new Promise(() => undefined) : Promise.resolve(answer);
  }
  return Promise.resolve({ status: 'ok', result: {} });
}

const tuanRequests = () =>
  edge.fetchData.mock.calls
    .map((call) => String(call[0]))
    .filter((path) => path.startsWith('/api/vouchers/tuan'))
    .map((path) => Object.fromEntries(new URLSearchParams(path.split('?')[1])));
const events = () => edge.trackEvent.mock.calls.map(([event]) => (event as { action: string }).action);

const DOWNLOAD_HINT = { title: '是否前往下载', confirm: '去下载', cancel: '暂不下载' };

let fakes: PlatformFakes;

function storeWith(patch: StatePatch = {}) {
  const store = makeScreenStore({ texts: { voucher_supplier: { download_hint: DOWNLOAD_HINT } }, ...patch });
  edge.store = store;
  return store;
}

const installedMeituan = (): StatePatch => ({
  schemes: { isReady: true, meituan: { name: '美团', channel: 'app', scheme: 'imeituan://', supported: true } } as StatePatch['schemes'],
});

// Two rounds: answers land in the first, the timers their effects start run in the second.
const flush = async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
};

async function open(store: ScreenStore, params: Record<string, unknown>, key = 'TuanDetails-1') {
  const navigation = makeNavigation(params);
  const route = { key, name: 'TuanDetails', params };
  const view = render(
    <Provider store={store}>
      <TuanDetailsScreen navigation={navigation as never} route={route as never} />
    </Provider>,
  );
  await flush();
  return { navigation, view };
}

const pushed = {
  params: { vendor: { source_id: 7, name: '海底捞' }, voucher: { vid: 'd1' }, requestId: 'r9', trackContext: { refer: 'quick' }, secIndex: 0 },
};

beforeEach(() => {
  fakes = installPlatformFakes();
  edge.fetchData.mockReset();
  edge.fetchData.mockImplementation((path: string) => serve(path));
  edge.trackEvent.mockReset();
  edge.trackScreen.mockReset();
  dealCount = 9;
  dealAnswers = new Map();
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('opening', () => {
  it('asks for the first deal with the tabs, under the cover until they arrive', async () => {
    const store = storeWith();
    dealAnswers.set('d1', 'hold');
    await open(store, pushed);
    expect(screen.getByTestId('tuan-tabs-loading')).toBeTruthy();
    expect(screen.queryByTestId('tuan-buy-bar')).toBeNull();
    dealAnswers.clear();
    expect(tuanRequests()).toEqual([{ vendor_id: '7', vid: 'd1', with_tabs: 'true', installed_suppliers: '' }]);
  });

  it.each([
    [8, false],
    [9, true],
  ])('with %i deals: the strip has its first eight, filter button %s', async (count, button) => {
    dealCount = count;
    await open(storeWith(), pushed);
    expect(screen.queryByTestId('tuan-tabs-cover')).toBeNull();
    expect(screen.queryAllByTestId(/^tab-title-/)).toHaveLength(8);
    expect(screen.queryByTestId('tab-bar-right-button') !== null).toBe(button);
    expect(screen.getByTestId('tuan-buy-price').textContent).toBe('88');
    expect(screen.getByTestId('tuan-buy-discount').textContent).toBe('6.9折');
    // The first tab's deal came with the tabs: nothing more was asked.
    expect(tuanRequests()).toHaveLength(1);
  });

  it.each([
    ["the app's link handler", { params: { vendorId: '12', voucherId: '34' } }],
    ['a deep link', { vendorId: '12', voucherId: '34' }],
  ])('asks for the vendor and deal of %s', async (_case, params) => {
    await open(storeWith(), params);
    expect(tuanRequests()[0]).toMatchObject({ vendor_id: '12', vid: '34', with_tabs: 'true' });
  });

  it('offline: the no-network view, no cover and no buy bar', async () => {
    const store = storeWith();
    store.dispatch(setIsConnected(false));
    await open(store, pushed);
    expect(screen.getByTestId('no-network')).toBeTruthy();
    expect(screen.queryByTestId('tuan-tabs-cover')).toBeNull();
    expect(screen.queryByTestId('tuan-buy-bar')).toBeNull();
  });

  it.each([
    ['the server refuses it: its words, with a retry', { status: 'error', message: '团购不存在' }, '团购不存在', '点击重试'],
    ['a failure of the client\'s own: the failure, with a retry', failureAnswer(), null, '加载失败，点击重试'],
  ])('a failed first answer: %s, instead of waiting for ever', async (_name, refused, refusal, retry) => {
    dealAnswers.set('d1', refused);
    await open(storeWith(), pushed);
    if (refusal) expect(screen.getByTestId('tuan-tabs-refusal').textContent).toBe(refusal);
    else expect(screen.queryByTestId('tuan-tabs-refusal')).toBeNull();
    expect(screen.getByTestId('tuan-tabs-retry').textContent).toBe(retry);
    expect(screen.getAllByTestId('tuan-details-header-back').length).toBeGreaterThan(0);
    dealAnswers.clear();
    fireEvent.click(screen.getByTestId('tuan-tabs-retry'));
    await flush();
    expect(tuanRequests()).toHaveLength(2);
    expect(screen.queryByTestId('tuan-tabs-cover')).toBeNull();
  });

  it('leaving lets the deal store go, so the next details screen starts from the cover', async () => {
    const store = storeWith();
    const { view } = await open(store, pushed);
    view.unmount();
    expect(store.getState().vouchers.voucherTypeTuan).toEqual({ tabs: [], filters: {}, vouchers: {}, vendor: {} });
  });
});

describe('deal pages', () => {
  it('a page asks for its missing deal once however often it is drawn, and retries after a failure only on a press', async () => {
    const store = storeWith();
    dealAnswers.set('d2', { status: 'error', message: '该团购已下架' });
    await open(store, pushed);
    fireEvent.click(screen.getByTestId('tab-title-d2'));
    await flush();
    expect(screen.getByTestId('tuan-deal-refusal').textContent).toBe('该团购已下架');
    // Redraws of the page: a tab switch back and forth.
    fireEvent.click(screen.getByTestId('tab-title-d1'));
    fireEvent.click(screen.getByTestId('tab-title-d2'));
    await flush();
    expect(tuanRequests().filter((q) => q.vid === 'd2')).toHaveLength(1);
    dealAnswers.delete('d2');
    fireEvent.click(screen.getByTestId('tuan-deal-retry'));
    await flush();
    expect(tuanRequests().filter((q) => q.vid === 'd2')).toEqual([{ vendor_id: '7', vid: 'd2' }, { vendor_id: '7', vid: 'd2' }]);
    expect(screen.getByTestId('tuan-deal-d2')).toBeTruthy();
    // One event per tap, though the pager reports each index it settles on as well.
    expect(edge.trackEvent.mock.calls.filter(([event]) => event.action === 'tuanDetailTabSwipe')).toEqual([
      [{ category: 'vendor', action: 'tuanDetailTabSwipe', params: { label: 'meituan' } }, { refer: 'quick', toTuan: JSON.stringify({ title: '套餐2' }) }],
      [{ category: 'vendor', action: 'tuanDetailTabSwipe', params: { label: 'meituan' } }, { refer: 'quick', toTuan: JSON.stringify({ title: '套餐1' }) }],
      [{ category: 'vendor', action: 'tuanDetailTabSwipe', params: { label: 'meituan' } }, { refer: 'quick', toTuan: JSON.stringify({ title: '套餐2' }) }],
    ]);
  });

  it('only the last rule is cut, until "更多规则", which then goes for good', async () => {
    await open(storeWith(), pushed);
    fireEvent.click(screen.getByTestId('tuan-rules-more'));
    expect(screen.queryByTestId('tuan-rules-more')).toBeNull();
  });

  it.each([
    ['pushed from outside a vendor page, opens the vendor', { ...pushed, isNotFromVendorDetailsPage: true }, 'push'],
    ['pushed by a vendor page, goes back to it', pushed, 'pop'],
  ] as const)('the vendor card, %s, once for a double tap', async (_case, params, call) => {
    const { navigation } = await open(storeWith(), params);
    fireEvent.click(screen.getByTestId('tuan-vendor-card'));
    fireEvent.click(screen.getByTestId('tuan-vendor-card'));
    if (call === 'push') {
      expect(navigation.push).toHaveBeenCalledTimes(1);
      expect(edge.trackEvent.mock.calls.filter(([event]) => event.action === 'detail')).toHaveLength(1);
      expect(navigation.push).toHaveBeenCalledWith('Vendor', {
        params: { vendor: VENDOR, vendorId: 7, trackContext: { refer: 'quick' }, requestId: 'r9', type: 'tuans', index: 0 },
      });
      expect(edge.trackScreen).toHaveBeenCalledWith('Vendor');
    } else {
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(navigation.push).not.toHaveBeenCalled();
    }
  });
});

describe('filter popup', () => {
  it('lists the deals by channel; a pick becomes the first, active tab and closes the popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(storeWith(), pushed);
    fireEvent.click(screen.getByTestId('tab-bar-right-button'));
    expect(screen.getByTestId('tuan-filter-meituan')).toBeTruthy();
    expect(screen.getByTestId('tuan-filter-dianping')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tuan-filter-entry-d9'));
    await act(async () => void vi.advanceTimersByTime(400));
    await flush();
    vi.useRealTimers();
    const titles = screen.getAllByTestId(/^tab-title-/).map((el) => el.getAttribute('data-testid'));
    expect(titles).toEqual(['tab-title-d9', ...Array.from({ length: 8 }, (_, i) => `tab-title-d${i + 1}`)]);
    expect(screen.queryByTestId('tuan-filter-popup')).toBeNull();
    expect(events()).toContain('tuanDetailFilter');
    expect(tuanRequests().filter((q) => q.vid === 'd9')).toHaveLength(1);
  });
});

describe('buying', () => {
  it('with the partner app missing: the download question, and nothing opened or recorded', async () => {
    const store = storeWith();
    await open(store, pushed);
    fireEvent.click(screen.getByTestId('tuan-buy-button'));
    expect(fakes.alert.current()?.message).toBe('是否前往下载');
    expect(store.getState().histories.isCheckout).toBeFalsy();
    expect(store.getState().histories.vendorViews ?? []).toEqual([]);
    expect(fakes.linking.opened).toEqual([]);
    expect(events()).toEqual(['tuanDetailBuying', 'openPromoPop']);
  });

  it('with the app there and no sheet: opens the deal at once, once for a double tap', async () => {
    const store = storeWith(installedMeituan());
    fakes.linking.installed.add('imeituan://');
    await open(store, pushed);
    fireEvent.click(screen.getByTestId('tuan-buy-button'));
    fireEvent.click(screen.getByTestId('tuan-buy-button'));
    await flush();
    expect(fakes.linking.opened).toEqual(['imeituan://deal?id=d1']);
    expect(events()).toEqual(['tuanDetailBuying', 'openPromoPop', 'clickPromo', 'open']);
    expect(store.getState().histories.vendorViews?.[0]).toMatchObject({ source_id: 7, paid: true, type: 'tuan' });
  });

  it('by a deep link, which knows only the ids: the paid visit is kept with the name the answer gave', async () => {
    const store = storeWith(installedMeituan());
    fakes.linking.installed.add('imeituan://');
    await open(store, { vendorId: '7', voucherId: 'd1' });
    fireEvent.click(screen.getByTestId('tuan-buy-button'));
    await flush();
    expect(fakes.linking.opened).toEqual(['imeituan://deal?id=d1']);
    expect(store.getState().histories.vendorViews?.[0]).toMatchObject({ source_id: 7, name: '海底捞', address: '三里屯路19号', paid: true });
  });

  it('a deal with the stackable sheet shows the mask; a tap outside closes it and opens nothing', async () => {
    dealAnswers.set('d1', { status: 'ok', result: { voucher: deal('d1', { show_orig_popup: true }), vendor: VENDOR, tabs: [entry(1)] } });
    const store = storeWith(installedMeituan());
    await open(store, pushed);
    fireEvent.click(screen.getByTestId('tuan-buy-button'));
    fireEvent.click(screen.getByTestId('tuan-buy-mask'));
    expect(screen.queryByTestId('tuan-buy-mask')).toBeNull();
    expect(fakes.linking.log.callsOf('openURL')).toEqual([]);
  });
});

describe('two details screens', () => {
  it('the one underneath takes the store back when it is on top again', async () => {
    const store = storeWith();
    const first = await open(store, pushed, 'TuanDetails-1');
    const second = await open(store, { params: { vendor: { source_id: 8 }, voucher: { vid: 'e1' } } }, 'TuanDetails-2');
    expect(store.getState().vouchers.voucherTypeTuan.owner).toBe('TuanDetails-2');
    // The stack shows the first again before the second is gone.
    act(() => first.navigation.emit('focus'));
    second.view.unmount();
    await flush();
    expect(store.getState().vouchers.voucherTypeTuan).toMatchObject({ owner: 'TuanDetails-1', vendorId: '7', vouchers: { d1: { vid: 'd1' } } });
  });
});
