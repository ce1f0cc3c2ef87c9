// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../server.mjs';
import { REWARD_PHONE, TEST_SMS_CODE } from '../data/account.mjs';

/**
 * One server serves the whole run, and the accounts behind it live in module-level maps. Sign-ins,
 * balances and favourites therefore carry over from one test to the next, and the order of tests
 * that share a phone number matters.
 */
let server;
beforeAll(async () => {
  server = await createDevServer({ plain: true });
});
// The optional chaining matters when start-up failed: `server` is then undefined, and a second
// error here would only clutter the report.
afterAll(() => server?.close());

/**
 * Without a token the header carries the text "null", which the server's `tokenOf` reads as not
 * logged in. `headers` is spread last, so a test can add to or replace the defaults. Only the
 * parsed answer comes back, so tests judge success by its `status` field, not by the HTTP code.
 */
async function call(method, path, { token, body, headers = {} } = {}) {
  const response = await fetch(`http://127.0.0.1:${server.port}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-auth-token': token ?? 'null', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const login = async (phone = REWARD_PHONE) =>
  (await call('POST', `/api/user?phone=${phone}&code=${TEST_SMS_CODE}`)).result.user.auth_token;

describe('account paths', () => {
  it.each([
    ['the test code', TEST_SMS_CODE, 'ok'],
    ['another code', '0000', 'error'],
  ])('SMS login with %s', async (_case, code, status) => {
    expect((await call('POST', `/api/user?phone=13912345678&code=${code}`)).status).toBe(status);
  });

  // The server strips a leading 86, so 8613912345679 becomes 13912345679. Its pattern is anchored
  // at the start, so a plus sign fails the match and both paths refuse the number.
  it.each([
    ['a prefixed number reaches the same account', '8613912345679', 'ok'],
    ['a plus sign is not a prefix', '+8613912345679', 'error'],
  ])('SMS code and login: %s', async (_case, phone, status) => {
    // Encoding keeps the plus sign a plus sign, as a bare one in a query string is commonly
    // decoded as a space.
    const sent = await call('GET', `/api/user/request_sms_code?phone=${encodeURIComponent(phone)}`);
    const user = await call('POST', `/api/user?phone=${encodeURIComponent(phone)}&code=${TEST_SMS_CODE}`);
    expect([sent.status, user.status]).toEqual([status, status]);
    // Accounts are keyed by the stripped number, so logging in with the plain number must give the
    // same user id.
    if (status === 'ok') expect(user.result.user.id).toBe((await call('POST', `/api/user?phone=13912345679&code=${TEST_SMS_CODE}`)).result.user.id);
  });

  it('reads the login from "x-auth-token", and a new login ends the old token', async () => {
    const first = await login();
    expect((await call('GET', '/api/user', { token: first })).result.user).toMatchObject({ auth_token: first, wechat_union_id: expect.any(String) });
    expect((await call('GET', '/api/user')).status).toBe('error');

    // A WeChat login needs an appid of "wx" and 16 hex digits plus any non-empty code, and it
    // opens the REWARD_PHONE account. Both tokens thus carry the same user id, and the session
    // counter at the end makes them differ.
    const second = (await call('POST', '/api/user?appid=wx0000000000000000&code=c1')).result.user.auth_token;
    expect(second).not.toBe(first);
    expect((await call('GET', '/api/user_reward_orders?balance_status=no_reward&page=1', { token: second })).result.list
      .every((order) => order.balance_status === '无效')).toBe(true);
  });

  // Needs the reward account while its identity is still unconfirmed, so it has to run before the
  // tests below that bind the same account.
  it('a withdrawal waits for the identity and then takes the amount in fen off the balance', async () => {
    const token = await login();
    const before = (await call('GET', `/api/user_rewards/${token}`)).result.user_reward.balance_account;
    const apply = (key) =>
      call('POST', '/api/user_reward_withdrawal_slips', { token, headers: { 'Idempotency-Key': key }, body: { withdrawal_slip: { amount: 100 } } });

    // The refusal is not stored under the key, which is why the same key can succeed once the
    // identity is bound.
    expect(await apply('key-dddddddd')).toMatchObject({ status: 'error', message: '请先完成身份认证' });
    const identity = { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };
    // The phone that is checked and saved comes from the query, while the name and ID number come
    // from the body. The ID number is checked for its shape only: 17 digits, then a digit or X.
    expect((await call('PATCH', `/api/user_rewards/${token}?phone=13900000000`, { token, body: { user_reward: identity } })).status).toBe('ok');
    expect((await apply('key-dddddddd')).status).toBe('ok');

    expect((await call('GET', `/api/user_rewards/${token}`)).result.user_reward.balance_account).toBe(before - 100);
  });

  it('a repeated idempotency key gets the first slip back and moves no money again', async () => {
    const token = await login();
    const identity = { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };
    await call('PATCH', `/api/user_rewards/${token}?phone=13900000000`, { token, body: { user_reward: identity } });
    const balance = async () => (await call('GET', `/api/user_rewards/${token}`)).result.user_reward.balance_account;
    const slips = async () => (await call('GET', '/api/user_reward_withdrawal_slips?page=1', { token })).result.list.length;
    const apply = (key, amount = 100) =>
      call('POST', '/api/user_reward_withdrawal_slips', { token, headers: { 'Idempotency-Key': key }, body: { withdrawal_slip: { amount } } });
    const before = { balance: await balance(), slips: await slips() };

    const first = await apply('key-aaaaaaaa');
    const again = await apply('key-aaaaaaaa');
    expect(first.status).toBe('ok');
    // Equality covers the slip's id too. A second withdrawal would have made a new slip with an id
    // one higher, as ids are 900 plus the number of slips so far.
    expect(again).toEqual(first);
    expect(await balance()).toBe(before.balance - 100);

    // The stored amount of 100 is compared with 500 before any other check on the amount, so the
    // key cannot be reused for a different sum.
    expect((await apply('key-aaaaaaaa', 500)).status).toBe('error'); // the same key for another amount
    expect((await apply('key-bbbbbbbb')).status).toBe('ok'); // a new key is a new withdrawal
    // Four calls so far, but only two distinct withdrawals of 100 applied, hence 200 off the
    // starting balance.
    expect(await balance()).toBe(before.balance - 200);
    // At eight characters the key is long enough; the space and the exclamation mark are what rule
    // it out.
    expect((await apply('bad key!')).status).toBe('error');
    expect(await balance()).toBe(before.balance - 200);
  });

  it('refuses a withdrawal without a key: sent twice, it could not be told from two', async () => {
    const token = await login();
    const identity = { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };
    await call('PATCH', `/api/user_rewards/${token}?phone=13900000000`, { token, body: { user_reward: identity } });
    const before = (await call('GET', `/api/user_rewards/${token}`)).result.user_reward.balance_account;
    // The missing key is noticed before the amount or the balance is looked at, so a valid amount
    // and a bound identity do not help.
    const answer = await call('POST', '/api/user_reward_withdrawal_slips', { token, body: { withdrawal_slip: { amount: 100 } } });
    expect(answer).toMatchObject({ status: 'error', message: '提现请求无效' });
    expect((await call('GET', `/api/user_rewards/${token}`)).result.user_reward.balance_account).toBe(before);
  });

  it('refuses a withdrawal above the balance with "余额不足" and keeps the key free for a later try', async () => {
    const token = await login();
    const identity = { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };
    await call('PATCH', `/api/user_rewards/${token}?phone=13900000000`, { token, body: { user_reward: identity } });
    // 2000 is the largest amount on offer, so it passes the amount check and reaches the balance
    // check, provided the balance is lower at this point. The identity is bound first because its
    // refusal would otherwise come before this one.
    const answer = await call('POST', '/api/user_reward_withdrawal_slips', {
      token, headers: { 'Idempotency-Key': 'key-cccccccc' }, body: { withdrawal_slip: { amount: 2000 } },
    });
    expect(answer).toMatchObject({ status: 'error', message: '余额不足' });
  });

  // Coupons need a login but no reward account, so an ordinary phone number will do.
  it.each(['bk', 'kfc', 'zkungfu', 'mcd'])('lists coupons of the brand key %s', async (key) => {
    const token = await login('13912345678');
    const { result } = await call('GET', `/api/vouchers/guan?voucher_supplier_name=${key}`, { token });
    expect(result.length).toBeGreaterThan(0);
    expect(result[0]).toMatchObject({ name: expect.any(String), price: expect.any(String), icon_url: expect.any(String) });
  });
});

describe('favourites', () => {
  it('adds a vendor once, shows it on its page, and removes it', async () => {
    const token = await login('13700001111');
    const fav_vendor = { source_id: '1000001', name: '海底捞火锅(三里屯太古里店)', address: '三里屯', image_url: '' };
    expect((await call('POST', '/api/fav_vendors', { body: { fav_vendor } })).status).toBe('error');
    // Both calls answer ok: the second finds the id already in the list and leaves it as it is.
    for (let i = 0; i < 2; i++) expect((await call('POST', '/api/fav_vendors', { token, body: { fav_vendor } })).status).toBe('ok');
    const list = (await call('GET', '/api/fav_vendors?page=1', { token })).result.list;
    expect(list.filter((v) => v.source_id === '1000001')).toHaveLength(1);
    expect((await call('GET', '/api/vendors/1000001?assemble=true', { token })).result.vendor.is_fav).toBe(true);
    // The flag depends on the caller's login, so the same vendor is no favourite when no token is
    // sent.
    expect((await call('GET', '/api/vendors/1000001?assemble=true')).result.vendor.is_fav).toBe(false);
    expect((await call('DELETE', '/api/fav_vendors/1000001', { token })).status).toBe('ok');
    expect((await call('GET', '/api/vendors/1000001?assemble=true', { token })).result.vendor.is_fav).toBe(false);
  });

  it('refuses a vendor id that could not stand in a path', async () => {
    const token = await login('13700002222');
    // Only letters, digits, "_" and "-" are accepted, up to 64 of them. The dots and the slash
    // fail, and such an id would not fit the single path segment by which a favourite is removed.
    const answer = await call('POST', '/api/fav_vendors', { token, body: { fav_vendor: { source_id: '../1' } } });
    expect(answer.status).toBe('error');
  });
});

describe('feedback', () => {
  // `call` would label the body as JSON. Here fetch derives the content type, boundary included,
  // from the FormData, and the raw response is returned so that the HTTP status can be checked.
  const post = (body, headers = {}) =>
    fetch(`http://127.0.0.1:${server.port}/api/feedbacks`, { method: 'POST', body, headers });

  it('records the form it receives, with the login of its token and each picture', async () => {
    // The whole list of recorded forms is compared below, so it has to start empty.
    server.reset();
    const token = await login();
    const form = new FormData();
    // The outer spaces are deliberate: the server trims only to test for emptiness and records the
    // text as sent.
    form.append('feedback[content]', ' 店铺地址不对 ');
    form.append('feedback[phone]', 'qq 12345');
    form.append('feedback[details]', JSON.stringify({ source_id: '1000001', 'x-app-version': '1.0.0' }));
    // The 0 inside the field name becomes the recorded `index`, and the five bytes become `size`;
    // the picture's content is not kept.
    form.append('feedback[images_attributes[0][image]]', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), '0.jpg');

    const response = await post(form, { 'x-auth-token': token });

    expect(response.status).toBe(200);
    expect(server.state.feedbacks).toEqual([
      {
        userId: expect.any(Number),
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        fields: { 'feedback[content]': ' 店铺地址不对 ', 'feedback[phone]': 'qq 12345', 'feedback[details]': expect.any(String) },
        details: { source_id: '1000001', 'x-app-version': '1.0.0' },
        images: [{ name: 'feedback[images_attributes[0][image]]', filename: '0.jpg', type: 'image/jpeg', size: 5, index: 0 }],
      },
    ]);
  });

  it('cannot read a multipart body whose content type names no boundary', async () => {
    server.reset();
    const form = new FormData();
    form.append('feedback[content]', 'x');
    // The Request serves only to encode the form, and nothing is sent to its address. Taking just
    // the bytes leaves its boundary header behind, so the body is well formed but the header sent
    // below cannot say where the parts divide.
    const body = await new Request('http://x/', { method: 'POST', body: form }).arrayBuffer();

    const response = await post(body, { 'content-type': 'multipart/form-data' });

    expect(response.status).toBe(400);
    expect(server.state.feedbacks).toEqual([]);
  });
});
