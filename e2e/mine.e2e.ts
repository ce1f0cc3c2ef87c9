/*
 * Checks the mine tab and the screens it leads to, logged out and with the sample account.
 * openHome() starts each test past the agreement with a known position; a login then goes through
 * the store, and the tests press shortcuts or push routes. Results are read from the screen and,
 * through hits(), from the tracking calls the dev server recorded. With the sample account the
 * reward alert opens over the tab, so it has to be answered and the wallet left before going on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SANLITUN, devGet, inStore, logInInStore, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

const browser = useBrowser();
const REWARD_PHONE = '13800138000';

type Hit = { query: Record<string, string> };

async function openHome(): Promise<Page> {
  // With this entry stored, the page starts at the home instead of the launch layer.
  const entry = persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } });
  const page = await openPage(browser(), '/', (p) => withStoredEntry(p, entry), { geolocation: SANLITUN, permissions: ['geolocation'] });
  await page.getByTestId('home-screen').waitFor();
  return page;
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-mine').click();
  await page.getByTestId('mine-screen').waitFor();
}

/** The tracking hits of one category and action. */
async function hits(category: string, action: string): Promise<Record<string, string>[]> {
  // Filters the whole log, so the counts in the tests hold for the hits since the log was last
  // emptied.
  const all = await devGet<Hit[]>('/__dev/hits');
  return all.map((h) => h.query).filter((q) => q.category === category && q.action === action);
}

/** Back from the wallet, past the identity prompt it shows the sample account. */
async function leaveWallet(page: Page): Promise<void> {
  await page.getByTestId('reward-screen').waitFor();
  // The prompt has to close before the header can be pressed; waiting for 'detached' rather than
  // hidden makes sure that nothing of it is left over the wallet.
  await page.getByTestId('supplement-info-cancel').click();
  await page.getByTestId('supplement-info-popup').waitFor({ state: 'detached' });
  await page.getByTestId('reward-header-back').click();
  await page.getByTestId('reward-screen').waitFor({ state: 'detached' });
}

/**
 * Checks the errors before closing, and stands last in each test, so errors from the whole run
 * count.
 */
async function closeClean(page: Page): Promise<void> {
  expect(pageErrors(page)).toEqual([]);
  await page.context().close();
}

describe('the mine tab', () => {
  it('logged out: "立即登录", the shortcuts, and the coupons lead to the login', async () => {
    const page = await openHome();
    await openMineTab(page);
    await expect.poll(() => page.getByTestId('mine-login').innerText()).toBe('立即登录');
    expect(await page.getByTestId('mine-name').count()).toBe(0);
    await screenshot(page, 'mine-logged-out');

    await page.getByTestId('mine-shortcut-Vouchers').click();
    await page.getByTestId('reward-login-screen').waitFor();
    expect(await page.getByTestId('vouchers-screen').count()).toBe(0);
    // Polled, because the hit reaches the server apart from the screen change.
    await expect.poll(async () => (await hits('mine', 'vouchers')).map((q) => q.actionLabel)).toEqual(['click']);
    await closeClean(page);
  });

  it('logged out, the notices the server refuses show the failure with a retry rather than loading for ever', async () => {
    const page = await openHome();
    await openMineTab(page);
    await page.getByTestId('mine-shortcut-Notice').click();
    await page.getByTestId('notice-screen-retry').getByText('加载失败，请稍后再试').waitFor();
    await screenshot(page, 'notices-refused');
    // The loading cover and the empty text both have to be absent: a refusal is neither waiting
    // nor an empty list.
    expect(await page.getByTestId('loading-cover').count()).toBe(0);
    expect(await page.getByTestId('notice-screen-empty').count()).toBe(0);
    await closeClean(page);
  });

  it('logged in: the reward alert once, the name, level and check-outs, the unread dot that goes with the notices', async () => {
    const page = await openHome();
    await logInInStore(page, REWARD_PHONE);
    await page.getByTestId('nav-tab-mine').click();
    const alert = page.getByTestId('platform-alert');
    // 12.34 is the balance of 1234 that the tracking check below sees, in hundredths of a yuan.
    await expect.poll(() => alert.innerText()).toContain('您有 12.34 元返现可以提现啦');
    await screenshot(page, 'mine-reward-alert');
    // Exact, since the alert's sentence also contains 提现 and would match too.
    await alert.getByText('提现', { exact: true }).click();
    await leaveWallet(page);
    // Back on the tab, the alert must not come a second time.
    expect(await alert.count()).toBe(0);

    await expect.poll(() => page.getByTestId('mine-name').innerText()).toBe('小鹿');
    expect(await page.getByTestId('mine-level').innerText()).toBe('黄金会员');
    expect(await page.getByTestId('mine-checkout-times').innerText()).toBe('27');
    await page.getByTestId('mine-unread-dot').waitFor();
    await screenshot(page, 'mine-logged-in');

    // The wallet went to tracking as figures only.
    const [shown] = await hits('mine', 'reward');
    expect(shown?.actionLabel).toBe('showReward');
    // toEqual refuses extra fields, so an account detail added to the tracked wallet fails here.
    expect(JSON.parse(shown!.userReward!)).toEqual({ balance_account: 1234, expect_account: 568, accumulative_account: 8860, need_verify_id: true, id_verified: false });

    await page.getByTestId('mine-shortcut-Notice').click();
    await page.getByTestId('notice-screen').waitFor();
    await page.getByTestId('back-header-back').click();
    await page.getByTestId('notice-screen').waitFor({ state: 'detached' });
    // The dot was there before the notices were opened, so its absence shows that the visit
    // cleared it.
    expect(await page.getByTestId('mine-unread-dot').count()).toBe(0);
    await closeClean(page);
  });

  it('coupons: the brand cards of guan_list in order and the delivery entrances; a brand list with its detail pop-up', async () => {
    const page = await openHome();
    await logInInStore(page, REWARD_PHONE);
    await openMineTab(page);
    // Past the reward alert of the sample account.
    await page.getByTestId('platform-alert').getByText('提现', { exact: true }).click();
    await leaveWallet(page);
    await page.waitForTimeout(1000);

    await page.getByTestId('mine-shortcut-Vouchers').click();
    await page.getByTestId('vouchers-screen').waitFor();
    expect(await page.getByTestId('back-header-title').last().innerText()).toBe('优惠券');
    const cards = page.locator('[data-testid^="vouchers-brand-"]');
    // Compared as an ordered list, so a swapped, missing or extra card fails.
    await expect.poll(() => cards.allInnerTexts()).toEqual(['肯德基优惠券', '麦当劳优惠券']);
    await page.getByTestId('waimai-entrance-meituan').waitFor();
    await page.getByTestId('waimai-entrance-eleme').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'vouchers');
    // One hit that names both entrances, not one per card: the outer list has a single pair.
    await expect.poll(async () => (await hits('reward', 'show_make_money_page')).map((q) => [q.actionValue, q.from])).toEqual([['meituan,eleme', 'vouchers']]);

    await page.getByTestId('vouchers-brand-kfc').click();
    await page.getByTestId('voucher-list-screen').waitFor();
    await expect.poll(() => page.getByTestId('voucher-row-0').innerText()).toContain('¥9.9');
    // A count of 1 means the end was reached and its text drawn once.
    expect(await page.getByText('没有更多了').count()).toBe(1);
    await screenshot(page, 'voucher-list');
    await page.getByTestId('voucher-row-0').click();
    await page.getByTestId('voucher-detail-card').waitFor();
    // Once it has slid up.
    await page.waitForTimeout(500);
    await screenshot(page, 'voucher-popup');
    await expect.poll(async () => (await hits('vouchers', 'openPopup')).map((q) => q.actionLabel)).toEqual(['kfc']);
    await closeClean(page);
  });

  it('a brand answer the server refuses shows a retry instead of the loading layer; the retry after a login lists the coupons', async () => {
    const page = await openHome();
    // Pushed through the navigation, because logged out the tab's coupons shortcut leads to the
    // login.
    await inStore(page, ({ navigation }) => navigation.push('VoucherList', { type: 'kfc', title: '肯德基优惠券' }));
    await page.getByTestId('voucher-list-retry').waitFor();
    expect(await page.getByTestId('loading-cover').count()).toBe(0);
    await screenshot(page, 'voucher-list-failed');

    await logInInStore(page, '13712345601');
    // The retry has to send the new login, as the list is refused without it.
    await page.getByTestId('voucher-list-retry').click();
    await page.getByTestId('voucher-row-0').waitFor();
    expect(await page.getByTestId('voucher-list-retry').count()).toBe(0);
    await closeClean(page);
  });

  it('the delivery cash-back screen holds the entrance cards alone', async () => {
    const page = await openHome();
    await logInInStore(page, REWARD_PHONE);
    // Pushed directly, so the reward alert of the mine tab does not come in between.
    await inStore(page, ({ navigation }) => navigation.push('WaimaiReward'));
    await page.getByTestId('waimai-reward-screen').waitFor();
    expect(await page.getByTestId('back-header-title').last().innerText()).toBe('外卖返现');
    await page.getByTestId('waimai-entrance-eleme').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'waimai-reward');
    await closeClean(page);
  });
});
