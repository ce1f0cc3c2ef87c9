/*
 * Drives the built app in a browser to check how code and pictures reach the page after the first
 * screen: prefetched in the background, fetched on first use, and asked again after a failure.
 * build() takes the file names from dist, watchRequests() records the traffic, and
 * openVendorWithout() has the server refuse one chunk before the page opens. The build in dist has
 * to be the one the server hands out, or the names would match nothing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SANLITUN, devPost, inStore, openAgreed, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

const browser = useBrowser();

/** The offline files the served page lists, and the build's own scripts. */
function build() {
  const html = readFileSync('dist/index.html', 'utf8');
  // The dot in the pattern stops at a line break, so the JSON has to sit on one line. Without this
  // script tag exec gives null and the test fails here at once.
  const plan = JSON.parse(/<script type="application\/json" id="quorvel-chunks">(.*?)<\/script>/.exec(html)![1]!) as { files: string[] };
  // Finds a file by its name before the hash: 'VendorScreen' matches a path ending in
  // /VendorScreen-x1.js. The slash in front keeps out a longer name that merely ends the same.
  const chunk = (name: string) => plan.files.find((url) => new RegExp(`/${name}-[^/]+\\.js$`).test(url))!;
  return {
    files: plan.files,
    entry: /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1]!,
    vendor: chunk('VendorScreen'),
    widgetGuide: chunk('TodayWidgetGuideModal'),
    tutorialCards: chunk('TutorialCards'),
  };
}

interface Seen {
  url: string;
  type: string;
  priority: string;
  start: number;
  end?: number;
  network?: boolean;
  failed?: boolean;
}

/** Every request of the page as the browser reports it, from before the first byte. */
async function watchRequests(page: Page): Promise<() => Seen[]> {
  // Keyed by the request id, which the later events carry and use to find the entry again. A
  // redirect reuses the id and so replaces the entry.
  const seen = new Map<string, Seen>();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    // Keeps the decoded path without host or query, the form that is compared with the file list
    // of the build.
    seen.set(e.requestId, { url: decodeURIComponent(new URL(e.request.url).pathname), type: e.type ?? '', priority: e.request.initialPriority, start: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.network = !e.response.fromDiskCache && !e.response.fromPrefetchCache && !e.response.fromServiceWorker;
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.network = false;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.end = e.timestamp;
  });
  // A failed request gets an end too, so it no longer counts as in flight; the failed flag keeps
  // it from passing as loaded.
  cdp.on('Network.loadingFailed', (e) => {
    const r = seen.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, failed: true });
  });
  // Each call gives a new array over the same entries: requests that start later need another
  // call, while an entry already held goes on being updated.
  return () => [...seen.values()];
}

const AGREED = persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } });

const openVendor = (page: Page) =>
  inStore(page, ({ navigation }) => navigation.push('Vendor', { params: { vendorId: '1000001' } }));

/**
 * An image that has not loaded, or failed, has a natural width of 0. The length check is needed
 * because every() is true for an empty list.
 */
const pictureShown = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0));

describe('the offline prefetch', () => {
  it('waits for the first screen, then fetches every later chunk and picture once, two at a time at low priority', async () => {
    const { files, entry } = build();
    let seen: () => Seen[] = () => [];
    const page = await openPage(browser(), '/', async (p) => {
      await withStoredEntry(p, AGREED);
      seen = await watchRequests(p);
    });
    await page.getByTestId('home-screen').waitFor();
    const loaded = (url: string) => seen().some((r) => r.url === url && r.end !== undefined && !r.failed);
    // Polls the list of files still missing rather than a boolean, so a timeout names them.
    await expect.poll(() => files.filter((url) => !loaded(url)), { timeout: 30000 }).toEqual([]);
    const requests = seen();

    // The type tells the prefetch from a script or image request for the same path.
    const prefetched = requests.filter((r) => r.type === 'Fetch' && files.includes(r.url));
    const first = Math.min(...prefetched.map((r) => r.start));
    // Whatever the first screen asked for before had its answer by then.
    expect(requests.filter((r) => r.start < first && (r.end === undefined || r.end > first)).map((r) => r.url)).toEqual([]);
    expect(prefetched.filter((r) => r.priority === 'High' || r.priority === 'VeryHigh')).toEqual([]);
    // The number in flight can only rise when a request starts, so looking at the starts finds the
    // peak. The end is exclusive: with spans 0 to 5, 1 to 4 and 4 to 6 the counts at the starts
    // are 1, 2 and 2.
    const inFlight = (at: number) => prefetched.filter((r) => r.start <= at && (r.end ?? Infinity) > at).length;
    expect(Math.max(...prefetched.map((r) => inFlight(r.start)))).toBeLessThanOrEqual(2);
    // Nothing comes over the network twice: not the entry, not a picture the home showed, not a chunk.
    const overNetwork = requests.filter((r) => r.network && r.url.startsWith('/assets/')).map((r) => r.url);
    // Keeps the second and later occurrences: ['a', 'b', 'a'] gives ['a'], so an empty result
    // means no repeats.
    expect(overNetwork.filter((url, i) => overNetwork.indexOf(url) !== i)).toEqual([]);
    expect(overNetwork.filter((url) => url === entry)).toEqual([entry]);

    // Offline now: a screen opens from the cache and draws the app's own pictures, the no-network view's too.
    await page.context().setOffline(true);
    await openVendor(page);
    await page.getByTestId('vendor-screen').waitFor();
    await page.getByTestId('no-network-image').waitFor();
    await expect.poll(() => pictureShown(page, '[data-testid="no-network-image"]')).toBe(true);
    await screenshot(page, 'offline-vendor');
    await inStore(page, ({ navigation }) => navigation.push('SearchVertical', { params: { searchfor: 'vendor' } }));
    await page.getByTestId('search-input').fill('火锅');
    await expect.poll(() => pictureShown(page, '[data-testid="search-clear"] img')).toBe(true);
    await screenshot(page, 'offline-search');
    await page.context().setOffline(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('pictures that failed', () => {
  it('are asked again once the connection is back: the tab icons', async () => {
    const page = await openPage(browser(), '/', async (p) => {
      await withStoredEntry(p, AGREED);
      await p.route('**/assets/*.png', (route) => route.abort('internetdisconnected'));
    });
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="nav-tab-food"] img').count()).toBe(0);

    // The block goes first, so that the retry set off by the returning connection reaches the
    // server. Going offline and online again is what gives the page that signal.
    await page.unrouteAll();
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(() => pictureShown(page, '[data-testid^="nav-tab-"] img')).toBe(true);
    expect(await page.locator('[data-testid^="nav-tab-"] img').count()).toBe(4);
    await screenshot(page, 'tab-icons-after-reconnect');
    await page.context().close();
  });
});

/** Opens the vendor page from the home while the server refuses one chunk. */
async function openVendorWithout(chunk: 'vendor' | 'widgetGuide'): Promise<Page> {
  // Set before the page opens, so the prefetch meets the refusal as well; the high count keeps it
  // in force through repeated attempts.
  await devPost('/__dev/fault', { path: build()[chunk], status: 503, times: 1000 });
  const page = await openAgreed(browser());
  await page.getByTestId('home-screen').waitFor();
  await openVendor(page);
  return page;
}

describe('code loaded on first use', () => {
  it('waits only for its own chunk: a screen opens while an unrelated chunk cannot be fetched', async () => {
    const page = await openVendorWithout('widgetGuide');
    await page.getByTestId('vendor-screen').waitFor();
    expect(await page.getByTestId('no-network').count()).toBe(0);
    await page.context().close();
  });

  // Each row gives the end of the title, the key in build() of the refused chunk, and the test id
  // that has to appear.
  it.each([
    ['an unrelated chunk (the widget guide) cannot be fetched: the tutorial cards show', 'widgetGuide', 'tutorial-close'],
    ['the tutorial cards cannot be fetched: the home takes touches', 'tutorialCards', 'home-screen'],
  ] as const)('a new user who agrees never faces a white layer when %s', async (_name, failing, expected) => {
    await devPost('/__dev/fault', { path: build()[failing], status: 503, times: 1000 });
    const page = await openPage(browser(), '/', undefined, { geolocation: SANLITUN, permissions: ['geolocation'] });
    await page.getByTestId('launch-start').click();
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId(expected).waitFor();
    // While the tutorial cards show, the launch layer stays; when their chunk fails it has to be
    // gone, as it would otherwise lie over the home.
    await expect.poll(() => page.getByTestId('launch-layer').count()).toBe(failing === 'tutorialCards' ? 0 : 1);
    // The click waits until the tab can receive it, so a layer left on top would make it time out.
    if (failing === 'tutorialCards') await page.getByTestId('nav-tab-quick').click();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows a chunk that cannot be fetched as the no-network view under a back arrow; its refresh opens the screen', async () => {
    const page = await openVendorWithout('vendor');
    const loading = page.getByTestId('lazy-screen-loading');
    await loading.getByTestId('no-network').waitFor();
    await expect.poll(() => pictureShown(page, '[data-testid="back-header-back"] img')).toBe(true);
    await expect.poll(() => pictureShown(page, '[data-testid="no-network-image"]')).toBe(true);
    await screenshot(page, 'lazy-chunk-failed');
    expect(await page.getByTestId('vendor-screen').count()).toBe(0);

    // The way back works while the code is missing.
    await loading.getByTestId('back-header-back').click();
    await expect.poll(() => loading.count()).toBe(0);
    await openVendor(page);
    await loading.getByTestId('no-network').waitFor();

    // Lifts the refusal; from here the refresh can fetch the chunk.
    await devPost('/__dev/reset');
    await page.getByTestId('no-network-refresh').click();
    await page.getByTestId('vendor-screen').waitFor();
    expect(await loading.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opens a screen whose code failed offline by itself once the connection is back', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    // Before the prefetch has reached it.
    await page.context().setOffline(true);
    await openVendor(page);
    const loading = page.getByTestId('lazy-screen-loading');
    await loading.getByTestId('no-network').waitFor();
    await loading.getByTestId('back-header-back').waitFor();

    await page.context().setOffline(false);
    // No refresh is pressed here: the screen has to open from the reconnection alone.
    await page.getByTestId('vendor-screen').waitFor();
    expect(await loading.count()).toBe(0);
    await page.context().close();
  });
});
