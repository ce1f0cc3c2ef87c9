/*
 * Checks how the app starts and which screen a link path opens. Start-up is tested with a stored
 * refusal, with no stored entry and with a stored agreement, each put in place before the app
 * runs. What leaves the app is observed in two places: a list on `window` that records SDK calls,
 * and the dev server's log of tracking hits. The link tests go by the screen that appears and,
 * where it matters, by the address bar before and after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { devGet, devPost, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

type Hit = { query: Record<string, string>; url: string };
type SdkCall = { sdk: string; call: string; args: unknown[] };

const browser = useBrowser();

/**
 * Reads the list inside the page. A page without the list gives an empty result instead of an
 * error. The arguments are left out, as `evaluate` has to serialise what it returns, so tests can
 * compare `sdk` and `call` alone.
 */
async function sdkCalls(page: Page): Promise<SdkCall[]> {
  return page.evaluate(() => ((window as unknown as { __quorvelSdk?: SdkCall[] }).__quorvelSdk ?? []).map((c) => ({
    sdk: c.sdk,
    call: c.call,
    args: [],
  })));
}

describe('start-up', () => {
  it('restores the persisted state and shows the home route', async () => {
    const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry({ isAgree: false, keywordHistory: ['火锅'] })));
    await page.getByTestId('home-screen').waitFor();
    // After the restore the entry is written again with the restored slice kept whole.
    const storedKeys = async () => {
      // A missing entry is read as `{}`, which yields no keys, so the poll goes on instead of
      // failing in `JSON.parse`.
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '{}');
      // `_persist` is the bookkeeping key of redux-persist, not a slice. Sorting makes the
      // comparison independent of the order in which slices were written.
      return Object.keys(stored).filter((k) => k !== '_persist').sort();
    };
    await expect.poll(storedKeys).toEqual(['histories', 'init', 'reward', 'schemes', 'texts', 'userInfo']);
    // Must follow the poll: the seeded entry contains '火锅' as well, so an earlier check would pass
    // before the app had written anything.
    expect(await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).toContain('火锅');
    await screenshot(page, 'start-nearbys');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('starts no outside SDK before the user has agreed, the location SDK neither', async () => {
    const page = await openPage(browser(), '/');
    await page.getByTestId('home-screen').waitFor();
    // Absence cannot be polled for, since the first look would pass. The pause gives a late start
    // the time to show up.
    await page.waitForTimeout(300);
    const calls = await sdkCalls(page);
    // Nothing of what is recorded (launch steps, events, pings) leaves before "同意", nor reaches the SDK.
    expect(calls.filter((c) => ['location', 'analytics', 'wechat'].includes(c.sdk))).toEqual([]);
    expect(await devGet<Hit[]>('/__dev/hits')).toEqual([]);
    await page.context().close();
  });

  it('with a stored agreement starts the SDKs and sends the "Home" screen view without the token', async () => {
    const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry({ isAgree: true, douyin: { enable: false } })));
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(async () => (await devGet<Hit[]>('/__dev/hits')).filter((h) => h.query.screen === 'Home').length).toBe(1);
    const hits = await devGet<Hit[]>('/__dev/hits');
    const home = hits.find((h) => h.query.screen === 'Home')!;
    expect(home.query.messageType).toBe('screen');
    expect(home.url).not.toContain('x-auth-token');
    expect(home.query['x-channel']).toBe('XIAOMI');
    const calls = await sdkCalls(page);
    // `arrayContaining` ignores order and further calls, so other SDKs may start too.
    expect(calls.map((c) => c.sdk)).toEqual(expect.arrayContaining(['analytics', 'wechat']));
    expect(calls.filter((c) => c.sdk === 'splashAds')).toEqual([]);
    await expect
      .poll(async () => (await devGet<{ path: string }[]>('/__dev/requests')).map((r) => r.path))
      .toContain('/api/init_check');
    await page.context().close();
  });
});

describe('deep links', () => {
  it('opens a route with its params from a link path', async () => {
    // The device id travels in the query and must not disturb the vendor id, which comes from the
    // path.
    const page = await openPage(browser(), '/vendor/1000001?ios-native-device-id=6F9619FF-8B86-D011-B42D-00C04FC964FF');
    const screen = page.getByTestId('vendor-screen');
    await screen.waitFor();
    await expect.poll(() => screen.innerText()).toContain('海底捞火锅');
    await screenshot(page, 'deeplink-vendor');
    await page.context().close();
  });

  it.each([
    // The search links' keyword and mode: e2e/search.e2e.ts.
    ['/search', 'search-screen', ''],
    ['/search/%E7%81%AB%E9%94%85', 'search-screen', ''],
    ['/groupVendor/category_vendors/42', 'group-vendor-screen', ''],
  ])('%s opens its route', async (pathname, testId, text) => {
    const page = await openPage(browser(), pathname);
    const screen = page.getByTestId(testId);
    await screen.waitFor();
    // An empty text asks for the screen alone.
    if (text) await expect.poll(() => screen.innerText()).toContain(text);
    await page.context().close();
  });

  it('shows the link path of the page a tap opens, so a reload reopens that page', async () => {
    const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })));
    const row = page.getByTestId('home-board-boardquick').locator('[data-testid^="vendor-row-"]').first();
    await row.waitFor();
    // A row with the id `vendor-row-1000001` gives '1000001', and the address has to become
    // `/vendor/1000001`.
    const vendorId = (await row.getAttribute('data-testid'))!.replace('vendor-row-', '');
    const name = (await row.innerText()).split('\n')[0]!;
    await row.click();
    await page.getByTestId('vendor-screen').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/vendor/${vendorId}`);

    // A reload drops the state held in memory, so the vendor must be found again from the path.
    // The name noted before the tap proves it is the same one.
    await page.reload();
    const screen = page.getByTestId('vendor-screen');
    await screen.waitFor();
    await expect.poll(() => screen.innerText()).toContain(name);

    // The search, opened from the home's search bar, keeps its mode.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('home-search-bar').click();
    await page.getByTestId('search-screen').waitFor();
    const address = new URL(page.url());
    expect(address.pathname).toBe('/search');
    await page.reload();
    await page.getByTestId('search-screen').waitFor();
    // The path is `/search` in any case, so the query is compared with the one noted before the
    // reload.
    expect(new URL(page.url()).search).toBe(address.search);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // `%3B` is a semicolon, so the second id is not a plain number. `%E0%A4%A` is a broken escape on
  // which `decodeURIComponent` throws. The last path has `bank` where the accepted link above has
  // `category_vendors`. All four must end on the home screen.
  it.each([['/nowhere/at/all'], ['/vendor/12%3B34'], ['/vendor/%E0%A4%A'], ['/groupVendor/bank/42']])('%s opens nothing and throws nothing', async (pathname) => {
    const page = await openPage(browser(), pathname);
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('vendor-screen').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
