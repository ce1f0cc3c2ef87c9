/*
 * Pulls lists and the mine tab down by mouse or touch and counts the requests that follow. The
 * tests take the count of matching requests in the server's log, pull, and expect exactly one
 * more, so a first load still on its way would spoil the sum.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type SeenRequest, devGet, inStore, logInInStore, openAgreed, pageErrors, screenshot, untilScreenSettled, useBrowser } from './browser';

const browser = useBrowser();

type Recorded = SeenRequest & { query: Record<string, string> };

/**
 * Counts over the whole log, so callers compare a count before with one after.
 */
const requests = async (match: (r: Recorded) => boolean) => (await devGet<Recorded[]>('/__dev/requests')).filter(match).length;

/** Where a drag begins on a list: near its top, in the middle. */
async function topOf(list: Locator, below = 40): Promise<{ x: number; y: number }> {
  const box = (await list.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + below };
}

/** A mouse drag of 200 points down; the disc is looked at half way. */
async function mousePull(page: Page, from: { x: number; y: number }, name: string): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten steps of 20 give the page a stream of moves to follow, as a single jump would not.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + step * 20);
  // The button is still down here, so the disc is seen during the pull, before letting go.
  expect(await page.getByTestId('pull-to-refresh').isVisible()).toBe(true);
  await screenshot(page, name);
  await page.mouse.up();
}

/** A finger pulled 200 points down, as a phone's browser sends it. */
async function touchPull(page: Page, from: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, hence the raw protocol events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + step * 20 }] });
  }
  // A touch end carries no points, since the last finger has left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('pull-to-refresh', () => {
  it('refreshes the articles feed by a mouse drag down, without opening the article it began on', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('nav-tab-articles').click();
    const feed = page.getByTestId('articles-feed');
    await feed.getByTestId('articles-feed-cell').first().waitFor();
    await untilScreenSettled(page);
    const articles = (r: Recorded) => r.path === '/api/articles/';
    const before = await requests(articles);

    // Begins 200 below the top edge, on an article, so that the drag could be taken for a press.
    await mousePull(page, await topOf(feed, 200), 'pull-to-refresh-articles');
    await expect.poll(() => requests(articles)).toBe(before + 1);
    // The disc has to go away again after the refresh.
    await expect.poll(() => page.getByTestId('pull-to-refresh').count()).toBe(0);
    expect(await page.getByTestId('web-screen').count()).toBe(0);

    // A short pull lets go without asking anything.
    const from = await topOf(feed, 200);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y + 60, { steps: 4 });
    await page.mouse.up();
    // Absence cannot be polled for; the wait gives a wrongly sent request time to reach the log.
    await page.waitForTimeout(800);
    expect(await requests(articles)).toBe(before + 1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('refreshes the 到店 list by a finger pulled down, and the home list by relocating', async () => {
    // The context needs touch support for the finger events to act as on a phone.
    const page = await openAgreed(browser(), '/', { hasTouch: true });
    await page.getByTestId('home-board-boardquick').waitFor();
    // Relocating asks the home's lists again.
    const boards = (r: Recorded) => r.path === '/api/onboardings/v1';
    const asked = await requests(boards);
    await touchPull(page, await topOf(page.getByTestId('vendor-list-all-rows'), 300));
    await expect.poll(() => requests(boards)).toBe(asked + 1);

    await page.getByTestId('nav-tab-quick').click();
    const list = page.getByTestId('vendor-list-quick-rows');
    await list.waitFor();
    const quick = (r: Recorded) => r.path === '/api/vendors/' && r.query.type === 'quick';
    await expect.poll(() => requests(quick)).toBeGreaterThan(0);
    // The first request was seen, but others may follow; both waits come before the count.
    await page.waitForTimeout(500);
    await untilScreenSettled(page);
    const before = await requests(quick);
    await touchPull(page, await topOf(list, 120));
    await expect.poll(() => requests(quick)).toBe(before + 1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('refreshes the wallet figures of the mine tab', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    const token = await logInInStore(page, '13800138000');
    // The sample account's reward alert would stand over the tab.
    await inStore(page, async ({ store, actions }) => {
      const { receiveUser } = await actions('userInfo');
      // Clears the alert in the store before the tab opens, where it would otherwise catch the
      // drag.
      await store.dispatch(receiveUser!({ user_reward_alert: null }));
    });
    await page.getByTestId('nav-tab-mine').click();
    await page.getByTestId('mine-screen').waitFor();
    // The token from the login is part of the path, so requests for another account do not count.
    const wallet = (r: Recorded) => r.path === `/api/user_rewards/${token}`;
    await page.waitForTimeout(500);
    await untilScreenSettled(page);
    const before = await requests(wallet);
    await mousePull(page, await topOf(page.getByTestId('mine-screen'), 250), 'pull-to-refresh-mine');
    await expect.poll(() => requests(wallet)).toBe(before + 1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
