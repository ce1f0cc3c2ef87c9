/*
 * Drives the whole overlay through a small host page that owns the mask flag, with a real reducer
 * but a faked tracker and link launcher. Ruler offsets stand for amounts at 4 px a yuan, so 1000
 * px means 250. The tests run on real timers: they scroll, pause until the ruler counts as
 * stopped, then wait for the panel's animated steps to bring the rows in.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState, type Ref } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../../platform/fakes';
import type { VoucherRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';

// The layout constants read the screen once: a phone's, as the calculator's geometry needs one.
vi.hoisted(() => {
  // Hoisted above the imports, since a width read at module load could not be corrected
  // afterwards.
  Object.defineProperty(window.screen, 'width', { configurable: true, value: 375 });
  Object.defineProperty(window.screen, 'height', { configurable: true, value: 667 });
});
const edge = vi.hoisted(() => ({ store: undefined as unknown }));
// The getter hands out whichever store `makeStore` put on `edge` last.
vi.mock('../../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
const tracked = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
// Only the two tracking functions are replaced; the module's other exports stay real.
vi.mock('../../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracked }));
const launcher = vi.hoisted(() => ({ openLinkAction: vi.fn() }));
// Keeps the real scheme lookup, which the offers and rows depend on, and replaces just the call
// that would open a link.
vi.mock('../../../store/schemeLauncher', async (importOriginal) => ({ ...(await importOriginal<object>()), ...launcher }));

const { BestDealCalculator } = await import('./BestDealCalculator');
type BestDealCalculatorHandle = import('./BestDealCalculator').BestDealCalculatorHandle;

// A meituan voucher of 100 sold at 90 and a dianping 5 %-off discount.
const OFFERS: VoucherRecord[] = [
  { voucher_supplier_name: 'meituan', voucher_type: 'quan', oprice: 100, price: 90, rate: 0.9, out_id: 'V' },
  { voucher_supplier_name: 'dianping', voucher_type: 'mai', oprice: 0, price: 0, rate: 0.95, out_id: 'M' },
];

/**
 * Builds a store in which Alipay is marked as supported, so the pay row has an app to name, and
 * publishes it for modules that import the store directly.
 */
function makeStore(downloadEnabled = true) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      schemes: { ...base.schemes, alipay: { channel: 'app', name: '支付宝', scheme: 'alipayqr://', supported: true } },
      init: { ...base.init, downloadEnabled },
    } as RootState,
    // Switches off the toolkit's development checks on state and actions.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  edge.store = store;
  return store;
}

/** The page around the overlay: its mask flag and the two callbacks. */
function Page({ downloadEnabled = true, avgPrice = 45, handle }: { downloadEnabled?: boolean; avgPrice?: number; handle?: Ref<BestDealCalculatorHandle> }) {
  // The overlay asks for the mask through callbacks and closes itself when the flag drops, so the
  // host must really keep this state; bare mocks would leave the panel open.
  const [mask, setMask] = useState(false);
  return (
    <>
      {mask ? <div data-testid="page-mask" /> : null}
      <BestDealCalculator
        ref={handle}
        maiAndQuan={OFFERS}
        avgPrice={avgPrice}
        preferSource="dianping"
        requestId="r-1"
        trackContext={{ refer: 'quick' }}
        vendor={{ isReady: true, source_id: 7 }}
        navigation={{ push: vi.fn() }}
        downloadEnabled={downloadEnabled}
        isShowMask={mask}
        showMask={() => setMask(true)}
        hideMask={() => setMask(false)}
      />
    </>
  );
}

/**
 * Creates the store before rendering, because the overlay looks up supported schemes on its first
 * render. Returns the handle with which a page shrinks the overlay.
 */
function show(options: { downloadEnabled?: boolean; avgPrice?: number } = {}) {
  const store = makeStore(options.downloadEnabled);
  const handle = createRef<BestDealCalculatorHandle>();
  render(
    <Provider store={store}>
      <Page {...options} handle={handle} />
    </Provider>,
  );
  return handle;
}

const text = (id: string) => screen.getByTestId(id).textContent;
const rulerNode = () => screen.getByTestId('best-deal-ruler');
/**
 * Real time passes inside `act`, so state updates made by timers are flushed before the next
 * check.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/** Scrolls the ruler to an offset and lets it rest (the browser's scroll view reports once more after 100 ms). */
async function scrollRuler(offset: number) {
  const node = rulerNode();
  // Set on the node as well as on the event, so that whichever the scroll view reads gives the
  // same offset.
  node.scrollLeft = offset;
  fireEvent.scroll(node, { target: { scrollLeft: offset } });
  // Longer than the scroll view's last report at 100 ms plus the overlay's 150 ms of quiet.
  await pause(400);
}

// Clears the calls the hoisted mocks recorded, as they outlive a single test.
beforeEach(() => {
  installPlatformFakes();
  Object.values(tracked).forEach((fn) => fn.mockClear());
  launcher.openLinkAction.mockClear();
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('BestDealCalculator', () => {
  // 45 * 1.6 = 72. No panel appears, because the overlay's own first scroll does not count as a
  // choice.
  it('starts at 1.6 times the spend per head', () => {
    show({ avgPrice: 45 });
    expect(text('best-deal-amount')).toBe('72');
    expect(screen.queryByTestId('best-deal-panel')).toBeNull();
  });

  // At 250 yuan two vouchers of 100 cost 180 and save 20, leaving 50 to pay. The 5 % discount
  // would save 12.5, so the vouchers win although dianping is the preferred source.
  it('computes the plan where the ruler rests and shows the saving with both rows', async () => {
    show();
    await scrollRuler(1000);
    expect(text('best-deal-amount')).toBe('250');
    expect(screen.getByTestId('page-mask')).toBeTruthy();
    await waitFor(() => expect(text('best-deal-saving')).toBe('20'));
    await waitFor(() => expect(text('plan-topay')).toBe('50'));
    expect(text('plan-offer-row')).toContain('购买100元代金券2张');
    expect(text('plan-pay-row')).toContain('使用支付宝支付');
    expect(tracked.trackScreen).toHaveBeenCalledWith('Propose');
    expect(tracked.trackEvent).toHaveBeenCalledWith({ category: 'propose', action: 'value', params: { label: 'cost', value: 250, requestId: 'r-1' } });
  });

  // Amount 0 is an end of the ruler and opens the panel without waiting for it to rest.
  it('shows at the start of the ruler a plan of nothing at once: a grey 0 and no rows', async () => {
    show();
    await scrollRuler(0);
    expect(screen.getByTestId('best-deal-panel')).toBeTruthy();
    expect(text('best-deal-saving')).toBe('0');
    expect(screen.queryByTestId('plan-offer-row')).toBeNull();
    expect(screen.queryByTestId('plan-pay-row')).toBeNull();
  });

  // Starts from a plan with vouchers, so the change must remove an offer that is already on
  // screen.
  it('replaces an offer by the pay-in-full row when nothing saves any more, never a saving of 0 with an offer', async () => {
    show();
    await scrollRuler(1000);
    await waitFor(() => expect(screen.getByTestId('plan-offer-row')).toBeTruthy());
    // 10 yuan: 5 % off saves 0.5, less than a yuan; the voucher nothing.
    await scrollRuler(40);
    await waitFor(() => expect(text('best-deal-saving')).toBe('0'));
    await waitFor(() => expect(screen.queryByTestId('plan-offer-row')).toBeNull());
    await waitFor(() => expect(text('plan-topay')).toBe('10'));
  });

  // The 7 is a second decimal and is not taken. The ruler holds whole yuan, so 12.5 goes to 13,
  // which is 13 * 4 = 52 px, while the plan is still computed and tracked for 12.5.
  it('takes a typed amount: "12.5" shows on the amount line and moves the ruler to 13', async () => {
    show();
    fireEvent.click(screen.getByTestId('best-deal-edit'));
    await waitFor(() => expect(screen.getByTestId('calculator-keypad')).toBeTruthy());
    expect(screen.getByTestId('page-mask')).toBeTruthy();
    for (const key of ['1', '2', '.', '5', '7']) fireEvent.click(screen.getByTestId(`keypad-key-${key}`));
    expect(text('keypad-value')).toBe('12.5');
    fireEvent.click(screen.getByTestId('keypad-ok'));
    expect(text('best-deal-amount')).toBe('12.5');
    expect(screen.getByTestId('best-deal-panel')).toBeTruthy();
    expect(tracked.trackEvent).toHaveBeenCalledWith(expect.objectContaining({ category: 'propose', params: expect.objectContaining({ value: 12.5 }) }));
    expect(rulerNode().scrollLeft).toBe(52);
    // Its own scroll to 52 reports no amount: the line keeps "12.5".
    fireEvent.scroll(rulerNode(), { target: { scrollLeft: 52 } });
    await pause(400);
    expect(text('best-deal-amount')).toBe('12.5');
  });

  // An empty entry reads as 0 instead of being refused.
  it('"好" with nothing typed computes the plan for 0', async () => {
    show();
    fireEvent.click(screen.getByTestId('best-deal-edit'));
    await waitFor(() => expect(screen.getByTestId('keypad-ok')).toBeTruthy());
    fireEvent.click(screen.getByTestId('keypad-ok'));
    expect(text('best-deal-amount')).toBe('0');
    expect(text('best-deal-saving')).toBe('0');
  });

  // The mask goes at once, but the panel stays mounted until the bar has finished shrinking, hence
  // the wait.
  it('closes the panel with its close button', async () => {
    show();
    await scrollRuler(1000);
    fireEvent.click(screen.getByTestId('best-deal-close'));
    expect(screen.queryByTestId('page-mask')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('best-deal-panel')).toBeNull());
  });

  it('opens a row through the launcher, and with downloads disabled only tracks it', async () => {
    show();
    await scrollRuler(1000);
    await waitFor(() => expect(screen.getByTestId('plan-pay-row')).toBeTruthy());
    expect(text('plan-pay-row')).toContain('支付');
    fireEvent.click(screen.getByTestId('plan-pay-row'));
    expect(tracked.trackEvent).toHaveBeenCalledWith({ category: 'propose', action: 'open', params: { label: 'alipay', value: 1, requestId: 'r-1' } });
    // The launcher receives the pay record with the rest of the bill, 250 - 200 = 50.
    expect(launcher.openLinkAction).toHaveBeenCalledWith(expect.objectContaining({ voucher_supplier_name: 'alipay', topay: 50 }), expect.anything(), 'r-1', { isReady: true, source_id: 7 }, '', { refer: 'quick' });
    // Removes the first overlay, as a second one beside it would make the test ids ambiguous.
    cleanup();

    show({ downloadEnabled: false });
    await scrollRuler(1000);
    await waitFor(() => expect(screen.getByTestId('plan-pay-row')).toBeTruthy());
    expect(text('plan-pay-row')).not.toContain('下载');
    launcher.openLinkAction.mockClear();
    fireEvent.click(screen.getByTestId('plan-pay-row'));
    expect(tracked.trackEvent).toHaveBeenCalledWith(expect.objectContaining({ category: 'propose', action: 'open' }));
    // The press is still tracked; it is just the opening that the disabled flag holds back.
    expect(launcher.openLinkAction).not.toHaveBeenCalled();
  });

  // 160 px is 40 yuan. Shrinking unmounts the ruler, so this checks that the amount lives outside
  // it and is restored on the one drawn by the expand.
  it('keeps the amount of its plan through a shrink and an expand: the amount line and a press on the ruler', async () => {
    const handle = show();
    await scrollRuler(160);
    await waitFor(() => expect(screen.getByTestId('best-deal-panel')).toBeTruthy());
    fireEvent.click(screen.getByTestId('best-deal-close'));
    await waitFor(() => expect(screen.queryByTestId('best-deal-panel')).toBeNull());
    act(() => handle.current!.hide());
    await waitFor(() => expect(screen.getByTestId('best-deal-round')).toBeTruthy());
    fireEvent.click(screen.getByTestId('best-deal-round'));
    expect(text('best-deal-amount')).toBe('40');
    tracked.trackEvent.mockClear();
    // Presses the first segment, far from 40: a press takes the chosen amount, not the spot
    // touched.
    fireEvent.click(screen.getAllByTestId('ruler-ticks')[0]!);
    expect(tracked.trackEvent).toHaveBeenCalledWith({ category: 'propose', action: 'value', params: { label: 'cost', value: 40, requestId: 'r-1' } });
    expect(text('best-deal-amount')).toBe('40');
  });
});
