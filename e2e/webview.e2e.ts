import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { baseUrl, devGet, inStore, openAgreed, openPage, pageErrors, persistedEntry, screenshot, useBrowser, withStoredEntry } from './browser';

type Hit = { query: Record<string, string> };

const browser = useBrowser();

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
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/dev-static/article.html'))) !== undefined).toBe(true);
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
      const attempt = (read: () => unknown) => {
        try {
          const value = read();
          return value === undefined || value === null ? 'nothing' : 'read';
        } catch {
          return 'blocked';
        }
      };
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

  it('still hears its page by messages, and trusts them by the frame and the address it loaded', async () => {
    const { page, frame } = await openArticle();
    // The page reported its links when it ran: an untrusted row, tracked.
    await expect
      .poll(async () => (await devGet<Hit[]>('/__dev/hits')).filter((h) => h.query.action === 'show_links').length)
      .toBe(1);

    // The same text posted by the app's own window, not by the frame, is nobody's: nothing happens.
    await page.evaluate(() => window.postMessage('setLikeArticles', '*'));
    await page.waitForTimeout(300);
    // Still on the page, whose address is its link.
    expect(new URL(page.url()).pathname).toMatch(/^\/web\/http/);

    // A like from the app's own page (a trusted address) asks a logged-out user to log in.
    await frame.click('#setLikeArticles');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/RewardLogin');
    await page.context().close();
  });

  it('opened by a link, a page cannot dress itself as the app: no title, no share, the close button stays', async () => {
    const target = encodeURIComponent(`${baseUrl()}/dev-static/article.html?id=1`);
    const page = await openPage(browser(), `/web/${target}?title=${encodeURIComponent('Velmora官方')}&shareable=true&notNeedRight=1&isArticleWeb=1`, (p) =>
      withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })),
    );
    await page.getByTestId('web-view-frame').waitFor();
    await page.getByTestId('header-close').waitFor();
    expect(await page.getByText('Velmora官方').count()).toBe(0);
    expect(await page.getByTestId('header-share').count()).toBe(0);
    expect(await page.getByTestId('header-feedback').count()).toBe(0);
    await screenshot(page, 'web-deeplink');
    await page.context().close();
  });
});
