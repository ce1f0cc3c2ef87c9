import { platform } from '../../platform';
import { headers } from '../../services/api';
import { appConfig } from '../../services/config';
import { buildQuery } from '../../store/query';
import type { RechargeProduct } from './rechargeRules';

/** The server's new deposit order: a bare JSON object. */
export interface DepositOrder {
  out_trade_no?: string;
  /** Handed to WeChat unread. */
  payment?: unknown;
  text?: { success?: string; fail?: string };
}

export interface RechargePayResult {
  isPaySuccess: boolean;
  product: RechargeProduct;
  text: string;
}

// Shown when the order carries no texts of its own: a payment that went through must still say so.
export const PAID_TEXT = '充值订单已支付，预计几分钟内到账';
export const NOT_PAID_TEXT = '支付未完成，可重新支付';

export const NOT_INSTALLED = '未安装微信';
const ORDER_PATH = '/api/deposit_orders/new?';
// The paying overlay cannot be tapped away, so an order that never answers must end the payment by itself.
export const ORDER_TIMEOUT_MS = 30_000;

/** The server made no order and said why: its text is for the user. */
export class OrderRefused extends Error {}

// A refusal reads `{error}` (the deposit orders' bare answers) or `{message}`, whatever the HTTP status.
function refusalOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const { error, message } = answer as { error?: unknown; message?: unknown };
  const reason = typeof error === 'string' && error.trim() !== '' ? error : message;
  return typeof reason === 'string' && reason.trim() !== '' ? reason : null;
}

// A plain fetch (no retry, no waiting for connectivity), but with the app's headers: the token makes the
// order the user's own.
async function requestOrder(product: RechargeProduct): Promise<DepositOrder> {
  const query = buildQuery({
    deposit_product_id: product.depositProductId,
    deposit_account_type: product.depositAccountType,
    deposit_account: product.depositAccount,
  });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ORDER_TIMEOUT_MS);
  let order: unknown;
  try {
    const response = await fetch(`${appConfig.API_HOST.replace(/\/$/, '')}${ORDER_PATH}${query}`, {
      method: 'GET',
      headers: headers() as unknown as Record<string, string>,
      signal: abort.signal,
    });
    order = (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
  if (!order || typeof order !== 'object' || (order as DepositOrder).payment === undefined) {
    const reason = refusalOf(order);
    throw reason ? new OrderRefused(reason) : new Error('no order');
  }
  return order as DepositOrder;
}

const paidOf = (answer: { errCode?: unknown } | undefined) => answer?.errCode === 0;

/** A new order for the product, paid through WeChat; fails when WeChat is missing or no order comes back. */
export async function wechatPay(product: RechargeProduct): Promise<RechargePayResult> {
  if (!(await platform.wechatPay.isWXAppInstalled())) {
    platform.alert.alert('请先安装微信', '', [{ text: '确定' }]);
    throw new Error(NOT_INSTALLED);
  }
  const order = await requestOrder(product);
  const ordered: RechargeProduct = {
    ...product,
    outTradeNo: typeof order.out_trade_no === 'string' ? order.out_trade_no : '',
    servicePlatform: product.brandName,
  };
  let isPaySuccess = false;
  try {
    isPaySuccess = paidOf(await platform.wechatPay.pay(order.payment));
  } catch {
    isPaySuccess = false;
  }
  const texts = order.text && typeof order.text === 'object' ? order.text : {};
  const text = isPaySuccess ? texts.success || PAID_TEXT : texts.fail || NOT_PAID_TEXT;
  return { isPaySuccess, product: ordered, text };
}
