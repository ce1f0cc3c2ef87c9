// Login, the user record, cash-back rewards, notices, favourites and chain coupons.
// Log in with any 11-digit phone number and the SMS code TEST_SMS_CODE ("1234"); REWARD_PHONE and every
// WeChat login reach the account with rewards. Paths that need a login read the token from "x-auth-token".
import {
  BALANCE_STATUS_TEXT, guanVouchers, makeAccount, pageOf, REWARD_PHONE, TEST_SMS_CODE, waimais, withOrigin,
} from '../data/account.mjs';
import { registerAuthState, taobaoAuthOf } from './taobaoAuth.mjs';

const ok = (result, message = '') => ({ status: 'ok', message, result });
const refused = (message) => ({ status: 'error', message, result: null });
const NOT_LOGGED_IN = refused('请先登录');

const PHONE = /^1\d{10}$/;
// The app sends the number as typed: a mobile number, also behind the "0", "86" or "17951" prefix.
const LOGIN_PHONE = /^(?:0|86|17951)?(1\d{10})$/;
const loginPhone = (value) => LOGIN_PHONE.exec(String(value ?? ''))?.[1] ?? null;
const ID_CARD = /^\d{17}[\dXx]$/;
const WITHDRAWAL_AMOUNTS = [100, 500, 1000, 2000];

const accounts = new Map(); // phone → account
const sessions = new Map(); // token → account
// Account id and idempotency key → the answer that applied the withdrawal.
const appliedWithdrawals = new Map();
let nextId = 10001;
let nextSession = 1;

export function resetAccounts() {
  accounts.clear();
  sessions.clear();
  appliedWithdrawals.clear();
  nextId = 10001;
  nextSession = 1;
}

const rulesUrl = (origin) => `${origin}/dev-static/reward-rules.html`;

function accountFor(phone) {
  if (!accounts.has(phone)) accounts.set(phone, makeAccount(nextId++, phone));
  return accounts.get(phone);
}

// Each login gets a new token, so an old token stops working once the user logs in again elsewhere.
function openSession(account) {
  const token = `dev-${account.user.id}-${nextSession++}`;
  sessions.set(token, account);
  account.user.auth_token = token;
  return token;
}

const tokenOf = (req) => {
  const token = req.headers['x-auth-token'];
  return typeof token === 'string' && token !== '' && token !== 'null' ? token : null;
};

const sessionOf = (req) => sessions.get(tokenOf(req)) ?? null;

/** The account a request's login token belongs to, or null. */
export const accountOfRequest = sessionOf;

function userAnswer(account, token, origin) {
  const { user } = account;
  const answer = ok({ user: { ...user, auth_token: token, waimai_list: user.waimai_list.map((entry) => withOrigin(entry, origin)) } });
  // The reward alert goes out with one answer only, as a notice the server has delivered.
  user.user_reward_alert = null;
  return answer;
}

function requestSmsCode(_req, query) {
  if (!loginPhone(query.phone)) return refused('请输入正确的手机号');
  return ok(null, '验证码已发送');
}

function login(_req, query, _body, { origin }) {
  if (query.appid !== undefined) {
    if (!/^wx[0-9a-f]{16}$/.test(query.appid) || !query.code) return refused('微信授权失败，请重试');
    const account = accountFor(REWARD_PHONE);
    return userAnswer(account, openSession(account), origin);
  }
  const phone = loginPhone(query.phone);
  if (!phone) return refused('请输入正确的手机号');
  if (query.code !== TEST_SMS_CODE) return refused('验证码错误');
  const account = accountFor(phone);
  return userAnswer(account, openSession(account), origin);
}

function getUser(req, _query, _body, { origin }) {
  const account = sessionOf(req);
  return account ? userAnswer(account, tokenOf(req), origin) : NOT_LOGGED_IN;
}

function putUser(req, _query, body, { origin }) {
  const account = sessionOf(req);
  if (!account) return NOT_LOGGED_IN;
  const fields = body && typeof body === 'object' && body.user && typeof body.user === 'object' ? body.user : {};
  const { user } = account;
  if (typeof fields.nickname === 'string' && fields.nickname.trim() !== '') user.nickname = fields.nickname.trim();
  if (fields.gender === 'male' || fields.gender === 'female') user.gender = fields.gender;
  if (typeof fields.guan_list === 'string') user.guan_list = fields.guan_list;
  if (fields.checkout_source_id !== undefined) user.checkout_times += 1;
  return userAnswer(account, tokenOf(req), origin);
}

// The cash-back paths need a login linked with WeChat.
function rewardAccount(req, token = tokenOf(req)) {
  const account = sessions.get(token);
  return account?.reward ? account : null;
}

function userReward(req, _query, _body, { params, state }) {
  const account = rewardAccount(req, params.token);
  if (!account) return refused('暂无返现账户');
  const taobao = taobaoAuthOf(state, account);
  return ok({ user_reward: { ...account.reward, taobao_token: taobao?.token ?? account.reward.taobao_token } });
}

function waimaiEntries(req, query, _body, { origin, state }) {
  const account = sessionOf(req);
  if (!account) return NOT_LOGGED_IN;
  const taobao = taobaoAuthOf(state, account);
  const authorised = Boolean(taobao?.token ?? account.reward?.taobao_token);
  return ok({ waimais: waimais(origin, authorised, query.with_taobao_auth_msg === 'true', taobao?.message) });
}

// The OAuth state of the shopping-platform authorisation: made here for the caller's login, so the
// authorise page never carries anything that names the user.
function taobaoAuthState(req, _query, _body, { state }) {
  const account = sessionOf(req);
  return account ? ok({ state: registerAuthState(state, account), expires_in: 600 }) : NOT_LOGGED_IN;
}

function verify(req, query) {
  const account = rewardAccount(req);
  if (!account) return NOT_LOGGED_IN;
  if (query.type === 'wechat') {
    if (!query.appid || !query.code) return refused('微信授权失败，请重试');
    return ok({ open_id: account.user.wechat_open_id, nickname: account.reward.nickname });
  }
  if (query.type === 'phone') return PHONE.test(String(query.phone ?? '')) ? ok(null) : refused('请输入正确的手机号');
  return refused('不支持的验证方式');
}

function bind(req, query, body, { params }) {
  const account = rewardAccount(req, params.token);
  if (!account) return NOT_LOGGED_IN;
  const record = body && typeof body === 'object' ? body.user_reward ?? {} : {};
  if (!PHONE.test(String(query.phone ?? ''))) return refused('请输入正确的手机号');
  if (typeof record.user_real_name !== 'string' || record.user_real_name.trim() === '') return refused('请填写真实姓名');
  if (!ID_CARD.test(String(record.user_id_card ?? ''))) return refused('身份证号码格式不正确');
  Object.assign(account.reward, {
    user_real_name: record.user_real_name.trim(),
    user_id_card: String(record.user_id_card).toUpperCase(),
    phone: query.phone,
    id_verified: true,
    need_verify_id: false,
  });
  return ok(null, '绑定成功');
}

function withdrawalForm(req, _query, _body, { origin }) {
  const account = rewardAccount(req);
  if (!account) return NOT_LOGGED_IN;
  const { reward } = account;
  return ok({
    amounts: WITHDRAWAL_AMOUNTS,
    labels: [null, '热门', null, null],
    rule_url: rulesUrl(origin),
    rule_hint: '每日可提现1次，1-3个工作日到账',
    ...(reward.need_verify_id
      ? { verify_id_alert: { title: '身份认证', content: '部分订单需要进行税务申报，请提交身份信息认证' } }
      : {}),
    user_reward: { ...reward },
  });
}

function withdrawHistory(req, query, _body, { origin }) {
  const account = rewardAccount(req);
  if (!account) return NOT_LOGGED_IN;
  return ok(pageOf(account.slips, query.page, { rule_url: rulesUrl(origin) }));
}

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

// A request that repeats an idempotency key gets the answer of the withdrawal it first applied, and moves no
// money again. Only applied withdrawals are kept: a refused one moved nothing, so it may simply be tried again.
// Without a key a repeated request could not be told from a second withdrawal: it is refused.
function applyForWithdrawal(req, _query, body) {
  const account = rewardAccount(req);
  if (!account) return NOT_LOGGED_IN;
  const amount = Number(body?.withdrawal_slip?.amount);
  const key = req.headers['idempotency-key'];
  if (key === undefined || !KEY.test(String(key))) return refused('提现请求无效');
  const applied = appliedWithdrawals.get(`${account.user.id}:${key}`);
  if (applied) return applied.amount === amount ? applied.answer : refused('提现请求重复');
  if (!WITHDRAWAL_AMOUNTS.includes(amount)) return refused('请选择提现金额');
  if (account.reward.need_verify_id) return refused('请先完成身份认证');
  if (amount > account.reward.balance_account) return refused('余额不足');
  account.reward.balance_account -= amount;
  const slip = { id: 900 + account.slips.length, created_at: '2024-12-31 12:00', nickname: account.reward.nickname, amount };
  account.slips.unshift(slip);
  const answer = ok({ withdrawal_slip: slip }, '提现申请已提交，预计1-3个工作日到账');
  appliedWithdrawals.set(`${account.user.id}:${key}`, { amount, answer });
  return answer;
}

const ORDER_FILTERS = ['all', 'redeemed', 'settled', 'no_reward'];

function orders(req, query, _body, { origin }) {
  const account = rewardAccount(req);
  if (!account) return NOT_LOGGED_IN;
  const status = query.balance_status ?? 'all';
  if (!ORDER_FILTERS.includes(status)) return refused('未知的订单类型');
  const list = status === 'all' ? account.orders : account.orders.filter((order) => order.balance_status === BALANCE_STATUS_TEXT[status]);
  return ok(pageOf(list, query.page, { rule_url: rulesUrl(origin) }));
}

function monthlyBills(req, query) {
  const account = rewardAccount(req);
  return account ? ok(pageOf(account.bills, query.page)) : NOT_LOGGED_IN;
}

function notices(req, query) {
  const account = sessionOf(req);
  return account ? ok(pageOf(account.notices, query.page)) : NOT_LOGGED_IN;
}

function favourites(req, query) {
  const account = sessionOf(req);
  return account ? ok(pageOf(account.favourites, query.page)) : NOT_LOGGED_IN;
}

/** Whether the caller's account holds the vendor among its favourites (false when not logged in). */
export function isFavourite(req, sourceId) {
  const account = sessionOf(req);
  return Boolean(account?.favourites.some((vendor) => String(vendor.source_id) === String(sourceId)));
}

function addFavourite(req, _query, body) {
  const account = sessionOf(req);
  if (!account) return NOT_LOGGED_IN;
  const vendor = body?.fav_vendor;
  const id = vendor?.source_id;
  if (!vendor || typeof vendor !== 'object' || !/^[A-Za-z0-9_-]{1,64}$/.test(String(id ?? ''))) return refused('收藏失败');
  if (!account.favourites.some((v) => String(v.source_id) === String(id))) {
    const { name = '', address = '', image_url = '' } = vendor;
    account.favourites = [{ source_id: String(id), name, address, image_url, is_valid: true }, ...account.favourites];
  }
  return ok(null, '收藏成功');
}

function removeFavourite(req, _query, _body, { params }) {
  const account = sessionOf(req);
  if (!account) return NOT_LOGGED_IN;
  const before = account.favourites.length;
  account.favourites = account.favourites.filter((vendor) => String(vendor.source_id) !== params.source_id);
  return account.favourites.length < before ? ok(null, '已取消收藏') : refused('取消收藏失败');
}

const FEEDBACK_IMAGE = /^feedback\[images_attributes\[(\d+)\]\[image\]\]$/;

/**
 * A feedback form (multipart): recorded as received, for the browser tests, with the login of its token.
 * The text parts are kept as sent; each image part by its name, file name, type and size.
 */
function feedback(req, _query, body, { state }) {
  if (!body?.multipart) return refused('请以表单提交');
  const content = body.fields['feedback[content]'];
  if (typeof content !== 'string' || content.trim() === '') return refused('请输入反馈内容');
  let details = null;
  try {
    details = JSON.parse(body.fields['feedback[details]'] ?? 'null');
  } catch {
    return refused('反馈信息格式错误');
  }
  const images = body.files.map(({ name, filename, type, data }) => ({ name, filename, type, size: data.length, index: Number(FEEDBACK_IMAGE.exec(name)?.[1] ?? -1) }));
  state.feedbacks.push({
    userId: sessionOf(req)?.user.id ?? null,
    contentType: req.headers['content-type'],
    fields: body.fields,
    details,
    images,
  });
  return ok(null, '反馈已提交');
}

function coupons(req, query, _body, { origin }) {
  return sessionOf(req) ? ok(guanVouchers(String(query.voucher_supplier_name ?? ''), origin)) : NOT_LOGGED_IN;
}

// Literal paths come before the ones that capture at the same place.
export const routes = [
  { method: 'GET', path: '/api/user/request_sms_code', handler: requestSmsCode },
  { method: 'POST', path: '/api/user', handler: login },
  { method: 'GET', path: '/api/user', handler: getUser },
  { method: 'PUT', path: '/api/user', handler: putUser },
  { method: 'GET', path: '/api/user_rewards', handler: waimaiEntries },
  { method: 'POST', path: '/api/taobao_auth_states', handler: taobaoAuthState },
  { method: 'GET', path: '/api/user_rewards/verify', handler: verify },
  { method: 'GET', path: '/api/user_rewards/:token', handler: userReward },
  { method: 'PATCH', path: '/api/user_rewards/:token', handler: bind },
  { method: 'GET', path: '/api/user_reward_withdrawal_slips/new', handler: withdrawalForm },
  { method: 'GET', path: '/api/user_reward_withdrawal_slips', handler: withdrawHistory },
  { method: 'POST', path: '/api/user_reward_withdrawal_slips', handler: applyForWithdrawal },
  { method: 'GET', path: '/api/user_reward_orders', handler: orders },
  { method: 'GET', path: '/api/user_reward_monthly_bills', handler: monthlyBills },
  { method: 'GET', path: '/api/feedbacks', handler: notices },
  { method: 'POST', path: '/api/feedbacks', handler: feedback },
  { method: 'GET', path: '/api/fav_vendors', handler: favourites },
  { method: 'POST', path: '/api/fav_vendors', handler: addFavourite },
  { method: 'DELETE', path: '/api/fav_vendors/:source_id', handler: removeFavourite },
  { method: 'GET', path: '/api/vouchers/guan', handler: coupons },
];
