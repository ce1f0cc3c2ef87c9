// The shopping-platform authorisation, walked through on the local server: the app's one-time states (the
// OAuth `state`, handed out per login by POST "/api/taobao_auth_states"), a stand-in of the platform's
// authorise page under "/taobao-oauth/", and the app's redirect page "/web/tb_auth.html" on its static host.
// Pages run no script: the app's browser trade view reads the title of the page it shows.
import { randomBytes } from 'node:crypto';

export const OAUTH_PREFIX = '/taobao-oauth';
export const REDIRECT_PATH = '/web/tb_auth.html';
const STATE_TTL_MS = 10 * 60 * 1000;
const CLIENT_ID = /^\d{8}$/;

/** The shopping-platform accounts of the stand-in page; the second is bound to another user of the app. */
export const TAOBAO_ACCOUNTS = {
  'tb-dev-1': { nick: '小鹿的淘宝', boundElsewhere: false },
  'tb-dev-2': { nick: '另一个淘宝号', boundElsewhere: true },
};
export const BOUND_ELSEWHERE_MESSAGE = '该淘宝账号已授权给其他Velmora账号，请更换淘宝账号后重试';

/** Per server: the states handed out, the codes of the stand-in page, and each account's authorisation. */
function store(state) {
  state.taobao ??= { states: new Map(), codes: new Map(), results: new Map() };
  return state.taobao;
}

/** A one-time state for the account, good for ten minutes. */
export function registerAuthState(state, account, now = Date.now()) {
  const nonce = randomBytes(16).toString('hex');
  store(state).states.set(nonce, { account, expires: now + STATE_TTL_MS });
  return nonce;
}

/** What the redirect page settled for the account: the shopping token, or the reason it failed. */
export function taobaoAuthOf(state, account) {
  return store(state).results.get(account) ?? null;
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function page(title, body) {
  const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;color:#333;background:#fff}main{padding:32px 24px;text-align:center}
h1{font-size:20px;margin:12px 0}p{font-size:14px;color:#666;line-height:22px}.logo{display:inline-block;width:64px;height:64px;border-radius:16px;background:#ff5000;color:#fff;font-size:34px;line-height:64px;font-weight:bold}
button{display:block;width:100%;height:44px;margin-top:14px;border:0;border-radius:22px;font-size:16px}.go{background:#ff5000;color:#fff}.other{background:#fff;color:#ff5000;border:1px solid #ff5000}.no{background:#f2f2f2;color:#666}</style>
</head><body><main>${body}</main></body></html>`;
  return { status: 200, html };
}

const sameOrigin = (url, origin) => {
  try {
    const parsed = new URL(url);
    return parsed.origin === origin && parsed.pathname === REDIRECT_PATH ? parsed : null;
  } catch {
    return null;
  }
};

// The stand-in knows one registered redirect: the app's page on this server.
function checkRequest(fields, origin) {
  if (fields.response_type !== undefined && fields.response_type !== 'code') return '不支持的授权方式';
  if (!CLIENT_ID.test(String(fields.client_id ?? ''))) return '应用标识无效';
  if (!sameOrigin(String(fields.redirect_uri ?? ''), origin)) return '回调地址未登记';
  if (typeof fields.state !== 'string' || fields.state === '') return '缺少 state';
  return null;
}

function authorizePage(_req, query, _body, { origin }) {
  const problem = checkRequest(query, origin);
  if (problem) return page('授权出错', `<h1>授权出错</h1><p>${escapeHtml(problem)}</p>`);
  const hidden = ['client_id', 'redirect_uri', 'state']
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name])}">`)
    .join('');
  return page(
    '淘宝授权',
    `<div class="logo">淘</div><h1>Velmora 申请使用你的淘宝账号</h1><p>授权后，Velmora 可获取你的淘宝昵称，用于结算下单和分享的收益。</p>
<form method="post" action="${OAUTH_PREFIX}/authorize">${hidden}
<button class="go" name="account" value="tb-dev-1" data-testid="taobao-oauth-agree">同意授权（${escapeHtml(TAOBAO_ACCOUNTS['tb-dev-1'].nick)}）</button>
<button class="other" name="account" value="tb-dev-2" data-testid="taobao-oauth-other">切换账号授权（${escapeHtml(TAOBAO_ACCOUNTS['tb-dev-2'].nick)}）</button>
<button class="no" name="account" value="" data-testid="taobao-oauth-deny">取消</button></form>`,
  );
}

function redirectTo(redirect, params) {
  const url = new URL(redirect);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return { status: 302, location: url.href };
}

function authorizeSubmit(_req, _query, body, { origin, state }) {
  const fields = body && typeof body === 'object' ? body : {};
  const problem = checkRequest(fields, origin);
  if (problem) return page('授权出错', `<h1>授权出错</h1><p>${escapeHtml(problem)}</p>`);
  if (!Object.prototype.hasOwnProperty.call(TAOBAO_ACCOUNTS, fields.account)) {
    return redirectTo(fields.redirect_uri, { error: 'access_denied', state: fields.state });
  }
  const code = randomBytes(12).toString('hex');
  // A code belongs to the state it was issued with: a leaked code cannot be spent under another user's state.
  store(state).codes.set(code, { account: fields.account, redirect: fields.redirect_uri, state: fields.state });
  return redirectTo(fields.redirect_uri, { code, state: fields.state });
}

/** The app's redirect page: takes the code for the user its state was handed out to, once. */
function redirectPage(_req, query, _body, { origin, state }) {
  const taobao = store(state);
  const entry = taobao.states.get(String(query.state ?? ''));
  const grant = taobao.codes.get(String(query.code ?? ''));
  // Both are spent by the first visit, whatever it brings.
  taobao.states.delete(String(query.state ?? ''));
  taobao.codes.delete(String(query.code ?? ''));
  const failed = (reason) => page('授权失败', `<h1>授权失败</h1><p>${escapeHtml(reason)}</p><p>请返回后重试</p>`);
  if (query.error) return failed('你已取消淘宝授权');
  if (!entry || entry.expires < Date.now()) return failed('授权已过期');
  if (!grant || grant.redirect !== `${origin}${REDIRECT_PATH}` || grant.state !== query.state) return failed('授权码无效');
  const account = TAOBAO_ACCOUNTS[grant.account];
  taobao.results.set(
    entry.account,
    account.boundElsewhere ? { token: null, message: BOUND_ELSEWHERE_MESSAGE } : { token: `tb-${grant.account}-${entry.account.user.id}`, message: null },
  );
  return page('授权成功', `<h1>授权成功</h1><p>已关联淘宝账号：${escapeHtml(account.nick)}</p>`);
}

export const pageRoutes = [
  { method: 'GET', path: `${OAUTH_PREFIX}/authorize`, handler: authorizePage },
  { method: 'POST', path: `${OAUTH_PREFIX}/authorize`, handler: authorizeSubmit },
  { method: 'GET', path: REDIRECT_PATH, handler: redirectPage },
];
