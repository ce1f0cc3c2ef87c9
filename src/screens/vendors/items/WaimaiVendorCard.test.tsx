/*
 * Renders the shop card and checks its offer lines, the route it pushes and the events it tracks.
 * Each test gets a fresh store, given both to the Provider and, through a holder, to the mocked
 * store module, so hooks and direct store reads see the same state. The mocks are set up before
 * the card is imported. Fake timers control the guard that swallows a quick second press.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { VendorRecord } from '../../../store/records';
import { makeItemsStore, makeNavigation, renderWithStore, type TestStore } from './items.testkit';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the holder is created with vi.hoisted to
 * exist when the mock factory refers to it.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // A getter, not a fixed value: the module stays cached across tests while beforeEach swaps the
  // store.
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
// The arrow looks up trackEvent only when called, so the factory may run before that const is
// initialised.
vi.mock('../../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args), trackScreen: vi.fn() }));

const { WaimaiVendorCard } = await import('./WaimaiVendorCard');

const shop: VendorRecord = {
  source_id: 'w31',
  name: '阿香米线',
  image_url: 'https://img.example/w31.jpg',
  address: '人民路18号',
  distance: '1.2km',
  weight: 3,
  discount_type: 'tuan',
  discount_rate: '7折',
  taobao_vouchers: { info: '淘宝外卖满30减8' },
  vouchers: [
    { voucher_supplier_name: 'meituan_waimai', info: '满25减12' },
    { voucher_supplier_name: 'eleme', info: '首单立减15' },
  ],
};

let store: TestStore;
let navigation: ReturnType<typeof makeNavigation>;

const show = (vendor: Partial<VendorRecord> = {}, type = 'waimai') =>
  renderWithStore(store, <WaimaiVendorCard vendor={{ ...shop, ...vendor }} requestId={88} type={type} index={2} navigation={navigation} />);

/**
 * The pattern matches both kinds of line and results come in document order, so comparing the
 * array also checks the order. With no match, queryAll gives an empty list instead of throwing.
 */
const lines = () => screen.queryAllByTestId(/^waimai-card-(taobao|offer)-w31/).map((line) => line.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  store = makeItemsStore({ init: { downloadEnabled: true } });
  holder.store = store;
  navigation = makeNavigation();
  trackEvent.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('shows the shop, the meal ticket line first, then one line per channel offer', () => {
  show();
  for (const text of ['阿香米线', '人民路18号', '1.2km']) expect(screen.getByText(text)).toBeTruthy();
  expect(lines()).toEqual(['淘宝外卖满30减8', '满25减12', '首单立减15']);
});

it('without a meal ticket starts with the first channel offer', () => {
  show({ taobao_vouchers: undefined });
  expect(lines()).toEqual(['满25减12', '首单立减15']);
});

it('pushes WaimaiVendor once within 1 s and tracks both events with the context', () => {
  const view = show();
  fireEvent.click(screen.getByTestId('waimai-card-w31'));
  // The copied vendor is a new object, so memo does not skip this render. The guard has to survive
  // a real redraw between the two presses.
  view.rerender(
    <Provider store={store}>
      <WaimaiVendorCard vendor={{ ...shop }} requestId={88} type="waimai" index={2} navigation={navigation} />
    </Provider>,
  );
  act(() => vi.advanceTimersByTime(500));
  fireEvent.click(screen.getByTestId('waimai-card-w31'));

  // The text joins the rate 7折 with the suffix that getTrackText gives for "tuan".
  const trackContext = { refer: 'waimai', vendorid: 'w31', distance: '1.2km', weight: 3, index: 2, text: '7折-groupon' };
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith('WaimaiVendor', {
    params: { vendor: shop, vendorId: 'w31', trackContext, requestId: 88, type: 'waimai', index: 2 },
  });
  // Comparing the full call list also proves that the swallowed second press tracked nothing.
  expect(trackEvent.mock.calls).toEqual([
    [{ category: 'waimai', action: 'clickVendor', params: { label: 'hasVouchersChannel', value: 'meituan_waimai,eleme' } }, trackContext],
    [{ category: 'waimai', action: 'enter_waimai_vendor', params: { label: 'from', value: 'waimai' } }, trackContext],
  ]);
});

it('a shop without channel offers shows no offer line and tracks an empty channel list', () => {
  show({ vouchers: undefined, taobao_vouchers: undefined }, 'boardwaimai');
  expect(lines()).toEqual([]);
  fireEvent.click(screen.getByTestId('waimai-card-w31'));
  expect(trackEvent.mock.calls[0][0].params.value).toBe('');
});
