/*
 * Drives both clipboard pop-ups through a real screen store and checks what they draw, track,
 * navigate to and leave behind in the store. The tracker, the navigation service and the keyboard
 * are replaced by recording functions, shared through one hoisted object. Both pop-ups are
 * rendered together before each test, so a dispatch is all it takes to open one. Presses go
 * through a helper that moves the faked date on first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { receiveSku, setSkuIntentParsedKeyword } from '../../store/actions/searchings';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not rely on a
 * plain const here.
 */
const edge = vi.hoisted(() => ({ trackEvent: vi.fn(), push: vi.fn(), dismiss: vi.fn() }));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));
vi.mock('../../services/NavigationService', () => ({ default: { push: (...args: unknown[]) => edge.push(...args) } }));

/**
 * Imported dynamically after the mocks are declared, so the pop-ups load with the replaced
 * services.
 */
const { Keyboard } = await import('react-native');
const { SkuPopup } = await import('./SkuPopup');
const { SkuIntentPopup } = await import('./SkuIntentPopup');

/**
 * extra is spread last, so a test can override a default, even with undefined: { coupon: undefined
 * } removes the coupon.
 */
const product = (id: string, title: string, extra: object = {}) => ({ id, title, price: 12.9, image_url: `https://img.example.cn/${id}.png`, coupon: { value: 5 }, ...extra });
const cardAnswer = (...list: object[]) => ({ status: 'ok', message: '', result: { template: 'card', parsed_keyword: '抽纸', list } });

let store: ScreenStore;
/**
 * Deliberately not reset between tests; press explains its growth.
 */
let clock = 0;
beforeEach(() => {
  // Only Date is faked, so real timers keep running for React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  store = makeScreenStore();
  edge.trackEvent.mockClear();
  edge.push.mockClear();
  // Spied anew for each test, since restoreAllMocks in the teardown takes the spy off again.
  vi.spyOn(Keyboard, 'dismiss').mockImplementation(edge.dismiss);
  edge.dismiss.mockClear();
  render(
    <Provider store={store}>
      <SkuPopup />
      <SkuIntentPopup />
    </Provider>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Presses go through the 1000 ms guard: each one comes well after the last.
const press = (testID: string) => {
  // Each test's fake date starts near the real time again, so a fixed step would put presses of
  // different tests at almost the same moment. With the growing step, the single presses of three
  // tests land about 10, 20 and 30 seconds ahead, and a press time remembered from an earlier test
  // is always well past.
  clock += 10_000;
  vi.setSystemTime(Date.now() + clock);
  fireEvent.click(screen.getByTestId(testID));
};
/**
 * Reduces the recorded events of one action to label and value pairs, in the order they were sent.
 */
const labels = (action: string) => edge.trackEvent.mock.calls.filter(([e]) => e.action === action).map(([e]) => [e.params.label, e.params.value]);

describe('SkuPopup', () => {
  it('opens on a product answer, dismissing the keyboard, with the price split and the coupon tag', () => {
    act(() => void store.dispatch(receiveSku(cardAnswer(product('a', '维达抽纸'), product('b', '清风抽纸')))));
    expect(screen.getByTestId('sku-popup-price').textContent).toBe('到手价 ¥12.9');
    expect(screen.getByTestId('sku-popup-coupon').textContent).toBe('券 | 5元');
    expect(edge.dismiss).toHaveBeenCalled();
    expect(labels('sku_popup')).toEqual([['show', '维达抽纸']]);
    // The second argument of the first call is the tracking context, which must already be filled
    // in when the show event goes out.
    const [, extras] = edge.trackEvent.mock.calls[0]!;
    expect(extras).toMatchObject({ refer: 'card', keyword: '抽纸', index: -1 });
  });

  it('a second answer while shown changes nothing; closing sends one close event and clears the newer value too', () => {
    act(() => void store.dispatch(receiveSku(cardAnswer(product('a', '维达抽纸')))));
    act(() => void store.dispatch(receiveSku(cardAnswer(product('c', '心相印抽纸')))));
    expect(screen.getByText('维达抽纸')).toBeTruthy();
    // Held on to because the button leaves the document with the first press and could not be
    // looked up again.
    const close = screen.getByTestId('sku-popup-close');
    press('sku-popup-close');
    // A click on the removed button stands for a second tap and must not add another close event.
    fireEvent.click(close);
    expect(screen.queryByTestId('sku-popup')).toBeNull();
    // The store held product c at this point, not the a on the card, so this proves that the newer
    // value goes too.
    expect(store.getState().searchings.sku).toEqual({ isReady: false });
    expect(labels('sku_popup')).toEqual([['show', '维达抽纸'], ['close', '维达抽纸']]);
    // The next answer opens it again, with the new product.
    act(() => void store.dispatch(receiveSku(cardAnswer(product('d', '洁柔抽纸')))));
    expect(screen.getByText('洁柔抽纸')).toBeTruthy();
  });

  it('a tap on the card opens the detail from the pop-up: a click and no close', () => {
    act(() => void store.dispatch(receiveSku(cardAnswer(product('a', '维达抽纸')))));
    press('sku-popup-card');
    expect(edge.push).toHaveBeenCalledWith('SkuDetail', {
      sku: expect.objectContaining({ id: 'a', isReady: true }),
      from: 'skuPopup',
      skuTrackContext: expect.objectContaining({ refer: 'card' }),
    });
    expect(labels('sku_popup')).toEqual([['show', '维达抽纸'], ['click', '维达抽纸']]);
    expect(screen.queryByTestId('sku-popup')).toBeNull();
  });

  it('a product without coupon shows no tag; a whole price shows no decimals', () => {
    // The undefined coupon overrides the default of 5, and 30 has no fraction to draw.
    act(() => void store.dispatch(receiveSku(cardAnswer(product('a', '维达抽纸', { coupon: undefined, price: 30 })))));
    expect(screen.queryByTestId('sku-popup-coupon')).toBeNull();
    expect(screen.getByTestId('sku-popup-price').textContent).toBe('到手价 ¥30');
  });
});

describe('SkuIntentPopup', () => {
  it('opens on a parsed keyword and leads to the shopping search for it with its context', () => {
    act(() => void store.dispatch(setSkuIntentParsedKeyword('洗衣液')));
    expect(screen.getByText('你可能想买')).toBeTruthy();
    press('sku-intent-popup-card');
    expect(edge.push).toHaveBeenCalledWith('Search', {
      params: { searchfor: 'sku', refer: 'skuIntentionPopup', keyword: '洗衣液', skuTrackContext: { refer: 'text', keyword: '洗衣液', index: -1, sku: '' } },
    });
    expect(labels('sku_intent_popup')).toEqual([['show', '洗衣液'], ['click', '洗衣液']]);
    expect(store.getState().searchings.skuIntentParsedKeyword).toBeNull();
  });

  it('an empty keyword opens nothing; both pop-ups can show at once, the intent one above', () => {
    act(() => void store.dispatch(setSkuIntentParsedKeyword('')));
    expect(screen.queryByTestId('sku-intent-popup')).toBeNull();
    act(() => void store.dispatch(receiveSku(cardAnswer(product('a', '维达抽纸')))));
    act(() => void store.dispatch(setSkuIntentParsedKeyword('牙膏')));
    // The anchored pattern matches the two outer frames only, not their card or close elements.
    // Results come in document order, and the later sibling is the one drawn above.
    const [first, second] = screen.getAllByTestId(/^sku(-intent)?-popup$/);
    expect([first?.dataset.testid, second?.dataset.testid]).toEqual(['sku-popup', 'sku-intent-popup']);
  });
});
