/*
 * Exercises the vendor page with real clicks and wheel turns: its offer rows, header, sheets,
 * supplier modal, feedback form and best-deal calculator. openVendor puts the page over the home
 * and waits until it is still; the scrolling and tapping helpers then bring a target into reach
 * before it is used. Outcomes are read from element positions, displayed text and the dev server's
 * logs. Row ids, amounts and pixel figures belong to the served vendor data and the screen size,
 * so a change in either means changing them here. Fixed pauses let slides and press guards run out
 * before the next step.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SANLITUN, devGet, inStore, openPage, pageErrors, persistedEntry, screenshot, untilScreenSettled, useBrowser, withStoredEntry, type SeenRequest } from './browser';

const browser = useBrowser();
const NINE = '1000001';

/** Opens the vendor page as a list row would: pushed over the home, and taking presses. */
async function openVendor(vendorId = NINE): Promise<Page> {
  // The stored entry marks the user as agreed and past the first opening, and the position is
  // granted, so the home appears without those questions.
  const page = await openPage(
    browser(),
    '/',
    (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })),
    { geolocation: SANLITUN, permissions: ['geolocation'] },
  );
  await page.getByTestId('home-screen').waitFor();
  await inStore(page, (hooks, id) => hooks.navigation.push('Vendor', { params: { vendorId: id, trackContext: { refer: 'quick' } } }), vendorId);
  await page.getByTestId('vendor-voucher-list').waitFor();
  // The list can be present while the page is still sliding in; boxes measured or clicks made then
  // would miss.
  await untilScreenSettled(page);
  return page;
}

/**
 * Turns the wheel with the pointer on the target's centre, because the wheel goes to what is under
 * the pointer. A positive deltaY scrolls down. The pause lets the scroll take effect before the
 * caller measures again.
 */
async function wheelOver(page: Page, target: Locator, deltaY: number): Promise<void> {
  const box = await target.boundingBox();
  // An element without a box gives null; throwing here is clearer than a later failure on box.x.
  if (!box) throw new Error('the target is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(150);
}

/** Scrolls the offer list until the element's top is in the upper part of the screen. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('vendor-voucher-list');
  // Attached is enough here: an element that exists but has no box yet is handled in the loop.
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    if (box && box.y > 120 && box.y < 360) return;
    // Aims for y 240, the middle of the accepted band of 120 to 360, by at most 300 a turn. From y
    // 900 the wanted 660 is cut to 300; from y 400 a turn of 160 lands on 240. Without a box it
    // goes down by 300.
    await wheelOver(page, list, box ? Math.max(-300, Math.min(300, box.y - 240)) : 300);
  }
  // Also reached when the element sits so near an end of the list that it cannot get into the
  // band.
  throw new Error('could not bring the element into view');
}

/** Whether the element is what the page shows at its own centre (nothing is drawn over it). */
async function isTopmostAtCentre(target: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the result means something only while the centre is on
  // screen; outside it the hit is null and the answer false. A hit on a descendant counts as the
  // element itself.
  return target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit === node || node.contains(hit);
  });
}

/** Brings the target into view, taps it and waits for the overlay it opens. */
async function tapFor(page: Page, target: Locator, overlay: string): Promise<Locator> {
  await scrollTo(page, target);
  await target.click();
  const shown = page.getByTestId(overlay);
  await shown.waitFor();
  return shown;
}

/** A screenshot once the overlay's slide has ended. */
async function shotAfterSlide(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * NaN stands for an element without a box: a comparison such as NaN > 100 is false, so a distance
 * check fails instead of passing by accident.
 */
const top = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

describe('the vendor page offer rows', () => {
  it('draw the supplier icon above the row background, and the not-usable stamp beside the arrow', async () => {
    const page = await openVendor();
    const row = page.getByTestId('voucher-row-100000102');
    await scrollTo(page, row);
    const picture = row.getByTestId('voucher-picture');
    // Waits until the browser has finished with the image, so that the hit test sees the row in
    // its final form.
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
    // Taken while the section is still folded; this is the position the row has to return to.
    const before = await top(first);
    await page.getByTestId('vendor-section-more-3').click();
    await page.getByTestId('voucher-row-100000116').waitFor();
    // Read on, then fold again from further down.
    await wheelOver(page, page.getByTestId('vendor-voucher-list'), 200);
    // Proves that the wheel really moved the row. Without it, a list that had not scrolled at all
    // would pass the check after folding.
    expect(Math.abs((await top(first)) - before)).toBeGreaterThan(100);
    await page.getByTestId('vendor-section-more-3').click();
    // Polled because the list may take a moment to move back, and rounded because positions can be
    // fractions of a pixel.
    await expect.poll(async () => Math.round(await top(first))).toBe(Math.round(before));
    await page.context().close();
  });
});

describe('the vendor header', () => {
  it('slides the shop card away and fades the name in as the list scrolls', async () => {
    const page = await openVendor();
    const name = page.getByTestId('vendor-header-name');
    // The computed opacity is a string, so it is turned into a number to compare with 0 and 1.
    const opacity = () => name.evaluate((node) => Number(getComputedStyle(node).opacity));
    expect(await opacity()).toBe(0);
    // The category follows the spend per head after a blank: "￥136/人 | 火锅".
    expect(await page.getByTestId('vendor-header-category').innerText()).toMatch(/^\s\| \S/);
    await screenshot(page, 'vendor-header');
    // Two ads: the card block is 271 high.
    await wheelOver(page, page.getByTestId('vendor-voucher-list'), 400);
    await expect.poll(opacity).toBe(1);
    const card = await page.getByTestId('vendor-header-card').boundingBox();
    // The card's bottom edge has to end at y 64 or higher up, with one point of slack for
    // fractional layout.
    expect(card!.y + card!.height).toBeLessThanOrEqual(64 + 1);
    await screenshot(page, 'vendor-header-collapsed');
    await page.context().close();
  });
});

describe('the sheets and the lapsed offers', () => {
  it('shows the stackable-offer sheet for an offer whose partner app is installed', async () => {
    const page = await openVendor();
    // As if the partner app were on the phone: a browser has none.
    await inStore(page, async (hooks) => {
      // The two lists run in parallel: supports[0] is the answer for appSchemes[0]. It has to be
      // in the store before the tap, because the sheet is shown only for an installed app.
      const { setSchemes } = await hooks.actions('schemes');
      await hooks.store.dispatch(setSchemes({ appSchemes: ['dianping'], supports: [true] }));
    });
    const sheet = await tapFor(page, page.getByTestId('voucher-row-100000102'), 'stackable-promo-popup');
    await expect.poll(() => sheet.innerText()).toContain('先领5元叠加券');
    expect(await sheet.innerText()).toContain('到店原价买单');
    await shotAfterSlide(page, 'vendor-stackable-sheet');
    // The corner of the mask, well away from the sheet drawn over it.
    await page.getByTestId('vendor-mask').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => sheet.count()).toBe(0);
    await page.context().close();
  });

  it('shows a brand coupon in its card, and ended offers greyed with a toast', async () => {
    const page = await openVendor('1000003');
    const card = await tapFor(page, page.getByText('肯德基 吮指原味鸡2块'), 'voucher-detail-card');
    await expect.poll(() => card.innerText()).toContain('有效期至');
    await shotAfterSlide(page, 'vendor-coupon-card');
    // The first vendor's page is finished with here; the lapsed offers are checked on a second
    // vendor in a page of its own.
    await page.context().close();

    const nine = await openVendor();
    const more = nine.getByTestId('vendor-section-more-staled');
    await scrollTo(nine, more);
    await more.click();
    const lapsed = nine.getByTestId('staled-row-100000132');
    await lapsed.waitFor();
    await lapsed.click();
    await expect.poll(() => nine.getByText('合作方已下线活动，详情请联系对应app').count()).toBe(1);
    await screenshot(nine, 'vendor-lapsed-rows');
    // Checks that the greyed look of an ended offer leaves its arrow uncovered.
    expect(await isTopmostAtCentre(lapsed.getByTestId('voucher-arrow'))).toBe(true);
    await nine.context().close();
  });
});

describe('the supplier-offers modal', () => {
  it("opens on a bank offer's supplier with its offers from the server, switches tabs and closes", async () => {
    const page = await openVendor();
    const modal = await tapFor(page, page.getByTestId('voucher-row-100000104'), 'bank-detail-modal');
    await page.getByTestId('detail-list-icbc').waitFor();
    await expect.poll(() => page.getByTestId('detail-scene-icbc').innerText()).toContain('工商银行信用卡满200减50');
    expect(await page.getByTestId('detail-button-download').innerText()).toBe('下载App');
    await shotAfterSlide(page, 'vendor-supplier-modal');

    await page.getByTestId('tab-title-meituan').click();
    await expect.poll(() => page.getByTestId('detail-scene-meituan').innerText()).toContain('双人套餐');
    await shotAfterSlide(page, 'vendor-supplier-modal-deals');
    // Keeps only the offer requests; the vendor's own request ends in its id and drops out.
    const asked = (await devGet<SeenRequest[]>('/__dev/requests')).map((r) => r.path).filter((path) => path.endsWith('/vouchers'));
    // Two suppliers have been shown by now, and the list must hold exactly two requests. One fetch
    // more, for instance on returning to a loaded tab, would make it three.
    expect(asked).toEqual([`/api/vendors/${NINE}/vouchers`, `/api/vendors/${NINE}/vouchers`]);

    // The dimmed backdrop above the modal closes it.
    await page.mouse.click(187, 40);
    await expect.poll(() => modal.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the card application pushed from it above it, and back returns to the page with the modal open', async () => {
    const page = await openVendor();
    const modal = await tapFor(page, page.getByTestId('voucher-row-100000104'), 'bank-detail-modal');
    const apply = page.getByTestId('detail-button-applyCard');
    await apply.waitFor();
    // Lets the modal finish sliding in before its button is pressed.
    await page.waitForTimeout(400);
    await apply.click();
    const web = page.getByTestId('web-screen');
    await web.waitFor();
    // web-screen exists as soon as the push begins; the hit test needs it to have covered the
    // modal.
    await page.waitForTimeout(600);
    // Nothing of the modal shows through the page it opened.
    expect(await isTopmostAtCentre(web)).toBe(true);
    await screenshot(page, 'vendor-supplier-modal-apply-card');

    await page.getByTestId('header-back').click();
    await expect.poll(() => web.count()).toBe(0);
    await page.waitForTimeout(400);
    // The modal must be back on top, and the next line checks that it still shows the same
    // supplier, so the visit to the web page did not reset it.
    expect(await isTopmostAtCentre(modal)).toBe(true);
    expect(await page.getByTestId('detail-scene-icbc').isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('screenshot feedback from the vendor page', () => {
  // Counts the hits so far. The test compares with a count taken before its first tap, so earlier
  // hits do not matter.
  const feedbackLinks = async () =>
    (await devGet<{ query: Record<string, string> }[]>('/__dev/hits')).filter((hit) => hit.query.action === 'feedbackLink').length;

  it('holds the icon while the capture runs: a loading toast, then one form however often it is tapped', async () => {
    const page = await openVendor();
    const before = await feedbackLinks();
    // Measured before the first tap because the second one goes by coordinates: mouse.click
    // presses the spot whatever covers it, whereas a locator click would wait until the icon
    // itself can be hit.
    const icon = (await page.getByTestId('vendor-feedback').boundingBox())!;
    await page.getByTestId('vendor-feedback').click();
    await expect.poll(() => page.getByTestId('global-toast').innerText()).toBe('正在截图，请稍候');
    await screenshot(page, 'vendor-feedback-capturing');
    // Past the press guard, while the capture still runs.
    await page.waitForTimeout(1100);
    await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await page.getByTestId('feedback-screen').waitFor({ timeout: 20000 });
    // Time for a wrongly opened second form to appear before the forms are counted.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('feedback-screen').count()).toBe(1);
    await expect.poll(feedbackLinks).toBe(before + 1);
    expect(await page.getByTestId('global-toast').count()).toBe(0);
    await screenshot(page, 'vendor-feedback-form');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opens no form once the user has gone back while the capture ran', async () => {
    const page = await openVendor();
    await page.getByTestId('vendor-feedback').click();
    // Goes back at once, without waiting for the toast, so that the page is left while the capture
    // is still running.
    await page.getByTestId('vendor-back').click();
    await page.getByTestId('vendor-screen').waitFor({ state: 'detached' });
    // The toast stays up while the capture runs, so its going away marks the end. The half second
    // after it gives an unwanted form the chance to open.
    await expect.poll(() => page.getByTestId('global-toast').count(), { timeout: 20000 }).toBe(0);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('feedback-screen').count()).toBe(0);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the best-deal calculator', () => {
  const amount = (page: Page) => page.getByTestId('best-deal-amount').innerText();

  it('computes the plan where the ruler stops: the saving and the offer that gives it', async () => {
    const page = await openVendor();
    const ruler = page.getByTestId('best-deal-ruler');
    // The calculator starts at 218, the figure the wheel distances in these tests are worked out
    // from.
    await expect.poll(() => amount(page)).toBe('218');
    await screenshot(page, 'vendor-calculator');
    const box = (await ruler.boundingBox())!;
    // The pointer stays here for both wheel turns below. At 4 points a yuan the first gives 218 -
    // 632 / 4 = 60 and the second 60 + 160 / 4 = 100.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 4 points a yuan: 158 yuan back to 60.
    await page.mouse.wheel(-632, 0);
    await page.getByTestId('best-deal-panel').waitFor();
    await expect.poll(() => amount(page)).toBe('60');
    // Every voucher here is of 100 or more (满150减15 among them): none is usable on 60, which is paid in full.
    await expect.poll(() => page.getByTestId('plan-pay-row').innerText()).toContain('60');
    expect(await page.getByTestId('best-deal-saving').innerText()).toBe('0');
    expect(await page.getByTestId('plan-pay-row').innerText()).toContain('使用支付宝支付');
    expect(await page.getByTestId('plan-offer-row').count()).toBe(0);
    // The page dims under the open panel.
    expect(await page.evaluate(() => document.elementFromPoint(187, 40)?.closest('[data-testid="vendor-mask"]') !== null)).toBe(true);
    await page.waitForTimeout(1200);
    await screenshot(page, 'vendor-calculator-plan');
    // Looks for the tracking hit of the amount the ruler stopped at. Query values are text, hence
    // '60'.
    const proposed = async () =>
      (await devGet<{ query: Record<string, string> }[]>('/__dev/hits')).some(
        (hit) => hit.query.category === 'propose' && hit.query.action === 'value' && hit.query.actionValue === '60',
      );
    await expect.poll(proposed).toBe(true);

    // At 100 the 100-yuan cash voucher bought for 80 pays the bill: 20 saved, nothing left to pay by app.
    await page.mouse.wheel(160, 0);
    await expect.poll(() => amount(page)).toBe('100');
    await expect.poll(() => page.getByTestId('best-deal-saving').innerText()).toBe('20');
    await expect.poll(() => page.getByTestId('plan-offer-row').innerText()).toContain('使用买单立减优惠');
    await expect.poll(() => page.getByTestId('plan-pay-row').count()).toBe(0);
    await page.waitForTimeout(800);
    await screenshot(page, 'vendor-calculator-plan-offer');

    await page.getByTestId('best-deal-close').click();
    await expect.poll(() => page.getByTestId('best-deal-panel').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('takes an amount typed on its keypad and moves the ruler to it', async () => {
    const page = await openVendor();
    await expect.poll(() => amount(page)).toBe('218');
    await page.getByTestId('best-deal-edit').click();
    await page.getByTestId('calculator-keypad').waitFor();
    // The last key is pressed to show that it is ignored: the keypad takes one decimal place, so
    // 12.53 stays 12.5.
    for (const key of ['1', '2', '.', '5', '3']) await page.getByTestId(`keypad-key-${key}`).click();
    expect(await page.getByTestId('keypad-value').innerText()).toBe('12.5');
    await page.waitForTimeout(350);
    await screenshot(page, 'vendor-calculator-keypad');
    await page.getByTestId('keypad-ok').click();
    await page.getByTestId('best-deal-panel').waitFor();
    expect(await amount(page)).toBe('12.5');
    // Too little for any voucher: nothing saved, all of it paid by app.
    await expect.poll(() => page.getByTestId('plan-pay-row').innerText()).toContain('12.5');
    expect(await page.getByTestId('best-deal-saving').innerText()).toBe('0');
    // The test id may sit on a wrapper, so the node and then its descendants are searched for the
    // first one whose content is wider than its box. That one holds the scroll position.
    const offset = await page.getByTestId('best-deal-ruler').evaluate((node) => {
      const scrolls = [node, ...node.querySelectorAll('*')].find((n) => (n as HTMLElement).scrollWidth > (n as HTMLElement).clientWidth);
      return (scrolls as HTMLElement).scrollLeft;
    });
    // The ruler rests on whole yuan, so 12.5 goes to mark 13, which is 52 points and not 50. The
    // amount itself stays 12.5, as read above.
    expect(offset).toBe(13 * 4);
    await page.context().close();
  });

  it('shrinks while the offer list is dragged, and keeps its amount through the shrink and the expand', async () => {
    const page = await openVendor();
    const ruler = page.getByTestId('best-deal-ruler');
    await expect.poll(() => amount(page)).toBe('218');
    const box = (await ruler.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 712 / 4 = 178 yuan back from 218 gives 40, an amount that differs from the starting one, so
    // a reset would show.
    await page.mouse.wheel(-712, 0);
    await page.getByTestId('best-deal-panel').waitFor();
    await expect.poll(() => amount(page)).toBe('40');
    await page.getByTestId('best-deal-close').click();
    await expect.poll(() => page.getByTestId('best-deal-panel').count()).toBe(0);

    // Scrolling the offer list is what shrinks the calculator to its round form.
    await wheelOver(page, page.getByTestId('vendor-voucher-list'), 300);
    const round = page.getByTestId('best-deal-round');
    await round.waitFor();
    await screenshot(page, 'vendor-calculator-shrunk');
    await round.click();
    await ruler.waitFor();
    await page.waitForTimeout(400);
    // Read after the expand has had time to finish: a ruler built anew must take up 40 and not
    // fall back to 218.
    expect(await amount(page)).toBe('40');
    const proposedFor = async (value: string) =>
      (await devGet<{ query: Record<string, string> }[]>('/__dev/hits')).filter(
        (hit) => hit.query.category === 'propose' && hit.query.action === 'value' && hit.query.actionValue === value,
      ).length;
    // The earlier stop at 40 may already have been logged, so only the increase caused by the
    // click below is checked.
    const before = await proposedFor('40');
    await ruler.click();
    await page.getByTestId('best-deal-panel').waitFor();
    expect(await amount(page)).toBe('40');
    await expect.poll(() => proposedFor('40')).toBe(before + 1);
    // The starting amount must not have been sent as a choice, neither on opening nor when the
    // ruler came back.
    expect(await proposedFor('218')).toBe(0);
    await screenshot(page, 'vendor-calculator-after-expand');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the lower part of the vendor page', () => {
  it('lists the quick-pay choices, the partner link and the similar vendors', async () => {
    const page = await openVendor();
    const quickPay = page.getByTestId('quick-pay-list');
    await scrollTo(page, quickPay);
    // A browser build is no iPhone: no Apple Pay row.
    expect(await page.getByTestId('quick-pay-applepay').count()).toBe(0);
    await expect.poll(() => quickPay.innerText()).toContain('使用支付宝支付');
    await screenshot(page, 'vendor-quick-pay');
    await scrollTo(page, page.getByTestId('vendor-info-link'));
    await screenshot(page, 'vendor-info-and-similar');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('asks for a vendor whose id carries "_" and "-"', async () => {
    const page = await openVendor('dp_x-1');
    const asked = (await devGet<SeenRequest[]>('/__dev/requests')).map((r) => r.path);
    // The id has to reach the server whole and unescaped. The line after it makes sure that the
    // page did not treat the vendor as unknown.
    expect(asked).toContain('/api/vendors/dp_x-1');
    expect(await page.getByTestId('vendor-unknown').count()).toBe(0);
    await page.context().close();
  });
});
