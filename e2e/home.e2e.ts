/*
 * Exercises the home screen and what surrounds it: shortcuts and boards, the quick list, the
 * update prompt, the launch pop-up, and choosing a position by city or on the map. Position tests
 * follow one path: a choice on screen changes the stored position, and the next quick list request
 * carries it in its x-position header. The second group measures layout shifts while answers
 * arrive, for returning, offline and new users. Server flags, delays and stored state have to be
 * set before the page loads, because the app reads them while starting.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  SANLITUN,
  type SeenRequest,
  devGet,
  devPost,
  inStore,
  openPage,
  pageErrors,
  persistedEntry,
  screenshot,
  untilScreenSettled,
  useBrowser,
  withStoredEntry,
} from './browser';

const browser = useBrowser();

type Recorded = SeenRequest & { query: Record<string, string> };

/**
 * Stored choices of a user who has been through the first start, so the app opens on the home and
 * not on the introduction.
 */
const AGREED = { isAgree: true, isFirstOpen: false, douyin: { enable: false } };
const DAY_MS = 86_400_000;

async function requests(): Promise<Recorded[]> {
  return devGet<Recorded[]>('/__dev/requests');
}

/**
 * The positions the quick list was requested for, oldest first, each written latitude first, as in
 * '45.8038,126.535'.
 */
async function quickListPositions(): Promise<string[]> {
  return (await requests()).filter((r) => r.path === '/api/vendors/' && r.query.type === 'quick').map((r) => r.headers['x-position']);
}

/** The app as after an earlier run: agreed, and (unless told) installed long enough ago for the launch pop-up. */
async function openHome(histories: Record<string, unknown> = {}): Promise<Page> {
  // The caller's histories are spread last, so they win over the agreed defaults where both set a
  // key.
  const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry({ ...AGREED, ...histories })));
  await page.getByTestId('home-screen').waitFor();
  // Settled once the first quick list has gone out for the IP position.
  await expect.poll(async () => (await quickListPositions()).length).toBeGreaterThan(0);
  return page;
}

/** From the home through the city list to the map picker, once it lists the places around its centre. */
async function openMapPicker(page: Page) {
  await page.getByTestId('home-location').click();
  await page.getByTestId('location-map-link').click();
  await page.getByTestId('location-map-screen').waitFor();
  const places = page.getByTestId('location-map-places');
  await expect.poll(() => places.innerText()).toContain('店)');
  return places;
}

/** Drags the map's surface 120 points left and 60 down, as a finger would. */
async function dragMap(page: Page): Promise<void> {
  // Measured and pressed after the screen has come to rest; a box taken while it slides in would
  // give coordinates the map is no longer at.
  await untilScreenSettled(page);
  const surface = await page.getByTestId('location-map-surface').boundingBox();
  if (!surface) throw new Error('the map is not on screen');
  const x = surface.x + surface.width / 2;
  const y = surface.y + surface.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send intermediate moves of 20 points left and 10 down each. A single jump might not
  // be recognised as a drag.
  await page.mouse.move(x - 120, y + 60, { steps: 6 });
  await page.mouse.up();
}

/**
 * Reads the position from the store, which holds it whole; the home label shows just the address.
 */
const position = (page: Page) => inStore(page, ({ store }) => store.getState().position as Record<string, unknown>);

describe('the home periphery', () => {
  it('shows the shortcut grid with its subtitles and the boards', async () => {
    const page = await openHome();
    const grid = page.getByTestId('home-navigation');
    await expect.poll(() => grid.innerText()).toContain('附近美食');
    await expect.poll(() => grid.innerText()).toContain('外卖红包天天领');
    // Each subtitle that fits in its quarter of the row shows whole, not cut short with "…".
    const cut = (id: string) => page.getByTestId(`home-navigation-subtitle-${id}`).evaluate((node) => node.scrollWidth > node.clientWidth);
    // Runs after the grid's text has arrived, because a subtitle that is still empty could not
    // overflow and would pass without proof.
    for (const id of ['quick', 'waimai', 'recharge']) expect(await cut(id)).toBe(false);
    await page.getByTestId('home-board-boardquick').waitFor();
    await expect.poll(() => page.getByTestId('home-board-boardsku').innerText()).toContain('搜索商品名称或链接');
    await screenshot(page, 'home-grid-boards');
    await page.getByTestId('home-board-boardquick').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-board-quick');
    await page.getByTestId('home-board-boardsku').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-board-sku');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the quick list under its search header with the board tip, the category strip and the group-buy picks', async () => {
    const page = await openHome();
    await page.getByTestId('nav-tab-quick').click();
    const list = page.getByTestId('vendor-list-quick');
    await list.getByTestId('vendor-search-header-quick').waitFor();
    // As a tab of the home this list has nowhere to go back to, so its header must come without
    // the arrow.
    expect(await list.getByTestId('vendor-search-header-back').count()).toBe(0);
    await list.getByTestId('feature-tip-boardquick').waitFor();
    await list.getByTestId('category-strip').waitFor();
    await screenshot(page, 'quick-list-top');
    await list.getByTestId('tuan-picks-card').scrollIntoViewIfNeeded();
    await expect.poll(() => list.getByTestId('tuan-picks-card').innerText()).toContain('团购精选');
    await screenshot(page, 'quick-list-picks');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('offers a newer version; 以后再说 defers it', async () => {
    // Both settings precede openHome, since the version answer is requested while the app starts.
    await devPost('/__dev/flags', { new_version: 'optional' });
    // The home considers only an answer that arrives after it is drawn, as over a real network.
    await devPost('/__dev/delay', { path: '/api/init_check', ms: 1500 });
    const page = await openHome();
    const prompt = page.getByTestId('update-modal');
    await expect.poll(() => prompt.innerText()).toContain('邀请您使用最新版本');
    await screenshot(page, 'update-prompt');
    await page.getByTestId('update-modal-later').click();
    await expect.poll(() => prompt.count()).toBe(0);
    // Deferring stores the version that was offered, which ties the choice to 1.1.0 and not to
    // updates in general.
    expect(await inStore(page, ({ store }) => store.getState().histories.updateHint)).toBe('1.1.0');
    await page.context().close();
  });

  it('shows the launch red envelope once a day from the day after installation, and its close leaves it', async () => {
    // Installed three days ago, with the installation day ending two days ago: now is past that
    // end, so the pop-up may appear on this start.
    const installedLongAgo = { installedTimestamp: Date.now() - 3 * DAY_MS, endOfInstalledDayTimestamp: Date.now() - 2 * DAY_MS };
    const page = await openHome({ quorvelInstalledTime: installedLongAgo });
    await page.getByTestId('launch-ad-card').waitFor();
    await screenshot(page, 'launch-ad-popup');
    await page.getByTestId('launch-ad-close').click();
    await expect.poll(() => page.getByTestId('launch-ad-card').count()).toBe(0);
    const stored = await page.evaluate(() => localStorage.getItem('lastPopupTimestamp'));
    // The stored value is a string of milliseconds and must lie within the last minute. A missing
    // entry is null, which Number turns into 0, so it fails here too.
    expect(Number(stored)).toBeGreaterThan(Date.now() - 60_000);
    await page.context().close();
  });

  it('picks 哈尔滨 from the city list by its pinyin and fetches the home lists for it', async () => {
    const page = await openHome();
    // Requests up to here carry the starting position; the later slice leaves them out, so a match
    // must come from the pick.
    const before = (await quickListPositions()).length;
    await page.getByTestId('home-location').click();
    await page.getByTestId('location-screen').waitFor();
    await page.getByTestId('city-index').waitFor();
    await screenshot(page, 'city-list');
    // The letter index jumps to its section.
    await page.getByTestId('city-index-H').click();
    await expect.poll(() => page.getByTestId('city-row-哈尔滨').isVisible()).toBe(true);
    // The letter's header stands at the top of the list.
    const listTop = (await page.getByTestId('city-list').boundingBox())!.y;
    // Compares the header's top edge with the list's and allows less than 12 pixels between them.
    // It is polled because the jump may still be scrolling.
    await expect.poll(async () => Math.abs((await page.getByText('H', { exact: true }).first().boundingBox())!.y - listTop)).toBeLessThan(12);
    await screenshot(page, 'city-list-letter-h');

    // The pinyin is typed without a space or tone, and must lead to the result shown in Chinese
    // characters.
    await page.getByTestId('location-search-input').fill('haerbin');
    await page.getByTestId('city-result-哈尔滨').waitFor();
    await screenshot(page, 'city-search');
    await page.getByTestId('city-result-哈尔滨').click();
    await expect.poll(() => page.getByTestId('location-screen').count()).toBe(0);
    // Looks for the new position anywhere among the later requests, as other quick list requests
    // may come before or after it.
    await expect.poll(async () => (await quickListPositions()).slice(before)).toContain('45.8038,126.535');
    expect(await position(page)).toMatchObject({ city: '哈尔滨', address: '哈尔滨', latitude: 45.8038, longitude: 126.535 });
    await expect.poll(() => page.getByTestId('home-location').innerText()).toContain('哈尔滨');
    const cityLists = (await requests()).filter((r) => r.path.startsWith('/api/cities'));
    // Sorted because the order of the answers does not matter; what counts is two requests to each
    // address, so an extra fetch of the city lists fails.
    expect(cityLists.map((r) => r.path).sort()).toEqual(['/api/cities', '/api/cities', '/api/cities/hotest', '/api/cities/hotest']);

    // The pick is in the history on the next visit.
    // The city label's press guard drops a second press within a second of the first.
    await page.waitForTimeout(1100);
    await page.getByTestId('home-location').click();
    await page.getByTestId('city-button-history-哈尔滨').waitFor();
    await screenshot(page, 'city-list-history');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('picks a place on the map picker around the moved centre and returns to the home with it', async () => {
    const page = await openHome();
    const places = await openMapPicker(page);
    const centreBefore = await page.getByTestId('location-map-center').innerText();
    await dragMap(page);
    await expect.poll(() => page.getByTestId('location-map-center').innerText()).not.toBe(centreBefore);
    // The centre is written longitude first, so centre[0] is the longitude. The x-position header
    // uses the opposite order.
    const centre = (await page.getByTestId('location-map-center').innerText()).split(',').map(Number);
    // The last place search went out for the moved centre.
    const lastSearchCentre = async () => {
      const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      const last = urls.filter((u) => u.includes('/v3/place/around')).at(-1) ?? '';
      return (new URL(last, 'http://x').searchParams.get('location') ?? '').split(',').map(Number);
    };
    // The longitude alone tells the moved centre from the old one, because the drag has a sideways
    // part. The tolerance absorbs rounding in the text form.
    await expect.poll(async () => Math.abs((await lastSearchCentre())[0]! - centre[0]!)).toBeLessThan(1e-5);
    // The list must have been filled again before its first entry is read, or the name could
    // belong to the place list of the old centre.
    await expect.poll(() => places.innerText()).toContain('店)');
    await screenshot(page, 'location-map');

    const first = page.locator('[data-testid^="place-"]').first();
    // The first line of the entry is the place's name; the lines after it are not part of the
    // address that the app keeps.
    const name = (await first.innerText()).split('\n')[0]!;
    await first.click();
    await expect.poll(() => page.getByTestId('location-map-screen').count()).toBe(0);
    await expect.poll(() => page.getByTestId('location-screen').count()).toBe(0);
    const held = await position(page);
    expect(held.address).toBe(name);
    // A place near the centre is not the centre itself, so 0.01 degree is allowed, about 1.1 km in
    // latitude.
    expect(Math.abs(Number(held.longitude) - centre[0]!)).toBeLessThan(0.01);
    expect(Math.abs(Number(held.latitude) - centre[1]!)).toBeLessThan(0.01);
    // The home must have been fetched for the very coordinates the store holds, and as the most
    // recent request, so nothing older may overwrite it.
    await expect.poll(async () => (await quickListPositions()).at(-1)).toBe(`${held.latitude},${held.longitude}`);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the locate button brings a dragged map back to the fix and lists the places around it', async () => {
    const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry(AGREED)), {
      geolocation: SANLITUN,
      permissions: ['geolocation'],
    });
    await page.getByTestId('home-screen').waitFor();
    // The fix has to be in the store before the picker opens, since the picker's first centre is
    // remembered below as the text of the fix.
    await expect.poll(async () => (await position(page)).latitude).toBe(SANLITUN.latitude);
    const places = await openMapPicker(page);
    const fixText = await page.getByTestId('location-map-center').innerText();
    await dragMap(page);
    await expect.poll(() => page.getByTestId('location-map-center').innerText()).not.toBe(fixText);
    const searches = async () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((u) => u.includes('/v3/place/around')));
    // Counted after the drag. The drag's own search may still be on its way and also raise the
    // count, so the check of the last centre below matters as well.
    const before = (await searches()).length;

    await page.getByTestId('location-map-gps').click();
    await expect.poll(() => page.getByTestId('location-map-center').innerText()).toBe(fixText);
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(before);
    // The location parameter is longitude first, like the centre's text, and is compared with the
    // fix to a millionth of a degree.
    const last = new URL((await searches()).at(-1)!).searchParams.get('location')!.split(',').map(Number);
    expect(Math.abs(last[0]! - SANLITUN.longitude)).toBeLessThan(1e-6);
    expect(Math.abs(last[1]! - SANLITUN.latitude)).toBeLessThan(1e-6);
    await expect.poll(() => places.innerText()).toContain('店)');
    await screenshot(page, 'location-map-relocated');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // A double tap: the second tap comes as a quick finger's would, after the first one has opened its screen.
  async function doubleTap(page: Page, testId: string): Promise<void> {
    // The point is measured once and pressed twice by raw mouse events. A click by test id would
    // look the element up again and wait for it, and so would never hit what has taken its place.
    const box = await page.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not on screen`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
  }

  it('a double tap on 附近美食 opens the quick list only, not the first vendor under the second tap', async () => {
    const page = await openHome();
    await page.getByTestId('home-navigation-quick').waitFor();
    await doubleTap(page, 'home-navigation-quick');
    // Waits for presence in the document and not for visibility, so the rows count even while the
    // container has no visible area.
    await page.getByTestId('vendor-list-quick-rows').waitFor({ state: 'attached' });
    // A vendor screen opened by the second tap would need a moment to appear, so the check for its
    // absence must not come too early.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('vendor-screen').count()).toBe(0);
    await screenshot(page, 'double-tap-quick');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a double tap on a hot city returns to the home with it and presses nothing there', async () => {
    const page = await openHome();
    await page.getByTestId('home-location').click();
    const hot = page.locator('[data-testid^="city-button-hotest-"]').first();
    await hot.waitFor();
    // Which city comes first is up to the server, so the id is read here; with its prefix removed
    // it is the city's name, and that must show on the home.
    const testId = (await hot.getAttribute('data-testid'))!;
    // Raw presses do not wait for the element to stop moving, so the screen has to be at rest
    // before the point is measured.
    await untilScreenSettled(page);
    await doubleTap(page, testId);
    await expect.poll(() => page.getByTestId('location-screen').count()).toBe(0);
    await page.waitForTimeout(1000);
    // This text would show that the second tap had pressed something on the home that appeared
    // beneath it.
    expect(await page.getByText('下载微信').count()).toBe(0);
    await expect.poll(() => page.getByTestId('home-location').innerText()).toContain(testId.replace('city-button-hotest-', ''));
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('no layout jump', () => {
  // Every layout shift of the page from its start, with the test ids of what moved.
  async function watchShifts(page: Page): Promise<void> {
    // An init script runs in every document loaded afterwards, before the page's own scripts. It
    // does nothing for the document already open, so it has to be added before the load that is to
    // be measured.
    await page.addInitScript(() => {
      const win = window as unknown as { __shifts: { value: number; moved: string[] }[] };
      win.__shifts = [];
      // Names the nearest enclosing test id, or the node name when there is none. A node that has
      // been removed comes as null and gives ''.
      const named = (node: Node | null) => (node instanceof Element ? node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.nodeName : '');
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; sources: { node: Node | null }[] }[]) {
          win.__shifts.push({ value: entry.value, moved: entry.sources.map((source) => named(source.node)) });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
  }
  const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts);
  // Adds up every recorded shift: 0.01 and 0.03 give 0.04, which is below the limit of 0.05.
  // Without shifts the sum is 0.
  const score = (list: { value: number }[]) => list.reduce((sum, shift) => sum + shift.value, 0);

  it("a returning user's home: the coupon row, the shortcuts and the boards hold their places as their answers come", async () => {
    // A first run leaves its stored state; the measure is of the next start.
    const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry(AGREED)));
    await page.getByTestId('home-board-boardquick').waitFor();
    await page.waitForTimeout(1000);
    // Added between the two loads, so the first run's shifts are not recorded and the reload
    // starts with an empty list.
    await watchShifts(page);
    await page.reload();
    await page.getByTestId('home-board-boardquick').waitFor();
    await page.getByTestId('banner-coupon-0').waitFor();
    await page.waitForTimeout(1000);
    const seen = await shifts(page);
    // The second argument is the failure message, so a failed run names the elements that moved.
    expect(score(seen), JSON.stringify(seen)).toBeLessThan(0.05);
    await page.context().close();
  });

  it('a returning user who opens the app offline sees the shopping board; the boards that come with the connection go under it', async () => {
    // An earlier run, online, leaves its stored state (the feature flags among it).
    const page = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry(AGREED)));
    await page.getByTestId('home-board-boardquick').waitFor();
    await page.waitForTimeout(1000);
    // Its splash advert did not download: this start opens on the home.
    await page.evaluate(() => {
      // The entry is encoded twice: the outer object holds each part of the store as a JSON string
      // of its own. histories is therefore parsed again, and has to be turned back into a string
      // before the whole is written.
      const entry = JSON.parse(localStorage.getItem('persist:root') as string) as Record<string, string>;
      const histories = JSON.parse(entry.histories as string) as { advertisement?: Record<string, unknown> };
      entry.histories = JSON.stringify({ ...histories, advertisement: { ...histories.advertisement, imageDownloadEnabled: false } });
      localStorage.setItem('persist:root', JSON.stringify(entry));
    });
    // This start: the page and the app's script arrive, then the connection is gone.
    page.on('response', (response) => {
      if (/\/assets\/index-[^/]*\.js$/.test(response.url())) void page.context().setOffline(true);
    });
    await page.reload();
    const shopping = page.getByTestId('home-board-boardsku');
    await shopping.waitFor();
    await page.waitForTimeout(500);
    // Without an answer from the server this board must stay away; the half second before it gives
    // a wrongly shown board time to appear.
    expect(await page.getByTestId('home-board-boardquick').count()).toBe(0);
    await screenshot(page, 'home-offline-boards');
    // Gives undefined when the board has no box; otherwise its top edge in the viewport, taken
    // before and after the connection returns.
    const top = async () => (await shopping.boundingBox())?.y;
    const before = await top();
    await page.evaluate(() => {
      // From now on: what moves once the connection is back.
      (window as unknown as { __shifts: unknown[] }).__shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number }[]) {
          // The empty moved list keeps the shape that shifts() expects; the score needs the values
          // alone.
          (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts.push({ value: entry.value, moved: [] });
        }
      }).observe({ type: 'layout-shift' });
    });
    await page.context().setOffline(false);
    await page.getByTestId('home-board-boardquick').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    // Matches come in document order, so the comparison shows the new boards placed after the
    // shopping board.
    const order = await page.getByTestId(/^home-board-board[a-z]+$/).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(order).toEqual(['home-board-boardsku', 'home-board-boardquick', 'home-board-boardwaimai']);
    // An exact match: a board inserted above would push this one down even if the shift score
    // stayed small.
    expect(await top()).toBe(before);
    const seen = await shifts(page);
    expect(score(seen), JSON.stringify(seen)).toBeLessThan(0.05);
    await page.context().close();
  });

  it("a new user's home under the slide does not jump when the coupon row and the texts come", async () => {
    // Passed as the step that prepares the page, so the observer is in place from the very first
    // load; a new user has no earlier run to reload from.
    const page = await openPage(browser(), '/', watchShifts);
    await page.getByTestId('launch-start').waitFor();
    // Asks whether the row is in the document, not whether the user can see it, because the
    // introduction slide still lies over the home.
    await expect.poll(() => page.evaluate(() => Boolean(document.querySelector('[data-testid="banner-coupon-0"]')))).toBe(true);
    await page.waitForTimeout(1000);
    const seen = await shifts(page);
    expect(score(seen), JSON.stringify(seen)).toBeLessThan(0.05);
    await page.context().close();
  });
});
