/*
 * Checks looks that depend on real layout and computed style: the focus outline, where toasts
 * stand, and how the food header collapses and returns. Each test opens its own page and measures
 * what the browser reports; screenshots are saved along the way but not compared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inStore, openAgreed, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Reads the computed style of whatever holds the focus, so the caller must move the focus first.
 */
const outlineOf = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { tag: document.activeElement!.tagName, style: style.outlineStyle, color: style.outlineColor };
  });

describe('focus', () => {
  it('frames no text field being typed in, and shows keyboard focus in the app’s red', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-location').click();
    const search = page.getByPlaceholder('城市名、拼音或首字母');
    await search.click();
    expect(await outlineOf(page)).toMatchObject({ tag: 'INPUT', style: 'none' });

    await page.keyboard.press('Tab');
    expect(await outlineOf(page)).toEqual({ tag: 'DIV', style: 'solid', color: 'rgba(234, 61, 35, 0.75)' });
    await screenshot(page, 'keyboard-focus');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('toasts', () => {
  // Returns the gap between the toast's lower edge and the bottom of the 667 px viewport: an edge
  // at 567 gives 100. It waits for the toast to go, or the next call could measure the old one.
  const toastBottom = async (page: Page, option?: Record<string, number>) => {
    await inStore(
      page,
      async ({ store, actions }, given) => {
        const { showToast } = await actions('component');
        await store.dispatch(showToast!(`toast ${JSON.stringify(given)}`, given));
      },
      option,
    );
    const box = await page.getByTestId('global-toast').boundingBox();
    await page.getByTestId('global-toast').waitFor({ state: 'detached' });
    return 667 - (box!.y + box!.height);
  };

  it('stand as far from the bottom as a caller asks, and centred when asked to be', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    expect(await toastBottom(page)).toBeCloseTo(84.5, 0);
    expect(await toastBottom(page, { bottom: 100 })).toBeCloseTo(100, 0);
    // (667 - 45) / 2 = 311 centres a toast 45 px high. With precision 0 the measured gap may be
    // off by less than half a pixel.
    expect(await toastBottom(page, { bottom: (667 - 45) / 2 })).toBeCloseTo((667 - 45) / 2, 0);
    await page.context().close();
  });
});

describe('the food header', () => {
  it('collapses over a list that follows it, and comes back on a wheel scroll up far down the list', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-board-boardquick').waitFor();
    const header = page.getByTestId('food-tab-header');
    const height = async () => (await header.boundingBox())!.height;
    const expanded = await height();

    await page.mouse.move(187, 400);
    // Eight turns of 300 px ask for 2400 px in all, with pauses so that the header can follow.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(80);
    }
    await expect.poll(height).toBeLessThan(expanded - 70);
    // Right under the collapsed header lies the list's content, not an empty band.
    const under = await page.evaluate((y) => {
      // Probes 4 px below the header's height, which is the right spot as long as the header
      // starts at the top of the viewport.
      const hit = document.elementFromPoint(187, y + 4);
      return Boolean(hit?.closest('[data-testid="vendor-list-all-rows"]'));
    }, await height());
    expect(under).toBe(true);
    await screenshot(page, 'food-header-collapsed');

    // A short scroll up, still far from the top, must bring back the full height.
    await page.mouse.wheel(0, -60);
    await expect.poll(height).toBe(expanded);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
