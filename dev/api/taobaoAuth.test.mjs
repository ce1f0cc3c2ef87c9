// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from '../server.mjs';
import { REWARD_PHONE, TEST_SMS_CODE } from '../data/account.mjs';
import { BOUND_ELSEWHERE_MESSAGE } from './taobaoAuth.mjs';

/**
 * The server lives for the whole file, but its data is reset before each test, so logins and
 * states have to be made anew. A full walk goes login, one-time state, consent, redirect page, in
 * that order, since each step needs what the one before handed out.
 */
let server;
let base;
beforeAll(async () => {
  server = await createDevServer({ plain: true });
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server?.close());
beforeEach(() => server.reset());

async function api(method, path, token) {
  // Without a token the header carries the text "null", which the server has to treat as not
  // logged in; the first test relies on that.
  const response = await fetch(base + path, { method, headers: { 'x-auth-token': token ?? 'null' } });
  return response.json();
}

const login = async (phone = REWARD_PHONE) => (await api('POST', `/api/user?phone=${phone}&code=${TEST_SMS_CODE}`)).result.user.auth_token;
/**
 * The outcome of a page is read from its title. Stopping at "<" is enough, because the pages
 * escape that character in titles.
 */
const titleOf = (html) => /<title>([^<]*)<\/title>/.exec(html)?.[1];
const authorizeQuery = (state, redirect = `${base}/web/tb_auth.html`) =>
  new URLSearchParams({ response_type: 'code', client_id: '00000000', view: 'wap', redirect_uri: redirect, state }).toString();

/** The user presses a button of the stand-in page; resolves with where the page sends the frame. */
async function consent(state, account) {
  const form = new URLSearchParams({ client_id: '00000000', redirect_uri: `${base}/web/tb_auth.html`, state, account });
  // Redirects are handled by hand: if fetch followed the 302, it would open the redirect page and
  // spend the state and the code before the test could use them.
  const response = await fetch(`${base}/taobao-oauth/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: base },
    body: form.toString(),
  });
  expect(response.status).toBe(302);
  return new URL(response.headers.get('location'));
}

const visit = async (url) => titleOf(await (await fetch(url)).text());
/**
 * The message is absent once the account is authorised, so a test for success expects undefined.
 */
const authMessage = async (token) => (await api('GET', '/api/user_rewards?with_taobao_auth_msg=true', token)).result.waimais.eleme.taobao_auth_msg;

describe('shopping-platform authorisation on the local server', () => {
  it('hands a one-time state to a login only', async () => {
    expect((await api('POST', '/api/taobao_auth_states')).status).toBe('error');
    const token = await login();
    const first = (await api('POST', '/api/taobao_auth_states', token)).result.state;
    const second = (await api('POST', '/api/taobao_auth_states', token)).result.state;
    // 16 random bytes written as hex give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(first).not.toContain(token);
  });

  it('walks through: the consent redirects with code and state, the redirect page succeeds once, the server then reports the token', async () => {
    const token = await login();
    const { state } = (await api('POST', '/api/taobao_auth_states', token)).result;
    expect(await authMessage(token)).toBe('请先完成淘宝授权');
    expect(await visit(`${base}/taobao-oauth/authorize?${authorizeQuery(state)}`)).toBe('淘宝授权');

    const redirect = await consent(state, 'tb-dev-1');
    expect(`${redirect.origin}${redirect.pathname}`).toBe(`${base}/web/tb_auth.html`);
    expect(redirect.searchParams.get('state')).toBe(state);
    expect(await visit(redirect.href)).toBe('授权成功');
    // The first visit deleted both the state and the code, so the same address now finds neither.
    expect(await visit(redirect.href)).toBe('授权失败');

    expect(await authMessage(token)).toBeUndefined();
    expect((await api('GET', `/api/user_rewards/${token}`, token)).result.user_reward.taobao_token).toMatch(/^tb-/);
  });

  it('an account bound to another user gets through the redirect page, and the server says why it failed', async () => {
    const token = await login();
    const { state } = (await api('POST', '/api/taobao_auth_states', token)).result;
    // The redirect page reports success because the state and the code are in order. That the
    // account is bound elsewhere is stored as a message with a null token, which the next line
    // reads.
    expect(await visit((await consent(state, 'tb-dev-2')).href)).toBe('授权成功');
    expect(await authMessage(token)).toBe(BOUND_ELSEWHERE_MESSAGE);
  });

  // Each `arrange` gets a good state and returns the query for the redirect page. The first keeps
  // a real code but swaps in a state of the right shape that isn't on record. In the second, the
  // empty account matches no known one, so the consent sends back an error and the state without a
  // code.
  it.each([
    ['a state the server never handed out', async (state) => ({ state: 'f'.repeat(32), code: (await consent(state, 'tb-dev-1')).searchParams.get('code') })],
    ['a declined consent', async (state) => Object.fromEntries((await consent(state, '')).searchParams)],
  ])('%s fails on the redirect page', async (_case, arrange) => {
    const token = await login();
    const { state } = (await api('POST', '/api/taobao_auth_states', token)).result;
    const query = new URLSearchParams(await arrange(state));
    expect(await visit(`${base}/web/tb_auth.html?${query}`)).toBe('授权失败');
    // A failed visit stores no result, so the message is still the one from before any attempt.
    expect(await authMessage(token)).toBe('请先完成淘宝授权');
  });

  it('a code spent under another user\'s state binds nobody', async () => {
    const victim = await login();
    const attacker = await login('13900000001');
    const victimState = (await api('POST', '/api/taobao_auth_states', victim)).result.state;
    const attackerState = (await api('POST', '/api/taobao_auth_states', attacker)).result.state;
    // This code was issued with the first user's state. The other state is valid and unspent too,
    // so the failure below comes from comparing the state kept with the code to the one in the
    // address.
    const leaked = (await consent(victimState, 'tb-dev-1')).searchParams.get('code');

    const query = new URLSearchParams({ code: leaked, state: attackerState });
    expect(await visit(`${base}/web/tb_auth.html?${query}`)).toBe('授权失败');
    expect(await authMessage(attacker)).toBe('请先完成淘宝授权');
  });

  it('the stand-in page takes no other redirect than the app\'s own page', async () => {
    // Only the origin differs from the registered redirect; the path is the same. The authorise
    // page accepts any non-empty state without looking it up, so "s1" isn't what gets refused.
    const html = await (await fetch(`${base}/taobao-oauth/authorize?${authorizeQuery('s1', 'https://evil.test/web/tb_auth.html')}`)).text();
    expect(titleOf(html)).toBe('授权出错');
  });

  it('a reset of the server forgets the authorisations', async () => {
    const token = await login();
    const { state } = (await api('POST', '/api/taobao_auth_states', token)).result;
    await visit((await consent(state, 'tb-dev-1')).href);
    server.reset();
    expect(await authMessage(await login())).toBe('请先完成淘宝授权');
  });
});
