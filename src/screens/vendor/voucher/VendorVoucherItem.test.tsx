/*
 * Runs the offer row and the quick-pay list against the real reducers and a fake platform,
 * checking what a press does, what a row shows and how the payment rows are ordered. Each test
 * must call setup before rendering: it installs the fakes and puts a new store into the holder,
 * from which the render helpers and the mocked store module read it. The tracker spies are shared
 * by the tests and cleared before each one. The payment rows are module state too, so an order
 * made by one render carries over to the next.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform/fakes';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';

/**
 * Mock factories are lifted above ordinary declarations, so what they refer to has to be created
 * with vi.hoisted or it would not exist yet.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // A getter, because setup replaces the store for each test; a plain value would freeze the
  // undefined the holder starts with.
  get default() {
    return holder.store;
  },
}));
const tracked = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn(), openOrDownloadTracker: vi.fn() }));
// The real module is spread first and the spies last, so just these three functions are replaced
// and other exports keep working.
vi.mock('../../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracked }));

const { VendorVoucherItem } = await import('./VendorVoucherItem');
const { QuickPayList } = await import('./QuickPayList');
const { defaultSchemes } = await import('../../../store/reducers/schemes');
const { schemeEntry } = await import('../../../store/selectors/schemes');
/**
 * Falls back to an empty object so the result can be spread or read for a supplier without a
 * default entry.
 */
const builtIn = (key: string) => schemeEntry(defaultSchemes, key) ?? {};

/**
 * The {app_name} placeholder is replaced before the alert is shown: with 点评 the first title reads
 * 即将打开点评查看优惠.
 */
const TEXTS = {
  open_detail: { title: '即将打开{app_name}查看优惠', confirm: '打开', cancel: '取消' },
  open_home: { title: '即将打开{app_name}首页', confirm: '去看看', cancel: '算了' },
  download_hint: { title: '您还没有安装这个App，去下载吗？', confirm: '去下载', cancel: '不了' },
};

/**
 * Only alipay has a quick-pay entry here, so the list folds the meituan and dianping rows for this
 * vendor.
 */
const VENDOR: VendorRecord = {
  source_id: 7,
  name: '小馆',
  all_suppliers: [['dianping', '点评']],
  quick_suppliers: { alipay: { show_orig_popup: true, orig_url: 'alipays://orig', url: 'alipays://pay' } },
};
const CONTEXT = { refer: 'quick' };

let fakes: PlatformFakes;

interface Setup {
  os?: 'android' | 'ios';
  downloadEnabled?: boolean;
  schemes?: Record<string, unknown>;
  quickPrefer?: string;
}

/**
 * Overrides are spread one level deep: an entry passed in schemes replaces the whole built-in
 * entry of that key instead of merging with it.
 */
function setup({ os = 'android', downloadEnabled = true, schemes = {}, quickPrefer = '' }: Setup = {}) {
  fakes = installPlatformFakes({ device: createFakeDevice(os) });
  fakes.linking.installed.add('https://');
  // An undefined state makes the reducers return their initial values, which fill the slices a
  // test does not care about.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      schemes: { ...defaultSchemes, ...schemes },
      texts: { ...base.texts, voucher_supplier: TEXTS },
      init: { ...base.init, downloadEnabled },
      histories: { ...base.histories, quickPrefer },
    } as RootState,
    // Turns off the toolkit's development checks on state and actions for these stores.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  // Has to happen before rendering, since renderRow and renderList take their store from here.
  holder.store = store;
  return store;
}

/**
 * The extra props are spread last and so win over the defaults. No navigation is given, which
 * leaves the row on its own fallback.
 */
function renderRow(item: VoucherRecord, props: Partial<Parameters<typeof VendorVoucherItem>[0]> = {}) {
  const store = holder.store as ReturnType<typeof setup>;
  return render(
    <Provider store={store}>
      <VendorVoucherItem item={item} vendor={VENDOR} index={0} secIndex={1} requestId="r-1" trackContext={CONTEXT} {...props} />
    </Provider>,
  );
}

/**
 * Builds a one-key map for setup's schemes: supported('alipay') gives the built-in alipay entry
 * with supported set to true. Fields in extra come last and can override even that flag.
 */
const supported = (key: string, extra: Record<string, unknown> = {}) => ({ [key]: { ...builtIn(key), supported: true, ...extra } });

beforeEach(() => {
  // Without this, calls recorded by an earlier test would count in the assertions on call lists
  // and on silence.
  Object.values(tracked).forEach((fn) => fn.mockClear());
});
// Rows are unmounted while the fakes are still installed. Real timers are restored here rather
// than in the test, so a failed assertion cannot leave the clock faked for the next one.
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('VendorVoucherItem presses', () => {
  const offer: VoucherRecord = { voucher_supplier_name: 'dianping', template: 'scheme', out_id: 'o1', title: '满100减20' };

  it('asks before downloading a partner app that is not installed, then opens its store page', async () => {
    setup();
    const view = renderRow(offer);
    fireEvent.click(view.getByTestId('voucher-row-o1'));

    const shown = fakes.alert.current();
    expect(shown).toMatchObject({ title: '', message: TEXTS.download_hint.title, options: { cancelable: false } });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['不了', '去下载']);
    // The click is reported before the user answers the alert.
    expect(tracked.openOrDownloadTracker).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'click', base: 'inPage', requestId: 'r-1', index: 0, secIndex: 1, trackContext: CONTEXT }),
    );

    fakes.alert.press('去下载');
    // The link is opened asynchronously after the button press, so the assertion has to wait for
    // it.
    await waitFor(() => expect(fakes.linking.opened).toEqual([builtIn('dianping').market]));
  });

  it('opens once for two presses within a second, and again after it', () => {
    // Only Date is faked, and moving it is enough to get past the guard, which therefore goes by
    // the clock and not by a pending timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    setup();
    const view = renderRow(offer);
    const row = view.getByTestId('voucher-row-o1');
    fireEvent.click(row);
    // The second press comes 999 ms after the first and is swallowed; the third comes at 1001 ms
    // and passes. It is only 2 ms after the swallowed one, so this also pins that a blocked press
    // does not restart the wait.
    vi.setSystemTime(Date.now() + 999);
    fireEvent.click(row);
    expect(fakes.alert.alerts).toHaveLength(1);
    vi.setSystemTime(Date.now() + 2);
    fireEvent.click(row);
    expect(fakes.alert.alerts).toHaveLength(2);
  });

  it('does nothing and reports nothing while downloads are disabled', () => {
    setup({ downloadEnabled: false });
    const view = renderRow(offer);
    fireEvent.click(view.getByTestId('voucher-row-o1'));
    expect(fakes.alert.alerts).toHaveLength(0);
    // Looks at all three spies, so no kind of tracking call can slip by.
    expect(Object.values(tracked).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(view.queryByTestId('voucher-arrow')).toBeNull();
  });

  // The first two entries carry no name of their own. The meituan one must still read 美团 although
  // setup replaced the whole built-in entry, so the name has to be filled in at lookup.
  it.each([
    ['a server entry without a name: the built-in name', 'meituan', { meituan: { channel: 'app', scheme: 'imeituan://m?id=', supported: true } }, '即将打开美团查看优惠'],
    ['a supplier no table names: a neutral text', 'ghostpay', { ghostpay: { channel: 'app', scheme: 'ghostpay://v?id=', supported: true } }, '即将打开对应App查看优惠'],
    ['a named supplier', 'dianping', supported('dianping'), '即将打开点评查看优惠'],
  ])('the open confirmation never reads "undefined": %s', (_name, key, schemes, message) => {
    setup({ schemes });
    // With detail_supported set, the message comes from open_detail and not from open_home.
    const view = renderRow({ voucher_supplier_name: key, detail_supported: true, out_id: 'o2' });
    fireEvent.click(view.getByTestId('voucher-row-o2'));
    expect(fakes.alert.current()?.message).toBe(message);
  });

  it('sends a brand coupon to the coupon card through the page modal', () => {
    setup();
    const openModal = vi.fn();
    const coupon: VoucherRecord = { voucher_supplier_name: 'mcd', voucher_type: 'cu', source: 'guan', out_id: 'g1', price: 9.9 };
    const view = renderRow(coupon, { openModal });
    fireEvent.click(view.getByTestId('voucher-row-g1'));
    expect(openModal).toHaveBeenCalledWith('voucherDetail', { item: coupon });
    // The order counts: the click is reported first, then the popup, which carries no base.
    expect(tracked.openOrDownloadTracker.mock.calls.map(([r]) => [r.action, r.base])).toEqual([
      ['click', 'inPage'],
      ['guanPopup', undefined],
    ]);
  });
});

describe('VendorVoucherItem display', () => {
  // Subtitles are compared as joined text: 88, 120 and the supplier's name give ¥88¥120点评, and
  // without prices only 点评 remains. The second kfc case has a custom title too, yet the official
  // coupon keeps its own.
  it.each([
    ['a kfc offer shows its custom texts', { voucher_supplier_name: 'kfc', title: 'T', custom_title: '早餐', custom_subtitle: '6点起', subtitle: 'S' }, '早餐', '6点起'],
    ['an official kfc coupon shows its title and price', { voucher_supplier_name: 'kfc', voucher_type: 'cu', source: 'guan', title: '汉堡券', custom_title: '早餐', price: 12.5 }, '汉堡券', '¥12.5'],
    ['a group-buy deal shows both prices and the supplier', { voucher_supplier_name: 'dianping', voucher_type: 'tuan', title: '双人餐', price: 88, oprice: 120 }, '双人餐', '¥88¥120点评'],
    ['a deal priced in numeric text shows both prices', { voucher_supplier_name: 'dianping', voucher_type: 'tuan', title: '双人餐', price: '88' as never, oprice: '120.5' as never }, '双人餐', '¥88¥120.5点评'],
    ['a deal without a price shows no "¥NaN"', { voucher_supplier_name: 'dianping', voucher_type: 'tuan', title: '双人餐' }, '双人餐', '点评'],
  ] as [string, VoucherRecord, string, string][])('%s', (_name, item, title, subtitle) => {
    setup();
    const view = renderRow({ ...item, out_id: 'd1' });
    const row = within(view.getByTestId('voucher-row-d1'));
    expect(row.getByTestId('voucher-title').textContent).toBe(title);
    expect(row.getByTestId('voucher-subtitle').textContent).toBe(subtitle);
  });

  it('marks an offer unusable now with its hours and the stamp, without the rush tag', () => {
    setup();
    // need_rush is set on purpose, so the missing tag proves that being unusable wins over it.
    const view = renderRow({ voucher_supplier_name: 'dianping', out_id: 'i1', invalid_now: true, need_rush: true, valid_time_str: '11:00-14:00' });
    expect(view.getByTestId('voucher-valid-time').textContent).toBe('可用时段: 11:00-14:00');
    expect(view.getByTestId('voucher-invalid-stamp')).toBeTruthy();
    expect(view.queryByTestId('voucher-rush-tag')).toBeNull();
  });
});

describe('QuickPayList', () => {
  // Reads the order from the rendered nodes. The prefix also matches the list's own container,
  // which the last filter removes.
  const order = (view: ReturnType<typeof render>) =>
    Array.from(view.container.querySelectorAll('[data-testid^="quick-pay-"]'))
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => id !== 'quick-pay-list');

  const renderList = (vendor: VendorRecord, openPromoPop = vi.fn()) =>
    render(
      <Provider store={holder.store as ReturnType<typeof setup>}>
        <QuickPayList vendor={vendor} requestId="r-2" trackContext={CONTEXT} openPromoPop={openPromoPop} />
      </Provider>,
    );

  it('lists the suppliers by platform, hides the group-buy ones without an entry, and keeps earlier preferences ahead', () => {
    // Empty objects are enough, because the list asks only whether an entry exists.
    const withGroupBuy: VendorRecord = { ...VENDOR, quick_suppliers: { ...VENDOR.quick_suppliers, meituan: {}, dianping: {} } };
    // With no preferred supplier the declared order stands. Android drops applepay and the vendor
    // lacks both group-buy entries, which leaves alipay and wechat.
    setup({ os: 'android' });
    expect(order(renderList(VENDOR))).toEqual(['quick-pay-alipay', 'quick-pay-wechat']);
    // The order is fixed when the section mounts, so each step needs a fresh mount.
    cleanup();

    // wechat moves from the fourth place to the front; the other four keep their order.
    setup({ os: 'ios', quickPrefer: 'wechat' });
    expect(order(renderList(withGroupBuy))).toEqual([
      'quick-pay-wechat',
      'quick-pay-dianping',
      'quick-pay-meituan',
      'quick-pay-alipay',
      'quick-pay-applepay',
    ]);
    cleanup();

    // Starts from the order the previous step left: alipay, again fourth, moves ahead of wechat,
    // which stays second. This expectation holds only after the step above, so the steps cannot be
    // swapped or split up.
    setup({ os: 'ios', quickPrefer: 'alipay' });
    expect(order(renderList(withGroupBuy))).toEqual([
      'quick-pay-alipay',
      'quick-pay-wechat',
      'quick-pay-dianping',
      'quick-pay-meituan',
      'quick-pay-applepay',
    ]);
  });

  it('opens the sheet for a supplier with a promo entry; its first row asks before opening the app', () => {
    // The app has to count as supported for the sheet's first row to ask about opening it.
    setup({ schemes: supported('alipay') });
    const openPromoPop = vi.fn();
    const view = renderList(VENDOR, openPromoPop);
    fireEvent.click(view.getByTestId('quick-pay-alipay'));

    expect(tracked.trackEvent).toHaveBeenCalledWith({ category: 'vendor', action: 'openQuickPay', params: { label: 'alipay' } });
    expect(openPromoPop).toHaveBeenCalledTimes(1);
    // The sheet's arguments are positional; the second one is skipped here.
    const [promo, , text, item, closeFirst, popKey, extras] = openPromoPop.mock.calls[0];
    expect([text, item.voucher_supplier_name, closeFirst, popKey, extras]).toEqual(['', 'alipay', false, 'isShowPromoPop', { ...CONTEXT, base: 'inPage' }]);

    // The spy draws no sheet, so the first row's callback is called by hand.
    act(() => promo());
    expect(fakes.alert.current()?.message).toBe('即将打开支付宝查看优惠');
  });
});
