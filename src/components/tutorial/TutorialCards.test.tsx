/*
 * Renders the tutorial cards against a real reducer with prepared state, and replaces only the
 * edges: the store module, the tracker and navigation. Each test calls setup, which builds a new
 * store and renders, then presses elements by test id and reads the mocks. The close, track and
 * push mocks also write to one shared log, so the order between them can be checked. Time comes
 * from a fake clock that the tests advance by hand.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import type { VendorRecord, VoucherRecord } from '../../store/records';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use have to be
 * hoisted too. The fields start undefined and are filled by beforeEach and setup.
 */
const edge = vi.hoisted(() => ({
  store: undefined as unknown,
  push: undefined as unknown as Mock<(...args: unknown[]) => unknown>,
  trackEvent: undefined as unknown as Mock<(...args: unknown[]) => unknown>,
}));
vi.mock('../../store/index', () => ({
  // A getter, so that each access sees the store of the running test; a plain value would be fixed
  // when the mock module is first built.
  get default() {
    return edge.store;
  },
}));
// The wrapper looks up edge.trackEvent at call time, because beforeEach installs a new mock for
// each test.
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args) }));
// The real module is kept apart from useNavigation, which returns a new object on each render but
// pushes to the same mock.
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigation: () => ({ push: (...args: unknown[]) => edge.push(...args) }),
}));

const { TutorialCards } = await import('./TutorialCards');

const REQUEST_ID = 200001;

/**
 * The first two offers differ in which pair of texts they show, the third has prices, and the
 * folded fourth tells what is drawn apart from what is reported.
 */
const OFFERS: VoucherRecord[] = [
  { voucher_supplier_name: 'mcd', title: '麦当劳标题', subtitle: '麦当劳副标题', custom_title: '麦当劳自定义', custom_subtitle: '麦当劳自定义副' },
  { voucher_supplier_name: 'kfc', title: '肯德基标题', subtitle: '肯德基副标题', custom_title: '肯德基自定义', custom_subtitle: '肯德基自定义副' },
  { voucher_supplier_name: 'meituan', voucher_type: 'tuan', title: '双人套餐', price: 19.9, oprice: 30 },
  { voucher_supplier_name: 'eleme', title: '折叠的优惠', is_fold: true },
];

/**
 * The fields follow from the id, so expectations can be worked out: id 100 has distance "100m" and
 * weight 10.
 */
const vendor = (id: number, style: string, offers: VoucherRecord[] = []): VendorRecord => ({
  source_id: id,
  name: `店${id}`,
  image_url: `https://img.example/${id}.jpg`,
  category_name: '快餐',
  distance: `${id}m`,
  weight: id / 10,
  style,
  assembled_vouchers: offers as VendorRecord['assembled_vouchers'],
});

const CARDS = [vendor(100, 'card', OFFERS), vendor(101, 'card'), vendor(102, 'card')];
/**
 * Twelve vendors fill two strips of five and leave two for the third, which covers a partly filled
 * strip.
 */
const LIST = Array.from({ length: 12 }, (_, j) => vendor(200 + j, 'list'));

/**
 * Milliseconds returned by the mocked Date.now; adding to it crosses the press guard without
 * waiting.
 */
let clock: number;
let closeTutorial: Mock<() => void>;
/**
 * One log for all three mocks, since separate mocks would not show which was called first.
 */
let calls: string[];

type AnyStore = Parameters<typeof Provider>[0]['store'];

/**
 * Reads edge.store, so setup has to run first. A rerender through it keeps the store and changes
 * only the callback.
 */
function tree(close: () => void, strict = false) {
  const cards = (
    <Provider store={edge.store as AnyStore}>
      <TutorialCards closeTutorial={close} />
    </Provider>
  );
  return strict ? <StrictMode>{cards}</StrictMode> : cards;
}

function setup(strict = false) {
  // Starts from the reducer's own initial state, so only the slices the cards depend on need
  // overriding.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  edge.store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      init: { ...base.init, downloadEnabled: true },
      tutorial: { ...base.tutorial, card: CARDS, list: LIST, requestId: REQUEST_ID, total: 15 },
    } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  return render(tree(closeTutorial, strict));
}

/**
 * Reduces each tracked event to "category/action", leaving out its parameters and extras.
 */
const events = () =>
  edge.trackEvent.mock.calls.map(([event]) => `${(event as { category: string }).category}/${(event as { action: string }).action}`);
/**
 * The void drops the return value of fireEvent, so act gets a plain synchronous callback and
 * flushes the updates before the next assertion.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

beforeEach(() => {
  installPlatformFakes();
  calls = [];
  clock = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  closeTutorial = vi.fn(() => void calls.push('close'));
  edge.push = vi.fn(() => calls.push('push'));
  edge.trackEvent = vi.fn((event: unknown) => calls.push(`track:${(event as { action: string }).action}`));
});

// Unmounts first, while the mocks and the platform fakes are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restorePlatform();
});

describe('TutorialCards', () => {
  it('draws each card with the title, its button and the list vendors of its strip', () => {
    setup();
    expect(screen.getByText('超多隐藏优惠')).toBeTruthy();
    expect(screen.getAllByText('立即体验')).toHaveLength(3);
    // The fourth part of the test id is the vendor's index in the whole list: "tutorial-strip-1-7"
    // gives 7.
    const strip = (i: number) =>
      Array.from(document.querySelectorAll(`[data-testid^="tutorial-strip-${i}-"]`)).map((el) =>
        Number(el.getAttribute('data-testid')!.split('-')[3]),
      );
    expect([0, 1, 2].map(strip)).toEqual([[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], [10, 11]]);
  });

  it('sends the show event once per build, not on later renders', () => {
    // Strict mode runs mount effects twice; the event must still go out once.
    const view = setup(true);
    // Passes a new callback as well, so a changed prop must not send the event again.
    view.rerender(tree(() => undefined, true));
    expect(events()).toEqual(['vendor/show_tutorial']);
    const [event, extras] = edge.trackEvent.mock.calls[0]!;
    expect(event).toEqual({ category: 'vendor', action: 'show_tutorial', params: { label: 'tutorial', requestId: REQUEST_ID, value: 1 } });
    const card = JSON.parse((extras as { card: string }).card);
    expect(card).toHaveLength(3);
    expect(card[0].vendor).toEqual({ vendorId: 100, distance: '100m', weight: 10, requestId: REQUEST_ID });
    // The folded offer is drawn on the card but not reported.
    expect(card[0].voucherDetails.map((d: { name: string }) => d.name)).toEqual(['mcd', 'kfc', 'meituan']);
    expect(screen.getByText('折叠的优惠')).toBeTruthy();
    expect(JSON.parse((extras as { list: string }).list)).toEqual(LIST.map((v) => ({ vendorId: v.source_id })));
  });

  // For the card and its button the index is the card's position. For a strip it is the position
  // in the whole list, so the third item of strip 1 reports 7, not 2.
  it.each([
    { tap: 'tutorial-card-0', refer: 'tutorialCard', index: 0, opened: CARDS[0]! },
    { tap: 'tutorial-try-1', refer: 'tutorialList', index: 1, opened: CARDS[1]! },
    { tap: 'tutorial-strip-1-7', refer: 'tutorialBottom', index: 7, opened: LIST[7]! },
  ])('$tap closes the tutorial, then tracks and opens the vendor ($refer, $index)', ({ tap, refer, index, opened }) => {
    setup();
    // Drops the show event logged on mount, leaving only what the press causes.
    calls.length = 0;
    press(tap);
    // Exact equality also shows that pressing the button inside a card does not open the vendor a
    // second time through the card around it.
    expect(calls).toEqual(['close', 'track:detail', 'push']);
    expect(events()).not.toContain('tutorial/close');
    const trackContext = {
      refer,
      vendorid: opened.source_id,
      distance: opened.distance,
      weight: opened.weight,
      index,
      vendor: JSON.stringify(opened),
    };
    // The extras carry the whole vendor as JSON, and the same context object is expected again in
    // the page parameters below.
    expect(edge.trackEvent).toHaveBeenLastCalledWith(
      { category: 'vendor', action: 'detail', params: { label: opened.source_id, requestId: REQUEST_ID, value: 1 } },
      trackContext,
    );
    expect(edge.push).toHaveBeenCalledWith('Vendor', {
      params: { vendor: opened, vendorId: opened.source_id, requestId: REQUEST_ID, trackContext, notShowAd: true },
    });
  });

  it('the close icon sends the close event and closes, opening nothing', () => {
    setup();
    press('tutorial-close');
    expect(edge.trackEvent).toHaveBeenLastCalledWith({ category: 'tutorial', action: 'close', params: { requestId: REQUEST_ID, value: 1 } });
    expect(closeTutorial).toHaveBeenCalledTimes(1);
    expect(edge.push).not.toHaveBeenCalled();
  });

  // The first press opens at time 0. Those at 500 and at exactly 1000 are dropped, and the one at
  // 1001 opens, so the limit itself still blocks and dropped presses do not restart the wait. The
  // three targets share one guard.
  it('opens one page for taps within a second, even when the parent re-renders in between', () => {
    const view = setup();
    press('tutorial-try-0');
    // The launch guide hands a fresh callback once the tutorial starts closing.
    view.rerender(tree(() => undefined));
    clock += 500;
    press('tutorial-card-1');
    clock += 500;
    press('tutorial-strip-0-2');
    expect(edge.push).toHaveBeenCalledTimes(1);
    clock += 1;
    press('tutorial-strip-0-2');
    expect(edge.push).toHaveBeenCalledTimes(2);
    // The second page is the strip vendor at list index 2, id 202; the dropped press on card 1 is
    // not opened later.
    expect(edge.push.mock.calls.map(([, p]) => (p as { params: { vendorId: number } }).params.vendorId)).toEqual([100, 202]);
  });

  // The first supplier shows its custom texts, the second its plain ones; the hidden pair proves
  // that the other texts are not drawn as well.
  it.each([
    { supplier: 'mcd', shown: ['麦当劳自定义', '麦当劳自定义副'], hidden: ['麦当劳标题', '麦当劳副标题'] },
    { supplier: 'kfc', shown: ['肯德基标题', '肯德基副标题'], hidden: ['肯德基自定义', '肯德基自定义副'] },
  ])('a $supplier offer shows its own texts', ({ shown, hidden }) => {
    setup();
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('a group deal shows its price in red, the original price struck, then the supplier name', () => {
    setup();
    const price = screen.getByText('¥19.9');
    const oprice = screen.getByText('¥30');
    const supplier = screen.getByText('美团');
    // This is #F65440 written as decimal channels.
    expect(getComputedStyle(price).color).toBe('rgb(246, 84, 64)');
    // Reads whichever of the two properties the test DOM fills in.
    expect(getComputedStyle(oprice).textDecorationLine || getComputedStyle(oprice).textDecoration).toContain('line-through');
    expect(price.parentElement).toBe(oprice.parentElement);
    expect(Array.from(price.parentElement!.children)).toEqual([price, oprice, supplier]);
  });
});
