/*
 * Walks the WeChat login, payee binding and withdrawal in a real browser, with a sheet in the page
 * giving WeChat's answer. The helpers bring the app to that sheet and return it, and each test
 * then presses allow or cancel. What the app sent is read back from the dev server's request log,
 * after the screen shows that the step has finished. The first test is one long chain in which
 * each step needs the one before: login, identity, payee, withdrawal.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type SeenRequest, devGet, openAgreed, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

type Seen = SeenRequest & { query: Record<string, string> };

/**
 * Reads the log afresh on each call and keeps its order. No match gives an empty array, which the
 * cancelled login relies on.
 */
const requests = async (path: string, method = 'GET') =>
  (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === path && r.method === method);

/** The stand-in's sheet, once it asks what WeChat would answer. */
async function wechatAsks(page: Page, title: string) {
  // Polling the text waits for the sheet and checks its title in one go. Login and payee binding
  // both use it.
  const sheet = page.getByTestId('wechat-stand-in');
  await expect.poll(() => sheet.innerText()).toContain(title);
  return sheet;
}

/**
 * Ends with the sheet open and unanswered; the caller decides.
 */
async function wechatLogin(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-mine').click();
  await page.getByTestId('mine-login').click();
  await page.getByTestId('reward-login-wechat').click();
}

describe('WeChat’s roads in the browser, through its stand-in', () => {
  it('a new user logs in with WeChat, declares the identity, binds the payee and withdraws', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();

    // Log in: the stand-in asks, the server turns its code into a WeChat identity.
    await wechatLogin(page);
    const authorise = await wechatAsks(page, '模拟微信授权');
    await screenshot(page, 'wechat-stand-in-auth');
    await authorise.getByText('允许').click();
    await expect.poll(() => page.getByTestId('mine-name').isVisible()).toBe(true);
    // Read without polling: the name on screen shows that the login was already answered.
    const [login] = await requests('/api/user', 'POST');
    expect(login!.query).toMatchObject({ appid: 'wx0000000000000000', code: expect.stringMatching(/^standin-/) });

    // Into the wallet by the reward alert the account has.
    await page.getByTestId('platform-alert').getByText('提现', { exact: true }).click();
    await page.getByTestId('reward-screen').waitFor();

    // The identity the withdrawal needs, from the sample pictures.
    await page.getByTestId('supplement-info-sure').click();
    await page.getByTestId('id-card-upload').waitFor();
    // Each side names both its tile and its picture: the first round clicks id-card-back, gives it
    // idcard-back.jpg and waits for id-card-back-photo.
    for (const [side, file] of [['back', 'idcard-back.jpg'], ['front', 'idcard-front.jpg']] as const) {
      // The wait for the file chooser must start before the click, or its event could pass unseen.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(`id-card-${side}`).click()]);
      await chooser.setFiles(`dev/static/idcard/${file}`);
      await page.getByTestId(`id-card-${side}-photo`).waitFor();
      await page.waitForTimeout(1100); // the tiles' press guard
    }
    await page.getByTestId('id-card-phone').fill('13900000000');
    // Passes when the attribute is absent as well as when it is 'false'.
    await expect.poll(() => page.getByTestId('id-card-bind').getAttribute('aria-disabled')).not.toBe('true');
    await page.getByTestId('id-card-bind').click();
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true);
    // The upload form must be gone before the wallet is checked and pressed.
    await expect.poll(() => page.getByTestId('id-card-upload').isVisible()).toBe(false);

    // The payee: unbound until WeChat allows it.
    expect(await page.getByText('请先绑定微信账号').isVisible()).toBe(true);
    await page.getByTestId('wallet-payee').click();
    await (await wechatAsks(page, '模拟微信授权')).getByText('允许').click();
    await expect.poll(() => page.getByText('重新绑定').isVisible()).toBe(true);
    // The same code prefix as at login shows that the binding, too, sent a code from the sheet.
    expect((await requests('/api/user_rewards/verify'))[0]!.query).toMatchObject({ type: 'wechat', code: expect.stringMatching(/^standin-/) });

    await page.getByTestId('wallet-amount-500').click();
    await page.getByTestId('wallet-withdraw').click();
    await expect.poll(() => page.getByText('提现请求已提交').isVisible()).toBe(true);
    await screenshot(page, 'wechat-stand-in-withdrawn');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a login the user cancels in WeChat is an authorisation error, and the screen stays for another try', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await wechatLogin(page);
    await (await wechatAsks(page, '模拟微信授权')).getByText('取消').click();
    await expect.poll(() => page.getByTestId('platform-alert').innerText()).toContain('登录授权发生错误，请重试');
    await page.getByTestId('platform-alert').getByText('确定').click();
    expect(await page.getByTestId('reward-login-screen').isVisible()).toBe(true);
    // No login request at all: the cancel ends the attempt before a code reaches the server.
    expect(await requests('/api/user', 'POST')).toEqual([]);
    await page.context().close();
  });
});
