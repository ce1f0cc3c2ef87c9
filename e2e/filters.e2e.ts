/*
 * Checks the filter panels and the lists they narrow: the quick list, a vendor group, a bank list
 * and the offers on a vendor page. Tests act through the screen or push a route through the store
 * hooks, then compare what is shown with the requests the dev server logged. Because the log keeps
 * growing, a test notes its length beforehand and looks at the entries after that point. Panels
 * slide in, so each is given time to rest before it is pressed or photographed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SANLITUN, type SeenRequest, devGet, devPost, inStore, openAgreed, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Adds the parsed query, whose values are strings: page 1 is compared as '1'.
 */
type Seen = SeenRequest & { query: Record<string, string> };

/**
 * Lists the queries of the quick list's page requests in the order they were logged. Other lists
 * use the same path, so the type parameter has to be checked too.
 */
async function quickPages(): Promise<Record<string, string>[]> {
  return (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === '/api/vendors/' && r.query.type === 'quick').map((r) => r.query);
}

/**
 * Waiting for a known vendor row means the first page has been answered, so a count of requests
 * taken afterwards already includes it.
 */
async function openQuickList(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('nav-tab-quick').click();
  await page.getByTestId('vendor-row-1000001').waitFor();
}

// Agreed before, standing at 三里屯.
const openHere = () => openAgreed(browser(), '/', { geolocation: SANLITUN, permissions: ['geolocation'] });

// The panel slides in for 200 ms; a press on it before it rests would have the driver scroll the page to reach it.
const settle = (page: Page) => page.waitForTimeout(400);

async function settledShot(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
}

/**
 * Looks inside the quick list because other screens carry a filter bar with the same test ids, as
 * the bank list does; an unscoped lookup could match more than one element.
 */
const bar = (page: Page) => page.getByTestId('vendor-list-quick').getByTestId('filter-type-bar');

describe('filters', () => {
  it('filters the quick list by a sort and an attribute: page 1 again with both, and the bar shows them', async () => {
    const page = await openHere();
    await openQuickList(page);
    // Marks the end of the log so far; with two requests logged, slice(2) later gives the ones the
    // filters caused.
    const before = (await quickPages()).length;

    await bar(page).getByTestId('filter-bar-region').click();
    await page.getByTestId('filter-region-panel').waitFor();
    await settledShot(page, 'filter-region');
    // From here the tabs of the open dropdown are pressed, not those of the bar, so the panels
    // change in place without closing in between.
    await page.getByTestId('filter-dropdown-std_vendor_categories').click();
    await page.getByTestId('filter-category-panel').waitFor();
    await settledShot(page, 'filter-category');
    await page.getByTestId('filter-dropdown-voucher_attrs').click();
    await page.getByTestId('filter-attrs-panel').waitFor();
    await settledShot(page, 'filter-attrs');
    await page.getByTestId('filter-dropdown-sortings').click();
    await page.getByTestId('filter-sort-list').waitFor();
    await settledShot(page, 'filter-sortings');

    await page.getByTestId('filter-sort-list').getByText('好评优先').click();
    // An array with one element demands exactly one new request: looking through the four panels
    // must not have fetched anything, and the sort must not fetch twice.
    await expect.poll(async () => (await quickPages()).slice(before)).toEqual([expect.objectContaining({ page: '1', sorting: 'stars' })]);
    // The dropdown has to be gone before the bar is pressed again, or the press could land on the
    // closing panel.
    await expect.poll(() => page.getByTestId('filter-dropdown').count()).toBe(0);

    await bar(page).getByTestId('filter-bar-voucher_attrs').click();
    await page.getByTestId('filter-attrs-panel').waitFor();
    await settle(page);
    await page.getByTestId('filter-attr-voucher_type-tuan').click();
    await page.getByTestId('filter-attrs-confirm').click();
    // Skips the sort's own request. The earlier sort must still be present beside the new
    // attribute, and paging must start again at 1, since later pages of the old result do not
    // belong to the new one.
    await expect.poll(async () => (await quickPages()).slice(before + 1)).toEqual([
      expect.objectContaining({ page: '1', sorting: 'stars', voucher_type: 'tuan', list_tuan_ads: 'true' }),
    ]);

    const sortTab = bar(page).getByTestId('filter-bar-sortings');
    await expect.poll(() => sortTab.innerText()).toBe('好评优先');
    expect(await sortTab.getAttribute('aria-selected')).toBe('true');
    // Tabs with a chosen value are marked selected; the region was opened but nothing was picked
    // there, so it has to stay unmarked.
    expect(await bar(page).getByTestId('filter-bar-voucher_attrs').getAttribute('aria-selected')).toBe('true');
    expect(await bar(page).getByTestId('filter-bar-region').getAttribute('aria-selected')).toBe('false');
    // An exact comparison: list_tuan_ads is sent with the request but is not kept among the stored
    // filter choices.
    expect(await inStore(page, (hooks) => hooks.store.getState().filter.filterParams.quick)).toEqual({ sorting: 'stars', voucher_type: 'tuan' });
    await page.getByTestId('vendor-list-quick').getByTestId(/^vendor-row-/).first().waitFor();
    await screenshot(page, 'filter-bar-active');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a filter that finds nothing keeps the bar and its end footer, and the filter can be changed back', async () => {
    const page = await openHere();
    await openQuickList(page);
    await bar(page).getByTestId('filter-bar-std_vendor_categories').click();
    await page.getByTestId('filter-category-panel').waitFor();
    await settle(page);
    // 宴会 has one sort, 婚宴: choosing the kind chooses it, and no vendor near 三里屯 has it.
    await page.getByTestId('filter-category-first-3').click();
    const list = page.getByTestId('vendor-list-quick');
    // The end footer shows that the empty answer has arrived; the placeholder text is checked
    // after it, because count() reads the page at once without waiting.
    await list.getByText('没有更多了').waitFor();
    expect(await page.getByText('敬请期待').count()).toBe(0);
    await screenshot(page, 'filter-empty');

    await bar(page).getByTestId('filter-bar-std_vendor_categories').click();
    await page.getByTestId('filter-category-panel').waitFor();
    await settle(page);
    // Unlike the kind above, this one needs a second choice before the list is fetched again, so
    // two presses follow each other.
    await page.getByTestId('filter-category-first-0').click();
    await page.getByTestId('filter-category-second-0').click();
    // Any vendor row will do: the point is that the list fills again after having been empty.
    await list.getByTestId(/^vendor-row-/).first().waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('pages through a group opened by its route', async () => {
    const page = await openHere();
    await page.getByTestId('home-screen').waitFor();
    // Goes straight to the route through the app's navigation, so the test does not depend on
    // which home entry leads to this group.
    await inStore(page, (hooks) => hooks.navigation.push('GroupVendor', { title: '超值折扣', params: { groupType: 'discounts_vendors', groupId: '103' } }));
    await page.getByTestId('group-vendor-screen').getByTestId(/^discount-row-/).first().waitFor();
    await screenshot(page, 'group-discounts');
    // The pages requested for this group, in order; called again at each check so that it reads
    // the current log.
    const asked = async () =>
      (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === '/api/vendor_groups/103').map((r) => r.query.page);
    expect(await asked()).toEqual(['1']);
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the rows
    // first.
    await page.getByTestId('group-vendor-rows').hover();
    // Scrolls 800 pixels at a time until page 2 has been requested, and gives up after 30 turns,
    // 24,000 pixels in all, so a list that never pages fails at the check below instead of looping
    // for ever.
    for (let i = 0; i < 30 && !(await asked()).includes('2'); i++) await page.mouse.wheel(0, 800);
    // Exactly two requests: page 1 is not repeated and page 2 is not requested twice by the quick
    // turns of the wheel.
    await expect.poll(asked).toEqual(['1', '2']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a group the server refuses says so with a retry that asks its first page again', async () => {
    const page = await openHere();
    await page.getByTestId('home-screen').waitFor();
    // Set before the route is opened, so that the first request meets it. With times at 1 the
    // fault is used up, and the retry gets a normal answer.
    await devPost('/__dev/fault', { path: '/api/vendor_groups/103', status: 400, times: 1 });
    await inStore(page, (hooks) => hooks.navigation.push('GroupVendor', { title: '超值折扣', params: { groupType: 'discounts_vendors', groupId: '103' } }));
    const screen = page.getByTestId('group-vendor-screen');
    await screen.getByText('加载失败，请稍后再试').waitFor();
    // A refusal must not be shown as an empty group, which would offer the user no reason to try
    // again.
    expect(await screen.getByText('暂无相关商家').count()).toBe(0);
    await screenshot(page, 'group-refused');
    await page.getByTestId('paged-list-retry-button').click();
    await screen.getByTestId(/^discount-row-/).first().waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opens a bank list with its filter bar', async () => {
    const page = await openHere();
    await page.getByTestId('home-screen').waitFor();
    await inStore(page, (hooks) => hooks.navigation.push('BankVendor', { params: { bankName: 'zssh', name: '招商银行' } }));
    const screen = page.getByTestId('bank-vendor-screen');
    await screen.getByTestId(/^vendor-row-/).first().waitFor();
    await screenshot(page, 'bank-list');
    // Looked up inside the bank screen, as the quick list's bar has a tab with the same test id;
    // the panel it opens is looked up on the whole page.
    await screen.getByTestId('filter-bar-std_vendor_categories').click();
    await page.getByTestId('filter-category-panel').waitFor();
    await settledShot(page, 'bank-filter-open');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('filters a vendor page\'s offers to nothing and back', async () => {
    const page = await openHere();
    await openQuickList(page);
    await page.getByTestId('vendor-row-1000001').click();
    const vendor = page.getByTestId('vendor-screen');
    await vendor.getByTestId('vendor-section-1').waitFor();
    const button = vendor.getByTestId('vendor-header-filter');
    await button.click();
    await page.getByTestId('filter-attrs-panel').waitFor();
    await settledShot(page, 'voucher-filter');
    await page.getByTestId('filter-attr-voucher_type-tuan').click();
    // Two choices from different groups are confirmed together; offers must satisfy both, and this
    // vendor has none that do.
    await page.getByTestId('filter-attr-voucher_supplier_names-alipay').click();
    await page.getByTestId('filter-attrs-confirm').click();
    await vendor.getByTestId('vendor-no-offers').waitFor();
    // Waits for the filter layer to leave, since it could otherwise take the press on the header
    // button that follows.
    await expect.poll(() => page.getByTestId('voucher-filter').count()).toBe(0);

    await button.click();
    await page.getByTestId('filter-attrs-panel').waitFor();
    await settle(page);
    // Reset alone does not apply anything here; the confirm press after it brings the offers back.
    await page.getByTestId('filter-attrs-reset').click();
    await page.getByTestId('filter-attrs-confirm').click();
    await vendor.getByTestId('vendor-section-1').waitFor();
    expect(await vendor.getByTestId('vendor-no-offers').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
