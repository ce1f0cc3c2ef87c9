/*
 * Walks the path of a new user through the app in one test: agreement, tutorial, nearby list,
 * paging, vendor page and an offer. What the page asked for is read back from the server's request
 * log, so paging is checked by the requests sent and not just by what is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SANLITUN, type SeenRequest, devGet, openPage, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

async function quickPagesAsked(): Promise<string[]> {
  // Page numbers come from the query string and so are strings, in the order of the log.
  return (await devGet<(SeenRequest & { query: Record<string, string> })[]>('/__dev/requests'))
    .filter((r) => r.path === '/api/vendors/' && r.query.type === 'quick')
    .map((r) => r.query.page);
}

async function wheelOver(page: Page, testId: string, deltaY: number, times: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // The wheel acts where the pointer is. The cap of 300 keeps it near the top of a list taller
  // than 600: for a height of 2000 the offset is 300, not 1000.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(60);
  }
}

describe('the main road', () => {
  it('agree, see the vendors nearby, page on, open a vendor and one of its offers', async () => {
    const page = await openPage(browser(), '/', undefined, { geolocation: SANLITUN, permissions: ['geolocation'] });

    await page.getByTestId('launch-start').click();
    await page.getByTestId('agreement-agree').click();
    // The first open shows the tutorial once the position is known; its close icon leaves it.
    await page.getByTestId('tutorial-close').click();
    await page.getByTestId('home-screen').waitFor();
    await screenshot(page, 'home');

    await page.getByTestId('nav-tab-quick').click();
    const row = page.getByTestId('vendor-row-1000001');
    await row.waitFor();
    await expect.poll(() => row.innerText()).toContain('等APP有优惠');
    await screenshot(page, 'vendor-row-folded');
    expect(await quickPagesAsked()).toEqual(['1']);

    // Scrolling to the end of the first page asks for the second, and no page twice.
    for (let i = 0; i < 40 && !(await quickPagesAsked()).includes('2'); i++) await wheelOver(page, 'vendor-list-quick', 600, 1);
    // The loop gives up after 40 turns, so this poll is what decides.
    await expect.poll(quickPagesAsked).toContain('2');
    const asked = await quickPagesAsked();
    // A set drops duplicates, so equal sizes mean no page was asked twice.
    expect(new Set(asked).size).toBe(asked.length);

    // Returns to the top, with 30 turns of 4000, before pressing the row of the first page.
    await wheelOver(page, 'vendor-list-quick', -4000, 30);
    await row.click();
    const vendor = page.getByTestId('vendor-screen');
    await vendor.waitFor();
    await expect.poll(() => vendor.innerText()).toContain('海底捞火锅');
    await page.getByTestId('vendor-section-1').waitFor();
    await screenshot(page, 'vendor-page');

    // No partner app lives in a browser: the offer leads to the download question.
    await page.getByTestId('voucher-row-100000102').click();
    const alert = page.getByTestId('platform-alert');
    await expect.poll(() => alert.innerText()).toContain('是否前往下载');
    await page.getByText('暂不下载').click();
    await expect.poll(() => alert.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
