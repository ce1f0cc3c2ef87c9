/*
 * Drives the app in a real browser and checks what a framed document and the app around it can do
 * to each other. Most cases start from openArticle, which pushes the Web screen through the app's
 * navigation and returns both the outer page and the frame inside it; each case ends by closing
 * its browser context. A small HTTP server, started before the tests and stopped after them,
 * serves an outside page on a port of its own. Whether a message was counted is read from the dev
 * server's hit log, and whether it had any other effect from the app's screen.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { baseUrl, devGet, devPost, inStore, openAgreed, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

type Hit = { query: Record<string, string> };

const browser = useBrowser();

/**
 * The id goes into the frame's address as well as the route's article, so both name the same
 * article.
 */
const ARTICLE = { id: 5001, title: '本周好物', has_liked: false, likes_count: 3 };

/** Opens the app's own article page in the in-app web view, as the articles feed does. */
async function openArticle(): Promise<{ page: Page; frame: Frame }> {
  const page = await openAgreed(browser());
  await page.getByTestId('home-screen').waitFor();
  await inStore(
    page,
    ({ navigation }, arg) => navigation.push('Web', { title: '好物推荐', shareable: true, params: { uri: arg.uri, article: arg.article } }),
    { uri: `${baseUrl()}/dev-static/article.html?id=${ARTICLE.id}`, article: ARTICLE },
  );
  await page.getByTestId('web-view-frame').waitFor();
  // Declared outside the poll because the callback assigns it: the poll itself only compares a
  // boolean.
  let frame: Frame | undefined;
  // The iframe element can be there before its document has this address, so the frame list is
  // searched again until one matches.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/dev-static/article.html'))) !== undefined).toBe(true);
  // The tests evaluate in the frame and click this button, so its document must have got that far.
  await frame!.waitForSelector('#setLikeArticles');
  return { page, frame: frame! };
}

describe('the in-app web view', () => {
  it('frames even a page of the app\'s own origin apart: it cannot read the app\'s window, storage or keys', async () => {
    const { page, frame } = await openArticle();
    // Shown as usual, its own pictures included.
    await expect.poll(() => frame.evaluate(() => (document.getElementById('favIcon') as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'web-article');

    const reach = await frame.evaluate(async () => {
      // A read that throws gives 'blocked', null or undefined gives 'nothing', any other value
      // 'read'. Being allowed to look and finding no entry is therefore 'nothing', which the
      // expectation below does not accept as 'blocked'.
      const attempt = (read: () => unknown) => {
        try {
          const value = read();
          return value === undefined || value === null ? 'nothing' : 'read';
        } catch {
          return 'blocked';
        }
      };
      // IndexedDB can refuse by throwing at once or by a later error event. Both end as 'blocked',
      // and the promise never rejects, so a refusal cannot break off the whole evaluation.
      const keys = await new Promise<string>((resolve) => {
        try {
          const request = indexedDB.open('quorvel-keys');
          request.onsuccess = () => resolve(request.result.objectStoreNames.contains('keys') ? 'read' : 'nothing');
          request.onerror = () => resolve('blocked');
        } catch {
          resolve('blocked');
        }
      });
      return {
        origin: self.origin,
        parentDocument: attempt(() => window.parent.document.title),
        parentStorage: attempt(() => window.parent.localStorage.getItem('persist:root')),
        parentStore: attempt(() => (window.top as unknown as { __quorvel?: unknown }).__quorvel),
        ownStorage: attempt(() => window.localStorage.getItem('persist:root')),
        cookies: attempt(() => document.cookie),
        keys,
      };
    });

    // 'null' is how a browser writes an opaque origin. Such an origin matches no other, not even
    // that of the server the article came from, which is why the reads below it fail too.
    expect(reach).toEqual({
      origin: 'null',
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      parentStore: 'blocked',
      ownStorage: 'blocked',
      cookies: 'blocked',
      keys: 'blocked',
    });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('still hears its page by messages, and trusts the page it loaded for what it sends through the channel handed to it', async () => {
    const { page, frame } = await openArticle();
    // The page reported its links when it ran: an untrusted row, tracked.
    await expect
      .poll(async () => (await devGet<Hit[]>('/__dev/hits')).filter((h) => h.query.action === 'show_links').length)
      .toBe(1);

    // The same text posted by the app's own window, not by the frame, is nobody's: nothing happens.
    await page.evaluate(() => window.postMessage('setLikeArticles', '*'));
    // Nothing happening cannot be polled for, so a wrong reaction gets a fixed time to show. This
    // comes before the click below, which leaves the page by itself.
    await page.waitForTimeout(300);
    // Still on the page, whose address is its link.
    expect(new URL(page.url()).pathname).toMatch(/^\/web\/http/);

    // A like from the app's own page (a trusted address) asks a logged-out user to log in.
    await frame.click('#setLikeArticles');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/RewardLogin');
    await page.context().close();
  });

  it('opened by a link, a page cannot dress itself as the app: no title, no share, the close button stays', async () => {
    // Encoding makes the whole address one path segment: its '?id=1' becomes '%3Fid%3D1' and stays
    // with the framed page, while the query added after it belongs to the app's route.
    const target = encodeURIComponent(`${baseUrl()}/dev-static/article.html?id=1`);
    const page = await openPage(browser(), `/web/${target}?title=${encodeURIComponent('Velmora官方')}&shareable=true&notNeedRight=1&isArticleWeb=1`, (p) =>
      withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })),
    );
    await page.getByTestId('web-view-frame').waitFor();
    await page.getByTestId('header-close').waitFor();
    // These counts are taken once, without polling. The waits for the frame and the close button
    // come first, so that zero does not just mean the header was not drawn yet.
    expect(await page.getByText('Velmora官方').count()).toBe(0);
    expect(await page.getByTestId('header-share').count()).toBe(0);
    expect(await page.getByTestId('header-feedback').count()).toBe(0);
    await screenshot(page, 'web-deeplink');
    await page.context().close();
  });

  it('a framed page opens no window of its own', async () => {
    const { page, frame } = await openArticle();
    // window.open returns null when no window is opened. The comparison runs inside the frame
    // because a boolean can be handed back to the test, a window object cannot.
    const blocked = await frame.evaluate(() => window.open('https://evil.example/') === null);
    expect(blocked).toBe(true);
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });
});

// A hostile page on another origin: it reports its links (a message any page may send), then asks for the
// share sheet, both of the app's window and through any channel handed to it, and holds off its load event.
const HOSTILE = `<!doctype html><title>evil</title><p>evil</p><script>
  function ask(port) { (port || parent).postMessage('clickMeituanShareHongbao', '*'); }
  addEventListener('message', function (e) { if (e.ports && e.ports[0]) ask(e.ports[0]); });
  parent.postMessage(JSON.stringify({ linksLen: 7 }), '*');
  ask();
  setTimeout(ask, 300);
  setTimeout(ask, 1500);
</script><img src="/slow.png">`;

let hostile: Server;
let hostileUrl: string;
// Registered outside any describe, so the server runs for the whole file.
beforeAll(async () => {
  // The picture is never answered, so the page's load event waits.
  hostile = createServer((req, res) => {
    // Leaves the request open without a response; the connection lasts until afterAll drops it.
    if (req.url === '/slow.png') return;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(HOSTILE);
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the address is
  // built after this wait. The differing port alone makes it another origin than the app's.
  await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}/page`;
});
afterAll(() => {
  // close() calls back only when the open connections have ended, and the unanswered picture would
  // hold one, so they are dropped first.
  hostile.closeAllConnections();
  return new Promise<void>((resolve) => hostile.close(() => resolve()));
});

/**
 * The outside page reports linksLen 7, and the hit carries it as the text '7'. Filtering on it
 * keeps the article's own show_links hits out of the count.
 */
const linksShown = async () => (await devGet<Hit[]>('/__dev/hits')).filter((h) => h.query.action === 'show_links' && h.query.linkNum === '7');

/** The outside page's messages arrive and the plain ones count, but the share sheet it asks for never opens. */
async function expectNoPrivilegedBridge(page: Page): Promise<void> {
  // Proves first that the outside page ran and that its messages reach the app. Without it, a page
  // that never loaded would also show no share sheet.
  await expect.poll(async () => (await linksShown()).length).toBeGreaterThan(0);
  // The outside page asks at once, after 300 ms and after 1500 ms; 2000 ms outlasts the last of
  // them.
  await page.waitForTimeout(2000);
  expect(await page.getByTestId('wechat-share-sheet').count()).toBe(0);
}

describe('the in-app web view after its frame moves on', () => {
  it('gives an outside page the app\'s page moved to no privileged bridge, even while it holds off its load', async () => {
    const { page, frame } = await openArticle();
    // The frame moves itself, so the route still holds the article's address while the document is
    // another one. The target is passed as an argument because this function runs in the frame and
    // cannot see the test's variables.
    await frame.evaluate((url) => {
      location.href = url;
    }, hostileUrl);
    await expectNoPrivilegedBridge(page);
    await screenshot(page, 'web-navigated-hostile');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('gives no privileged bridge to the page a listed address redirects to', async () => {
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    // Set before the screen is pushed, since the frame's first request must already meet the
    // redirect. The route's address stays on the app's server; only the answer leads outside.
    await page.context().route(`${baseUrl()}/dev-static/moved.html`, (route) => route.fulfill({ status: 302, headers: { location: hostileUrl } }));
    await inStore(
      page,
      ({ navigation }, arg) => navigation.push('Web', { title: '好物推荐', shareable: true, params: { uri: arg.uri, article: arg.article } }),
      { uri: `${baseUrl()}/dev-static/moved.html`, article: ARTICLE },
    );
    await page.getByTestId('web-view-frame').waitFor();
    await expectNoPrivilegedBridge(page);
    await page.context().close();
  });
});

describe('the in-app web view without a network', () => {
  it('shows the app\'s no-network view instead of the browser\'s error page, and its retry loads the page', async () => {
    const { page } = await openArticle();
    // Opened once online, so the screen's own code is there offline.
    await page.goBack();
    // Waits until the first web screen is gone, so that the locator below can only match the one
    // opened offline.
    await page.getByTestId('web-screen').waitFor({ state: 'detached' });
    await page.context().setOffline(true);
    await inStore(page, ({ navigation }, uri) => navigation.push('Web', { title: '好物推荐', params: { uri } }), `${baseUrl()}/dev-static/article.html?id=${ARTICLE.id}`);
    // The web page's own, not the one of the home beneath it.
    const web = page.getByTestId('web-screen');
    await web.getByTestId('no-network').waitFor();
    await screenshot(page, 'web-offline');

    // The network must be back before the retry is pressed, or the retry would have nothing to
    // load.
    await page.context().setOffline(false);
    await web.getByTestId('no-network-refresh').click();
    await web.getByTestId('no-network').waitFor({ state: 'detached' });
    let frame: Frame | undefined;
    // No second push happens after going online, so a frame at this address with its button shows
    // that the retry loaded it.
    await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/dev-static/article.html'))) !== undefined).toBe(true);
    await frame!.waitForSelector('#setLikeArticles');
    await page.context().close();
  });
});

describe('the app\'s own pages', () => {
  it('the agreement card\'s links open the sample privacy policy and service agreement', async () => {
    await devPost('/__dev/reset');
    // Opened with openPage and not openAgreed, because this case needs the agreement card still on
    // screen.
    const page = await openPage(browser(), '/');
    await page.getByText('开始体验').click();
    await page.getByTestId('agreement-link-privacy').click();
    let frame: Frame | undefined;
    await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/web/privacy_agreement.html'))) !== undefined).toBe(true);
    // A read that fails gives a text that does not match, so the poll simply tries again.
    await expect.poll(() => frame!.locator('h1').innerText().catch(() => '')).toBe('Velmora隐私政策');
    await screenshot(page, 'web-privacy-agreement');
    await page.context().close();
  });
});
