import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type SeenRequest, baseUrl, devGet, inStore, openAgreed, openPage, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

async function initChecks(): Promise<SeenRequest[]> {
  return (await devGet<SeenRequest[]>('/__dev/requests')).filter((r) => r.path === '/api/init_check');
}

async function hits(): Promise<{ query: Record<string, string> }[]> {
  return devGet('/__dev/hits');
}

async function showToast(page: Page, text: string): Promise<void> {
  await inStore(
    page,
    async ({ store, actions }, value) => {
      const { showToast: show } = await actions('component');
      await store.dispatch(show(value));
    },
    text,
  );
}

describe('first open', () => {
  it('shows the slide, then the agreement; agreeing sends the init request and nothing before it', async () => {
    const page = await openPage(browser(), '/');
    await page.getByTestId('launch-start').waitFor();
    // The launch splash goes once the slide picture has loaded (at the latest 2 s after start).
    await expect.poll(() => page.locator('#launch-splash').count()).toBe(0);
    await screenshot(page, 'launch-slide');

    await page.getByText('开始体验').click();
    const agreement = page.getByTestId('launch-agreement');
    await agreement.waitFor();
    await expect.poll(() => agreement.textContent()).toContain('《Velmora隐私政策》');
    await screenshot(page, 'launch-agreement');
    expect(await initChecks()).toEqual([]);

    await page.getByText('同意', { exact: true }).click();
    await agreement.waitFor({ state: 'detached' });
    await expect.poll(async () => (await initChecks()).length).toBeGreaterThan(0);
    await expect.poll(async () => (await hits()).filter((h) => h.query.screen === 'Home').length).toBe(1);

    // The stored agreement holds across a reload: no modal again.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('launch-agreement').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('"不同意" turns the card to its refusal face and "下一步" back, storing nothing', async () => {
    const page = await openPage(browser(), '/');
    await page.getByText('开始体验').click();
    await page.getByText('不同意').click();
    await page.getByText('请同意并接受《Velmora隐私政策》全部条款后再开始使用我们的服务').waitFor();
    await page.getByText('下一步').click();
    await page.getByText('同意', { exact: true }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    expect(stored).not.toContain('\\"isAgree\\":true');
    expect(await initChecks()).toEqual([]);
    await page.context().close();
  });
});

describe('overlays', () => {
  it('a toast dispatched through the store shows, then hides by itself', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await showToast(page, '已复制淘口令');
    const toast = page.getByTestId('global-toast');
    await expect.poll(() => toast.textContent()).toContain('已复制淘口令');
    await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
    await page.context().close();
  });

  it('the share sheet of a web page tells a browser user that WeChat is missing', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await inStore(
      page,
      ({ navigation }, uri) =>
        navigation.push('Web', { title: '好物推荐', shareable: true, params: { uri, title: '好物推荐' } }),
      `${baseUrl()}/dev-static/article.html?id=1`,
    );
    await page.getByTestId('header-share').click();
    await page.getByTestId('wechat-share-sheet').waitFor();
    await page.waitForTimeout(600); // the sheet fades in
    await screenshot(page, 'share-sheet');
    await page.getByTestId('share-session').click();
    await expect.poll(() => page.getByTestId('global-toast').textContent()).toContain('您没有安装微信');
    await expect.poll(() => page.getByTestId('wechat-share-sheet').count()).toBe(0);
    await page.context().close();
  });
});
