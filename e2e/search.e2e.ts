/*
 * Drives the app's search in a browser and checks it from three sides: what the page shows, what
 * the store holds and which requests the dev server logged. Each test opens its page through
 * `openWithHistory`, which seeds the persisted entry before the app runs, and closes that page's
 * context at the end. Some steps go through the screen as a user would, others push a route with
 * `inStore`. Whole lists of logged keywords are compared in places, so those checks need a log
 * without searches from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  SANLITUN, type SeenRequest, devGet, devPost, inStore, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry,
} from './browser';

const browser = useBrowser();
/**
 * The two options belong together: Playwright hands a page the position only when the
 * `geolocation` permission is granted too.
 */
const LOCATED = { geolocation: SANLITUN, permissions: ['geolocation'] };

type Seen = SeenRequest & { query: Record<string, string> };

/**
 * Returns one keyword per matching request, in log order and with duplicates kept. A result of
 * `['海底捞']` therefore proves both the keyword and that it was sent once.
 */
async function asked(path: string, filter: (q: Record<string, string>) => boolean = () => true): Promise<string[]> {
  return (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === path && filter(r.query)).map((r) => r.query.keyword);
}
/**
 * Instant and deep searches share `/api/vendors/search`, so the path cannot tell them apart. Query
 * values are strings, hence the comparison with 'true'; a request without `deep` counts as
 * instant.
 */
const instant = (q: Record<string, string>) => q.deep !== 'true';

/** The app with the agreement given and a few recent restaurant and shopping keywords, as after earlier runs. */
async function openWithHistory(pathname = '/'): Promise<Page> {
  // The keywords stand newest first. The first test relies on this order when it expects a new
  // keyword in front of these two.
  const histories = { isAgree: true, isFirstOpen: false, douyin: { enable: false }, searchKeywords: ['烤鸭', '星巴克'], skusSearchKeywords: ['洗衣液'] };
  return openPage(browser(), pathname, (p) => withStoredEntry(p, persistedEntry(histories)), LOCATED);
}

describe('search', () => {
  it('from the home: type, switch tabs, submit, the deep results with the fold and "更多", a vendor and back; the history keeps the keyword', async () => {
    const page = await openWithHistory();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-search-bar').click();
    const search = page.getByTestId('search-screen');
    await search.waitFor();
    await page.getByTestId('search-hot-chips').waitFor();
    await expect.poll(() => page.getByTestId('search-history-chips').innerText()).toContain('烤鸭');
    await screenshot(page, 'search-empty');

    // Letter by letter, faster than the pause the search waits for: one search of each kind.
    await page.getByTestId('search-input').pressSequentially('海底捞', { delay: 80 });
    await page.getByTestId('search-result-list-nearby').waitFor();
    await expect.poll(() => page.getByTestId('search-result-list-nearby').innerText()).toContain('海底捞火锅');
    // The exact lists would show a search for '海' or '海底', which a pause shorter than the 80 ms
    // between letters would let through. The result list is awaited first, so the requests have
    // left by then.
    expect(await asked('/api/vendors/search', instant)).toEqual(['海底捞']);
    expect(await asked('/api/waimai_vendors/search')).toEqual(['海底捞']);
    expect(await asked('/api/skus/search')).toEqual(['海底捞']);
    await screenshot(page, 'search-instant');

    await page.getByTestId('tab-title-waimaiSearch').click();
    await expect.poll(() => page.getByTestId('search-result-list-waimaiSearch').innerText()).toContain('海底捞火锅');
    await page.getByTestId('tab-title-skus').click();
    // No product of that name: the recommended ones.
    await expect.poll(() => page.getByTestId('sku-search-list').innerText()).toContain('热门商品推荐');
    // The pager slides to the tab first.
    await page.waitForTimeout(500);
    await screenshot(page, 'search-instant-skus');
    // Back to the restaurants before Enter, because the check below reads `searchKeywords`; the
    // shopping keywords are kept apart in `skusSearchKeywords`.
    await page.getByTestId('tab-title-nearby').click();
    await page.getByTestId('search-input').press('Enter');
    await expect.poll(() => inStore(page, ({ store }) => store.getState().histories.searchKeywords)).toEqual(['海底捞', '烤鸭', '星巴克']);

    // The deep results of the keyword, as a link to the route opens them.
    await inStore(page, ({ navigation }) => navigation.push('SearchResults', { params: { keyword: '海底捞' } }));
    const results = page.getByTestId('search-results-screen');
    await results.waitFor();
    await page.getByTestId('search-results-more').waitFor();
    expect(await page.getByTestId('search-results-loading').count()).toBe(0);
    const deep = (await devGet<Seen[]>('/__dev/requests')).filter((r) => r.path === '/api/vendors/search' && r.query.deep === 'true');
    // One deep request is expected. A second one, for instance from a repeated load of the screen,
    // would make the list longer and fail here.
    expect(deep.map((r) => [r.query.keyword, r.query.summary])).toEqual([['海底捞', 'true']]);
    await screenshot(page, 'search-results');
    await page.getByTestId('search-results-more').scrollIntoViewIfNeeded();
    await screenshot(page, 'search-results-folded');

    await page.getByTestId('search-results-more').click();
    await expect.poll(() => page.getByTestId('search-results-more').count()).toBe(0);
    // The similar vendors of the new first page arrive and fold nothing again.
    await page.waitForTimeout(800);
    // A plain check after the wait, not a poll: a poll passes at the first zero and would miss a
    // fold that comes back later.
    expect(await page.getByTestId('search-results-more').count()).toBe(0);
    await page.getByTestId(/^search-vendor-card-\d+$/).first().scrollIntoViewIfNeeded();
    await screenshot(page, 'search-results-unfolded');

    // Id and name are read from the store rather than written down, so the test follows the dev
    // server's data when that changes.
    const first = await inStore(page, ({ store }) => store.getState().vouchers.nearbySearchResults.list[0] as { source_id: string; name: string });
    await page.getByTestId(`search-vendor-card-${first.source_id}`).click();
    const vendor = page.getByTestId('vendor-screen');
    await vendor.waitFor();
    await expect.poll(() => vendor.innerText()).toContain(first.name);
    // Playwright refuses to click a locator that matches several elements, so `first()` is needed
    // wherever the id occurs more than once.
    await page.getByTestId('vendor-back').first().click();
    await results.waitFor();
    await page.getByTestId('search-results-back').click();

    await search.waitFor();
    // The history chips belong to the empty search, so the input has to be cleared before they can
    // be read.
    await page.getByTestId('search-clear').click();
    await expect.poll(() => page.getByTestId('search-history-chips').innerText()).toContain('海底捞');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a refused deep search says so with a retry, which brings the results', async () => {
    const page = await openWithHistory();
    await page.getByTestId('home-screen').waitFor();
    // The fault is set before the push, since the results screen searches as it opens. With
    // `times: 1` it is used up by that search, and the retry gets a normal answer.
    await devPost('/__dev/fault', { path: '/api/vendors/search', status: 400, times: 1 });
    await inStore(page, ({ navigation }) => navigation.push('SearchResults', { params: { keyword: '海底捞' } }));
    const retry = page.getByTestId('search-results-retry');
    await retry.getByText('加载失败，请稍后再试').waitFor();
    // A refused request must not read as an empty result: the "not found" text would tell the user
    // that the restaurant does not exist.
    expect(await page.getByText('抱歉，未找到这家餐厅').count()).toBe(0);
    await screenshot(page, 'search-results-refused');
    await page.getByTestId('search-results-retry-button').click();
    await page.getByTestId(/^search-vendor-card-/).first().waitFor();
    expect(await retry.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opening a restaurant from the instant results records the keyword', async () => {
    const page = await openWithHistory();
    await page.getByTestId('home-search-bar').click();
    await page.getByTestId('search-input').pressSequentially('火锅', { delay: 60 });
    const row = page.getByTestId(/^search-vendor-item-\d+$/).first();
    await row.waitFor();
    await row.click();
    await page.getByTestId('vendor-screen').waitFor();
    // No Enter was pressed here, so the tap on the row is what records '火锅' ahead of the seeded
    // '烤鸭'. The value is read without polling: it must be stored by the time the vendor screen
    // shows.
    expect(await inStore(page, ({ store }) => store.getState().histories.searchKeywords[0])).toBe('火锅');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // The encoded part of each link is the percent form of the keyword in its row. The path tells
  // which search has to run: restaurants for the first link, products for the second.
  it.each([
    ['/search/%E7%83%A4%E9%B8%AD', 'vendor', '烤鸭', '/api/vendors/search'],
    ['/searchTaobao/sku/%E6%8A%BD%E7%BA%B8', 'sku', '抽纸', '/api/skus/search'],
  ])('the link %s opens the search on its keyword and searches it once located', async (link, _mode, keyword, path) => {
    const page = await openWithHistory(link);
    await page.getByTestId('search-screen').waitFor();
    expect(await page.getByTestId('search-input').inputValue()).toBe(keyword);
    // The input holds the keyword at once, but the request waits for the position, so this check
    // polls.
    await expect.poll(() => asked(path)).toContain(keyword);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a long keyword ends before the clear button and its touch margin', async () => {
    const page = await openWithHistory();
    await page.getByTestId('home-search-bar').click();
    await page.getByTestId('search-input').fill('海底捞火锅三里屯太古里店的双人套餐和四人套餐');
    await page.getByTestId('search-clear').waitFor();
    // Moves the caret to the end, so that the tail of the text is what lies next to the clear
    // button.
    await page.getByTestId('search-input').press('End');
    const input = (await page.getByTestId('search-input').boundingBox())!;
    const clear = (await page.getByTestId('search-clear').boundingBox())!;
    // Measures the free space between the two boxes. An input at x 40 with width 250 ends at 290:
    // a button at 300 leaves 10 and passes, one at 295 leaves 5 and fails.
    expect(clear.x - (input.x + input.width)).toBeGreaterThan(5);
    await screenshot(page, 'search-long-keyword');
    await page.getByTestId('search-clear').click();
    expect(await page.getByTestId('search-input').inputValue()).toBe('');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the widget link opens an empty search; a device id is taken only in its own form', async () => {
    const good = await openWithHistory('/search?ios-native-device-id=ABCDEF01-2345-6789-ABCD-EF0123456789');
    await good.getByTestId('search-screen').waitFor();
    expect(await good.getByTestId('search-input').inputValue()).toBe('');
    await expect.poll(() => inStore(good, ({ store }) => store.getState().userInfo.iosNativeDeviceId)).toBe('ABCDEF01-2345-6789-ABCD-EF0123456789');
    await good.context().close();

    // `%0A` decodes to a line break, so this id lacks the 8-4-4-4-12 hexadecimal form of the one
    // above. The first context is closed already, so its stored id cannot show up here.
    const bad = await openWithHistory('/search/%E9%9D%A2?ios-native-device-id=x%0Aevil');
    await bad.getByTestId('search-screen').waitFor();
    // The keyword is still searched although the id is refused. Waiting for that request also
    // makes sure the link was handled before the id is checked for null.
    await expect.poll(() => asked('/api/vendors/search', instant)).toContain('面');
    expect(await inStore(bad, ({ store }) => store.getState().userInfo.iosNativeDeviceId)).toBeNull();
    await bad.context().close();
  });
});
