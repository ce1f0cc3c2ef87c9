import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inStore, openAgreed, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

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
    expect(await toastBottom(page, { bottom: (667 - 45) / 2 })).toBeCloseTo((667 - 45) / 2, 0);
    await page.context().close();
  });
});
