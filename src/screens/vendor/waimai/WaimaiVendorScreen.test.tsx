import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore, type StatePatch } from '../../../../test/screenStore';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform/fakes';
import { addVendorPage, deleteVendorPage } from '../../../store/actions/vendor';
import { receiveWaimaiVendor, requestVendor } from '../../../store/actions/vouchers';

const edge = vi.hoisted(() => ({ store: undefined as unknown, fetchData: vi.fn(), trackEvent: vi.fn() }));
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
  trackScreen: vi.fn(),
}));

const { WaimaiVendorScreen } = await import('./WaimaiVendorScreen');

const TICKETS = [
  { voucher_supplier_name: 'taobao', title: '外卖红包', subtitle: '新客专享', price: 0, oprice: 10, label: '新客', template: 'scheme', url: 'taobao://waimai/1', reward_supplier_name: 'eleme' },
  { voucher_supplier_name: 'taobao', title: '网页券', price: 5, oprice: 9, template: 'web', url: 'https://tb.example/x' },
];
const OFFERS = [
  { voucher_supplier_name: 'eleme', info: '满30减12', has_discount: true, show_orig_popup: true, text: '先领红包', orig_text: '直接下单', orig_voucher_supplier_name: 'eleme', coupon_voucher_supplier_name: 'eleme', template: 'scheme', url: 'eleme://hongbao' },
  { voucher_supplier_name: 'meituan_waimai', info: '新客立减15元', has_discount: false, template: 'web', url: 'https://waimai.example/m' },
];

function shop(id: string, extra: Record<string, unknown> = {}) {
  return { source_id: id, id: 1, name: `外卖店${id}`, address: '三里屯路19号', distance: '300m', image_url: 'https://img.example/s.png', vouchers: OFFERS, ...extra };
}

let answers: Map<string, unknown>;

function serve(path: string) {
  const match = /^\/api\/waimai_vendors\/([^?]+)\?/.exec(path);
  if (match) {
    const vendor = answers.get(decodeURIComponent(match[1]!));
    return vendor === 'hold' ? new Promise(() => undefined) : Promise.resolve({ status: 'ok', result: { vendor } });
  }
  return Promise.resolve({ status: 'ok', result: {} });
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const waimaiRequests = () => edge.fetchData.mock.calls.map((c) => String(c[0])).filter((p) => p.startsWith('/api/waimai_vendors/'));
const eventsOf = (action: string) => edge.trackEvent.mock.calls.filter(([event]) => (event as { action: string }).action === action);

let fakes: PlatformFakes;

function storeWith(patch: StatePatch = {}) {
  const store = makeScreenStore({
    texts: { voucher_supplier: { download_hint: { title: '是否前往下载', confirm: '去下载', cancel: '暂不下载' } } },
    position: { latitude: 39.93, longitude: 116.45 } as StatePatch['position'],
    ...patch,
  });
  edge.store = store;
  return store;
}

async function open(store: ScreenStore, id = 'w1', extra: Record<string, unknown> = {}) {
  const navigation = makeNavigation();
  const params = { params: { vendor: { source_id: id, name: '预览店名' }, vendorId: id, trackContext: { refer: 'waimai', index: 2 }, requestId: 'rq', type: 'waimai', ...extra } };
  const view = render(
    <Provider store={store}>
      <WaimaiVendorScreen navigation={navigation as never} route={{ key: `WaimaiVendor-${id}`, name: 'WaimaiVendor', params } as never} />
    </Provider>,
  );
  await flush();
  return { navigation, view };
}

beforeEach(() => {
  fakes = installPlatformFakes();
  edge.fetchData.mockReset();
  edge.fetchData.mockImplementation((path: string) => serve(path));
  edge.trackEvent.mockReset();
  answers = new Map<string, unknown>([['w1', shop('w1')]]);
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('creation and arrival', () => {
  it('asks for the shop with the position only, shows the preview header, counts itself and reports the view', async () => {
    answers.set('w1', 'hold');
    const store = storeWith();
    const { view } = await open(store);
    expect(waimaiRequests()).toEqual(['/api/waimai_vendors/w1?latitude=39.93&longitude=116.45']);
    expect(screen.getByText('预览店名')).toBeTruthy();
    expect(screen.queryByTestId('waimai-vendor-sections')).toBeNull();
    expect(store.getState().vendor.vendorPageNum).toBe(1);
    expect(eventsOf('show_waimai_vendor')).toEqual([
      [{ category: 'waimai', action: 'show_waimai_vendor', params: { label: 'vendorid', value: 'w1' } }, { refer: 'waimai', index: 2 }],
    ]);
    view.unmount();
    expect(store.getState().vendor.vendorPageNum).toBe(0);
  });

  it.each([
    ['a listed shop is recorded as viewed', 1, [{ source_id: 'w1', paid: false }]],
    ['a shop the server no longer lists is taken out of the history', -1, []],
  ])('%s', async (_case, id, views) => {
    answers.set('w1', shop('w1', { id }));
    const store = storeWith({ histories: { vendorViews: [{ source_id: 'w1', name: '旧', viewDate: '2020-01-01' }] } as StatePatch['histories'] });
    await open(store);
    expect(screen.getByText('外卖店w1')).toBeTruthy();
    expect((store.getState().histories.vendorViews ?? []).filter((v) => v.viewDate !== '2020-01-01')).toMatchObject(views);
    expect((store.getState().histories.vendorViews ?? []).some((v) => v.viewDate === '2020-01-01')).toBe(id !== -1);
  });

  it('offers the shop again when its answer held none, and shows it once asked again', async () => {
    answers.set('w1', null);
    await open(storeWith());
    expect(screen.getByTestId('waimai-vendor-retry').textContent).toContain('加载失败，请稍后再试');

    answers.set('w1', shop('w1'));
    fireEvent.click(screen.getByTestId('waimai-vendor-retry-button'));
    await flush();
    expect(waimaiRequests()).toHaveLength(2);
    expect(screen.queryByTestId('waimai-vendor-retry')).toBeNull();
    expect(screen.getByText('外卖店w1')).toBeTruthy();
  });

  it("keeps its own shop when another page's shop arrives later", async () => {
    const store = storeWith();
    await open(store);
    act(() => {
      store.dispatch(requestVendor({ vendorType: 'waimai_vendors', sourceId: 'w2' }));
      store.dispatch(receiveWaimaiVendor({ status: 'ok', result: { vendor: shop('w2') } }));
    });
    expect(screen.getByText('外卖店w1')).toBeTruthy();
    expect(screen.queryByText('外卖店w2')).toBeNull();
  });

  it('blanks while six vendor pages lie above it and comes back as they close', async () => {
    const store = storeWith();
    await open(store);
    act(() => {
      for (let i = 0; i < 6; i++) store.dispatch(addVendorPage());
    });
    expect(screen.queryByTestId('waimai-vendor-screen')).toBeNull();
    act(() => void store.dispatch(deleteVendorPage()));
    await flush();
    expect(screen.getByTestId('waimai-vendor-screen')).toBeTruthy();
  });
});

describe('sections', () => {
  it('without a link card or meal tickets: the offers card alone, its title kept, and 0 tickets reported', async () => {
    answers.set('w1', shop('w1', { vouchers: [] }));
    await open(storeWith());
    expect(screen.queryByTestId('waimai-info-entry')).toBeNull();
    expect(screen.getByTestId('waimai-heading-waimaiVoucher').textContent).toBe('外卖优惠');
    expect(screen.queryByTestId('waimai-heading-taobaoMealTicket')).toBeNull();
    expect(screen.queryByTestId('banner-coupon-0')).toBeNull();
    expect(eventsOf('show_taobao_ticket_vouchers')[0]).toEqual([
      { category: 'waimai', action: 'show_taobao_ticket_vouchers', params: { label: 'vouchersLength', value: 0 } },
      { refer: 'waimai', index: 2 },
    ]);
  });

  it('with everything: the link card, the meal tickets under their paired heading, and the banner coupons', async () => {
    answers.set('w1', shop('w1', { vendor_info: { voucher_supplier_names: ['dianping'], text: '到店用餐' }, taobao_vouchers: { info: ['淘宝闪购', '最高抵15元'], vouchers: TICKETS } }));
    await open(storeWith({ banners: { waimaiBanner: { list: [{ id: 'b1', icon_url: 'https://img.example/b.png' }], isFetching: false } } }));
    expect(screen.getByTestId('waimai-info-entry')).toBeTruthy();
    expect(screen.getByTestId('waimai-heading-taobaoMealTicket').textContent).toBe('淘宝闪购 最高抵15元');
    expect(screen.getByTestId('banner-coupon-0')).toBeTruthy();
    expect(eventsOf('show_taobao_ticket_vouchers')[0]![0]).toMatchObject({ params: { value: 2 } });
  });
});

describe('presses', () => {
  it('an offer with the stackable sheet: the mask at once, the sheet right after; the mask closes both quietly', async () => {
    await open(storeWith());
    fireEvent.click(screen.getByTestId('waimai-offer-0'));
    expect(screen.getByTestId('waimai-vendor-mask')).toBeTruthy();
    await flush();
    expect(await screen.findByTestId('stackable-promo-popup')).toBeTruthy();
    expect(eventsOf('openPromoPop')).toEqual([
      [{ category: 'waimai', action: 'openPromoPop', params: { label: 'eleme' } }, { refer: 'waimai', index: 2, inPage: 'inWaimaiVendor' }],
    ]);
    const before = edge.trackEvent.mock.calls.length;
    fireEvent.click(screen.getByTestId('waimai-vendor-mask'));
    expect(screen.queryByTestId('waimai-vendor-mask')).toBeNull();
    expect(edge.trackEvent.mock.calls.length).toBe(before);
  });

  it('an offer whose app is missing offers its download, once for a double tap', async () => {
    await open(storeWith());
    fireEvent.click(screen.getByTestId('waimai-offer-1'));
    fireEvent.click(screen.getByTestId('waimai-offer-1'));
    expect(fakes.alert.alerts.map((a) => a.message)).toEqual(['是否前往下载']);
  });

  it('a meal ticket that opens its app records the press; one of another template is no button and records nothing', async () => {
    fakes.linking.installed.add('taobao://');
    answers.set('w1', shop('w1', { taobao_vouchers: { info: '淘宝闪购', vouchers: TICKETS } }));
    await open(storeWith({ schemes: { isReady: true, taobao: { name: '淘宝', channel: 'app', scheme: 'taobao://', supported: true } } as StatePatch['schemes'] }));
    fireEvent.click(screen.getByTestId('waimai-ticket-1'));
    expect(eventsOf('click_taobao_ticket_voucher')).toEqual([]);
    expect(screen.getByTestId('waimai-ticket-1').getAttribute('role')).not.toBe('button');
    fireEvent.click(screen.getByTestId('waimai-ticket-0'));
    await flush();
    expect(fakes.linking.opened).toEqual(['taobao://waimai/1']);
    expect(eventsOf('click_entry')).toEqual([[{ category: 'reward', action: 'click_entry', params: { label: 'eleme', value: 'eleme_waimaiVendor' } }]]);
    expect(eventsOf('click_taobao_ticket_voucher')[0]![0]).toMatchObject({ params: { label: 'voucher_index', value: 0 } });
  });
});
