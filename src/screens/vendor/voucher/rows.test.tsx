/*
 * Renders group-buy and lapsed offer rows on the real reducers, taps them and checks what is
 * shown, reported, navigated to and stored. Platform and tracker are replaced by fakes. `setup`
 * has to run before `withStore` in each test, because it installs the platform fakes and puts a
 * fresh store in `holder`, which both the provider and the mocked store module read. Clean-up
 * after each test unmounts the rows and undoes the fakes and the clock.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform/fakes';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to must be hoisted as well.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // A getter, so the store is looked up when it is used. A plain value would be fixed while
  // `holder.store` is still undefined and would miss the store each `setup` creates.
  get default() {
    return holder.store;
  },
}));
const tracked = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn(), openOrDownloadTracker: vi.fn() }));
// The real module stays in place except for the three spies, so its other exports keep working.
vi.mock('../../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracked }));

/**
 * Loaded once the mocks are registered, but before any `setup`: code that read the store while
 * loading would get undefined.
 */
const { TuanVoucherItem } = await import('./TuanVoucherItem');
const { StaledVoucherItem } = await import('./StaledVoucherItem');
const { defaultSchemes } = await import('../../../store/reducers/schemes');

const VENDOR: VendorRecord = { source_id: 7, name: '小馆', quick_suppliers: { meituan: {} } };
const CONTEXT = { refer: 'quick' };
/**
 * Has no `show_tuan_detail`; the details test adds it to a copy.
 */
const DEAL: VoucherRecord = {
  voucher_supplier_name: 'meituan', voucher_type: 'tuan', vid: 'd1', out_id: 'o1', title: '双人餐', subtitle: '含饮品',
  price: 88, oprice: 128, rate: 0.85, orig_url: 'imeituan://orig', orig_label_type: 'koubei',
};
const TEXTS = { download_hint: { title: '您还没有安装这个App，去下载吗？', confirm: '去下载', cancel: '不了' } };

let fakes: PlatformFakes;

function setup(schemes: Record<string, unknown> = {}) {
  fakes = installPlatformFakes();
  // Running the root reducer on an undefined state gives a complete default state, so the
  // preloaded one only has to override the slices these rows need.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      schemes: { ...defaultSchemes, ...schemes },
      texts: { ...base.texts, voucher_supplier: TEXTS },
      init: { ...base.init, downloadEnabled: true },
    } as RootState,
    // Turns off the toolkit's development checks for non-serializable values and for mutated
    // state.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  holder.store = store;
  return store;
}

const withStore = (node: React.ReactNode) => <Provider store={holder.store as ReturnType<typeof setup>}>{node}</Provider>;

// The spies live as long as the module, so calls from an earlier test would otherwise satisfy a
// later expectation.
beforeEach(() => Object.values(tracked).forEach((fn) => fn.mockClear()));
afterEach(() => {
  cleanup();
  restorePlatform();
  // Done here and not in the test that fakes the date, so the real clock returns even when that
  // test fails midway.
  vi.useRealTimers();
});

describe('TuanVoucherItem', () => {
  const navigation = { push: vi.fn() };
  beforeEach(() => navigation.push.mockClear());

  it('shows the price, the price before, the discount and its own promotion text', () => {
    setup();
    render(withStore(<TuanVoucherItem item={DEAL} vendor={VENDOR} index={1} navigation={navigation} />));
    const line = within(screen.getByTestId('tuan-price-line'));
    // The text of the whole line run together: ¥88, ¥128, 8.5折 for the rate 0.85, then the
    // promotion text.
    expect(screen.getByTestId('tuan-price-line').textContent).toBe('¥88¥1288.5折可领红包');
    expect(line.getByTestId('voucher-promo-tag')).toBeTruthy();
  });

  it('opens the details with the deal in the context, and reports the tap with it', () => {
    setup();
    render(withStore(<TuanVoucherItem item={{ ...DEAL, show_tuan_detail: true }} vendor={VENDOR} index={1} secIndex={3} requestId="r-1" trackContext={CONTEXT} navigation={navigation} />));
    fireEvent.click(screen.getByTestId('tuan-row-o1'));
    // Compared as text, so the order of the keys counts: index, title, rate, price.
    const tuan = JSON.stringify({ index: 1, title: '双人餐', rate: 0.85, price: 88 });
    expect(tracked.openOrDownloadTracker).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'click', base: 'inPage', requestId: 'r-1', index: 1, secIndex: 3, trackContext: { refer: 'quick', tuan } }),
    );
    expect(tracked.trackScreen).toHaveBeenCalledWith('TuanDetails');
    expect(navigation.push).toHaveBeenCalledWith('TuanDetails', {
      params: expect.objectContaining({ voucher: expect.objectContaining({ vid: 'd1' }), requestId: 'r-1', secIndex: 3, trackContext: { refer: 'quick', tuan } }),
    });
    // The deal went into a copy; the context passed in by the page is unchanged.
    expect(CONTEXT).toEqual({ refer: 'quick' });
  });

  it('offers the download when the partner app is missing, and records no opening', () => {
    const store = setup();
    render(withStore(<TuanVoucherItem item={DEAL} vendor={VENDOR} index={0} navigation={navigation} />));
    fireEvent.click(screen.getByTestId('tuan-row-o1'));
    expect(fakes.alert.current()?.message).toBe(TEXTS.download_hint.title);
    // A tap that ends in the download prompt must leave no trace of a visit in the histories.
    expect(store.getState().histories.isCheckout).toBeFalsy();
    expect(store.getState().histories.vendorViews ?? []).toEqual([]);
  });
});

describe('StaledVoucherItem', () => {
  it('shows a brand offer by its custom texts, greyed, with the ended stamp and the arrow', () => {
    setup();
    // `title` is set as well, so the custom title has to win over it.
    render(withStore(<StaledVoucherItem item={{ voucher_supplier_name: 'mcd', out_id: 's1', title: 'T', custom_title: '早餐8折', custom_subtitle: '限堂食' }} />));
    expect(screen.getByText('早餐8折')).toBeTruthy();
    expect(screen.getByTestId('voucher-subtitle').textContent).toBe('限堂食');
    expect(screen.getByTestId('voucher-staled-stamp')).toBeTruthy();
    expect(screen.getByTestId('voucher-arrow')).toBeTruthy();
  });

  it('tells that the partner ended the offer, at most once a second for all lapsed rows', () => {
    // Only `Date` is faked: it stands still until the test moves it, while real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = setup();
    const toasts: string[] = [];
    // Subscribers run on every dispatch, so an entry is added only when the text and time differ
    // from the last one. The time in the key lets the same message count again later.
    store.subscribe(() => {
      const { text } = store.getState().component.toast;
      if (text && toasts[toasts.length - 1] !== `${text}@${Date.now()}`) toasts.push(`${text}@${Date.now()}`);
    });
    render(withStore(<>
      <StaledVoucherItem item={{ voucher_supplier_name: 'meituan', out_id: 'a', title: 'A' }} />
      <StaledVoucherItem item={{ voucher_supplier_name: 'dianping', out_id: 'b', title: 'B' }} />
    </>));
    fireEvent.click(screen.getByTestId('staled-row-a'));
    fireEvent.click(screen.getByTestId('staled-row-b'));
    expect(toasts).toHaveLength(1);
    expect(store.getState().component.toast.text).toBe('合作方已下线活动，详情请联系对应app');
    // 1001 ms moves the clock just past the one-second limit, so the next tap may show the message
    // again.
    vi.setSystemTime(Date.now() + 1001);
    fireEvent.click(screen.getByTestId('staled-row-b'));
    expect(toasts).toHaveLength(2);
  });
});
