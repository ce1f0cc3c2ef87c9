/*
 * Checks two halves that must agree: the build step that puts rendered launch screens into the
 * page, and the page's own CSS and head script that decide which of them shows. The injection is
 * tested on a small made-up page, parsed back into a DOM. The head script is cut out of the real
 * index.html and run against fake storage and a fake address, and the classes it sets are compared
 * with what the app's launch logic would choose for the same stored state.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { advertInUse, chooseLaunchPath, isAdvertUsable, isFirstOpenRun, type LaunchHistories } from '../../src/app/launch/launchPath';
import { SECURE_PREFIX } from '../../src/platform/secureStorage/webCrypto';
import { CREDENTIAL_FIELDS, PERSIST_ENTRY } from '../../src/store/persistence';
import { injectLaunchScreens, SCREEN_SWITCHES } from './launchScreensHtml';

/**
 * The least a page needs for the injection: a closing head tag, the launch word inside the splash,
 * and a module script that has no fetchpriority yet.
 */
const PAGE = [
  '<html lang="zh-CN"><head><title>Velmora</title><script type="module" crossorigin src="/assets/index-x.js"></script></head><body>',
  '<div id="root"></div>',
  '<div id="launch-splash" aria-hidden="true"><div id="launch-word">Velmora</div></div>',
  '</body></html>',
].join('');
const SCREENS = {
  screens: {
    slide: '<div class="css-g5y9jx"><img src="/assets/slide5-x.png"/></div>',
    home: '<div class="css-g5y9jx">未登录</div>',
    homeMember: '<div class="css-g5y9jx">我的</div>',
  },
  css: '.css-g5y9jx{display:flex;}',
  picture: '/assets/slide5-x.png',
};

describe('injectLaunchScreens', () => {
  it('preloads the picture in the head and puts the screens, inert in a closed shadow root, before the word', () => {
    // DOMParser does not turn a declarative shadow root into a real one, so the template stays in
    // the tree and its content can be inspected even though the mode is closed.
    const page = new DOMParser().parseFromString(injectLaunchScreens(PAGE, SCREENS), 'text/html');
    const preload = page.head.querySelector('link[rel="preload"]');
    expect(preload?.getAttribute('href')).toBe('/assets/slide5-x.png');
    expect(preload?.getAttribute('as')).toBe('image');

    const holder = page.getElementById('launch-screens') as HTMLElement;
    expect(holder.parentElement?.id).toBe('launch-splash');
    expect(holder.nextElementSibling?.id).toBe('launch-word');
    expect(holder.hasAttribute('inert')).toBe(true);
    const template = holder.querySelector('template') as HTMLTemplateElement;
    expect(template.getAttribute('shadowrootmode')).toBe('closed');
    const inside = template.content;
    expect(inside.querySelector('style')?.textContent).toBe(SCREENS.css);
    // One box a screen, each shown by its own switch of the page's, in the page's language.
    const boxes = [...inside.children].filter((child) => child.tagName === 'DIV') as HTMLElement[];
    // Takes the property name out of each box's inline style, so `display:var(--launch-home,none)`
    // gives `--launch-home`. The boxes come in the key order of SCREEN_SWITCHES. The `none`
    // fallback keeps a screen hidden when the page sets nothing.
    expect(boxes.map((box) => box.getAttribute('style')?.match(/display:var\((--[\w-]+),none\)/)?.[1])).toEqual([
      SCREEN_SWITCHES.slide,
      SCREEN_SWITCHES.home,
      SCREEN_SWITCHES.homeMember,
    ]);
    // The parser serialises a void element without its closing slash, hence the replace on the
    // slide, the one screen with an img.
    expect(boxes.map((box) => box.innerHTML)).toEqual([
      SCREENS.screens.slide.replace('/>', '>'),
      SCREENS.screens.home,
      SCREENS.screens.homeMember,
    ]);
    expect(boxes.every((box) => box.getAttribute('lang') === 'zh-CN')).toBe(true);
    // The screens paint without the app's script, so the script does not go before the slide's picture.
    expect(page.querySelector('script[type="module"]')?.getAttribute('fetchpriority')).toBe('low');
  });

  it.each([
    ['no word to put the screens before', PAGE.replace('<div id="launch-word">', '<div>')],
    ['no head', PAGE.replace('</head>', '')],
  ])('refuses a page with %s, rather than ship one without them', (_case, page) => {
    // A string replace that finds nothing returns the page unchanged, so without the explicit
    // throws the build would succeed with the screens or the preload missing.
    expect(() => injectLaunchScreens(page, SCREENS)).toThrow();
  });

  it("is switched by the page's own CSS", () => {
    const css = readFileSync('index.html', 'utf8');
    // A plain text match, so index.html must write each switch with one space after the colon, as
    // in `--launch-slide: flex`. Renaming a switch on one side only fails here.
    for (const property of Object.values(SCREEN_SWITCHES)) expect(css).toContain(`${property}: flex`);
  });
});

const INDEX_HTML = readFileSync('index.html', 'utf8');
/**
 * Takes the first script tag without attributes before the end of the head. A script of that form
 * placed ahead of it would be tested instead.
 */
const HEAD_SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(INDEX_HTML.slice(0, INDEX_HTML.indexOf('</head>')))![1]!;
/**
 * Built from the app's own prefix and field list, so a change to the stored key that the head
 * script does not follow shows up in the logged-in case.
 */
const AUTH_TOKEN_KEY = SECURE_PREFIX + CREDENTIAL_FIELDS.find((f) => f.slice === 'userInfo' && f.field === 'auth_token')!.key;

/** The classes the page's head script gives the page for the stored items and address. */
function pageClasses(stored: Record<string, string>, pathname = '/'): string {
  const page = { className: '' };
  // Returns null for an absent key, as the real localStorage does.
  const localStorage = { getItem: (key: string) => (key in stored ? stored[key]! : null) };
  // The three parameters shadow the globals of the same names, so the script sees only these
  // fakes. It gets just documentElement, getItem and pathname; if it starts to use more of them,
  // the fakes must grow too.
  new Function('document', 'localStorage', 'location', HEAD_SCRIPT)({ documentElement: page }, localStorage, { pathname });
  return page.className;
}

/**
 * Encodes twice, as the persisted entry is stored: each slice is a JSON string inside the outer
 * JSON object. `{ histories: { isAgree: true } }` becomes `{"histories":"{\"isAgree\":true}"}`.
 */
const entryOf = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * The one base state in which the home may be painted. The cases below spread it and change a
 * single thing, so each shows what that field alone does.
 */
const AGREED = { isFirstOpen: false, isAgree: true, douyin: { enable: false } };
/**
 * An advert that counts as usable; the cases switch off its picture or its duration, or block its
 * hours, one at a time.
 */
const ADVERT = { duration: 4, image_url: 'https://static.example/s.png', url: '', imageDownloadEnabled: true, invalid_periods: [] };

describe("the page's head script", () => {
  // Each row holds the case name, the stored items, the address and the expected class string. No
  // class means the slide, `stored` alone means the word, `home` adds the home's frame and
  // `member` its logged-in form.
  it.each<[string, Record<string, string>, string, string]>([
    ['nothing stored: the first-open slide', {}, '/', ''],
    ['an earlier run that agreed, no advert', { [PERSIST_ENTRY]: entryOf({ histories: AGREED }) }, '/', 'stored home'],
    ['the same, logged in', { [PERSIST_ENTRY]: entryOf({ histories: AGREED }), [AUTH_TOKEN_KEY]: 'iv.data' }, '/', 'stored home member'],
    ['the same, the login still in the plain entry', { [PERSIST_ENTRY]: entryOf({ histories: AGREED, userInfo: { auth_token: 't' } }) }, '/', 'stored home member'],
    ['not agreed: the agreement comes first', { [PERSIST_ENTRY]: entryOf({ histories: { ...AGREED, isAgree: false } }) }, '/', 'stored'],
    ['still the first open', { [PERSIST_ENTRY]: entryOf({ histories: { isAgree: true } }) }, '/', 'stored'],
    ['the splash-ad SDK', { [PERSIST_ENTRY]: entryOf({ histories: { ...AGREED, douyin: { enable: true } } }) }, '/', 'stored'],
    ['an own advert to show', { [PERSIST_ENTRY]: entryOf({ histories: { ...AGREED, advertisement: ADVERT } }) }, '/', 'stored'],
    ['an own advert whose picture failed', { [PERSIST_ENTRY]: entryOf({ histories: { ...AGREED, advertisement: { ...ADVERT, imageDownloadEnabled: false } } }) }, '/', 'stored home'],
    ['an own advert of no duration', { [PERSIST_ENTRY]: entryOf({ histories: { ...AGREED, advertisement: { ...ADVERT, duration: 0 } } }) }, '/', 'stored home'],
    // The guide shows nothing then either, but the page does not weigh the times of day: the word, as before.
    ['an own advert in a blocked period', { [PERSIST_ENTRY]: entryOf({ histories: { ...AGREED, advertisement: { ...ADVERT, invalid_periods: [['00:00', '23:59']] } } }) }, '/', 'stored'],
    ['a link to another screen', { [PERSIST_ENTRY]: entryOf({ histories: AGREED }) }, '/vendor/1', 'stored'],
    ['an entry the app cannot read', { [PERSIST_ENTRY]: '{"histories":"{' }, '/', 'stored'],
    ['a member the app cannot read', { [PERSIST_ENTRY]: JSON.stringify({ histories: JSON.stringify(AGREED), texts: '[1]' }) }, '/', 'stored'],
  ])('%s', (_case, stored, pathname, classes) => {
    expect(pageClasses(stored, pathname)).toBe(classes);
    // The comparison runs one way only. The script may hold back the home where the guide would
    // show nothing, as in the blocked period, but it must not paint the home where the guide would
    // show something.
    if (!classes.includes('home')) return;
    // The home is painted only where the launch guide puts nothing over it.
    const histories = JSON.parse(JSON.parse(stored[PERSIST_ENTRY]!).histories) as LaunchHistories & { douyin?: { enable?: boolean } };
    // Fields missing from the stored state are read as false here, so a history without a douyin
    // member counts as the SDK being off.
    const path = chooseLaunchPath({
      isFirstOpen: isFirstOpenRun(histories),
      douyinEnabled: histories.douyin?.enable === true,
      isAgree: histories.isAgree === true,
      imageUsable: isAdvertUsable(advertInUse(histories)),
    });
    // Agreement is checked beside the path, so a row expecting the home fails if its history lacks
    // it, even when the path is `none`.
    expect([path, histories.isAgree]).toEqual(['none', true]);
  });
});
