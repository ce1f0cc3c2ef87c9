import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SANLITUN, inStore, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

const browser = useBrowser();
const NINE = '1000001';

/** Opens the vendor page as a list row would: pushed over the home. */
async function openVendor(vendorId = NINE): Promise<Page> {
  const page = await openPage(
    browser(),
    '/',
    (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })),
    { geolocation: SANLITUN, permissions: ['geolocation'] },
  );
  await page.getByTestId('home-screen').waitFor();
  await inStore(page, (hooks, id) => hooks.navigation.push('Vendor', { params: { vendorId: id, trackContext: { refer: 'quick' } } }), vendorId);
  await page.getByTestId('vendor-voucher-list').waitFor();
  return page;
}

async function wheelOver(page: Page, target: Locator, deltaY: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(150);
}

/** Scrolls the offer list until the element's top is in the upper part of the screen. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('vendor-voucher-list');
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    if (box && box.y > 120 && box.y < 360) return;
    await wheelOver(page, list, box ? Math.max(-300, Math.min(300, box.y - 240)) : 300);
  }
  throw new Error('could not bring the element into view');
}

/** Whether the element is what the page shows at its own centre (nothing is drawn over it). */
async function isTopmostAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit === node || node.contains(hit);
  });
}

const top = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

describe('the vendor page offer rows', () => {
  it('draw the supplier icon above the row background, and the not-usable stamp beside the arrow', async () => {
    const page = await openVendor();
    const row = page.getByTestId('voucher-row-100000102');
    await scrollTo(page, row);
    const picture = row.getByTestId('voucher-picture');
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    expect(await isTopmostAtCentre(picture)).toBe(true);

    const invalid = page.getByTestId('voucher-row-100000120');
    await scrollTo(page, invalid);
    expect(await isTopmostAtCentre(invalid.getByTestId('voucher-arrow'))).toBe(true);
    await screenshot(page, 'vendor-invalid-row');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('folding a section brings it back to where it stood when it was opened', async () => {
    const page = await openVendor();
    const first = page.getByTestId('voucher-row-100000104');
    await scrollTo(page, first);
    const before = await top(first);
    await page.getByTestId('vendor-section-more-3').click();
    await page.getByTestId('voucher-row-100000116').waitFor();
    // Read on, then fold again from further down.
    await wheelOver(page, page.getByTestId('vendor-voucher-list'), 200);
    expect(Math.abs((await top(first)) - before)).toBeGreaterThan(100);
    await page.getByTestId('vendor-section-more-3').click();
    await expect.poll(async () => Math.round(await top(first))).toBe(Math.round(before));
    await page.context().close();
  });
});
