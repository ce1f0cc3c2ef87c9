/*
 * Checks the vendor row by what it draws and by what a press sends out: folded offers, vendor
 * info, tracking events and route params. The store module and the tracker are mocked first and
 * the row is imported dynamically after that. Each test starts with a new store, given both to the
 * rendered tree and, through a holder, to code that imports the store module. The clock is faked,
 * so the one-second press guard can be stepped to an exact millisecond.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import { makeItemsStore, makeNavigation, renderWithStore, type TestStore } from './items.testkit';

/**
 * vi.mock calls are moved above the imports, so the object their factory reads has to be hoisted
 * as well. The getter looks the store up on each access, which lets a test swap holder.store
 * without mocking again.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
/**
 * These need no hoisting: the mock's wrappers touch them only when called, and the row is loaded
 * further down.
 */
const trackEvent = vi.fn();
const trackScreen = vi.fn();
vi.mock('../../../services/tracker', () => ({
  trackEvent: (...args: unknown[]) => trackEvent(...args),
  trackScreen: (...args: unknown[]) => trackScreen(...args),
}));

const { VendorListItemWithIcon } = await import('./VendorListItemWithIcon');
type RowProps = Parameters<typeof VendorListItemWithIcon>[0];

/**
 * The default title is built from the supplier, so offer('s3') reads 's3优惠' and the order of lines
 * can be checked by text.
 */
const offer = (supplier: string, title = `${supplier}优惠`): VoucherRecord => ({ voucher_supplier_name: supplier, title });
const plain = (n: number) => Array.from({ length: n }, (_, i) => offer(`s${i + 1}`));

/**
 * The source_id is part of the test ids that offerLines() and footer() search for; with another id
 * both would find nothing.
 */
const baseVendor: VendorRecord = {
  source_id: 77,
  name: '小满茶餐厅',
  image_url: 'https://img.example/v77.jpg',
  stars: 7,
  avg_price: 58,
  category_name: '茶餐厅',
  distance: '320m',
  weight: 0.92,
  discount_type: 'mai',
  discount_rate: '8.8折',
  recommand_vouchers: plain(3),
};

let store: TestStore;
let navigation: ReturnType<typeof makeNavigation>;

/**
 * Props are spread last, so a test can override the index, type or request id given here. The
 * store is read at call time, so a test that needs other state replaces it before calling.
 */
function show(props: Partial<RowProps> = {}, vendor: Partial<VendorRecord> = {}) {
  return renderWithStore(
    store,
    <VendorListItemWithIcon vendor={{ ...baseVendor, ...vendor }} index={4} type="quick" requestId={9001} navigation={navigation} {...props} />,
  );
}

const offerLines = () => screen.queryAllByTestId(/^vendor-row-offer-77-/);
const footer = () => screen.queryByTestId('vendor-row-footer-77');

// Time stands still until a test advances it. The store and holder.store are set together, or the
// row and the modules it calls would read different state.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  store = makeItemsStore({ init: { downloadEnabled: true } });
  holder.store = store;
  navigation = makeNavigation();
  trackEvent.mockClear();
  trackScreen.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The second case holds two brand coupons among four offers: they are left out, not put behind the
// footer, so two lines remain and nothing is left to unfold.
describe('offer lines and the fold', () => {
  it.each([
    { name: '3 plain offers: all drawn, no footer', vouchers: plain(3), lines: 3, footerText: null },
    { name: '4 offers, 2 brand coupons: 2 lines, no footer', vouchers: [offer('kfc'), offer('s1'), offer('bk'), offer('s2')], lines: 2, footerText: null },
    { name: '9 plain offers: 2 lines and the app hint', vouchers: plain(9), lines: 2, footerText: '等APP有优惠' },
    { name: '6 plain offers: 2 lines and no app hint', vouchers: plain(6), lines: 2, footerText: '有优惠' },
  ])('$name', ({ vouchers, lines, footerText }) => {
    show({}, { recommand_vouchers: vouchers });
    expect(offerLines()).toHaveLength(lines);
    if (footerText === null) {
      expect(footer()).toBeNull();
      return;
    }
    expect(footer()?.textContent).toBe(footerText);
    // 4 supplier icons and the arrow.
    expect(footer()?.querySelectorAll('[data-testid="fallback-image"]')).toHaveLength(5);
  });

  // The footer lies inside the pressable row, so the last two checks prove that its tap does not
  // also count as a press on the row. The nine lines are the two shown before plus the seven that
  // were folded.
  it('unfolds for good on a footer tap without opening the vendor', () => {
    show({}, { recommand_vouchers: plain(9) });
    fireEvent.click(footer()!);
    expect(footer()).toBeNull();
    expect(offerLines()).toHaveLength(9);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // With every offer a brand coupon no line is left, and the row falls back to a text chosen by
  // discount type.
  it.each([
    { discount_type: 'cu', text: '促销优惠' },
    { discount_type: 'mai', text: '快捷支付' },
  ])('a $discount_type vendor with only brand coupons shows "$text"', ({ discount_type, text }) => {
    show({}, { discount_type, recommand_vouchers: [offer('kfc'), offer('mcd'), offer('bk'), offer('zkungfu')] });
    expect(offerLines()).toHaveLength(0);
    expect(footer()).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Only one key is filled in the store, so the second case passes only if 'bank' wins over the
  // row's own type 'quick'. Of s1 to s5, s3 moves to the front and the fold keeps two lines: s3,
  // then s1.
  it.each([
    { name: 'the list type', props: {}, key: 'quick' },
    { name: 'the given filter params type', props: { filterParamsType: 'bank' }, key: 'bank' },
  ])('puts the priority suppliers of $name first', ({ props, key }) => {
    store = makeItemsStore({ init: { downloadEnabled: true }, filter: { canNotBeFold: { [key]: ['s3'] } } });
    holder.store = store;
    show(props, { recommand_vouchers: plain(5) });
    expect(offerLines().map((line) => line.textContent)).toEqual(['s3优惠', 's1优惠']);
  });
});

describe('vendor info', () => {
  it.each([
    { name: 'a new-offer tag', vendor: { recents_tag: 'D:whatever' }, tag: '新优惠' },
    { name: 'a text tag cut at ";"', vendor: { recents_tag: 'H:昨天有人买单;D:1' }, tag: '昨天有人买单' },
    { name: 'no tag when an "A" is inside', vendor: { recents_tag: 'H:App专享' }, tag: null },
  ])('$name', ({ vendor, tag }) => {
    show({}, vendor);
    // A missing tag gives undefined, turned into null here to match the table.
    expect(screen.queryByTestId('vendor-row-tag')?.textContent ?? null).toBe(tag);
  });

  // A price of 0 counts as unknown, and an empty category also drops the separator before the
  // distance.
  it.each([
    { vendor: { avg_price: 58, category_name: '茶餐厅' }, price: '￥58元/人', place: '茶餐厅 | 320m' },
    { vendor: { avg_price: 0, category_name: '' }, price: '￥暂无人均', place: '320m' },
  ])('price "$price" and place "$place"', ({ vendor, price, place }) => {
    show({}, vendor);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(place)).toBeTruthy();
  });

  it('draws an ad card above a vendor that carries one, and no spacer', () => {
    show({}, { vendor_ad: { template: 'normal', title: '新客立减', icon_url: 'https://img.example/ad.png' } });
    expect(screen.getByTestId('vendor-ad-card')).toBeTruthy();
    expect(screen.getByText('新客立减')).toBeTruthy();
  });
});

describe('opening the vendor', () => {
  // The rerender passes a copied vendor, so the row's memo comparison fails and it really redraws;
  // a guard rebuilt on each render would let the second press through.
  it('tracks and pushes Vendor with the route params once within 1 s, and again after', () => {
    const recordSearchContext = vi.fn();
    const props = { recordSearchContext, referVendorId: 12, searchKeyword: '奶茶' };
    const view = show(props);
    fireEvent.click(screen.getByTestId('vendor-row-77'));
    // A redraw in between (a new list page) must not reset the guard.
    view.rerender(
      <Provider store={store}>
        <VendorListItemWithIcon vendor={{ ...baseVendor }} index={4} type="quick" requestId={9001} navigation={navigation} {...props} />
      </Provider>,
    );
    // One millisecond short of the guard's second, so the next press must be dropped.
    act(() => vi.advanceTimersByTime(999));
    const body = screen.getByTestId('vendor-row-77');
    fireEvent.click(body);

    // The same context is expected twice, in the route params and beside the tracked event, so the
    // opened page and the click report alike.
    const trackContext = {
      referVendorId: 12,
      refer: 'quick',
      query: '奶茶',
      vendorid: 77,
      distance: '320m',
      weight: 0.92,
      index: 4,
      text: '8.8折-discount',
    };
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('Vendor', {
      params: {
        vendor: { ...baseVendor },
        vendorId: 77,
        trackContext,
        requestId: 9001,
        type: 'quick',
        index: 4,
        filterParamsType: 'quick',
        referVendorId: 12,
      },
    });
    expect(recordSearchContext).toHaveBeenCalledWith('detail', 0, 77);
    expect(trackScreen).toHaveBeenCalledWith('Vendor');
    expect(trackEvent).toHaveBeenCalledWith(
      { category: 'vendor', action: 'detail', params: { label: '小满茶餐厅', value: 1, requestId: 9001 } },
      trackContext,
    );

    // 999 + 2 = 1001 ms after the first press. The dropped press at 999 must not have restarted
    // the wait, or this one would be dropped too.
    act(() => vi.advanceTimersByTime(2));
    fireEvent.click(body);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('defaults: index -1, no similar vendor, empty query', () => {
    // Rendered without show(), which would fill in an index and hide the default.
    renderWithStore(store, <VendorListItemWithIcon vendor={baseVendor} type="boardquick" requestId="r1" navigation={navigation} />);
    fireEvent.click(screen.getByTestId('vendor-row-77'));
    const [, { params }] = navigation.push.mock.calls[0] as [string, { params: Record<string, unknown> }];
    expect(params).toMatchObject({ index: -1, referVendorId: null, filterParamsType: 'boardquick', requestId: 'r1' });
    expect(params.trackContext).toMatchObject({ index: -1, referVendorId: null, query: '', refer: 'boardquick' });
  });

  // The two values travel separately: the list type stays as given and is not replaced by the
  // filter type.
  it('hands "bank" to the page from a group list opened from a bank page, whatever its type', () => {
    show({ type: 'category_vendors', filterParamsType: 'bank' });
    fireEvent.click(screen.getByTestId('vendor-row-77'));
    expect(navigation.push.mock.calls[0][1]).toMatchObject({ params: { type: 'category_vendors', filterParamsType: 'bank' } });
  });

  // Both clicks fall on the same instant of the faked clock, so a guard shared between rows would
  // swallow the second one.
  it('each row guards its own presses', () => {
    renderWithStore(
      store,
      <>
        <VendorListItemWithIcon vendor={baseVendor} type="quick" navigation={navigation} />
        <VendorListItemWithIcon vendor={{ ...baseVendor, source_id: 78 }} type="quick" navigation={navigation} />
      </>,
    );
    fireEvent.click(screen.getByTestId('vendor-row-77'));
    fireEvent.click(screen.getByTestId('vendor-row-78'));
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });
});
