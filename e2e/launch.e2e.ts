/*
 * Checks how the app starts and what it sends while doing so, then a few overlays. The start is
 * tested from three states: nothing stored, an agreement stored, and a stored entry that leads
 * somewhere other than the home. For the pictures painted before the app's scripts run, a
 * reference shot is taken with scripts off or blocked, the real start is recorded frame by frame,
 * and the two are compared by counts of differing pixels. What leaves the device is read back from
 * the dev server's own record of requests and hits.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  type SeenRequest,
  baseUrl,
  devGet,
  differingPixels,
  inStore,
  logInInStore,
  openAgreed,
  openPage,
  pageErrors,
  persistedEntry,
  recordFrames,
  screenshot,
  useBrowser,
  withStoredEntry,
} from './browser';

const browser = useBrowser();

/**
 * Reads the server's record rather than listening in the page, so a request counts once it has
 * arrived.
 */
async function initChecks(): Promise<SeenRequest[]> {
  return (await devGet<SeenRequest[]>('/__dev/requests')).filter((r) => r.path === '/api/init_check');
}

async function hits(): Promise<{ query: Record<string, string> }[]> {
  return devGet('/__dev/hits');
}

/**
 * Written in lower case because they are looked up with `in`, which needs the exact key.
 */
const IDENTIFIERS = ['x-device-id', 'ios-native-device-id'];

/** The API requests so far that carried a device identifier. */
async function identifiedRequests(): Promise<string[]> {
  const seen = await devGet<SeenRequest[]>('/__dev/requests');
  // Returns paths rather than a count, so a failing test names the requests that carried an
  // identifier.
  return seen.filter((r) => r.path.startsWith('/api/') && IDENTIFIERS.some((h) => h in r.headers)).map((r) => r.path);
}

/** The outside SDKs the stand-ins were asked to set up. */
async function startedSdks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __quorvelSdk?: { sdk: string; call: string }[] }).__quorvelSdk ?? [])
      .filter((c) => c.call === 'init')
      .map((c) => c.sdk),
  );
}

async function showToast(page: Page, text: string): Promise<void> {
  await inStore(
    page,
    async ({ store, actions }, value) => {
      // Renamed on the way in, because the helper around it is already called `showToast`.
      const { showToast: show } = await actions('component');
      await store.dispatch(show(value));
    },
    text,
  );
}

describe('first open', () => {
  it('shows the slide, then the agreement; agreeing sends the init request and nothing before it', async () => {
    const page = await openPage(browser(), '/');
    await page.getByTestId('launch-start').waitFor();
    // The launch splash goes once the slide picture has loaded (at the latest 2 s after start).
    await expect.poll(() => page.locator('#launch-splash').count()).toBe(0);
    await screenshot(page, 'launch-slide');

    await page.getByText('开始体验').click();
    const agreement = page.getByTestId('launch-agreement');
    await agreement.waitFor();
    // Polled, since the card can be in the page before its text is.
    await expect.poll(() => agreement.textContent()).toContain('《Velmora隐私政策》');
    await screenshot(page, 'launch-agreement');
    // These checks must come before the tap on "同意": afterwards the same requests are expected.
    expect(await initChecks()).toEqual([]);
    // Launch steps were recorded meanwhile, but nothing tracked leaves before "同意".
    expect(await hits()).toEqual([]);
    // The screens behind the agreement were drawn from requests that carry nothing identifying the device,
    // which was not even given an id yet; no location or analytics SDK runs.
    expect((await devGet<SeenRequest[]>('/__dev/requests')).length).toBeGreaterThan(0);
    // The count just above shows that requests were made at all; without it, an empty list here
    // would prove nothing.
    expect(await identifiedRequests()).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('quorvel:deviceId'))).toBeNull();
    expect(await startedSdks(page)).toEqual([]);

    // Needs the exact match, because "同意" is also part of "不同意".
    await page.getByText('同意', { exact: true }).click();
    await agreement.waitFor({ state: 'detached' });
    await expect.poll(async () => (await initChecks()).length).toBeGreaterThan(0);
    // Waits for exactly one Home hit, so a screen view that was held back and then sent twice
    // would fail.
    await expect.poll(async () => (await hits()).filter((h) => h.query.screen === 'Home').length).toBe(1);
    expect((await initChecks())[0]!.headers['x-device-id']).toMatch(/\S/);
    // Sorted, because the order in which the two SDKs start does not matter.
    expect((await startedSdks(page)).sort()).toEqual(['analytics', 'location']);

    // The stored agreement holds across a reload: no modal again.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // An absence cannot be waited for, so the modal gets 2.5 seconds in which it could appear
    // before it is counted.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('launch-agreement').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('"不同意" turns the card to its refusal face and "下一步" back, storing nothing', async () => {
    const page = await openPage(browser(), '/');
    await page.getByText('开始体验').click();
    await page.getByText('不同意').click();
    await page.getByText('请同意并接受《Velmora隐私政策》全部条款后再开始使用我们的服务').waitFor();
    await page.getByText('下一步').click();
    await page.getByText('同意', { exact: true }).waitFor();
    // The stored entry is JSON whose fields are JSON strings themselves, so the inner quotes carry
    // a backslash; the text searched for below is written with them. If nothing is stored, the
    // empty string passes as well.
    const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    expect(stored).not.toContain('\\"isAgree\\":true');
    expect(await initChecks()).toEqual([]);
    expect(await identifiedRequests()).toEqual([]);
    expect(await startedSdks(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the launch slide painted from the page', () => {
  /** The first-open slide as the page draws it with no script at all. */
  async function slideWithoutScripts(): Promise<Buffer> {
    // With scripts off, only the page's own markup and styles can draw, which makes this shot the
    // reference for the comparisons below.
    const page = await openPage(browser(), '/', undefined, { javaScriptEnabled: false });
    // Waits until every picture has finished loading; a shot taken earlier would miss part of the
    // slide and differ from the app's for the wrong reason.
    await expect.poll(() => page.evaluate(() => document.images.length === 0 || [...document.images].every((i) => i.complete))).toBe(true);
    const picture = await page.screenshot();
    await page.context().close();
    return picture;
  }

  it("is painted before any script runs, and the app's own slide takes over without a changed pixel", async () => {
    const painted = await slideWithoutScripts();
    // Gives `stop` a value until the callback below replaces it with the real one, which happens
    // while `openPage` prepares the page.
    let stop: () => Promise<Buffer[]> = async () => [];
    const page = await openPage(browser(), '/', async (p) => {
      stop = await recordFrames(p);
    });
    await page.getByTestId('launch-start').waitFor();
    await expect.poll(() => page.locator('#launch-splash').count()).toBe(0);
    // Keeps the recording going a little past the removal of the splash, so a jump right after the
    // hand-over is caught too.
    await page.waitForTimeout(300);
    const frames = await stop();
    const appSlide = await page.screenshot();
    await screenshot(page, 'launch-slide-app');

    // `differingPixels` gives one count per picture, here for the single settled shot of the app.
    expect((await differingPixels(browser(), painted, [appSlide]))[0]).toBe(0);
    // From the first frame that shows the slide on, every frame is that slide: no white, no jump.
    const diffs = await differingPixels(browser(), painted, frames);
    // Frames before the slide may be blank and are left out. With counts [250125, 0, 0] the slide
    // starts at index 1 and the rest must be [0, 0].
    const first = diffs.indexOf(0);
    expect(first).toBeGreaterThanOrEqual(0);
    // Compared with a list of zeros of the same length, so a failure shows which frames changed
    // and by how much.
    expect(diffs.slice(first)).toEqual(diffs.slice(first).map(() => 0));

    await page.getByText('开始体验').click();
    await page.getByTestId('launch-agreement').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('is not shown to a returning user, who sees the home as before', async () => {
    const painted = await slideWithoutScripts();
    let stop: () => Promise<Buffer[]> = async () => [];
    const page = await openPage(browser(), '/', async (p) => {
      await withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } }));
      stop = await recordFrames(p);
    });
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => page.locator('#launch-splash').count()).toBe(0);
    const frames = await stop();
    // The counts are read the other way round here: a frame must differ a lot from the slide. The
    // screen has 375 × 667 = 250,125 pixels, so fewer than about 125,000 differing ones is too
    // close.
    const diffs = await differingPixels(browser(), painted, frames);
    // Not one frame comes near the slide: most of the screen is its picture.
    expect(diffs.filter((count) => count < 375 * 667 * 0.5)).toEqual([]);
    await page.context().close();
  });
});

describe('the home frame painted from the page', () => {
  // The food header and the tab row: what the frame draws of the home.
  const FRAME_ROWS = [
    [0, 138],
    [667 - 50, 667],
  ] as const;
  // An entry that leads straight to the home: agreed, opened before, and no advert set in it.
  const AGREED = persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } });

  /** A phone whose earlier run stored this entry. */
  async function storedContext(entry: string): Promise<BrowserContext> {
    // The same screen size as the recordings are judged by. Storage belongs to the context, so
    // later pages opened in it find the entry.
    const context = await browser().newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    // The app's scripts are blocked so that no run of the app can write its own state over the
    // entry.
    await page.route('**/assets/*.js', (route) => route.abort());
    // Local storage belongs to an origin, so the page has to be on the site before the entry can
    // be written.
    await page.goto(baseUrl() + '/');
    await page.evaluate((value) => localStorage.setItem('persist:root', value), entry);
    await page.close();
    return context;
  }

  /** The page as it paints itself with none of the app's scripts; pictures are held back here and in the app. */
  async function paintedWithoutApp(context: BrowserContext, pathname = '/'): Promise<Page> {
    // Opened in a context that already holds the entry, since what the page paints depends on it.
    const page = await context.newPage();
    await page.route('**/assets/*.js', (route) => route.abort());
    // Pictures arrive at varying moments and would show up as changed pixels that have nothing to
    // do with the frame.
    await page.route('**/*.png', (route) => route.abort());
    await page.goto(baseUrl() + pathname);
    return page;
  }

  /** The app's start, every frame recorded until its home has replaced the splash. */
  async function appFrames(context: BrowserContext): Promise<{ page: Page; frames: Buffer[] }> {
    const page = await context.newPage();
    await page.route('**/*.png', (route) => route.abort());
    // Recording starts before the navigation, otherwise the first painted frames would be missed.
    const stop = await recordFrames(page);
    await page.goto(baseUrl() + '/');
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => page.locator('#launch-splash').count()).toBe(0);
    await page.waitForTimeout(300);
    return { page, frames: await stop() };
  }

  /** From the first frame that is the painted page to the app's own first frame, the header and the tab row do not change. */
  async function expectSteadyHandOver(painted: Buffer, frames: Buffer[]): Promise<void> {
    // Compared over the whole screen first, to find the two moments that matter; the rows come in
    // only at the end.
    const whole = await differingPixels(browser(), painted, frames);
    const shown = whole.indexOf(0);
    expect(shown).toBeGreaterThanOrEqual(0);
    // The first differing frame after the painted one is taken as the app's own. With counts
    // [250125, 0, 0, 9000], `shown` is 1 and `appFirst` is 3.
    const appFirst = whole.findIndex((count, i) => i > shown && count > 0);
    // Also fails when no later frame differs, as `findIndex` then gives -1 and there is no app
    // frame to compare.
    expect(appFirst).toBeGreaterThan(shown);
    // The middle of the screen may fill with content, so only rows 0 to 138 and 617 to 667 have to
    // be equal to the pixel.
    expect((await differingPixels(browser(), painted, [frames[appFirst]!], FRAME_ROWS))[0]).toBe(0);
  }

  it.each([
    ['nobody logged in', false],
    ['someone logged in', true],
  ])("shows a returning user the home's header and tab row before any of the app's script, then the app's own without a changed pixel: %s", async (_case, member) => {
    const context = await storedContext(AGREED);
    // The member case needs the storage of a real login, so the app runs once in the same context
    // first.
    if (member) {
      const app = await context.newPage();
      await app.goto(baseUrl() + '/');
      await logInInStore(app, '13800138000');
      // Waits for the credential to reach storage; closing the page earlier could lose it, and the
      // next start would be that of someone logged out.
      await expect.poll(() => app.evaluate(() => localStorage.getItem('secure:credential:userInfo.auth_token') !== null)).toBe(true);
      await app.close();
      // That run fetched the server's splash advert for the next start; here its picture did not download.
      const seed = await context.newPage();
      // Blocked again, so the app cannot overwrite the entry while it is being edited.
      await seed.route('**/assets/*.js', (route) => route.abort());
      await seed.goto(baseUrl() + '/');
      await seed.evaluate(() => {
        // The entry is JSON in two layers: the outer record holds each part as a string, so
        // `histories` is parsed and written back separately.
        const entry = JSON.parse(localStorage.getItem('persist:root') as string) as Record<string, string>;
        const histories = JSON.parse(entry.histories as string) as { advertisement?: Record<string, unknown> };
        // Switches off only this flag and keeps the other fields. An advert with the flag on would
        // take the start away from the home, as the advert case further down shows.
        entry.histories = JSON.stringify({ ...histories, advertisement: { ...histories.advertisement, imageDownloadEnabled: false } });
        localStorage.setItem('persist:root', JSON.stringify(entry));
      });
      await seed.close();
    }
    // Taken after the login, so that the reference is painted from the same stored state as the
    // app's start.
    const still = await paintedWithoutApp(context);
    const painted = await still.screenshot();
    await screenshot(still, member ? 'home-frame-member' : 'home-frame');
    await still.close();

    const { page, frames } = await appFrames(context);
    await expectSteadyHandOver(painted, frames);
    // The tab's label tells the two cases apart, which confirms that the app really started in the
    // state the row names.
    expect(await page.getByTestId('nav-tab-mine').innerText()).toBe(member ? '我的' : '未登录');
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  // Each row changes one thing that keeps the start from landing on the home: the agreement, an
  // advert, or the address.
  it.each([
    ['not agreed yet: the agreement comes first', persistedEntry({ isAgree: false, isFirstOpen: false }), '/'],
    ['an own advert to show', persistedEntry({ isAgree: true, isFirstOpen: false, advertisement: { duration: 4, imageDownloadEnabled: true, url: '', image_url: '' } }), '/'],
    ['a link to another tab of the home', AGREED, '/index/quick'],
  ])('shows the word, as before, to a returning user who does not open on the home: %s', async (_case, entry, pathname) => {
    const context = await storedContext(entry);
    const page = await paintedWithoutApp(context, pathname);
    // What to paint is read from custom properties on `launch-screens`; they are trimmed because a
    // custom property's value can carry spaces around it.
    const shown = await page.evaluate(() => {
      const screens = getComputedStyle(document.getElementById('launch-screens') as HTMLElement);
      return {
        word: getComputedStyle(document.getElementById('launch-word') as HTMLElement).display,
        home: screens.getPropertyValue('--launch-home').trim(),
        member: screens.getPropertyValue('--launch-home-member').trim(),
        slide: screens.getPropertyValue('--launch-slide').trim(),
      };
    });
    // All four are compared together, so it also fails if a frame is turned on beside the word.
    expect(shown).toEqual({ word: 'flex', home: 'none', member: 'none', slide: 'none' });
    await context.close();
  });
});

/** Pictures drawn stretched: the box's aspect differs from the picture's, and it is filled, not fitted. */
async function stretchedPictures(page: Page) {
  // Pictures that are transparent or not loaded are left out; a missing picture has a natural
  // width of 0 and no aspect to compare.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => getComputedStyle(img).opacity !== '0' && img.naturalWidth > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        // Keeps the end of the address only, enough to recognise the picture in a failure. `fill`
        // stretches a picture to its box, while other fits keep its aspect. A box of 300 × 100
        // around a 320 × 100 picture is about 6% off and is reported; anything up to 2% passes as
        // rounding.
        return { src: img.src.slice(-24), fit: getComputedStyle(img).objectFit, box: box.width / box.height, own: img.naturalWidth / img.naturalHeight };
      })
      .filter((p) => p.fit === 'fill' && Math.abs(p.box / p.own - 1) > 0.02),
  );
}

describe('another screen size', () => {
  // Wider and taller than the 375 × 667 screen used elsewhere, so sizes fixed for that screen
  // would show as stretched pictures.
  const tall = { viewport: { width: 412, height: 823 } };

  it('draws the first-open slide and the home banners at their own aspect on a 412 × 823 screen', async () => {
    // No stored entry is given, so this start is a first open; the second page below gets one and
    // goes to the home.
    const first = await openPage(browser(), '/', undefined, tall);
    await first.getByTestId('launch-start').waitFor();
    await expect.poll(() => first.locator('#launch-splash').count()).toBe(0);
    expect(await stretchedPictures(first)).toEqual([]);
    await first.context().close();

    const home = await openPage(browser(), '/', (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })), tall);
    const background = home.getByTestId('banner-coupons-background');
    await background.waitFor();
    // The element exists before its picture has loaded, and until then its own aspect would be 0 /
    // 0.
    await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const drawn = await background.evaluate((img: HTMLImageElement) => ({
      fit: getComputedStyle(img).objectFit,
      aspect: img.getBoundingClientRect().width / img.getBoundingClientRect().height,
      own: img.naturalWidth / img.naturalHeight,
    }));
    expect(drawn.fit).toBe('cover');
    // With `cover`, a box of another shape would crop the picture; equal aspects to two decimals
    // mean that next to nothing is cut off.
    expect(drawn.aspect).toBeCloseTo(drawn.own, 2);
    expect(await stretchedPictures(home)).toEqual([]);
    await screenshot(home, 'home-412');
    await home.context().close();
  });
});

describe('overlays', () => {
  it('a toast dispatched through the store shows, then hides by itself', async () => {
    // Starts past the agreement, so nothing lies over the home when the toast is shown.
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await showToast(page, '已复制淘口令');
    const toast = page.getByTestId('global-toast');
    await expect.poll(() => toast.textContent()).toContain('已复制淘口令');
    // Gets a longer limit than the check before it, because the toast stays up for a while before
    // it hides.
    await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
    await page.context().close();
  });

  it('the open-app card draws its background picture within the 290 × 189 card', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    // The whole payload is built inside the callback, which runs in the page, because
    // `navigationPush` is a function and could not be passed in as plain data.
    await inStore(page, async ({ store, actions }) => {
      const { receiveShowOpenAppLoading } = await actions('user');
      await store.dispatch(receiveShowOpenAppLoading({ showLoading: true, title: '', openUrl: '', navigationPush: () => {} }));
    });
    const layer = page.getByTestId('open-app-loading');
    await layer.waitFor();
    const boxes = await layer.evaluate((el) => {
      const card = el.firstElementChild as HTMLElement;
      const picture = card.querySelector('img') as HTMLImageElement;
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        // Rounded, because a centred box can start on half a pixel.
        return [r.x, r.y, r.width, r.height].map(Math.round);
      };
      return { card: box(card), picture: box(picture) };
    });
    // The card is centred on 375 × 667: (375 - 290) / 2 = 42.5 rounds to 43, and (667 - 189) / 2 =
    // 239.
    expect(boxes.card).toEqual([43, 239, 290, 189]);
    // The picture must have the card's exact position and size, so one that overflows or falls
    // short fails.
    expect(boxes.picture).toEqual(boxes.card);
    await screenshot(page, 'open-app-loading');
    await page.context().close();
  });

  it('the share sheet of a web page hands the page to WeChat’s stand-in, which says what would be shared', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    // The address is built in the test and handed over as the argument `uri`, since `baseUrl`
    // belongs to the test and not to the page.
    await inStore(
      page,
      ({ navigation }, uri) =>
        navigation.push('Web', { title: '好物推荐', shareable: true, params: { uri, title: '好物推荐' } }),
      `${baseUrl()}/dev-static/article.html?id=1`,
    );
    // The page hands its share handler to the header once it has opened; a press before that does nothing.
    await expect
      .poll(async () => {
        // Each attempt presses again and gives the sheet two seconds; a timeout becomes `false`,
        // so the poll retries instead of failing on the first early press.
        await page.getByTestId('header-share').click();
        return page.getByTestId('wechat-share-sheet').waitFor({ timeout: 2000 }).then(() => true, () => false);
      })
      .toBe(true);
    await page.waitForTimeout(600); // the sheet fades in
    await screenshot(page, 'share-sheet');
    await page.getByTestId('share-session').click();
    const wechat = page.getByTestId('wechat-stand-in');
    await expect.poll(() => wechat.innerText()).toContain('模拟微信分享');
    const told = await wechat.innerText();
    expect(told).toContain('发送给微信好友');
    expect(told).toContain('好物推荐');
    expect(told).toContain('/dev-static/article.html?id=1');
    await screenshot(page, 'share-wechat-stand-in');
    // Needs the exact match, because "分享" is also part of the heading "模拟微信分享".
    await wechat.getByText('分享', { exact: true }).click();
    await expect.poll(() => wechat.count()).toBe(0);
    await expect.poll(() => page.getByTestId('wechat-share-sheet').count()).toBe(0);
    // Checked last: the message that WeChat is not installed would mean that the share took the
    // other way out.
    expect(await page.getByText('您没有安装微信').count()).toBe(0);
    await page.context().close();
  });
});
