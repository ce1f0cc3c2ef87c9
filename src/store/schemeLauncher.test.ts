/*
 * Runs the scheme launcher against a real Redux store and a faked platform, and checks which link
 * is built, which question is asked, what is opened and which actions and tracking events follow.
 * `setup` installs the fakes, builds a store from the options and puts it into `holder`, from
 * where the mocked `./index` serves it. Dispatched actions collect in `seen`, tracking calls in
 * `trackEvent`. Links open asynchronously, so tests call `settle` before they look at the results.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import type { AnyAction } from './createAction';
import type { VendorRecord, VoucherRecord } from './records';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';

/**
 * Vitest moves `vi.mock` calls above the imports, so an object their factories use must exist that
 * early; `vi.hoisted` moves this one up with them.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('./index', () => ({
  // Looks into the holder on each access, so the store of the current test is found; a plain
  // property would keep the value it had when the factory ran.
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
// The wrapper looks up `trackEvent` only when called, because the hoisted factory must not read
// the constant before it is initialised.
vi.mock('../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));
vi.mock('./actions/userInfo', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Replaces this one creator and keeps the rest of the module, so a profile update appears in
  // `seen` as a plain action showing its fields and method.
  fecthUser: (fields: unknown, method: string) => ({ type: 'TEST_FECTH_USER', payload: { fields, method } }),
}));

const launcher = await import('./schemeLauncher');
const { defaultSchemes } = await import('./reducers/schemes');

/**
 * Each entry has its own wording, so the message of an alert tells which entry was used.
 * `{app_name}` is replaced by the supplier's display name.
 */
const TEXTS = {
  open_detail: { title: '即将打开{app_name}查看优惠', confirm: '打开', cancel: '取消' },
  open_home: { title: '即将打开{app_name}首页', confirm: '去看看', cancel: '算了' },
  download_hint: { title: '还没有安装这个App', confirm: '去下载', cancel: '不了' },
  apply_card: { title: '去申请这张银行卡', confirm: '去办卡', cancel: '再想想' },
};

let fakes: PlatformFakes;
let seen: AnyAction[];

interface Setup {
  os?: 'android' | 'ios';
  /**
   * `null` leaves the questions without wording; `undefined` would bring back `TEXTS`, since
   * parameter defaults apply to it.
   */
  texts?: typeof TEXTS | null;
  openedApp?: boolean;
  token?: string | null;
  downloadEnabled?: boolean;
  /**
   * Laid over the default table by supplier key. An entry given here replaces the whole default
   * entry, so spread the default one to keep its other fields.
   */
  schemes?: Record<string, unknown>;
  installed?: string[];
}

/**
 * The defaults describe a logged-in Android user with downloads enabled, no confirmed opening yet
 * and no app installed; a test names only what differs. A second call within a test starts over
 * with new fakes, an empty `seen` and a new store, but the calls of `trackEvent` stay until the
 * next `beforeEach`.
 */
function setup({ os = 'android', texts = TEXTS, openedApp = false, token = 'tok', downloadEnabled = true, schemes = {}, installed = [] }: Setup = {}) {
  fakes = installPlatformFakes({ device: createFakeDevice(os) });
  installed.forEach((prefix) => fakes.linking.installed.add(prefix));
  seen = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AnyAction);
    return next(action);
  };
  // Starting from the reducer's own output gives the preloaded state all slices, so the overrides
  // need to name only the fields they change.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const preloadedState = {
    ...base,
    schemes: { ...defaultSchemes, ...schemes },
    texts: { ...base.texts, voucher_supplier: texts },
    histories: { ...base.histories, openedApp },
    userInfo: { ...base.userInfo, auth_token: token },
    init: { ...base.init, downloadEnabled },
  } as RootState;
  holder.store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // `record` comes after the default middleware, where thunks are already unwrapped, so `seen`
    // holds the plain actions in the order they reach the reducer.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
}

const types = () => seen.map((a) => a.type);
const events = () => trackEvent.mock.calls.map(([event]) => `${event.category}/${event.action}`);
/**
 * A zero timeout fires after the pending promise callbacks, so the steps following a fake open
 * have run. It needs real timers: on a fake clock it would wait until someone advances the time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  trackEvent.mockClear();
  // Tests that use fake timers do not restore the clock themselves.
  vi.useRealTimers();
});
afterEach(() => restorePlatform());

describe('getLinkUrl', () => {
  // `stamp` has a time placeholder and ends in an open `id=`; `dish` has a plain prefix and,
  // beside it, a template for orders.
  beforeEach(() =>
    setup({
      schemes: {
        stamp: { channel: 'app', scheme: 'stamp://open?t={ts}&id=' },
        dish: { channel: 'app', scheme: 'dish://shop?id=', orderScheme: 'dish://m?r={restaurant_id}&f={food_id}&c={category_id}' },
      },
    }),
  );

  // The expected link is derived from the table entry, so the case checks the filling of
  // `{out_id}` and survives a change of the link itself.
  const pingan = defaultSchemes.pingan as { scheme: string };
  // Rows give a name, the offer and the expected link. The offer's own `url` is used unchanged;
  // otherwise the id fills its placeholder or, if the template has none, goes at the end. The id
  // is percent-encoded, `&` to `%26` and `=` to `%3D`, so it stays a single query value.
  it.each<[string, VoucherRecord, string]>([
    ['url wins over everything', { voucher_supplier_name: 'stamp', url: 'https://x.example/a?b=1', out_id: '7' }, 'https://x.example/a?b=1'],
    ['appends the id to a prefix', { voucher_supplier_name: 'dianping', out_id: '123' }, 'dianping://shopinfo?id=123'],
    ['fills "{out_id}" and appends nothing', { voucher_supplier_name: 'pingan', out_id: '55' }, pingan.scheme.replace('{out_id}', '55')],
    ['a dish fills the order template', { voucher_supplier_name: 'dish', out_id: 'r1', food: { item_id: 9, category_id: 3 } }, 'dish://m?r=r1&f=9&c=3'],
    ['a zssh cash voucher uses maiScheme', { voucher_supplier_name: 'zssh', voucher_type: 'mai', out_id: '9' }, 'cmblife://go?url=YummyPayBill&strNo=9'],
    ['a zssh offer of another type uses the template', { voucher_supplier_name: 'zssh', voucher_type: 'quan', out_id: '9' }, 'cmblife://go?url=YummyCouponDetail&couponNo=9'],
    ['no id and no url: the bare template', { voucher_supplier_name: 'dianping' }, 'dianping://shopinfo?id='],
    ['an unknown supplier: the id on an empty template', { voucher_supplier_name: 'nobody', out_id: '1' }, '1'],
    ['an id cannot add query keys', { voucher_supplier_name: 'dianping', out_id: '1&evil=2' }, 'dianping://shopinfo?id=1%26evil%3D2'],
  ])('%s', (_name, voucher, link) => {
    expect(launcher.getLinkUrl(voucher)).toBe(link);
  });

  it('puts the time into "{ts}"', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    // Filling `{ts}` does not count as placing the id: the time goes in as milliseconds and `5` is
    // still appended after `id=`.
    expect(launcher.getLinkUrl({ voucher_supplier_name: 'stamp', out_id: '5' })).toBe('stamp://open?t=1700000000123&id=5');
  });
});

describe('openApp', () => {
  // The two meituan links differ so that a later case can tell that `orig_url` is taken before
  // `url`.
  const vendor: VendorRecord = { source_id: 42, mai_min_rate: 0.8, quick_suppliers: { meituan: { orig_url: 'https://q.example/orig', url: 'https://q.example/plain' } } };
  const offer: VoucherRecord = { voucher_supplier_name: 'dianping', out_id: '123', detail_supported: true, rate: 0.85 };

  // The second row still gets a proper display name, while the first, whose key is unknown, gets
  // the general word for an app.
  it.each([
    ['a supplier missing from the table', { voucher_supplier_name: 'nowhere', out_id: '1', detail_supported: true }, '即将打开对应App查看优惠'],
    ['a brand without a table entry', { voucher_supplier_name: 'kfc', out_id: '1', detail_supported: true }, '即将打开肯德基查看优惠'],
  ])('names %s by a fallback, never "undefined"', (_name, voucher: VoucherRecord, message) => {
    setup({});
    launcher.openApp(voucher, launcher.getScheme(voucher.voucher_supplier_name ?? ''), vendor, 'vendor');
    expect(fakes.alert.current()?.message).toBe(message);
  });

  it('asks once; after the confirmation openings go straight to the partner app', async () => {
    setup({ installed: ['dianping://'] });
    launcher.openApp(offer, launcher.getScheme('dianping'), vendor, 'vendor');
    // The flag is dispatched before the user answers, so it is already there while the question is
    // open.
    expect(types()).toEqual(['CHANGE_IS_ORDERED']);
    expect(fakes.alert.current()).toMatchObject({ title: '', message: '即将打开点评查看优惠', options: { cancelable: false } });
    // Cancel comes first and confirm second; other tests rely on this when they press
    // `buttons[1]`.
    expect(fakes.alert.current()?.buttons.map((b) => b.text)).toEqual(['取消', '打开']);

    fakes.alert.press('打开');
    await settle();
    expect(fakes.linking.opened).toEqual(['dianping://shopinfo?id=123']);
    // Everything after the first entry follows the successful open, in this order, and the profile
    // update comes last.
    expect(types()).toEqual([
      'CHANGE_IS_ORDERED',
      'USER_OPENED_APP',
      'CHANGE_PREFER_SOURCE',
      'INCRE_CHECKOUT_TIMES',
      'VIEW_VENDOR',
      'TEST_FECTH_USER',
    ]);
    expect(seen.at(-1)?.payload).toEqual({ fields: { checkout_source_id: 42 }, method: 'PUT' });

    // The first round dispatched `USER_OPENED_APP`, so this call skips the question: still one
    // alert, but two opened links.
    launcher.openApp(offer, launcher.getScheme('dianping'), vendor, 'vendor');
    await settle();
    expect(fakes.alert.alerts).toHaveLength(1);
    expect(fakes.linking.opened).toHaveLength(2);
    // Same day: no second checkout count, and the first-opening flag is not set again.
    expect(types().filter((t) => t === 'INCRE_CHECKOUT_TIMES' || t === 'CHANGE_IS_ORDERED')).toHaveLength(2);
  });

  it('a cancelled confirmation still marks the first opening and opens nothing', () => {
    setup({ installed: ['dianping://'] });
    launcher.openApp(offer, launcher.getScheme('dianping'), vendor, 'vendor');
    fakes.alert.press('取消');
    // `USER_OPENED_APP` is missing here, so a cancelled question does not count as confirmed.
    expect(types()).toEqual(['CHANGE_IS_ORDERED']);
    expect(events()).toEqual(['voucher/cancelOpenApp']);
    expect(fakes.linking.opened).toEqual([]);
  });

  it('a failed open records nothing but the failure event', async () => {
    // No prefix is installed, so the fake open fails; `openedApp` skips the question and leads
    // straight to that failure.
    setup({ openedApp: true });
    launcher.openApp(offer, launcher.getScheme('dianping'), vendor, 'vendor');
    await settle();
    expect(types()).toEqual(['CHANGE_IS_ORDERED']);
    expect(events()).toEqual(['app/bugreport']);
    expect(trackEvent.mock.calls[0][1]).toEqual({ url: 'dianping://shopinfo?id=123', err: 'APP is not installed' });
  });

  it('tracks with its own copy of the tracking context', async () => {
    setup({ openedApp: true, installed: ['dianping://'] });
    const trackContext = { refer: 'home' };
    // After the request id `r9` and the context come section 2, index 0, the switch for the plain
    // link and the base.
    launcher.openApp(offer, launcher.getScheme('dianping'), vendor, 'quickPay', 'r9', trackContext, 2, 0, false, 'inPage');
    await settle();
    // The caller's object may be reused for other events, so the launcher must not write its extra
    // fields into it.
    expect(trackContext).toEqual({ refer: 'home' });
    const [event, extras] = trackEvent.mock.calls.find(([e]) => e.action === 'open')!;
    expect(event.params).toEqual({ label: 'dianping', value: 1, requestId: 'r9' });
    // The index is tracked counting from one, so 0 is sent as 1, while section 2 stays 2. The
    // `quickPay` entry is reported as `quick`, and the discount is the offer's `rate`.
    expect(extras).toMatchObject({ refer: 'home', section: 2, index: 1, vouchertype: 'quick', discount: 0.85, vendorid: 42, base: 'inPage' });
    // The vendor goes out as a JSON string that repeats the context; a rate the vendor lacks
    // becomes an empty string.
    expect(JSON.parse(extras.vendor)).toEqual({ refer: 'home', mai_min_rate: 0.8, tuan_min_rate: '' });
    expect(types()).toContain('CHANGE_QUICK_PREFER');
  });

  // Rows give the offer, the setup, the link opened and the question asked. The string `'false'`
  // in `detail_supported` counts as no, just like a missing field. In the last row nothing was
  // confirmed before, yet without texts the link opens at once.
  it.each<[string, VoucherRecord, Partial<Setup>, string, string | undefined]>([
    ['no own page, a home link: opens home and asks the home text', { voucher_supplier_name: 'zssh', out_id: '1', detail_supported: 'false' }, { installed: ['cmblife://'] }, 'cmblife://', '即将打开掌上生活首页'],
    ['no own page, no home link: the quick-pay entry', { voucher_supplier_name: 'meituan', out_id: '1' }, { installed: ['https://'] }, 'https://q.example/orig', '即将打开美团查看优惠'],
    ['texts missing: no question', { voucher_supplier_name: 'dianping', out_id: '1', detail_supported: true }, { texts: null, installed: ['dianping://'] }, 'dianping://shopinfo?id=1', undefined],
  ])('%s', async (_name, voucher, options, opened, asked) => {
    setup(options);
    launcher.openApp(voucher, launcher.getScheme(voucher.voucher_supplier_name!), vendor, 'vendor');
    expect(fakes.alert.current()?.message).toBe(asked);
    // Pressed by position because the confirm label differs between the detail and the home
    // question.
    if (asked) fakes.alert.press(fakes.alert.current()!.buttons[1].text);
    await settle();
    expect(fakes.linking.opened).toEqual([opened]);
  });

  it('the plain choice opens orig_url', async () => {
    setup({ openedApp: true, installed: ['https://'] });
    // The ninth argument, `true`, selects `orig_url`, although this offer has an id and a page of
    // its own that would otherwise give the link.
    launcher.openApp({ ...offer, orig_url: 'https://d.example/plain' }, launcher.getScheme('dianping'), vendor, 'vendor', '', {}, -1, -1, true);
    await settle();
    expect(fakes.linking.opened).toEqual(['https://d.example/plain']);
  });

  it.each([
    ['a payment supplier', 'alipay', 'tok', ['alipayqr://']],
    ['a logged-out user', 'dianping', null, ['dianping://']],
  ] as const)('%s: no profile update', async (_name, supplier, token, installed) => {
    setup({ openedApp: true, token, installed: [...installed] });
    launcher.openApp({ voucher_supplier_name: supplier, detail_supported: true }, launcher.getScheme(supplier), vendor, 'vendor');
    await settle();
    // Shows that the open succeeded in both cases, so the missing profile update is not just the
    // result of a failed open.
    expect(types()).toContain('VIEW_VENDOR');
    expect(types()).not.toContain('TEST_FECTH_USER');
    // The logged-out user's checkout is still counted; for the payment supplier it is not.
    expect(types().includes('INCRE_CHECKOUT_TIMES')).toBe(supplier !== 'alipay');
  });

  it('a share code is copied, then the shopping app opens 500 ms later', async () => {
    vi.useFakeTimers();
    setup({ openedApp: true, installed: ['taobao://'] });
    // With this template, `url` holds the text to copy and not a link to open.
    launcher.openApp({ voucher_supplier_name: 'taobao', template: 'taokouling', url: '￥AbC123￥', detail_supported: true }, launcher.getScheme('taobao'), vendor, 'sku');
    // Advancing by zero lets the pending promises run but leaves the 500 ms timer waiting, so copy
    // and toast can be checked before the launch.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.clipboard.text).toBe('￥AbC123￥');
    expect(seen.find((a) => a.type === 'SHOW_TOAST')).toMatchObject({ payload: '已复制淘口令', meta: { option: { bottom: 100 } } });
    expect(fakes.intents.log.callsOf('launchPackage')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    // The app is started by its package name, so nothing here goes through a link.
    expect(fakes.intents.log.callsOf('launchPackage')).toEqual([['com.taobao.taobao']]);
  });
});

describe('openLinkAction', () => {
  // All four rows have the same prefixes installed. What separates the two `dianping` rows is the
  // `supported` flag in the scheme table: with it the link opens, without it the download hint
  // appears.
  it.each([
    ['inweb: the in-app partner page', 'baitiao', {}, 'push'],
    ['web: the browser', 'kfc', {}, 'open'],
    ['installed app', 'dianping', { dianping: { ...(defaultSchemes.dianping as object), supported: true } }, 'open'],
    ['missing app: the download hint', 'dianping', {}, 'alert'],
  ] as const)('%s', async (_name, supplier, schemes, outcome) => {
    setup({ openedApp: true, schemes, installed: ['https://', 'dianping://'] });
    const navigation = { push: vi.fn() };
    launcher.openLinkAction({ voucher_supplier_name: supplier, out_id: '1', detail_supported: true }, navigation, 'r1', { source_id: 1 }, 'vendor', {});
    await settle();
    // Comparing the three outcomes together also fails a case that takes a second route besides
    // the expected one.
    expect({
      push: navigation.push.mock.calls.length > 0,
      open: fakes.linking.opened.length > 0,
      alert: fakes.alert.alerts.length > 0,
    }).toEqual({ push: outcome === 'push', open: outcome === 'open', alert: outcome === 'alert' });
    if (outcome === 'push') {
      expect(navigation.push.mock.calls[0][0]).toBe('InlineVendor');
      expect(navigation.push.mock.calls[0][1]).toMatchObject({ title: '京东白条', params: { requestId: 'r1' } });
    }
  });
});

describe('downloadApp', () => {
  // The flag changes only the wording and the button labels; both rows track the same event and
  // open the same store link.
  it.each([
    ['the download hint', false, '还没有安装这个App', ['不了', '去下载']],
    ['the card application hint', true, '去申请这张银行卡', ['再想想', '去办卡']],
  ] as const)('%s', async (_name, applyCard, message, buttons) => {
    setup({ installed: ['market://', 'https://'] });
    launcher.downloadApp('dianping', applyCard);
    expect(fakes.alert.current()).toMatchObject({ title: '', message, options: { cancelable: false } });
    expect(fakes.alert.current()?.buttons.map((b) => b.text)).toEqual(buttons);
    fakes.alert.press(buttons[1]);
    await settle();
    expect(events()).toEqual(['voucher/genuineDownloadApp']);
    expect(fakes.linking.opened).toEqual([(defaultSchemes.dianping as { market: string }).market]);
  });

  it('cancel tracks and opens nothing; without texts the store opens at once', async () => {
    setup();
    launcher.downloadApp('dianping');
    fakes.alert.press('不了');
    expect(events()).toEqual(['voucher/cancelDownloadApp']);

    // A fresh setup discards the alert of the first half, so the empty list below speaks for this
    // call alone. With no texts there is nothing to ask, and the store page opens directly.
    setup({ texts: null, os: 'ios', installed: ['https://'] });
    launcher.downloadApp('taobao');
    expect(fakes.alert.alerts).toEqual([]);
    await settle();
    expect(fakes.linking.opened).toEqual(['https://apps.apple.com/cn/app/id387682726']);
  });
});

describe('deepLinkHandle', () => {
  // An array is the expected `push` call, `system` means the link is handed to the platform
  // unchanged, and `nothing` means neither happens. The rows also show that path parts are
  // percent-decoded, that a query such as `?from=hot` is dropped, and that on iOS even an own link
  // goes to the platform.
  it.each<[string, string, 'android' | 'ios', [string, object] | 'system' | 'nothing']>([
    ['a vendor link', 'quorvel://vendor/123', 'android', ['Vendor', { params: { vendorId: '123' } }]],
    ['a shopping search', 'quorvel://searchTaobao/sku/abc', 'android', ['SearchTaobao', { params: { searchfor: 'sku', keyword: 'abc' } }]],
    ['a deal with a query', 'quorvel://tuanDetails/7/88?from=hot', 'android', ['TuanDetails', { params: { vendorId: '7', voucherId: '88' } }]],
    ['an encoded keyword', 'quorvel://search/%E7%81%AB%E9%94%85', 'android', ['Search', { params: { keyword: '火锅' } }]],
    ['a route without a link path', 'quorvel://setting', 'android', ['Setting', { params: {} }]],
    ['the home path', 'quorvel://index/waimai', 'android', ['Nearbys', { type: 'waimai' }]],
    ['an unknown route', 'quorvel://nowhere/1', 'android', 'nothing'],
    ['an id that fails its check', 'quorvel://vendor/1..%2F2', 'android', 'nothing'],
    ['a web link', 'https://hot.example/act', 'android', 'system'],
    ['an own link on iOS', 'quorvel://vendor/123', 'ios', 'system'],
  ])('%s', async (_name, link, os, expected) => {
    // Both prefixes can be opened, so an empty `opened` list means the launcher never tried, not
    // that the open failed.
    setup({ os, installed: ['https://', 'quorvel://'] });
    const navigation = { push: vi.fn() };
    launcher.deepLinkHandle(link, navigation);
    await settle();
    if (expected === 'system') {
      expect(fakes.linking.opened).toEqual([link]);
      expect(navigation.push).not.toHaveBeenCalled();
    } else {
      expect(navigation.push.mock.calls).toEqual(expected === 'nothing' ? [] : [expected]);
      expect(fakes.linking.opened).toEqual([]);
    }
  });
});

describe('pictures and choices', () => {
  // `mt_waimai` shares the picture of `meituan_waimai`. A key without a bundled picture uses the
  // table's `icon`, then an address built from the key itself. With downloads disabled the result
  // is an empty string even for a bundled picture.
  it.each<[string, boolean, unknown]>([
    ['mt_waimai', true, launcher.supplierIcons.meituan_waimai],
    ['zssh', true, launcher.supplierIcons.zssh],
    ['srv', true, { uri: 'https://cdn.example/srv.png' }],
    ['stranger', true, { uri: expect.stringMatching(/\/img\/icon\/stranger\.png$/) }],
    ['zssh', false, ''],
  ])('getIcon(%s) with downloads %s', (key, downloadEnabled, icon) => {
    setup({ downloadEnabled, schemes: { srv: { channel: 'web', icon: 'https://cdn.example/srv.png' } } });
    expect(launcher.getIcon(key)).toEqual(icon);
  });

  // A custom icon wins over the supplier's picture. `img` is used for the type `tuan` only: the
  // last row has the same `img` with `quan` and gets the supplier's picture.
  it.each<[VoucherRecord, unknown]>([
    [{ voucher_supplier_name: 'zssh', custom_icon_url: 'https://c.example/i.png' }, { uri: 'https://c.example/i.png' }],
    [{ voucher_supplier_name: 'meituan', voucher_type: 'tuan', img: 'https://c.example/t.png' }, { uri: 'https://c.example/t.png' }],
    [{ voucher_supplier_name: 'meituan', voucher_type: 'quan', img: 'https://c.example/t.png' }, launcher.supplierIcons.meituan],
  ])('getVoucherIcon %#', (voucher, icon) => {
    setup();
    expect(launcher.getVoucherIcon(voucher)).toEqual(icon);
  });

  // The answer is `download` for an app entry not marked as supported; a supplier missing from the
  // table counts as `open`.
  it.each([
    ['dianping', {}, 'download'],
    ['dianping', { dianping: { channel: 'app', supported: true } }, 'open'],
    ['kfc', {}, 'open'],
    ['nobody', {}, 'open'],
  ] as const)('getActionType(%s) %#', (supplier, schemes, type) => {
    setup({ schemes });
    expect(launcher.getActionType({ voucher_supplier_name: supplier })).toBe(type);
  });
});
