/*
 * Runs the shopping side of the app: the articles feed, product detail, clipboard pop-ups, the
 * tutorial and recharge payments. Pages start through `openAgreed`, and states that take long to
 * reach by hand are set up with `inStore`, which dispatches the app's own actions or pushes a
 * route. What the screen shows is then often paired with the dev server's request log, so that a
 * double or missing request is noticed even when the page looks right. The payment tests build on
 * `toPayment`, which logs in first and stops just before the pay button is pressed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type SeenRequest, devGet, inStore, openAgreed, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

type Seen = SeenRequest & { query: Record<string, string> };

/**
 * The method is part of the match. Orders are found with the default GET, while a like is a PATCH
 * and would be missed without naming it.
 */
async function requestsTo(path: string, method = 'GET'): Promise<Seen[]> {
  return (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === path && r.method === method);
}

/**
 * Logs in by dispatching the app's own action instead of filling in the login screen. The dispatch
 * is awaited so that the following steps run as a logged-in user. The page must have loaded the
 * app already.
 */
async function logIn(page: Page): Promise<void> {
  await inStore(page, async ({ actions, store }) => {
    const { messageAuth } = await actions('userInfo');
    await store.dispatch(messageAuth!('13900001111', '1234'));
  });
}

describe('articles feed', () => {
  it('as the home tab: two columns, covers of every kind drawn, and a like while logged out asks for the login', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('nav-tab-articles').click();
    await page.getByTestId('articles-feed-cell').first().waitFor();
    // Both columns are checked, because a layout that puts every card on one side would still show
    // cells.
    for (const side of [0, 1]) expect(await page.getByTestId(`articles-feed-column-${side}`).getByTestId('articles-feed-cell').count()).toBeGreaterThan(0);
    // Without a cover (5004) and with a width of 0 (5006) a card still gets the default picture's height.
    for (const id of [5004, 5006, 5001]) {
      const box = await page.getByTestId(`article-cover-${id}`).boundingBox();
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5: 227.6 passes, 228.6 does not.
      // A cover that is not drawn has no box, so the height is undefined and the check fails.
      expect(box?.height).toBeCloseTo(228, 0);
    }
    await page.waitForTimeout(500);
    await screenshot(page, 'articles-feed');

    await page.getByTestId('article-like-5001').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/RewardLogin');
    // The tap must lead to the login without sending the like first.
    expect(await requestsTo('/api/articles/5001', 'PATCH')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('logged in, a double tap on a like sends one request and the heart turns', async () => {
    const page = await openAgreed(browser());
    await logIn(page);
    // Pushed as a route the feed is a page with its own back button, which the next line waits
    // for; the test above reaches it as a home tab.
    await inStore(page, ({ navigation }) => navigation.push('Articles', { refer: 'all' }));
    await page.getByTestId('articles-back').waitFor();
    const like = page.getByTestId('article-like-5002');
    await like.waitFor();
    // Read before the tap, so the test does not depend on the stored number. From 12 the count
    // must become 13; 14 would mean both taps counted, 12 that the second took the like back.
    const before = Number(await page.getByTestId('article-likes-5002').innerText());
    await like.dblclick();
    await expect.poll(() => page.getByTestId('article-likes-5002').innerText()).toBe(String(before + 1));
    // The number on screen could be right even with two requests, so the log is checked for a
    // single 'like'.
    expect((await requestsTo('/api/articles/5002', 'PATCH')).map((r) => r.query.user_action)).toEqual(['like']);
    await page.context().close();
  });
});

describe('product detail', () => {
  it('shows the product, its coupon and the three products after it in the search list', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await inStore(page, async ({ actions, store, navigation }) => {
      const { setKeyword } = await actions('vouchers');
      const { fetchSkus } = await actions('searchings');
      store.dispatch(setKeyword!('抽纸'));
      // Has to finish before the list is read, since it is the search that fills `skus.list`.
      await store.dispatch(fetchSkus!('抽纸'));
      // Position 3 is the fourth product. The same index goes into the track context, and the
      // products expected below start right after it.
      const sku = store.getState().searchings.skus.list[3];
      navigation.push('SkuDetail', { sku, from: 'search', skuTrackContext: { refer: 'sku_search', keyword: '抽纸', index: 3, sku: JSON.stringify(sku) } });
    });
    await page.getByTestId('sku-detail-coupon').waitFor();
    // `slice(4, 7)` takes positions 4, 5 and 6, the three that follow the opened product.
    const related = await inStore(page, ({ store }) => store.getState().searchings.skus.list.slice(4, 7).map((s: { title: string }) => s.title));
    // `first()` is there because a title may occur more than once on the page, and waiting on
    // several matches is an error in Playwright.
    for (const title of related) await page.getByText(title, { exact: true }).first().waitFor();
    await page.getByText('相关商品推荐').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sku-detail');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('clipboard pop-ups', () => {
  it('a guessed product opens the pop-up; its card opens the detail with the pop-up’s products', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    // What the home's clipboard guess sends for a copied product link.
    await inStore(page, async ({ actions, store }) => {
      const { fetchSkus } = await actions('searchings');
      // The same action as in the product detail test, but called with two further arguments, both
      // false. Its products are read from `popupSkuList` below, not from `skus.list`.
      await store.dispatch(fetchSkus!('【维达超韧抽纸3层130抽】复制这段话打开淘宝', false, false));
    });
    await page.getByTestId('sku-popup-card').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sku-popup');
    await page.getByTestId('sku-popup-card').click();
    await page.getByTestId('sku-detail-screen').waitFor();
    // The detail offers the products after the opened one, so with the pop-up's first product
    // opened, positions 1 to 3 are expected.
    const popupTitles = await inStore(page, ({ store }) => store.getState().searchings.popupSkuList.slice(1, 4).map((s: { title: string }) => s.title));
    for (const title of popupTitles) await page.getByText(title, { exact: true }).first().waitFor();
    // The pop-up must be gone by now, or it would lie over the detail it opened.
    expect(await page.getByTestId('sku-popup').count()).toBe(0);

    await inStore(page, async ({ actions, store }) => {
      const { fetchSkus } = await actions('searchings');
      // This text states a wish instead of naming a product, and it leads to the intent pop-up
      // with its own card and close button.
      await store.dispatch(fetchSkus!('想买点洗衣液', false, false));
    });
    await page.getByTestId('sku-intent-popup-card').waitFor();
    await screenshot(page, 'sku-intent-popup');
    await page.getByTestId('sku-intent-popup-close').click();
    await expect.poll(() => page.getByTestId('sku-intent-popup').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('shopping tutorial', () => {
  it('opens by its link and leads to the feed as a page', async () => {
    const page = await openAgreed(browser(), '/tutorialToSaveMoney');
    await page.getByTestId('tutorial-to-save-money-screen').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'tutorial');
    await page.getByTestId('tutorial-open-articles').click();
    // The back button shows that the tutorial opened the feed as a page and did not switch to the
    // home tab.
    await page.getByTestId('articles-back').waitFor();
    await page.context().close();
  });
});

/**
 * Brings a page from any loaded state to a filled-in recharge form: second product chosen, account
 * entered, pay button enabled but not pressed. Logging in comes first, because paying while logged
 * out ends at the login gate. `brandTitle` must match the text on the recharge home exactly.
 */
async function toPayment(page: Page, brandTitle: string, account: string): Promise<void> {
  await logIn(page);
  // What the home's "优惠充值" shortcut pushes.
  await inStore(page, ({ navigation }) => navigation.push('RechargeHome', { refer: 'all' }));
  await page.getByTestId('recharge-home-screen').waitFor();
  await page.getByText(brandTitle, { exact: true }).waitFor();
  // Taken for one brand, so the runs with another brand do not shoot the same screen again.
  if (brandTitle === '中国移动') await screenshot(page, 'recharge-home');
  await page.getByText(brandTitle, { exact: true }).click();
  await page.getByTestId('recharge-product-cell-0').waitFor();
  await page.getByTestId('recharge-account-input').fill(account);
  await page.getByTestId('recharge-product-cell-1').click();
  // `getAttribute` gives null when the attribute is absent, so the check accepts both null and
  // 'false' as enabled.
  await expect.poll(() => page.getByTestId('recharge-pay-button').getAttribute('aria-disabled')).not.toBe('true');
}

describe('recharge', () => {
  it('from the recharge home to a successful payment: one order, with the user’s token', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await toPayment(page, '中国移动', '13800138000');
    await screenshot(page, 'recharge-product');
    await page.getByTestId('recharge-pay-button').click();
    await page.getByTestId('recharge-confirm-dialog').waitFor();
    expect(await page.getByTestId('recharge-confirm-account').innerText()).toBe('13800138000');
    await page.getByTestId('recharge-confirm-ok').click();
    await page.getByTestId('verify-recharge-screen').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'recharge-verify');
    // The product, verify and result screens share the id `recharge-pay-button`, so the lookup is
    // limited to the verify screen.
    await page.getByTestId('verify-recharge-screen').getByTestId('recharge-pay-button').click();
    // WeChat's stand-in shows the order it was handed; the user says how the payment ends.
    const wechat = page.getByTestId('wechat-stand-in');
    await expect.poll(() => wechat.innerText()).toContain('模拟微信支付');
    // The number differs from order to order, so its shape is checked, not its value.
    expect(await wechat.innerText()).toMatch(/预支付交易单\s+wxQV\d+/);
    await screenshot(page, 'recharge-wechat-stand-in');
    await wechat.getByText('支付成功').click();
    const result = page.getByTestId('recharge-result-screen');
    await result.waitFor();
    expect(await page.getByTestId('recharge-pay-result-title').innerText()).toContain('支付成功');
    expect(await result.getByTestId('order-info-trade-no').innerText()).toMatch(/QV\d+/);
    // A finished payment must not offer to pay again; the failure test below expects the button in
    // this same place.
    expect(await result.getByTestId('recharge-pay-button').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'recharge-result-success');

    const orders = await requestsTo('/api/deposit_orders/new');
    // The user confirmed in the dialog and then paid on the verify screen. Those two steps
    // together may create one order, not two.
    expect(orders).toHaveLength(1);
    expect(orders[0]!.query).toMatchObject({ deposit_account_type: 'phone', deposit_account: '13800138000' });
    expect(orders[0]!.headers['x-auth-token']).toMatch(/^dev-/);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('by its link while logged out: pay opens the login gate; a refused order tells the server’s reason', async () => {
    const page = await openAgreed(browser(), '/recharge/101');
    await page.getByTestId('recharge-product-cell-0').waitFor();
    await page.getByTestId('recharge-account-input').fill('13800138000');
    await page.getByTestId('recharge-product-cell-1').click();
    await expect.poll(() => page.getByTestId('recharge-pay-button').getAttribute('aria-disabled')).not.toBe('true');
    await page.getByTestId('recharge-pay-button').click();
    // Choosing a product and confirming it work without a login. The gate comes at the pay button
    // of the verify screen.
    await page.getByTestId('recharge-confirm-ok').click();
    const verify = page.getByTestId('verify-recharge-screen');
    await verify.waitFor();
    await verify.getByTestId('recharge-pay-button').click();
    await page.getByTestId('reward-login-screen').waitFor();
    // The gate has to act before the order request, so nothing may be logged yet.
    expect(await requestsTo('/api/deposit_orders/new')).toEqual([]);

    // A login the server no longer knows: it refuses the order, and the user reads why.
    await page.getByTestId('tuan-details-header-back').click();
    // The login screen has to be gone before the next tap, as it could cover the pay button of the
    // verify screen beneath it.
    await expect.poll(() => page.getByTestId('reward-login-screen').count()).toBe(0);
    await inStore(page, async ({ store, actions }) => {
      const { receiveUser } = await actions('userInfo');
      // Puts the token straight into the store. `logIn` is no use here, since it would obtain a
      // token the server accepts.
      store.dispatch(receiveUser!({ auth_token: 'dev-stale' }));
    });
    await verify.getByTestId('recharge-pay-button').click();
    await expect.poll(() => page.getByText('请先登录').isVisible()).toBe(true);
    await screenshot(page, 'recharge-refused');
    // One entry proves two things: the attempt at the gate sent no order, and the refused one was
    // not repeated.
    expect((await requestsTo('/api/deposit_orders/new')).map((o) => o.headers['x-auth-token'])).toEqual(['dev-stale']);
    expect(await page.getByTestId('recharge-result-screen').count()).toBe(0);
    // After a refusal the paying state must end too, otherwise the user would be left waiting on a
    // payment that is not running.
    expect(await page.getByTestId('recharge-paying').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // Cancelling and failing lead to the same screen: title '支付失败' and a button '重新支付'.
  it.each([['支付失败'], ['取消支付']])('a payment ended by "%s" shows the failure with pay again, after one order', async (ending) => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await toPayment(page, 'Q币', '10001234');
    await page.getByTestId('recharge-pay-button').click();
    await page.getByTestId('recharge-confirm-ok').click();
    await page.getByTestId('verify-recharge-screen').getByTestId('recharge-pay-button').click();
    await page.getByTestId('wechat-stand-in').getByText(ending).click();
    const result = page.getByTestId('recharge-result-screen');
    await result.waitFor();
    expect(await page.getByTestId('recharge-pay-result-title').innerText()).toBe('支付失败');
    expect(await result.getByTestId('recharge-pay-button').innerText()).toBe('重新支付');
    await page.waitForTimeout(300);
    // Both endings look alike, so one picture is enough.
    if (ending === '支付失败') await screenshot(page, 'recharge-result-fail');
    const orders = await requestsTo('/api/deposit_orders/new');
    // The brand decides the account type: 'qq' here, 'phone' in the successful payment. The single
    // entry also shows that a failed payment does not order again by itself; that is left to the
    // button.
    expect(orders.map((o) => o.query.deposit_account_type)).toEqual(['qq']);
    await page.context().close();
  });

  it('a link to a product the server does not sell says so, with no form to pay', async () => {
    const page = await openAgreed(browser(), '/recharge/999999');
    await page.getByTestId('recharge-not-found').waitFor();
    expect(await page.getByTestId('recharge-not-found').innerText()).toContain('充值商品不存在');
    // Without a product there is nothing to pay for, so the account input must be missing as well,
    // not just the message shown.
    expect(await page.getByTestId('recharge-account-input').count()).toBe(0);
    await screenshot(page, 'recharge-not-found');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
