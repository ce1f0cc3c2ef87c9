// New deposit orders. The app asks for them by a plain fetch and reads the answer as a bare JSON object,
// neither wrapped nor encoded: the route says so with `plain`. Every call is a new order.
import { rechargeBrand } from '../data/content.mjs';
import { accountOfRequest } from './account.mjs';

const QQ_ACCOUNT = /^[1-9][0-9]{4,11}$/;
const PHONE_ACCOUNT = /^(0|86|17951)?1[0-9]{10}$/;
const ORDER_BASE = 2024060100001;

/** The denomination of a product id (brand id × 100 + n) with its brand, or null. */
export function findDepositProduct(productId, origin) {
  const id = Number(productId);
  if (!Number.isInteger(id) || id <= 0) return null;
  const brand = rechargeBrand(Math.floor(id / 100), origin);
  const product = brand?.groups.flatMap((g) => g.deposit_products.map((p) => ({ ...p, group: g.group }))).find((p) => p.id === id);
  return product ? { brand, product } : null;
}

const refusal = (error) => ({ httpStatus: 400, body: { error } });

export function depositOrder(req, query, _body, { state, origin }) {
  const account = accountOfRequest(req);
  if (!account) return { httpStatus: 401, body: { error: '请先登录' } };
  const found = findDepositProduct(query.deposit_product_id, origin);
  if (!found) return refusal('充值商品不存在');
  const type = query.deposit_account_type;
  if (type !== 'qq' && type !== 'phone') return refusal('账号类型错误');
  if ((type === 'qq') !== (found.brand.support_qq === true)) return refusal('该商品不支持此账号类型');
  const depositAccount = String(query.deposit_account ?? '');
  if (!(type === 'qq' ? QQ_ACCOUNT : PHONE_ACCOUNT).test(depositAccount)) return refusal('充值账号有误');

  state.depositOrders ??= [];
  const outTradeNo = `QV${ORDER_BASE + state.depositOrders.length}`;
  state.depositOrders.push({
    out_trade_no: outTradeNo,
    user_id: account.user.id,
    deposit_product_id: found.product.id,
    deposit_account_type: type,
    deposit_account: depositAccount,
    price: found.product.price,
  });
  const what = `${found.brand.brand}${found.product.name}`;
  return {
    body: {
      out_trade_no: outTradeNo,
      // What WeChat's payment call takes; the app hands it over unread.
      payment: {
        partnerId: '1900000109',
        prepayId: `wx${outTradeNo}`,
        nonceStr: outTradeNo.slice(-8),
        timeStamp: String(1717200000 + state.depositOrders.length),
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
      text: {
        success: `${what}充值成功，预计10分钟内到账，请留意账户变动`,
        fail: '支付未完成，订单已保留30分钟，可重新支付',
      },
    },
  };
}

export const routes = [{ method: 'GET', path: '/api/deposit_orders/new', handler: depositOrder, plain: true }];
