/*
 * Takes the group-buy and food-delivery pages through whole visits, entered by a push inside the
 * app or by their address. What the screen shows is checked against the dev server's two logs, one
 * of requests and one of tracking hits. Server delays are posted before the page opens, so that
 * they already hold for its first request. Exact counts rely on the logs having no matching
 * entries from before the test. Each test ends by requiring an empty list of page errors and
 * closing its context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  SANLITUN, type SeenRequest, devGet, devPost, inStore, openAgreed, openPage, pageErrors, persistedEntry, screenshot, useBrowser,
  withStoredEntry,
} from './browser';

const browser = useBrowser();

type Seen = SeenRequest & { query: Record<string, string> };

/**
 * Gives the queries in the order the server logged them, so [0] belongs to the first request.
 * Values are text, which is why 'true' is compared as a string.
 */
async function tuanAsked(): Promise<Record<string, string>[]> {
  return (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === '/api/vouchers/tuan').map((r) => r.query);
}

const VENDOR = '1000001';

/**
 * Repeated actions stay in the list, so a test can tell one event from two.
 */
async function trackedActions(): Promise<string[]> {
  return (await devGet<{ query: Record<string, string> }[]>('/__dev/hits')).map((hit) => hit.query.action);
}

describe('group-buy details', () => {
  it('from a vendor page: switch deals, pick one in the filter, buy → the download question', async () => {
    const page = await openAgreed(browser(), `/vendor/${VENDOR}`);
    await page.getByTestId('vendor-screen').waitFor();
    // The push below reads the first deal of the first section from the store. Before the vendor's
    // data is in, that lookup would throw.
    await page.getByTestId('vendor-section-1').waitFor();
    // What the vendor page's group-buy row pushes for its deal.
    await inStore(page, ({ store, navigation }) => {
      const vendor = store.getState().vouchers.currentVendor;
      const deal = vendor.assembled_vouchers[0].data[0];
      navigation.push('TuanDetails', { params: { vendor, voucher: deal, requestId: 'e2e', trackContext: { refer: 'quick' }, secIndex: 0 } });
    });
    const details = page.getByTestId('tuan-details-screen');
    await details.waitFor();
    await page.getByTestId('tuan-buy-bar').waitFor();
    await expect.poll(() => details.innerText()).toContain('双人套餐');
    // Read once, not polled: with the buy bar and the deal's text already up, the cover has to be
    // gone by now.
    expect(await page.getByTestId('tuan-tabs-cover').count()).toBe(0);
    await screenshot(page, 'tuan-details');

    // A second deal: its page asks for it once.
    await page.getByTestId(`tab-title-${VENDOR}-8`).click();
    await page.getByTestId(`tuan-deal-${VENDOR}-8`).waitFor();
    await expect.poll(() => page.getByTestId('tuan-buy-price').innerText()).toBe('398');
    expect((await tuanAsked()).filter((q) => q.vid === `${VENDOR}-8`)).toHaveLength(1);
    // One event for the tap, though the pager also reports the page it settles on.
    await expect.poll(async () => (await trackedActions()).includes('tuanDetailTabSwipe')).toBe(true);
    // The poll above passes at the first event. This second lets a late duplicate arrive, which
    // the comparison with a one-element list would then catch.
    await page.waitForTimeout(1000);
    expect((await trackedActions()).filter((a) => a === 'tuanDetailTabSwipe')).toEqual(['tuanDetailTabSwipe']);

    // More than eight deals: the filter button; a deal picked there comes first.
    await page.getByTestId('tab-bar-right-button').click();
    await page.getByTestId('tuan-filter-popup').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'tuan-filter-popup');
    await page.getByTestId(`tuan-filter-entry-${VENDOR}t10`).click();
    await expect.poll(() => page.getByTestId('tuan-filter-popup').count()).toBe(0);
    await page.getByTestId(`tuan-deal-${VENDOR}t10`).waitFor();
    // The pattern matches the tabs of all deals and first() takes the one earliest in the
    // document, so this reads the tab order and not merely that the tab exists.
    const firstTab = await page.getByTestId(/^tab-title-/).first().getAttribute('data-testid');
    expect(firstTab).toBe(`tab-title-${VENDOR}t10`);

    // No partner app in a browser: buying offers its download and opens nothing.
    await page.getByTestId('tuan-buy-button').click();
    const alert = page.getByTestId('platform-alert');
    await expect.poll(() => alert.innerText()).toContain('是否前往下载');
    await page.getByText('暂不下载').click();
    // Boolean() makes an unset flag count as false; what matters is that declining the download
    // did not mark a checkout.
    const checkedOut = await inStore(page, ({ store }) => Boolean(store.getState().histories.isCheckout));
    expect(checkedOut).toBe(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('by its deep link: the cover until the tabs are in, and the back arrow goes to the home', async () => {
    // Holds the answer back for 1.5 seconds, so that the loading cover stays up long enough to be
    // found and captured.
    await devPost('/__dev/delay', { path: '/api/vouchers/tuan', ms: 1500 });
    const page = await openPage(browser(), `/tuanDetails/${VENDOR}/${VENDOR}t3`);
    await page.getByTestId('tuan-tabs-loading').waitFor();
    await screenshot(page, 'tuan-details-cover');
    await page.getByTestId('tuan-buy-bar').waitFor();
    // toMatchObject lets the request carry further parameters; only these three are fixed.
    expect((await tuanAsked())[0]).toMatchObject({ vendor_id: VENDOR, vid: `${VENDOR}t3`, with_tabs: 'true' });
    // More than one header can carry this test id, and click refuses a locator with several
    // matches, hence first(). The page was opened by its address, so the arrow has to lead home
    // without an earlier page to return to.
    await page.getByTestId('tuan-details-header-back').first().click();
    await page.getByTestId('home-screen').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a group-buy deal that does not exist', () => {
  it("shows the server's words with a retry, below a back arrow that works", async () => {
    const page = await openPage(browser(), `/tuanDetails/${VENDOR}/${VENDOR}t999`);
    await page.getByTestId('tuan-tabs-refusal').waitFor();
    expect(await page.getByTestId('tuan-tabs-refusal').innerText()).toBe('团购不存在');
    await screenshot(page, 'tuan-details-refused');
    await page.getByTestId('tuan-tabs-retry').click();
    // One request from opening the page and one from the retry. The refusal is then awaited again,
    // since the deal still does not exist.
    await expect.poll(async () => (await tuanAsked()).length).toBe(2);
    await page.getByTestId('tuan-tabs-refusal').waitFor();
    // The cover's own back arrow: the one under it is hidden.
    await page.getByTestId('tuan-tabs-cover').getByTestId('tuan-details-header-back').click();
    await page.getByTestId('home-screen').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/**
 * Opens the home as a returning user who has already agreed, with a position available.
 * Geolocation needs both the coordinates and the permission. The longer timeout covers later
 * Playwright waits on this page, but not expect.poll, which has its own.
 */
async function openHome(): Promise<Page> {
  const page = await openPage(
    browser(),
    '/',
    (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })),
    { geolocation: SANLITUN, permissions: ['geolocation'] },
  );
  page.setDefaultTimeout(15000);
  await page.getByTestId('home-screen').waitFor();
  return page;
}

describe('food-delivery pages', () => {
  it("from the home's delivery list: a shop page, its sheet offer and an offer whose app is missing", async () => {
    const page = await openHome();
    // The home's grid entry "外卖比价" opens this list.
    await inStore(page, ({ navigation }) => navigation.push('VendorTabView', { refer: 'waimai' }));
    const card = page.getByTestId('waimai-card-2000001');
    await card.waitFor();
    await card.click();
    const shop = page.getByTestId('waimai-vendor-screen');
    await shop.waitFor();
    await page.getByTestId('waimai-vendor-sections').waitFor();
    await expect.poll(() => shop.innerText()).toContain('外卖优惠');
    await expect.poll(() => shop.innerText()).toContain('淘宝闪购');
    await screenshot(page, 'waimai-vendor');

    await page.getByTestId('waimai-offer-0').click();
    await page.getByTestId('waimai-vendor-mask').waitFor();
    // A click lands in the centre by default, where the sheet may lie over the mask; this point is
    // near the top instead.
    await page.getByTestId('waimai-vendor-mask').click({ position: { x: 180, y: 100 } });
    await expect.poll(() => page.getByTestId('waimai-vendor-mask').count()).toBe(0);

    // The offers share one press guard: the next press counts a second later.
    await page.waitForTimeout(1100);
    await page.getByTestId('waimai-offer-1').click();
    const alert = page.getByTestId('platform-alert');
    await expect.poll(() => alert.innerText()).toContain('是否前往下载');
    await page.getByText('暂不下载').click();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the shop search pages on to its end', async () => {
    const page = await openHome();
    await inStore(page, async ({ store, actions, navigation }) => {
      const { fetchWaimaiSearchedVouchers } = await actions('vouchers');
      // The search is awaited before the push, and the same keyword goes to both, so the screen
      // and the fetched list belong together.
      await store.dispatch(fetchWaimaiSearchedVouchers('北京市朝阳区'));
      navigation.push('WaimaiSearch', { searchKeyword: '北京市朝阳区' });
    });
    await page.getByTestId('waimai-search-list').waitFor();
    await screenshot(page, 'waimai-search');
    // Page numbers as text, in the order they were asked for.
    const pages = async () =>
      (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === '/api/waimai_vendors/search').map((r) => r.query.page);
    const footer = page.getByTestId('waimai-search-footer-end');
    // Stops as soon as the end footer exists. The limit of 60 turns keeps a list that never ends
    // from looping forever; the footer check below then fails.
    for (let i = 0; i < 60 && (await footer.count()) === 0; i++) {
      const box = await page.getByTestId('waimai-search-list').boundingBox();
      // The wheel acts on whatever lies under the pointer, so the pointer is put inside the list
      // before each turn.
      await page.mouse.move(box!.x + box!.width / 2, box!.y + 200);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(80);
    }
    await expect.poll(() => footer.innerText()).toBe('- 没有更多了 -');
    const asked = await pages();
    // A Set drops repeats, so the lists are equal only if no page was asked for twice: 1, 2, 3
    // passes, while 1, 2, 2, 3 is compared with 1, 2, 3 and fails.
    expect(asked).toEqual([...new Set(asked)]);
    expect(asked.at(-1)).toBe('3');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
