/*
 * Runs the generated scripts as text inside simulated page windows and checks what they leave
 * behind: posted messages, added elements and window properties. openPage builds the window, gives
 * it a recording app channel and evaluates the script, after which a test acts on the page and
 * reads `posted` or the document. The picture hook tests run on fake timers, which must be
 * switched on before openPage, because it copies the timer functions of that moment into the
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { openPageWindow, type PageWindow as BareWindow } from '../../platform/webview/pageWindow.testkit';
import {
  buildPageScript,
  CASHBACK_PATH,
  getInjectedJavaScript,
  getLikeArticlesScript,
  pageHeaders,
  type PageScriptOptions,
} from './getInjectedJavaScript';

const CASHBACK_HOST = 'act.partner.example';
const CASHBACK_URL = `https://${CASHBACK_HOST}${CASHBACK_PATH}?from=app`;
/**
 * Spreading a cast empty object satisfies the full header type, while the record really holds just
 * the two entries written out here.
 */
const HEADERS = { ...({} as ReturnType<typeof pageHeaders>), 'x-device-id': 'dev-1', 'x-auth-token': 'null' };

/**
 * Both properties are optional because they are added later: ReactNativeWebView by openPage,
 * fetchHeaders by the script when the origin allows it.
 */
type PageWindow = BareWindow & { fetchHeaders?: unknown; ReactNativeWebView?: unknown };

interface Page {
  window: PageWindow;
  document: Document;
  /**
   * The live array, in posting order, so messages sent after openPage returns show up here too.
   */
  posted: string[];
}

/** A page with the app's channel, the page script run in it as the web view would after load. */
function openPage(html: string, url: string, options: Partial<PageScriptOptions> = {}, extras: string[] = []): Page {
  const window: PageWindow = openPageWindow(html, url);
  // The page's timers are the test's, so fake timers drive them.
  Object.assign(window, { setTimeout, clearTimeout, setInterval, clearInterval });
  const posted: string[] = [];
  // Must be in place before the eval below, since the script posts its first message while it
  // runs.
  window.ReactNativeWebView = { postMessage: (message: string) => posted.push(message) };
  // The defaults describe an ordinary page off Android with no headers. The cash-back page is
  // given as host plus path, without scheme or query, yet CASHBACK_URL with its '?from=app' still
  // counts as that page. `options` is spread last so that a test can override any default.
  const script = buildPageScript(
    { headers: null, headerOrigins: [], android: false, cashbackPage: `${CASHBACK_HOST}${CASHBACK_PATH}`, ...options },
    extras,
  );
  window.eval(script);
  return { window, document: window.document, posted };
}

beforeEach(() => {
  installPlatformFakes();
});
// Real timers come back after each test, even a failed one, so a fake clock cannot leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
});

describe('getInjectedJavaScript', () => {
  it('joins the extra texts with ";" and leaves absent ones out', () => {
    const { trusted, untrusted } = getInjectedJavaScript('window.a = 1', undefined, 'window.b = 2');
    for (const script of [trusted, untrusted]) expect(script).toContain('window.a = 1;window.b = 2');
    // An explicit undefined must give the same text as no argument, because the screen passes
    // params.injected whether or not the route has it.
    expect(getInjectedJavaScript(undefined).untrusted).toBe(getInjectedJavaScript().untrusted);
  });

  it('writes the headers record into the script for trusted pages only', () => {
    const { trusted, untrusted } = getInjectedJavaScript();
    const record = pageHeaders();
    // The record must appear exactly as JSON.stringify writes it, so key order counts as well as
    // content.
    expect(trusted).toContain(JSON.stringify(record));
    expect(untrusted).not.toContain('fetchHeaders');
    expect(untrusted).not.toContain(record['x-device-id']);
  });

  it('gives pages the start values, never the user\'s token or position', () => {
    // 'null' and 'false' are texts here, not the values null and false. toMatchObject lets the
    // record hold further headers without failing.
    expect(pageHeaders()).toMatchObject({
      'x-auth-token': 'null',
      'ios-native-device-id': 'null',
      'x-position': '-1,-1',
      'x-location': 'null',
      'x-connection': 'dummy',
      'x-user-reward': 'false',
      'content-type': 'application/json',
    });
    // toBe compares identity: both calls must return one shared object, so a caller that changed
    // it would change it for the others too.
    expect(pageHeaders()).toBe(pageHeaders());
  });

  it('runs in a page without errors, in every variant', () => {
    const { trusted, untrusted } = getInjectedJavaScript('window.extra = 7');
    for (const script of [trusted, untrusted]) {
      // This window is opened without openPage, so no app channel is added and the script must
      // cope with that. Reading `extra` afterwards proves that the added text ran as well.
      const window: PageWindow & { extra?: number } = openPageWindow('<p></p>', 'https://x.example/');
      expect(() => window.eval(script)).not.toThrow();
      expect(window.extra).toBe(7);
    }
  });
});

describe('the page script in a page', () => {
  it('reports navigation at once, after each push or replace and on each history move', () => {
    const page = openPage('<p></p>', 'https://x.example/a');
    expect(page.posted).toEqual(['navigationStateChange']);
    // The wrapped pushState must still do the real work, hence the pathname check that follows.
    const result = page.window.history.pushState({ n: 1 }, '', '/b');
    expect(result).toBeUndefined();
    expect(page.window.location.pathname).toBe('/b');
    page.window.history.replaceState(null, '', '/c');
    page.window.dispatchEvent(new page.window.PopStateEvent('popstate'));
    // Four messages: one when the script starts, then one each for pushState, replaceState and the
    // popstate event.
    expect(page.posted).toEqual(Array(4).fill('navigationStateChange'));
  });

  it('sets fetchHeaders only on a page of a listed origin', () => {
    // Both pages get the same script text, headers included; the page's own origin decides at run
    // time whether the property is set.
    const options = { headers: HEADERS, headerOrigins: ['https://static.example'] };
    expect(openPage('', 'https://static.example/help.html', options).window.fetchHeaders).toEqual(HEADERS);
    expect(openPage('', 'https://other.example/help.html', options).window.fetchHeaders).toBeUndefined();
  });

  describe('on the cash-back page', () => {
    // Two elements share the class so the test can show that only the first is treated as the
    // bottom bar.
    const html = '<div class="toolbar-content" id="bar"></div><div class="toolbar-content" id="second"></div>';

    it('lays the two buttons over the bottom bar, which then ignores taps', () => {
      const page = openPage(html, CASHBACK_URL);
      expect(page.document.getElementById('bar')!.style.pointerEvents).toBe('none');
      expect(page.document.getElementById('second')!.style.pointerEvents).toBe('');
      const share = page.document.getElementById('app-cashback-share')!;
      const buy = page.document.getElementById('app-cashback-buy')!;
      expect(share.style.cssText).toContain('left: 0');
      expect(buy.style.cssText).toContain('right: 0');
      for (const box of [share, buy]) {
        expect(box.style).toMatchObject({ position: 'fixed', bottom: '0px', width: '50%', height: '70px', zIndex: '99' });
      }
      share.click();
      buy.click();
      // slice(1) skips the 'navigationStateChange' message posted at the start.
      expect(page.posted.slice(1)).toEqual(['clickMeituanShareHongbao', 'clickMeituanBuy']);
    });

    // The first attempt finds no bar and adds nothing. The first load event then draws both
    // buttons, and the second must notice them: a count of 2 means one of each, where a repeat
    // would give 4.
    it('tries again on the load event, for a bar drawn late, without doubling the buttons', () => {
      const page = openPage('<p></p>', CASHBACK_URL);
      expect(page.document.getElementById('app-cashback-share')).toBeNull();
      page.document.body.insertAdjacentHTML('beforeend', html);
      page.window.dispatchEvent(new page.window.Event('load'));
      page.window.dispatchEvent(new page.window.Event('load'));
      expect(page.document.querySelectorAll('#app-cashback-share, #app-cashback-buy')).toHaveLength(2);
    });

    // Each case changes one half of the address, the path or the host, so both have to match.
    it.each([
      ['another page of the partner', `https://${CASHBACK_HOST}/other`],
      ['another host', `https://other.example${CASHBACK_PATH}`],
    ])('leaves %s alone', (_case, url) => {
      const page = openPage(html, url);
      expect(page.document.getElementById('app-cashback-share')).toBeNull();
      expect(page.document.getElementById('bar')!.style.pointerEvents).toBe('');
    });
  });

  describe('the Android picture hook', () => {
    const PNG = 'data:image/png;base64,iVBORw0KGgo=';
    const android = { android: true };

    // Moves the fake clock between the two touch events, so holdMs is the exact length of the
    // press and no real time passes.
    function press(page: Page, el: Element, holdMs: number) {
      el.dispatchEvent(new page.window.Event('touchstart'));
      vi.advanceTimersByTime(holdMs);
      el.dispatchEvent(new page.window.Event('touchend'));
    }

    beforeEach(() => {
      vi.useFakeTimers();
    });

    // Looks come every 500 ms. Those at 500 and 1000 find nothing; the poster is added at 1000 and
    // hooked by the look at 1500. The touch events are sent by hand instead of through press, so
    // that the 'longpress' class can be checked while the finger is still down.
    it('hooks the poster found by a look: a long press on a PNG offers to save it and posts it', () => {
      const page = openPage('<p></p>', CASHBACK_URL, android);
      const confirm = vi.fn(() => true);
      page.window.confirm = confirm;
      vi.advanceTimersByTime(1000);
      page.document.body.insertAdjacentHTML('beforeend', `<img class="canvasImg" src="${PNG}">`);
      vi.advanceTimersByTime(500);
      const poster = page.document.querySelector('.canvasImg')!;

      poster.dispatchEvent(new page.window.Event('touchstart'));
      expect(poster.classList.contains('longpress')).toBe(true);
      vi.advanceTimersByTime(750);
      poster.dispatchEvent(new page.window.Event('touchend'));
      expect(poster.classList.contains('longpress')).toBe(false);
      expect(confirm).toHaveBeenCalledWith('要保存图片吗?');
      expect(page.posted).toContain(`baseurl:${PNG}`);
    });

    it('asks nothing for a press shorter than 750 ms, nor when the user says no', () => {
      const page = openPage(`<img class="canvasImg" src="${PNG}">`, CASHBACK_URL, android);
      const confirm = vi.fn(() => false);
      page.window.confirm = confirm;
      // The poster is there from the start, but its touch listeners are not: the first look comes
      // after 500 ms, and a press before that would go unnoticed.
      vi.advanceTimersByTime(500);
      const poster = page.document.querySelector('.canvasImg')!;
      press(page, poster, 749);
      // Waits well past the 750 ms mark to show that lifting the finger at 749 ms cancelled the
      // question instead of merely coming before it.
      vi.advanceTimersByTime(1000);
      expect(confirm).not.toHaveBeenCalled();
      press(page, poster, 750);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(page.posted.filter((m) => m.startsWith('baseurl:'))).toEqual([]);
    });

    it('downloads a picture on the web through a link named Download.jpg', () => {
      const page = openPage('<img class="canvasImg" src="https://cdn.example/poster.jpg">', CASHBACK_URL, android);
      page.window.confirm = () => true;
      const clicked: { href: string; download: string }[] = [];
      // Replaces the real click, so the link is recorded and nothing is followed. It has to be a
      // `function`, because an arrow function would not receive the clicked link as `this`.
      page.window.HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        clicked.push({ href: this.href, download: this.download });
      };
      vi.advanceTimersByTime(500);
      press(page, page.document.querySelector('.canvasImg')!, 800);
      expect(clicked).toEqual([{ href: 'https://cdn.example/poster.jpg', download: 'Download.jpg' }]);
      // The link is only a tool for the download and must not stay in the page.
      expect(page.document.querySelector('a')).toBeNull();
    });

    // Neither element leads to a question at all. The JPEG case shows that being a data address is
    // not enough; it has to be a PNG one.
    it.each([
      ['no src', '<div class="canvasImg"></div>'],
      ['a src that is neither a PNG data address nor http', '<img class="canvasImg" src="data:image/jpeg;base64,AAAA">'],
    ])('does nothing for a pressed element with %s', (_case, html) => {
      const page = openPage(html, CASHBACK_URL, android);
      const confirm = vi.fn(() => true);
      page.window.confirm = confirm;
      vi.advanceTimersByTime(500);
      press(page, page.document.querySelector('.canvasImg')!, 800);
      expect(confirm).not.toHaveBeenCalled();
    });

    // 21 looks at 500 ms each end at 10,500 ms, and a timer count of 0 shows that the repeating
    // timer was cleared. The further 5,000 ms would have room for ten more looks, so a poster
    // added late proves that none take place.
    it('stops looking after 21 looks without a poster and hooks nothing', () => {
      const page = openPage('<p></p>', CASHBACK_URL, android);
      const confirm = vi.fn(() => true);
      page.window.confirm = confirm;
      vi.advanceTimersByTime(21 * 500);
      expect(vi.getTimerCount()).toBe(0);
      page.document.body.insertAdjacentHTML('beforeend', `<img class="canvasImg" src="${PNG}">`);
      vi.advanceTimersByTime(5000);
      press(page, page.document.querySelector('.canvasImg')!, 800);
      expect(confirm).not.toHaveBeenCalled();
    });

    // The other side of the limit: after 20 looks, at 10,000 ms, the poster is added, and look 21
    // at 10,500 ms must still find it. Together with the test before, this fixes the limit at
    // exactly 21.
    it('still hooks a poster that appears for the 21st look', () => {
      const page = openPage('<p></p>', CASHBACK_URL, android);
      page.window.confirm = () => true;
      vi.advanceTimersByTime(20 * 500);
      page.document.body.insertAdjacentHTML('beforeend', `<img class="canvasImg" src="${PNG}">`);
      vi.advanceTimersByTime(500);
      press(page, page.document.querySelector('.canvasImg')!, 800);
      expect(page.posted).toContain(`baseurl:${PNG}`);
    });

    // With no poster hook there is no repeated look, so the page script leaves no timer pending on
    // this page.
    it('is not there off Android', () => {
      openPage('<p></p>', CASHBACK_URL, { android: false });
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('getLikeArticlesScript', () => {
  // Starts with the unliked picture and a word in place of the count, and without ids or classes
  // on the children, so those checked below must come from the script.
  const likeBox = '<div id="setLikeArticles"><img src="./feed-fav.png"><span>赞</span></div>';

  it.each([
    [true, 12, './feed-faved.png', '12'],
    [false, 0, './feed-fav.png', '0'],
  ])('liked %s with %s likes shows %s and the count', (has_liked, likes_count, picture, count) => {
    const window = openPageWindow(likeBox, 'https://x.example/a/article.html');
    window.eval(getLikeArticlesScript({ has_liked, likes_count }));
    const box = window.document.getElementById('setLikeArticles')!;
    // Still two children, so the old picture and label were replaced, not added to.
    expect(box.children).toHaveLength(2);
    const icon = box.children[0] as HTMLImageElement;
    expect([icon.id, icon.className, icon.getAttribute('src')]).toEqual(['favIcon', 'fav-icon', picture]);
    expect([box.children[1].id, box.children[1].className, box.children[1].textContent]).toEqual(['likeNum', 'fav-num', count]);
  });

  it('writes a count as text, never as markup', () => {
    const window = openPageWindow(likeBox, 'https://x.example/');
    // The cast lets a text pass as the count, to check how the script writes it into the page.
    window.eval(getLikeArticlesScript({ likes_count: '<img src=x onerror=alert(1)>' as unknown as number }));
    expect(window.document.getElementById('likeNum')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one picture is the like icon; had the count been parsed as markup, there would be a
    // second.
    expect(window.document.querySelectorAll('img')).toHaveLength(1);
  });

  // The screen injects this script whenever the shown article changes, without checking what page
  // is open, so a missing element must not raise an error.
  it('does nothing on a page without the like element', () => {
    const window = openPageWindow('<p></p>', 'https://x.example/');
    expect(() => window.eval(getLikeArticlesScript({ has_liked: true }))).not.toThrow();
  });
});
