/*
 * Drives the eleme commission page through the Taobao authorisation that its copy, get and share
 * buttons ask for when the account has no token yet. Each test starts from the same logged-in
 * page, presses one button and ends the consent differently: agreed, refused for the chosen
 * account, or declined. The consent page runs inside a frame, so presses on it go through the
 * frame locator, while pop-ups and results are looked up on the outer page. The dev server's
 * request log then shows what was sent during the agreed run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SANLITUN, devGet, inStore, logInInStore, openPage, pageErrors, persistedEntry, screenshot, untilScreenSettled, useBrowser, withStoredEntry } from './browser';

const browser = useBrowser();
const REWARD_PHONE = '13800138000';

/**
 * Header names are looked up in lower case, as in headers['x-auth-token'].
 */
type Seen = { method: string; path: string; url: string; headers: Record<string, string>; body: unknown };

/** The app after an earlier run, logged in to the sample account with cash-back, on the eleme commission page. */
async function openCommissionPage(): Promise<{ page: Page; token: string }> {
  const entry = persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } });
  // Position and permission are given when the page is opened, so no permission prompt can stand
  // in front of the home screen.
  const page = await openPage(browser(), '/', (p) => withStoredEntry(p, entry), { geolocation: SANLITUN, permissions: ['geolocation'] });
  await page.getByTestId('home-screen').waitFor();
  const token = await logInInStore(page, REWARD_PHONE);
  // The wallet has come, without a shopping-platform token yet.
  await expect.poll(() => inStore(page, ({ store }) => Object.keys(store.getState().reward.waimaisUrl))).toContain('eleme');
  await inStore(page, ({ navigation }) => navigation.push('WaimaiCoupon', { channel: 'eleme', voucher: { vid: 1 } }));
  await page.getByTestId('waimai-coupon-screen').waitFor();
  // The login token is handed back so that a test can search the logged requests for it.
  return { page, token };
}

/** From the pop-up's "去授权" to the shopping platform's authorise page in the trade view. */
async function openAuthorisePage(page: Page) {
  await page.getByTestId('taobao-auth-popup-go').click();
  await page.getByTestId('ali-baichuan-authorization').waitFor();
  // A frame locator is resolved anew on each use, so it stays valid when the consent page inside
  // the frame navigates, as it does after 同意 or a refusal.
  const frame = page.frameLocator('[data-testid="taobao-auth-web-frame"]');
  await frame.getByText('Velmora 申请使用你的淘宝账号').waitFor();
  // A press on the framed page just as it came up would be held back, and nothing checks for that in a frame.
  await untilScreenSettled(page);
  return frame;
}

/** What reached the authorise stand-in and the redirect page. */
async function authorisationRequests(): Promise<Seen[]> {
  const all = await devGet<Seen[]>('/__dev/requests');
  // The app's own /api/ calls are left out, among them the one that registers the state; the first
  // test reads that one separately.
  return all.filter((r) => r.path.startsWith('/taobao-oauth/') || r.path === '/web/tb_auth.html');
}

describe('the commission road', () => {
  it('authorises through the stand-in page: the chosen pass phrase is copied without a second press, and no token reached the OAuth pages', async () => {
    const { page, token } = await openCommissionPage();
    await expect.poll(() => page.getByTestId('waimai-coupon-title').innerText()).toBe('饿了么');
    await screenshot(page, 'commission-page');

    await page.getByTestId('waimai-coupon-copy').click();
    await page.getByTestId('taobao-auth-popup').waitFor();
    await screenshot(page, 'commission-auth-popup');

    const frame = await openAuthorisePage(page);
    await screenshot(page, 'commission-authorize');
    await frame.getByTestId('taobao-oauth-agree').click();

    // The authorise view has to be gone before the success text counts: the user is back on the
    // commission page and the copy went ahead without another press.
    await page.getByTestId('ali-baichuan-authorization').waitFor({ state: 'detached' });
    await page.getByText('复制成功').waitFor();
    await expect.poll(() => inStore(page, ({ store }) => store.getState().userInfo.taobao_token)).toMatch(/^tb-/);

    const seen = await authorisationRequests();
    // Compares the whole list in order, so a repeated consent request or a second redirect fails
    // as well as a missing one.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /taobao-oauth/authorize', 'POST /taobao-oauth/authorize', 'GET /web/tb_auth.html']);
    const state = new URL(seen[0]!.url, 'http://x').searchParams.get('state');
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    for (const request of seen) {
      // Serialising the whole entry searches url, headers and body at once, so the login token is
      // found wherever it might have been put.
      expect(JSON.stringify(request)).not.toContain(token);
      expect(request.headers['x-auth-token']).toBeUndefined();
    }
    // Asked for under the login, before the page opened.
    const registered = (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === '/api/taobao_auth_states');
    // One pair in the expected list means the state was registered exactly once, and with the
    // login token that the OAuth requests must not carry.
    expect(registered.map((r) => [r.method, r.headers['x-auth-token']])).toEqual([['POST', token]]);

    // With the token stored, the next press acts at once.
    await page.waitForTimeout(1000);
    await page.getByTestId('waimai-coupon-copy').click();
    expect(await page.getByTestId('taobao-auth-popup').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('an account the server refuses leads to the result page with its reason', async () => {
    const { page } = await openCommissionPage();
    await page.getByTestId('waimai-coupon-get').click();
    const frame = await openAuthorisePage(page);
    await frame.getByTestId('taobao-oauth-other').click();

    await page.getByTestId('taobao-auth-result').waitFor();
    // The message is polled because the result screen can be up before its text is filled in.
    await expect.poll(() => page.getByTestId('taobao-auth-result-message').innerText()).toBe('该淘宝账号已授权给其他Velmora账号，请更换淘宝账号后重试');
    await screenshot(page, 'commission-auth-failed');
    await page.getByText('返回').click();
    await page.getByTestId('taobao-auth-result').waitFor({ state: 'detached' });
    // Returning from the failure must also end the pending action; a spinner left behind would
    // mean the page still waits for an authorisation.
    expect(await page.getByTestId('waimai-coupon-loading').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a declined consent leaves the user on the page; its back arrow returns with nothing shown', async () => {
    const { page } = await openCommissionPage();
    await page.getByTestId('waimai-coupon-share').click();
    const frame = await openAuthorisePage(page);
    await frame.getByTestId('taobao-oauth-deny').click();
    await frame.getByText('你已取消淘宝授权').waitFor();
    // count() does not wait, so the text above has to be seen first; then the authorise view must
    // still be there, since declining does not close it.
    expect(await page.getByTestId('ali-baichuan-authorization').count()).toBe(1);

    await page.getByTestId('page-header-back').click();
    await page.getByTestId('ali-baichuan-authorization').waitFor({ state: 'detached' });
    // Leaving by the arrow must not bring the pop-up back or leave the spinner running.
    expect(await page.getByTestId('taobao-auth-popup').count()).toBe(0);
    expect(await page.getByTestId('waimai-coupon-loading').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
