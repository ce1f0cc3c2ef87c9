/*
 * Takes the reward screens through login, withdrawal, orders and identity upload against the dev
 * server. openAs() logs in by dispatching to the store and pushes a route; the screen is then
 * driven by test ids, while results are also read from the store, from the server's request log
 * and from its wallet answers. Amounts are whole hundredths of a yuan: 1234 is shown as 12.34.
 * Some tests count requests exactly, so the log has to hold just the current test's traffic.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANLITUN, type SeenRequest, devGet, devPost, inStore, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

const browser = useBrowser();

type Seen = SeenRequest & { body?: unknown };

// Agreed and located, so no location prompt stands over the screens.
const openAgreed = (b: ReturnType<typeof browser>) =>
  openPage(b, '/', (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })), {
    geolocation: SANLITUN,
    permissions: ['geolocation'],
  });

/** Logs the sample account in through the store and opens a route. */
async function openAs(page: Page, route: string): Promise<void> {
  await inStore(page, async ({ store, actions }) => {
    const { messageAuth } = await actions('userInfo');
    await store.dispatch(messageAuth('13800138000', '1234'));
  });
  // The balance in the store shows that the login and the fetch of the wallet are both through; a
  // route pushed earlier could open without the figures.
  await expect.poll(() => inStore(page, ({ store }) => store.getState().reward.userReward.balance_account)).toBe(1234);
  // The route goes in as an argument, since the callback runs in the page and cannot see the
  // test's variables.
  await inStore(page, ({ navigation }, name) => navigation.push(name), route);
}

/**
 * first() because a test id can match more than one element; with no match the answer is false,
 * not an error, so it can be polled.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).first().isVisible();
const requests = () => devGet<Seen[]>('/__dev/requests');

/** The binding WeChat would give, through the store; and the identity a withdrawal needs. */
/** The payee, bound through WeChat's stand-in; the identity the withdrawal needs, through the store. */
async function bindPayeeAndIdentity(page: Page): Promise<void> {
  // The wallet has to be open with its identity prompt closed, or the press would not reach the
  // payee.
  await page.getByTestId('wallet-payee').click();
  await page.getByTestId('wechat-stand-in').getByText('允许').click();
  await inStore(page, async ({ store, actions }) => {
    const { fetchBindWechat } = await actions('reward');
    await store.dispatch(fetchBindWechat('13900000000', { user_real_name: '王小明', user_id_card: '110105199001011237', phone: '13900000000' }));
  });
}

/** The balance on the server and how many slips it has applied in this test (they carry its time stamp). */
async function walletState(page: Page): Promise<{ balance: number; newSlips: number }> {
  // Asks the server again through the app's own fetchData, so a balance changed just in the store
  // would not pass for a withdrawal.
  return inStore(page, async ({ store }) => {
    const { fetchData } = (window as unknown as { __quorvel: { fetchData: (p: string) => Promise<any> } }).__quorvel; // eslint-disable-line @typescript-eslint/no-explicit-any
    const token = store.getState().userInfo.auth_token as string;
    const wallet = await fetchData(`/api/user_rewards/${encodeURIComponent(token)}`);
    const slips = await fetchData('/api/user_reward_withdrawal_slips?page=1');
    const list = slips.result.list as { created_at: string }[];
    // The sample history carries other times, so the fixed time stamp picks out the slips made
    // now. Page 1 alone is read, which suffices while the new slips are few and stand on top.
    return { balance: wallet.result.user_reward.balance_account as number, newSlips: list.filter((slip) => slip.created_at === '2024-12-31 12:00').length };
  });
}

describe('reward wallet', () => {
  it('asks for the identity, binds the payee, and applies a withdrawal once even when its request is sent again', async () => {
    const page = await openAgreed(browser());
    await openAs(page, 'Reward');

    // The sample account owes an identity: the form's alert comes up over the wallet.
    await expect.poll(() => visible(page, 'supplement-info-popup')).toBe(true);
    await expect.poll(() => page.getByText('去完善').isVisible()).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'reward-identity-popup');
    await page.getByTestId('supplement-info-cancel').click();
    await expect.poll(() => visible(page, 'supplement-info-popup')).toBe(false);

    await bindPayeeAndIdentity(page);
    await expect.poll(() => page.getByText('重新绑定').isVisible()).toBe(true);

    // 20.00元 lies above the balance of 12.34.
    expect(await page.getByTestId('wallet-amount-2000').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('wallet-amount-500').click();
    await screenshot(page, 'reward-wallet');
    await page.getByTestId('wallet-withdraw').click();

    await expect.poll(() => page.getByText('提现请求已提交').isVisible()).toBe(true);
    await screenshot(page, 'reward-withdrawal-result');

    // Taken from the log to see what really went out; the first match is the press just made.
    const [slip] = (await requests()).filter((r) => r.method === 'POST' && r.path === '/api/user_reward_withdrawal_slips');
    const key = slip!.headers['idempotency-key'];
    // At least 16 characters without a space, so an empty or short key fails.
    expect(key).toMatch(/\S{16,}/);
    expect(slip!.body).toEqual({ withdrawal_slip: { amount: 500 } });

    // The same request once more, as a retry after a lost answer would send it.
    const replay = await inStore(
      page,
      async ({ store }, sent) => {
        const { fetchData } = (window as unknown as { __quorvel: { fetchData: (p: string, o?: object) => Promise<unknown> } }).__quorvel;
        // Same method, body, token and key as the logged request. With the same key the server has
        // to answer as it did the first time instead of taking another 500.
        const again = await fetchData('/api/user_reward_withdrawal_slips', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-auth-token': sent.token, 'Idempotency-Key': sent.key },
          data: JSON.stringify(sent.body),
        });
        const token = store.getState().userInfo.auth_token as string;
        const wallet = (await fetchData(`/api/user_rewards/${encodeURIComponent(token)}`)) as { result: { user_reward: { balance_account: number } } };
        const slips = (await fetchData('/api/user_reward_withdrawal_slips?page=1')) as { result: { list: { amount: number; created_at: string }[] } };
        return { again, balance: wallet.result.user_reward.balance_account, newest: slips.result.list.slice(0, 2) };
      },
      { key, token: slip!.headers['x-auth-token'], body: slip!.body },
    );
    // The repeat gets an ordinary success, so a client that lost the first answer learns the
    // outcome.
    expect(replay.again).toMatchObject({ status: 'ok', result: { withdrawal_slip: { amount: 500 } } });
    // One withdrawal leaves 1234 - 500 = 734; two would leave 234.
    expect(replay.balance).toBe(1234 - 500);
    // One slip of 500 on top, the sample history below it.
    expect(replay.newest[0]).toMatchObject({ amount: 500, created_at: '2024-12-31 12:00' });
    // The second newest slip is from the sample history, so nothing was added twice.
    expect(replay.newest[1]!.created_at).not.toBe('2024-12-31 12:00');

    // Back from a submitted withdrawal leaves the wallet too.
    await page.getByTestId('reward-header-back').last().click();
    await expect.poll(() => visible(page, 'reward-screen')).toBe(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a withdrawal whose answer is lost is being confirmed, and after a reload is sent again, not applied twice', async () => {
    // This test waits out a client timeout of 30 s, which is why it has a limit of 120 s.
    const page = await openAgreed(browser());
    await openAs(page, 'Reward');
    await expect.poll(() => visible(page, 'supplement-info-popup')).toBe(true);
    await page.getByTestId('supplement-info-cancel').click();
    await bindPayeeAndIdentity(page);
    await expect.poll(() => page.getByText('重新绑定').isVisible()).toBe(true);

    // The server applies the slip, but only after the client has given up waiting (30 s).
    await devPost('/__dev/delay', { path: '/api/user_reward_withdrawal_slips', ms: 33_000 });
    await page.getByTestId('wallet-amount-500').click();
    await page.getByTestId('wallet-withdraw').click();
    // The client gives up after 30 s and the answer is held for 33 s, so this wait of 40 s spans
    // the whole timeout.
    await expect.poll(() => page.getByText('提现确认中').isVisible(), { timeout: 40_000 }).toBe(true);
    // A lost answer is not a refusal: calling it failed would invite a second withdrawal.
    expect(await page.getByText('提现失败').count()).toBe(0);
    await expect.poll(() => page.getByText('提现结果确认中，请稍后查看提现记录').isVisible()).toBe(true);
    await screenshot(page, 'reward-withdrawal-unconfirmed');
    // About 3 s after the client gave up the slip is applied: 1234 - 500 = 734, and one new slip.
    await expect.poll(() => walletState(page), { timeout: 15_000 }).toMatchObject({ balance: 1234 - 500, newSlips: 1 });

    // A new run of the app still knows the withdrawal it has not heard of, and confirms it before a new one.
    await page.reload();
    // Survives the reload because it is stored, not just held in memory; null covers the time
    // before it is restored.
    await expect.poll(() => inStore(page, ({ store }) => store.getState().reward.pendingWithdrawal?.amount ?? null)).toBe(500);
    await inStore(page, ({ navigation }) => navigation.push('Reward'));
    await page.getByTestId('wallet-amount-100').click();
    // 100 is chosen, yet the press first settles the open 500.
    await page.getByTestId('wallet-withdraw').click();
    await expect.poll(() => page.getByText('提现请求已提交').isVisible()).toBe(true);
    // Still 734 and one slip: neither a second 500 nor the 100 was taken.
    expect(await walletState(page)).toMatchObject({ balance: 1234 - 500, newSlips: 1 });

    const posts = (await requests()).filter((r) => r.method === 'POST' && r.path === '/api/user_reward_withdrawal_slips');
    // Exactly two posts with one key and one body. Comparing with the first post's key shows that
    // the key was kept over the reload, as the server knows a repeat by it.
    expect(posts.map((r) => [r.headers['idempotency-key'], r.body])).toEqual([
      [posts[0]!.headers['idempotency-key'], { withdrawal_slip: { amount: 500 } }],
      [posts[0]!.headers['idempotency-key'], { withdrawal_slip: { amount: 500 } }],
    ]);
    // Cleared once the outcome is known; if it stayed, the next press would send the old 500
    // again.
    expect(await inStore(page, ({ store }) => store.getState().reward.pendingWithdrawal)).toBeNull();

    // Its outcome known, the next press is a new withdrawal of the amount chosen now.
    await page.getByTestId('reward-header-back').last().click();
    await inStore(page, ({ navigation }) => navigation.push('Reward'));
    await page.getByTestId('wallet-amount-100').click();
    await page.getByTestId('wallet-withdraw').click();
    // The 500 and now the 100 are gone: 1234 - 600 = 634, with two slips.
    await expect.poll(() => walletState(page)).toMatchObject({ balance: 1234 - 600, newSlips: 2 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('opens the declaration progress of an income bill, and pages the withdrawal records', async () => {
    const page = await openAgreed(browser());
    await openAs(page, 'Reward');
    await expect.poll(() => visible(page, 'supplement-info-popup')).toBe(true);
    await page.getByTestId('supplement-info-cancel').click();

    await page.getByTestId('wallet-bill-801').click();
    await expect.poll(() => visible(page, 'bill-progress-modal')).toBe(true);
    await expect.poll(() => page.getByTestId('bill-progress-identify').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'reward-bill-progress');
    await page.getByTestId('bill-progress-confirm').click();
    await expect.poll(() => visible(page, 'bill-progress-modal')).toBe(false);

    await page.getByTestId('wallet-tab-1').click();
    await expect.poll(() => visible(page, 'wallet-slip-900')).toBe(true);
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 500);
    // Once the wallet has scrolled away the tab row stays on top.
    await expect.poll(async () => (await page.getByTestId('wallet-tab-0').boundingBox())?.y).toBeLessThan(120);
    await screenshot(page, 'reward-records-sticky');
    // Twelve long turns take the list towards its end, where the next page is asked for.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800);
    // The store's page number tells that a later page was reached; rows on screen would not say
    // which.
    await expect.poll(() => inStore(page, ({ store }) => store.getState().reward.orderList.withdrawHistory.currentPage)).toBeGreaterThan(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('reward orders', () => {
  it('loads the four tabs, switches between them and copies an order number', async () => {
    const page = await openAgreed(browser());
    await openAs(page, 'Order');
    await expect.poll(() => visible(page, 'order-page-all')).toBe(true);
    await expect.poll(() => page.getByText('全部订单').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'reward-orders');

    const sent = (await requests()).filter((r) => r.path === '/api/user_reward_orders').map((r) => (r as Seen & { query: object }).query);
    // The tabs load up front and in this order, each with page 1, before one is pressed. The page
    // is a string as it comes from a query.
    expect(sent).toEqual(['all', 'redeemed', 'settled', 'no_reward'].map((balance_status) => ({ balance_status, page: '1' })));

    await page.getByText('无效订单').click();
    await expect.poll(() => visible(page, 'order-page-noReward')).toBe(true);
    await page.getByTestId('order-delay-hint').last().click();
    await page.getByText('全部订单').click();
    await expect.poll(() => visible(page, 'order-page-all')).toBe(true);
    // count() includes hidden elements, so no hint may be left on a tab out of sight either.
    expect(await page.getByTestId('order-delay-hint').count()).toBe(0);

    // Granted before the press, as the browser can refuse a page the clipboard without it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('order-copy-5001').click();
    await expect.poll(() => page.getByText('复制订单编号成功').isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('reward summary card', () => {
  it('stands on the home list for the sample account and leads to the orders', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    // Logs in without openAs(), which would push a route and cover the home where the card
    // appears.
    await inStore(page, async ({ store, actions }) => {
      const { messageAuth } = await actions('userInfo');
      await store.dispatch(messageAuth('13800138000', '1234'));
    });
    const card = page.getByTestId('reward-summary-card');
    await expect.poll(() => card.isVisible()).toBe(true);
    await expect.poll(() => card.innerText()).toContain('12.34');
    await screenshot(page, 'reward-summary-card');
    await card.click();
    await expect.poll(() => visible(page, 'order-screen')).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('identity upload', () => {
  const pick = async (page: Page, side: 'front' | 'back', file: string) => {
    // The wait starts before the click; the other way round the chooser could open before it is
    // listened for.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(`id-card-${side}`).click()]);
    await chooser.setFiles(`dev/static/idcard/${file}`);
  };

  it('reads a back and a front sample picture, and binds them with the phone; the wallet then asks no more', async () => {
    const page = await openAgreed(browser());
    // Through "去完善" of the wallet's identity pop-up, as the user goes.
    await openAs(page, 'Reward');
    await expect.poll(() => visible(page, 'supplement-info-popup')).toBe(true);
    await page.getByTestId('supplement-info-sure').click();
    await expect.poll(() => visible(page, 'id-card-upload')).toBe(true);

    // A front picture on the back tile on purpose: the screen has to ask for the back side.
    await pick(page, 'back', 'idcard-front.jpg');
    await expect.poll(() => page.getByText('请上传身份证反面照片').isVisible()).toBe(true);
    await page.waitForTimeout(1100); // the tiles' press guard
    await pick(page, 'back', 'idcard-back.jpg');
    await page.waitForTimeout(1100);
    await pick(page, 'front', 'idcard-front.jpg');
    await page.getByTestId('id-card-phone').fill('13900000000');
    // The attribute may be missing when the button is enabled, so the check accepts anything but
    // 'true'.
    await expect.poll(() => page.getByTestId('id-card-bind').getAttribute('aria-disabled')).not.toBe('true');
    await screenshot(page, 'reward-id-card-upload');

    const ocr = (await requests()).filter((r) => r.path === '/cardpp/v1/ocridcard');
    // Three readings: the refused front, the back, and the front.
    expect(ocr).toHaveLength(3);
    for (const request of ocr) {
      expect(Object.keys(request.body as object).sort()).toEqual(['image_base64_length', 'legality']);
      expect(request.headers['x-auth-token']).toMatch(/^dev-/);
      expect(request.headers['x-app-version']).toBeUndefined();
    }

    await page.getByTestId('id-card-bind').click();
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true);
    const bind = (await requests()).filter((r) => r.method === 'PATCH');
    expect(bind).toHaveLength(1);
    // The test typed just the phone; the name and the number come from the pictures read before.
    expect(bind[0]!.body).toEqual({ user_reward: { user_real_name: '王小明', user_id_card: '110105199001011237', phone: '13900000000' } });
    await expect.poll(() => visible(page, 'id-card-upload')).toBe(false);

    // Back in the wallet, and opened once more: the stored alert went with the bind, the pop-up stays away.
    await expect.poll(() => visible(page, 'reward-screen')).toBe(true);
    expect(await visible(page, 'supplement-info-popup')).toBe(false);
    await page.getByTestId('reward-header-back').last().click();
    await expect.poll(() => visible(page, 'reward-screen')).toBe(false);
    const forms = async () => (await requests()).filter((r) => r.path === '/api/user_reward_withdrawal_slips/new').length;
    // Counted before the wallet opens again; one more request shows that it asked the server anew,
    // so the missing pop-up rests on a new answer.
    const before = await forms();
    await inStore(page, ({ navigation }) => navigation.push('Reward'));
    await expect.poll(forms).toBe(before + 1);
    await page.waitForTimeout(600); // the pop-up would drop in by now
    expect(await visible(page, 'supplement-info-popup')).toBe(false);
    expect(await page.locator('[aria-modal="true"]').count()).toBe(0);
    await screenshot(page, 'reward-wallet-after-identity');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
