/*
 * Walks the app's screens in a real browser while the `result` of its API answers is altered on
 * the way in, and collects what breaks as lines of text. `serveHostile` sits between page and
 * server and reads the shared `Hostility` object on each request, so `visitAll` can switch the
 * alteration off for the login and on again afterwards. `visit` opens the scenes one by one on the
 * same page and returns to the home after each. Two alterations are used: `spoil` breaks the shape
 * of the data, `lengthen` keeps the shape and stretches its Chinese texts. A test passes when the
 * list of failures is empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SANLITUN, inStore, logInInStore, openPage, pageErrors, persistedEntry, useBrowser, withStoredEntry } from './browser';
// @ts-expect-error the dev server is plain JavaScript
import { decodeAnswer, encodeAnswer } from '../dev/encoding.mjs';

const browser = useBrowser();

/**
 * These strings are also the test titles, through `%s` in `it.each`.
 */
type Hostile = 'object for array' | 'null' | 'string' | 'number' | 'nested nulls';

/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer's `result` with every list (at any depth) and every record inside a record turned into the
 * hostile value; "nested nulls" keeps the shapes but puts nulls in every list and in every plain field.
 */
export function spoil(value: unknown, kind: Hostile, depth = 0): unknown {
  // `result` itself is depth 0 and its fields are depth 1. With kind 'null', { shop: { tags:
  // ['a'], owner: {} } } keeps `shop` (a record at depth 1), while `tags` and `owner` at depth 2
  // both become null.
  const replace = Array.isArray(value) ? depth >= 1 : isObject(value) && depth >= 2;
  // Handled before `replace` is looked at, because this kind has to keep walking into lists and
  // records that the others swap out whole.
  if (kind === 'nested nulls') {
    // The extra null goes in front, so code that reads only the first element meets it; a list of
    // two comes back with three elements.
    if (Array.isArray(value)) return [null, ...value.map((v) => spoil(v, kind, depth + 1))];
    if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, kind, depth + 1)]));
    // Plain fields directly on `result` keep their values: { total: 3, shop: { name: 'a' } }
    // becomes { total: 3, shop: { name: null } }.
    return depth >= 2 ? null : value;
  }
  if (replace) {
    if (kind === 'object for array') return Array.isArray(value) ? { length: value.length } : spoilFields(value, kind, depth);
    return kind === 'null' ? null : kind === 'string' ? 'x' : 7;
  }
  return isObject(value) ? spoilFields(value, kind, depth) : value;
}

/**
 * Calls back into `spoil` one level deeper, so the two functions together walk the whole tree and
 * build new records without touching the input.
 */
function spoilFields(value: unknown, kind: Hostile, depth: number): unknown {
  if (!isObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, kind, depth + 1)]));
}

/**
 * Matches a single ideograph anywhere in the text; digits, Latin letters and Chinese punctuation
 * alone do not count.
 */
const CJK = /[\u4e00-\u9fff]/;

/**
 * Every text meant to be read (one with Chinese in it) made 4,000 characters long; keywords stay, as an answer
 * for another keyword is refused.
 */
export function lengthen(value: unknown, key = ''): unknown {
  // Repeats past the target and cuts back: 6 characters are repeated 667 times to 4,002, then
  // sliced to 4,000. An empty string fails the CJK test first, so there is no division by zero.
  // The key test is case-sensitive and matches any key that contains `keyword`.
  if (typeof value === 'string') return CJK.test(value) && !/keyword/.test(key) ? value.repeat(Math.ceil(4000 / value.length)).slice(0, 4000) : value;
  // List elements take the key of their list, so the strings of a `keywords` list stay as they are
  // too.
  if (Array.isArray(value)) return value.map((v) => lengthen(v, key));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  return value;
}

interface Hostility {
  /** What every answer's `result` goes through; honest answers while null. */
  transform: ((result: unknown) => unknown) | null;
  /**
   * Paths of the answers that were altered, kept so that a run in which nothing was altered cannot
   * pass.
   */
  spoiled: Set<string>;
}

/** Every API answer passes through `hostility.transform` while it is set. */
async function serveHostile(page: Page, hostility: Hostility): Promise<void> {
  await page.route('**/api/**', async (route) => {
    // Read before the fetch is awaited: a request keeps the setting it started with even if
    // `visitAll` switches it while the answer is on its way.
    const transform = hostility.transform;
    const response = await route.fetch();
    if (!transform) return route.fulfill({ response });
    const body = await response.text();
    let answer: unknown;
    // Remembers which form the body came in, so that the altered answer goes back in the same one.
    let encoded = true;
    try {
      answer = decodeAnswer(body);
    } catch {
      try {
        answer = JSON.parse(body);
        encoded = false;
      } catch {
        // A body that is neither encoded nor JSON has no `result` to alter and goes through as it
        // came.
        return route.fulfill({ response });
      }
    }
    if (!isObject(answer) || !('result' in answer)) return route.fulfill({ response });
    hostility.spoiled.add(new URL(route.request().url()).pathname);
    // Only `result` changes; the fields around it stay honest, so the app still takes the answer
    // as the kind it was.
    const spoilt = { ...answer, result: transform(answer.result) };
    const headers = { ...response.headers() };
    // The new body is uncompressed text of another length, so the old encoding and length headers
    // would make the browser misread it.
    delete headers['content-encoding'];
    delete headers['content-length'];
    return route.fulfill({ status: response.status(), headers, body: encoded ? encodeAnswer(spoilt) : JSON.stringify(spoilt) });
  });
}

interface Scene {
  name: string;
  /** Needs the sample account logged in. */
  login?: boolean;
  /**
   * Only has to start the move; `visit` then waits for `testId`.
   */
  open: (page: Page) => Promise<void>;
  /** The screen that must be drawn. */
  testId: string;
  /** With 4,000-character texts: what must still keep to its line (a failure text for each that does not). */
  oneLine?: (page: Page) => Promise<string[]>;
}

/** Texts drawn across the right edge of the screen, outside any strip that scrolls sideways. */
function sticksOut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    // Starts at the parent, so an element's own overflow setting does not excuse it.
    const scrollsSideways = (el: Element | null): boolean => {
      for (let node = el?.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const rect = el.getBoundingClientRect();
      // Skips texts without size, texts that start beyond the right edge, and those that end
      // within one pixel of it: on a 375-pixel screen a right edge at 376 passes and 377 is
      // reported.
      if (rect.width === 0 || rect.height === 0 || rect.left >= width || rect.right <= width + 1) continue;
      if (scrollsSideways(el)) continue;
      out.push(`"${(el.textContent ?? '').slice(0, 12)}" reaches x=${Math.round(rect.right)}`);
    }
    return out;
  });
}

/** The element (the first with that text) is at most `lines` lines of `lineHeight` high. */
async function keepsTo(page: Page, text: RegExp, lines: number, lineHeight: number): Promise<string[]> {
  // `boundingBox` gives null for an element that is not visible, which counts as a failure instead
  // of passing unmeasured.
  const box = await page.getByText(text).first().boundingBox();
  if (!box) return [`${text} is not shown`];
  return box.height <= lines * lineHeight ? [] : [`${text} is ${Math.round(box.height)} high`];
}

/** The identity prompt the wallet shows the sample account: however long its texts, its buttons are on screen. */
async function promptFitsScreen(page: Page): Promise<string[]> {
  const sure = page.getByTestId('supplement-info-sure');
  await sure.waitFor({ timeout: 5000 });
  // The whole button must lie between the top and bottom of the viewport; an unknown viewport
  // height counts as 0 and so fails.
  const box = await sure.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box && box.y >= 0 && box.y + box.height <= height ? [] : ['the identity prompt’s buttons are off screen'];
}

/**
 * The name and params travel as an argument to `inStore` instead of being captured by the
 * callback.
 */
const push = (page: Page, name: string, params?: Record<string, unknown>) =>
  inStore(page, ({ navigation }, [n, p]) => navigation.push(n as string, p as Record<string, unknown>), [name, params] as const);

/**
 * `visitAll` splits this list by `login` and keeps its order within each half.
 */
const SCENES: Scene[] = [
  { name: 'the home lists', open: async () => undefined, testId: 'home-screen' },
  { name: 'the quick-pay list', open: (p) => p.getByTestId('nav-tab-quick').click({ timeout: 5000 }), testId: 'home-screen' },
  { name: 'the articles tab', open: (p) => p.getByTestId('nav-tab-articles').click({ timeout: 5000 }), testId: 'home-screen' },
  {
    name: 'the vendor page',
    open: (p) => push(p, 'Vendor', { params: { vendorId: '1000001' } }),
    testId: 'vendor-screen',
    // The doubled phrase matches a text that `lengthen` has repeated, so a text that stayed short
    // is reported as not shown.
    oneLine: (p) => keepsTo(p, /^团购团购/, 1, 30),
  },
  {
    name: 'a group-buy deal',
    open: (p) => push(p, 'TuanDetails', { params: { vendorId: '1000001', voucherId: '1000001t3' } }),
    testId: 'tuan-details-screen',
    oneLine: (p) => keepsTo(p, /^套餐内容套餐内容/, 1, 30),
  },
  {
    name: 'a delivery shop',
    open: (p) => push(p, 'WaimaiVendor', { params: { vendorId: '2000001' } }),
    testId: 'waimai-vendor-screen',
    oneLine: (p) => keepsTo(p, /^淘宝闪购淘宝闪购/, 1, 30),
  },
  { name: 'a group list', open: (p) => push(p, 'GroupVendor', { title: '超值折扣', params: { groupType: 'discounts_vendors', groupId: '103' } }), testId: 'group-vendor-screen' },
  { name: 'a bank list', open: (p) => push(p, 'BankVendor', { params: { bankName: 'zssh', name: '招商银行' } }), testId: 'bank-vendor-screen' },
  { name: 'the delivery search', open: (p) => push(p, 'WaimaiSearch', { searchKeyword: '北京市朝阳区' }), testId: 'waimai-search-screen' },
  {
    name: 'the recharge home',
    open: (p) => push(p, 'RechargeHome', { refer: 'all' }),
    testId: 'recharge-home-screen',
    oneLine: (p) => keepsTo(p, /^话费充值话费充值/, 1, 30),
  },
  { name: 'the search', open: (p) => push(p, 'Search', { params: { keyword: '海底捞' } }), testId: 'search-screen' },
  { name: 'the deep results', open: (p) => push(p, 'SearchResults', { params: { keyword: '海底捞' } }), testId: 'search-results-screen' },
  { name: 'the mine tab', login: true, open: (p) => p.getByTestId('nav-tab-mine').click({ timeout: 5000 }), testId: 'mine-screen' },
  { name: 'the wallet', login: true, open: (p) => push(p, 'Reward'), testId: 'reward-screen', oneLine: promptFitsScreen },
  {
    name: 'the reward orders',
    login: true,
    open: (p) => push(p, 'Order'),
    testId: 'order-screen',
    oneLine: (p) => keepsTo(p, /^下单时间/, 1, 24),
  },
  { name: 'the delivery commission page', login: true, open: (p) => push(p, 'WaimaiReward'), testId: 'waimai-reward-screen' },
  { name: 'the favourites', login: true, open: (p) => push(p, 'FavVendors', { title: '收藏的店铺' }), testId: 'fav-vendors-screen' },
  { name: 'the notices', login: true, open: (p) => push(p, 'Notice'), testId: 'notice-screen' },
  { name: 'the coupons', login: true, open: (p) => push(p, 'Vouchers'), testId: 'vouchers-screen' },
  { name: 'a brand’s coupons', login: true, open: (p) => push(p, 'VoucherList', { type: 'kfc', title: '肯德基优惠券' }), testId: 'voucher-list-screen' },
  { name: 'the history', login: true, open: (p) => push(p, 'History'), testId: 'history-screen' },
  { name: 'the profile', login: true, open: (p) => push(p, 'User'), testId: 'user-info-screen' },
];

const KINDS: Hostile[] = ['object for array', 'null', 'string', 'number', 'nested nulls'];

/** Opens each scene in turn over the home and notes what broke; `inspect` looks at each drawn screen. */
async function visit(page: Page, scenes: Scene[], hostility: Hostility, failures: string[], inspect?: (scene: Scene) => Promise<string[]>): Promise<void> {
  // Failures are collected rather than thrown, so one run names every screen that broke.
  for (const scene of scenes) {
    try {
      await scene.open(page);
      await page.getByTestId(scene.testId).first().waitFor({ timeout: 5000 });
      // Time for the screen's requests to come back and be drawn.
      await page.waitForTimeout(400);
      const broken = await page.getByText('页面出错了').count();
      if (!(await page.getByTestId(scene.testId).first().isVisible())) failures.push(`${scene.name}: not shown`);
      if (broken > 0) failures.push(`${scene.name}: 页面出错了`);
      if (inspect) for (const fault of await inspect(scene)) failures.push(`${scene.name}: ${fault}`);
    } catch (error) {
      // Playwright's messages go on with a call log; the first line is enough to tell what failed.
      failures.push(`${scene.name}: ${(error as Error).message.split('\n')[0]}`);
    }
    // The sample account owes an identity: the wallet asks for it over every screen.
    const prompt = page.getByTestId('supplement-info-cancel');
    // Dispatched straight to the element, without Playwright's check that nothing covers it.
    if (await prompt.isVisible()) await prompt.dispatchEvent('click');
    // Read outside the `try`, so script errors are reported even for a scene that failed to open.
    const errors = pageErrors(page).splice(0);
    if (errors.length > 0) failures.push(`${scene.name}: ${errors.join(' | ')}`);
    await inStore(page, ({ navigation }) => (navigation as unknown as { pop(count: number): void }).pop(1));
    // The later scenes open over the home, so without it they would all fail for the same reason;
    // the visit stops here.
    if (!(await page.getByTestId('home-screen').waitFor({ timeout: 5000 }).then(() => true, () => false))) {
      failures.push(`after ${scene.name}: the whole app is blank`);
      return;
    }
  }
  // Without this, a run whose requests all slipped past the alteration would look like a success.
  if (hostility.spoiled.size === 0) failures.push('no answer was spoilt');
}

async function openHostile(hostility: Hostility): Promise<Page> {
  return openPage(
    browser(),
    '/',
    async (p) => {
      // Makes the app start as a returning user who has agreed, so it opens on the home with no
      // slide or agreement in front.
      await withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } }));
      await serveHostile(p, hostility);
    },
    { geolocation: SANLITUN, permissions: ['geolocation'] },
  );
}

/** The scenes without a login, then (logged in with an honest answer) those with one. */
async function visitAll(hostility: Hostility, inspect?: (page: Page, scene: Scene) => Promise<string[]>): Promise<string[]> {
  const failures: string[] = [];
  // Kept aside because the login below needs an honest answer; the route handler reads the same
  // object, so assigning the field is enough to switch it.
  const transform = hostility.transform;
  const page = await openHostile(hostility);
  const look = inspect && ((scene: Scene) => inspect(page, scene));
  await visit(page, SCENES.filter((s) => !s.login), hostility, failures, look);
  hostility.transform = null;
  await logInInStore(page, '13800138000');
  hostility.transform = transform;
  await visit(page, SCENES.filter((s) => s.login), hostility, failures, look);
  await page.context().close();
  return failures;
}

describe('answers of the wrong shape', () => {
  it.each(KINDS)('%s: every screen still draws itself', async (kind) => {
    // Comparing with an empty list makes a failing test print every collected line.
    expect(await visitAll({ transform: (result) => spoil(result, kind), spoiled: new Set() })).toEqual([]);
  });
});

describe('4,000-character texts', () => {
  it('keep to the lines the screens give them', async () => {
    // The edge check runs on each scene, the line check just where a scene defines one.
    const inspect = async (page: Page, scene: Scene) => [...(await sticksOut(page)), ...((await scene.oneLine?.(page)) ?? [])];
    expect(await visitAll({ transform: (result) => lengthen(result), spoiled: new Set() }, inspect)).toEqual([]);
  });
});
