/*
 * Runs the two paying screens against a fresh store, faked platform services and a faked fetch. A
 * test sets how WeChat, the network or the server will answer, renders a screen, presses pay and
 * flushes pending work, then reads the navigation spies, the toast in the store and the tracked
 * events. The fakes and the store are module variables replaced before each test, so a test has to
 * change them before the step that reads them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { OFFLINE, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import NavigationService from '../../services/NavigationService';
import { PHONE_PRODUCT } from './recharge.testkit';
import type { RechargeProduct } from './rechargeRules';

/**
 * vi.mock is lifted above the imports, so the spy it forwards to is created with vi.hoisted to
 * exist by then.
 */
const edge = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));

/**
 * Imported after the tracker mock is registered, so both screens report to the spy instead of the
 * real tracker.
 */
const { VerifyRechargeScreen } = await import('./VerifyRechargeScreen');
const { RechargeResultScreen } = await import('./RechargeResultScreen');

/**
 * The price is raised from 9800 to 10000, the same as productOprice, which is why the first test
 * expects a discount of 0.00 and a button that reads ¥100.00.
 */
const PRODUCT: RechargeProduct = { ...PHONE_PRODUCT, productPrice: 10000 };
/**
 * out_trade_no comes back as outTradeNo on the result's product, and text.success as the result's
 * text, when the payment goes through.
 */
const ORDER = { out_trade_no: 'QV7', payment: { prepayId: 'wxQV7' }, text: { success: '充值成功', fail: '未支付' } };

let fakes: PlatformFakes;
let store: ScreenStore;
const fetchMock = vi.fn();

beforeEach(() => {
  fakes = installPlatformFakes();
  store = makeScreenStore({ userInfo: { auth_token: 'tok-1' } });
  edge.trackEvent.mockClear();
  // A reset also drops an implementation that an earlier test put in, so the default answer has to
  // be set again on the next line. For trackEvent, which has no implementation to lose, clearing
  // the calls is enough.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => ({ json: async () => ORDER }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Screens are unmounted first, so whatever they do on unmount still meets the fakes and not the
  // real platform.
  cleanup();
  restorePlatform();
  vi.unstubAllGlobals();
});

function openVerify() {
  const navigation = makeNavigation();
  const view = render(
    <Provider store={store}>
      <VerifyRechargeScreen navigation={navigation as never} route={{ key: 'V-1', name: 'VerifyRecharge', params: { product: PRODUCT, openWeb: vi.fn() } } as never} />
    </Provider>,
  );
  // Adds the view to the very object the screen was given, so a test can emit blur on it, read its
  // push calls and unmount the screen through one handle.
  return Object.assign(navigation, { view });
}

/**
 * Waits one timer turn inside act, which lets settled promises run on and React apply their state
 * updates. Work that itself needs a later turn takes a second call.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const pay = () => fireEvent.click(screen.getByTestId('recharge-pay-button'));
/**
 * Gives back whole calls, each an event followed by its extras, which is why callers destructure
 * the second element.
 */
const tracked = (action: string) => edge.trackEvent.mock.calls.filter(([e]) => e.action === action);

describe('VerifyRechargeScreen', () => {
  it('shows the order with the product row, a discount of zero and no order number', () => {
    openVerify();
    expect(screen.getByTestId('order-info-product')).toBeTruthy();
    expect(screen.getByTestId('order-info-discount').textContent).toBe('商品折扣-￥0.00');
    expect(screen.queryByTestId('order-info-trade-no')).toBeNull();
    expect(screen.getByTestId('recharge-pay-button').textContent).toBe('立即充值 ¥100.00');
  });

  it('pressed twice: one order and one payment; once paid, the result opens and pay is off for good', async () => {
    // On hold, the payment stays open until the test answers it, so the state between press and
    // result can be checked.
    fakes.wechatPay.payResult = 'hold';
    const navigation = openVerify();
    pay();
    // The second press comes before any pending work has run, so the guard against a double order
    // must already hold at that moment and cannot wait for a render caused by the server's answer.
    pay();
    await flush();
    expect(screen.getByTestId('recharge-paying')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Answers the one held payment with errCode 0, the success case in these tests.
    await act(async () => fakes.wechatPay.held[0]!.answer({ errCode: 0 }));
    await flush();
    // The result sits under a nested params key, the shape readResultParams unpacks. The product
    // has gained the order number and the platform name on the way.
    expect(navigation.push).toHaveBeenCalledWith('RechargeResult', {
      params: { isPaySuccess: true, text: '充值成功', product: { ...PRODUCT, outTradeNo: 'QV7', servicePlatform: '中国移动' }, openWeb: expect.any(Function), onPaid: expect.any(Function) },
    });
    expect(screen.queryByTestId('recharge-paying')).toBeNull();
    // A third press after success: the fetch count staying at 1 shows that the button is really
    // off, not just relabelled.
    pay();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recharge-pay-button').textContent).toBe('已支付');
  });

  it('a payment that went through opens its result even when the device is offline at the end', async () => {
    const navigation = openVerify();
    // The store still says online at the press; the monitor says offline when the payment has ended.
    fakes.connectivity.state = OFFLINE;
    pay();
    await flush();
    await flush();
    expect(navigation.push).toHaveBeenCalledWith('RechargeResult', expect.objectContaining({ params: expect.objectContaining({ isPaySuccess: true }) }));
  });

  // Counterpart of the test above: offline at the end holds back a failure's result screen, but
  // not a success's.
  it('a failed payment offline at the end: the toast, no result screen, and the pay button back', async () => {
    fakes.wechatPay.payResult = { errCode: -1 };
    const navigation = openVerify();
    // The store still says online at the press; the monitor says offline when the payment has ended.
    fakes.connectivity.state = OFFLINE;
    pay();
    await flush();
    await flush();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '网络已断开' });
    expect(screen.queryByTestId('recharge-paying')).toBeNull();
  });

  // The WeChat check comes before the order request, so the server is left without an order that
  // nobody could pay. The click event is sent when the press ends, even though no payment was
  // started.
  it('without WeChat: the alert, no order, the screen as it was; the end of the press is still tracked', async () => {
    fakes.wechatPay.installed = false;
    const navigation = openVerify();
    pay();
    await flush();
    expect(fakes.alert.alerts.map((a) => a.title)).toEqual(['请先安装微信']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recharge-paying')).toBeNull();
    expect(tracked('click_verify_pay')).toHaveLength(1);
  });

  it('a failed payment paid again on its result screen switches this screen’s pay off', async () => {
    fakes.wechatPay.payResult = { errCode: -1 };
    const navigation = openVerify();
    pay();
    await flush();
    await flush();
    // Takes the params the payment screen itself pushed, including its onPaid callback. Handing
    // them to the result screen below links the two as real navigation would.
    const [[, failed]] = navigation.push.mock.calls as [string, { params: object }][];
    fakes.wechatPay.payResult = { errCode: 0 };
    const resultNavigation = Object.assign(makeNavigation(), { replace: vi.fn() });
    // The payment screen stays mounted underneath, as it does in a stack, so its own state can be
    // checked after the second payment.
    const { container } = render(
      <Provider store={store}>
        <RechargeResultScreen navigation={resultNavigation as never} route={{ key: 'R-1', name: 'RechargeResult', params: failed } as never} />
      </Provider>,
    );
    // Both screens now show a button with this test id, so the search is limited to the result
    // screen's container.
    fireEvent.click(within(container).getByTestId('recharge-pay-button'));
    await flush();
    await flush();
    expect(resultNavigation.replace).toHaveBeenCalledWith('RechargeResult', { params: expect.objectContaining({ isPaySuccess: true }) });
    // Back on the payment screen: the same recharge is not ordered a third time.
    const verifyPay = screen.getAllByTestId('recharge-pay-button')[0]!;
    expect(verifyPay.textContent).toBe('已支付');
    fireEvent.click(verifyPay);
    await flush();
    // One order for the failed payment and one for the retry; the last press adds none.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('without a login: the login gate, and no order', async () => {
    // Replaces the logged-in store from beforeEach, and must do so before openVerify, which passes
    // the current store to the Provider.
    store = makeScreenStore();
    const navigation = openVerify();
    pay();
    await flush();
    // Compares the full list of pushes, so a result screen opened besides the login would fail the
    // test too.
    expect(navigation.push.mock.calls).toEqual([['RewardLogin', { title: '登录', loginType: 'Login' }]]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recharge-paying')).toBeNull();
  });

  it.each([
    ['a login the server no longer knows (401)', 401, '请先登录'],
    ['an account it cannot recharge (400)', 400, '充值账号有误'],
  ])('an order refused for %s tells the server’s reason', async (_case, status, reason) => {
    // The reason travels in the body's error field next to the HTTP status, and the toast is
    // expected to show it word for word.
    fetchMock.mockImplementation(async () => ({ status, json: async () => ({ error: reason }) }));
    const navigation = openVerify();
    pay();
    await flush();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: reason });
    expect(screen.queryByTestId('recharge-paying')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    // A refused order must end the flow before WeChat is asked to pay.
    expect(fakes.wechatPay.payments).toEqual([]);
  });

  // Two ways of leaving: blur keeps the screen mounted under another one, while unmount removes
  // it. The late failure has to stay silent in both.
  it.each([
    ['went on to another screen', (navigation: ReturnType<typeof openVerify>) => navigation.emit('blur')],
    ['went back', (navigation: ReturnType<typeof openVerify>) => navigation.view.unmount()],
  ])('a payment that fails after the user %s opens no "支付失败" over where they are', async (_case, leave) => {
    fakes.wechatPay.payResult = 'hold';
    const navigation = openVerify();
    pay();
    await flush();
    act(() => leave(navigation));
    await act(async () => fakes.wechatPay.held[0]!.answer({ errCode: -2 }));
    await flush();
    expect(navigation.push).not.toHaveBeenCalled();
    // There may be no toast at all, so a missing one is read as empty text, which passes.
    expect(store.getState().component.toast?.text ?? '').not.toContain('支付');
  });

  it('tracking carries the product without the account', async () => {
    openVerify();
    pay();
    await flush();
    // Covers the event sent on opening and the one sent when the press ends, since both carry the
    // product. The number is the depositAccount of PHONE_PRODUCT.
    for (const [, extras] of [...tracked('show_verify_recharge'), ...tracked('click_verify_pay')]) {
      expect(extras.product).not.toContain('13800138000');
    }
  });
});

describe('RechargeResultScreen', () => {
  function openResult(isPaySuccess: boolean) {
    // The result screen swaps itself for the new result after paying again, so its navigation
    // needs a replace spy besides push.
    const navigation = Object.assign(makeNavigation(), { replace: vi.fn() });
    // A failed result carries an empty order number, and the order number row is then expected to
    // be absent.
    const product = { ...PRODUCT, outTradeNo: isPaySuccess ? 'QV1' : '', servicePlatform: '中国移动' };
    render(
      <Provider store={store}>
        <RechargeResultScreen navigation={navigation as never} route={{ key: 'R-1', name: 'RechargeResult', params: { params: { isPaySuccess, product, text: 't' } } } as never} />
      </Provider>,
    );
    return navigation;
  }

  it('after a payment that went through: the order number, the save button and no pay again', () => {
    openResult(true);
    expect(screen.getByTestId('recharge-pay-result-title').textContent).toBe('支付成功 ');
    expect(screen.getByTestId('order-info-trade-no').textContent).toBe('订单号QV1');
    expect(screen.queryByTestId('order-info-product')).toBeNull();
    expect(screen.getByTestId('recharge-save-screenshot')).toBeTruthy();
    expect(screen.queryByTestId('recharge-pay-button')).toBeNull();
    const [[, extras]] = tracked('show_pay_result');
    // The product extra is a JSON string that also holds the payment's outcome and order number.
    expect(JSON.parse(extras.product)).toMatchObject({ isPaySuccess: true, outTradeNo: 'QV1' });
    expect(extras.product).not.toContain('13800138000');
  });

  it('a pay again that goes through after the user left the result replaces nothing, and is told', async () => {
    fakes.wechatPay.payResult = 'hold';
    const navigation = openResult(false);
    pay();
    await flush();
    // Blur comes while the payment is still held, so the success arrives when the user is already
    // elsewhere. A toast then tells them, because money was paid and silence would hide it.
    act(() => navigation.emit('blur'));
    await act(async () => fakes.wechatPay.held[0]!.answer({ errCode: 0 }));
    await flush();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '充值成功' });
  });

  it('pay again asks a second order for the same three fields and puts the new result in this one’s place', async () => {
    // A different order number from ORDER's proves that the new result comes from this request.
    fetchMock.mockImplementation(async () => ({ json: async () => ({ ...ORDER, out_trade_no: 'QV8' }) }));
    const navigation = openResult(false);
    expect(screen.queryByTestId('order-info-trade-no')).toBeNull();
    pay();
    await flush();
    await flush();
    // The id is depositProductId from PHONE_PRODUCT, turned into text by the query string.
    expect(new URL(String(fetchMock.mock.calls[0]![0])).searchParams.get('deposit_product_id')).toBe('10101');
    // Replacing rather than pushing means that going back does not lead to the outdated failed
    // result.
    expect(navigation.replace).toHaveBeenCalledWith('RechargeResult', { params: expect.objectContaining({ isPaySuccess: true, product: expect.objectContaining({ outTradeNo: 'QV8' }) }) });
  });
});

describe('the page header of the paying pages', () => {
  // Grows by 5000 ms per case: the first press happens about 5 s ahead of the real clock and the
  // second about 10 s ahead, so the two are at least 5 s apart.
  let later = 0;
  // The pages are functions, so each element is built inside its own test, after beforeEach has
  // run.
  it.each([
    ['VerifyRecharge', () => <VerifyRechargeScreen navigation={makeNavigation() as never} route={{ key: 'V-2', name: 'VerifyRecharge', params: { product: PRODUCT } } as never} />],
    ['RechargeResult', () => <RechargeResultScreen navigation={makeNavigation() as never} route={{ key: 'R-2', name: 'RechargeResult', params: { params: { isPaySuccess: true, product: PRODUCT } } } as never} />],
  ])('%s: its feedback button opens the feedback form with a capture of the page', async (_name, page) => {
    const pushed: unknown[] = [];
    // Feedback is opened through the app-wide navigator and not the screen's own navigation prop,
    // so its actions are collected here.
    NavigationService.setTopLevelNavigator({ dispatch: (action) => pushed.push(action), isReady: () => true });
    fakes.screenCapture.result = 'file:///tmp/pay.jpg';
    // The button's guard is kept on the shared feedback action: each case presses a while after the last.
    vi.useFakeTimers({ toFake: ['Date'] });
    later += 5_000;
    vi.setSystemTime(Date.now() + later);
    render(<Provider store={store}>{page()}</Provider>);
    fireEvent.click(screen.getByTestId('page-header-feedback'));
    await flush();
    vi.useRealTimers();
    // The navigator is held by the shared service, so it is cleared to keep it from reaching later
    // tests.
    NavigationService.setTopLevelNavigator(null);
    expect(pushed).toEqual([StackActions.push('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/pay.jpg' } })]);
  });
});
