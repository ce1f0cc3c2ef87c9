import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { PHONE_PRODUCT } from './recharge.testkit';
import type { RechargeProduct } from './rechargeRules';

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  headers: () => ({ 'x-auth-token': 'tok-1', 'x-app-version': '1.0.0' }),
}));

const { NOT_PAID_TEXT, ORDER_TIMEOUT_MS, OrderRefused, PAID_TEXT, wechatPay } = await import('./wechatPay');

const PRODUCT: RechargeProduct = { ...PHONE_PRODUCT };

const ORDER = { out_trade_no: 'QV1', payment: { prepayId: 'wxQV1' }, text: { success: '充值成功', fail: '支付失败了' } };

let fakes: PlatformFakes;
const fetchMock = vi.fn();
beforeEach(() => {
  fakes = installPlatformFakes();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ json: async () => ORDER });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  restorePlatform();
  vi.unstubAllGlobals();
});

describe('wechatPay', () => {
  it('without WeChat: the alert, no order, and a failure', async () => {
    fakes.wechatPay.installed = false;
    await expect(wechatPay(PRODUCT)).rejects.toThrow('未安装微信');
    expect(fakes.alert.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['请先安装微信', '', ['确定']]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks a new order with the three fields and the app headers, then hands its payment to WeChat', async () => {
    await wechatPay(PRODUCT);
    const [url, init] = fetchMock.mock.calls[0]!;
    const query = Object.fromEntries(new URL(String(url)).searchParams);
    expect(new URL(String(url)).pathname).toBe('/api/deposit_orders/new');
    expect(query).toEqual({ deposit_product_id: '10101', deposit_account_type: 'phone', deposit_account: '13800138000' });
    expect(init.headers).toMatchObject({ 'x-auth-token': 'tok-1' });
    expect(fakes.wechatPay.payments).toEqual([{ prepayId: 'wxQV1' }]);
  });

  it.each([
    ['paid', { errCode: 0 }, true, '充值成功'],
    ['failed', { errCode: -1 }, false, '支付失败了'],
    ['cancelled', { errCode: -2 }, false, '支付失败了'],
    ['the pay call failing', new Error('WeChat gone'), false, '支付失败了'],
  ])('%s', async (_case, answer, isPaySuccess, text) => {
    fakes.wechatPay.payResult = answer;
    const result = await wechatPay(PRODUCT);
    expect(result).toEqual({ isPaySuccess, text, product: { ...PRODUCT, outTradeNo: 'QV1', servicePlatform: '中国移动' } });
  });

  it.each([
    [true, PAID_TEXT],
    [false, NOT_PAID_TEXT],
  ])('an order without texts still reports the payment (paid %s) with the app’s own text', async (paid, text) => {
    fetchMock.mockResolvedValue({ json: async () => ({ out_trade_no: 'QV2', payment: {} }) });
    fakes.wechatPay.payResult = { errCode: paid ? 0 : -1 };
    expect(await wechatPay(PRODUCT)).toMatchObject({ isPaySuccess: paid, text });
  });

  it.each([
    ['the request failing', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without a payment or a reason', () => Promise.resolve({ status: 500, json: async () => ({}) })],
    ['an answer that is no JSON', () => Promise.resolve({ json: async () => Promise.reject(new SyntaxError('bad')) })],
  ])('%s: a failure without a reason, and nothing handed to WeChat', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    const failure = await wechatPay(PRODUCT).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(OrderRefused);
    expect(fakes.wechatPay.payments).toEqual([]);
  });

  it.each([
    ['the login missing (401)', { status: 401, json: async () => ({ error: '请先登录' }) }, '请先登录'],
    ['a wrong account (400)', { status: 400, json: async () => ({ error: '充值账号有误' }) }, '充值账号有误'],
    ['a wrapped refusal', { status: 200, json: async () => ({ status: 'error', message: '该商品已下架' }) }, '该商品已下架'],
  ])('a refusal for %s fails with the server’s reason, and nothing reaches WeChat', async (_case, answer, reason) => {
    fetchMock.mockResolvedValue(answer);
    const failure = await wechatPay(PRODUCT).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OrderRefused);
    expect((failure as Error).message).toBe(reason);
    expect(fakes.wechatPay.payments).toEqual([]);
  });

  it('an order that never answers ends as a failure after the wait, and nothing reaches WeChat', async () => {
    vi.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      );
      const paying = wechatPay(PRODUCT);
      const failed = expect(paying).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(ORDER_TIMEOUT_MS);
      await failed;
      expect(fakes.wechatPay.payments).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
