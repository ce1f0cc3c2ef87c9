// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from '../server.mjs';
import { ARTICLES, RECHARGE_GROUPS } from '../data/content.mjs';

/**
 * Runs the recharge and login routes over HTTP against one development server shared by the whole
 * file. Tests log in for a token, look up a brand in the catalogue data and order one of its
 * products. The server's state is reset before each test, so orders and logins do not carry over
 * in the checks. The last group looks at the article data without the server.
 */
let server;
beforeAll(async () => {
  server = await createDevServer({ plain: true });
});
afterAll(() => server.close());
// The order test compares the complete list in server.state, so an order left by an earlier test
// would break it.
beforeEach(() => server.reset());

/**
 * Paths start with a slash, so the one ending server.url is cut off first. login appends to the
 * URL as it stands and relies on that slash.
 */
const api = async (path, headers = {}) => {
  const res = await fetch(server.url.replace(/\/$/, '') + path, { headers });
  return { status: res.status, body: await res.json() };
};

async function login(phone = '13900001111') {
  const res = await fetch(`${server.url}api/user?phone=${phone}&code=1234`, { method: 'POST' });
  return (await res.json()).result.user.auth_token;
}

/**
 * Finds a brand by its displayed title, so renaming one in the data leaves undefined here and the
 * test stops at `.id`.
 */
const brandOf = (title) => RECHARGE_GROUPS.flatMap((g) => g.brands).find((b) => b.title === title);

describe('recharge catalogue', () => {
  it('has QQ brands and phone brands, told apart by support_qq', async () => {
    const qq = (await api(`/api/deposit_products/${brandOf('Q币').id}`)).body.result;
    const phone = (await api(`/api/deposit_products/${brandOf('中国移动').id}`)).body.result;
    expect(qq.support_qq).toBe(true);
    expect(phone.support_qq).toBe(false);
    expect(phone.groups[0].deposit_products.length).toBeGreaterThan(3);
  });
});

describe('GET /api/deposit_orders/new', () => {
  const query = (product, type, account) => `/api/deposit_orders/new?deposit_product_id=${product}&deposit_account_type=${type}&deposit_account=${account}`;

  it('answers each call of a logged-in user with a new bare order, its payment and its texts', async () => {
    const token = await login();
    const brand = (await api(`/api/deposit_products/${brandOf('中国移动').id}`)).body.result;
    const productId = brand.groups[0].deposit_products[0].id;
    const first = await api(query(productId, 'phone', '13800138000'), { 'x-auth-token': token });
    // The same query as the first, so a different order number shows that a repeated call is not
    // merged into the earlier order.
    const second = await api(query(productId, 'phone', '13800138000'), { 'x-auth-token': token });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ out_trade_no: expect.stringMatching(/^QV\d+$/), payment: expect.any(Object), text: { success: expect.any(String), fail: expect.any(String) } });
    // The body is the bare order, so the status field of the usual wrapper must be absent.
    expect(first.body.status).toBeUndefined();
    expect(second.body.out_trade_no).not.toBe(first.body.out_trade_no);
    expect(server.state.depositOrders.map((o) => o.deposit_account)).toEqual(['13800138000', '13800138000']);
  });

  // The first product of 中国移动 is its id × 100 + 1.
  const PHONE_PRODUCT = () => brandOf('中国移动').id * 100 + 1;
  // Each row breaks one rule and keeps the rest valid. 12345678 is a well-formed QQ number, so
  // only the brand's type refuses it, and 1380013800 is one digit short of the 11 required.
  // Products are given as functions, so the brand lookup waits until the test runs.
  it.each([
    ['no login', false, PHONE_PRODUCT, 'phone', '13800138000', 401],
    ['an unknown product', true, () => 999999, 'phone', '13800138000', 400],
    ['a QQ number for a phone brand', true, PHONE_PRODUCT, 'qq', '12345678', 400],
    ['a phone number of 10 digits', true, PHONE_PRODUCT, 'phone', '1380013800', 400],
  ])('refuses %s without a payment', async (_case, withToken, productOf, type, account, status) => {
    const token = withToken ? await login() : undefined;
    const productId = productOf();
    // Without a token the header is left out entirely, not sent as "undefined".
    const answer = await api(query(productId, type, account), token ? { 'x-auth-token': token } : {});
    expect(answer.status).toBe(status);
    expect(answer.body.payment).toBeUndefined();
  });
});

describe('articles', () => {
  // Guards the sample data: a cover without a URL, one with a URL but width 0, and one of width
  // 300 must each stay in ARTICLES for those cases to be available.
  it('hold covers without a picture and covers of width 0 among the ordinary ones', () => {
    expect(ARTICLES.some((a) => !a.cover_image.url)).toBe(true);
    expect(ARTICLES.some((a) => a.cover_image.url && a.cover_image.width === 0)).toBe(true);
    expect(ARTICLES.some((a) => a.cover_image.width === 300)).toBe(true);
  });
});
