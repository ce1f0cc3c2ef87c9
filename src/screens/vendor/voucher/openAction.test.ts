/*
 * Pins the tap decisions for offer rows as plain data, with nothing rendered and no tap carried
 * out. The main table lays a few overrides over one default input, passes it to `openAction` and
 * compares the kind, the full event list and part of the arguments. Its blocks follow the order of
 * the tests inside `openAction`, because the first test that holds hides those after it. Take-out
 * offers are decided in two steps, so their second step has a table of its own, fed with the
 * answer of the shopping-app check. The remaining tables cover the small text helpers.
 */
import { describe, expect, it } from 'vitest';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import type { TrackContext } from '../../../store/schemeLauncher';
import {
  NEUTRAL_SUPPLIER_NAME,
  needCustomTitle,
  openAction,
  supplierDisplayName,
  taobaoWaimaiAction,
  type DecisionEvent,
  type OpenActionInput,
  type OpenDecision,
} from './openAction';

/**
 * `openAction` takes an app as installed only when `supported` is exactly true, so this is the
 * scheme that gets past the download and modal branches.
 */
const INSTALLED: SupplierScheme = { name: '点评', channel: 'app', supported: true };
/**
 * Differs from `INSTALLED` in `supported` alone, so a different outcome between the two comes from
 * the install test.
 */
const MISSING_APP: SupplierScheme = { name: '点评', channel: 'app', supported: false };
/**
 * Has no `supported` at all, which reads as not installed. The channel by itself already sends an
 * offer to the supplier modal, even one with `detail_supported` set.
 */
const WEB: SupplierScheme = { name: '麦当劳', channel: 'web' };
const NOT_IN_TABLE: SupplierScheme = {};

/**
 * The order of `all_suppliers` matters: the modal's tab index is the position of the supplier's
 * pair, so dianping gives 1 and mcd gives 2. The default row index is 2 as well, which makes the
 * dianping case the one that tells the tab from the row's own position. meituan has no pair here,
 * so its offers fall to the download, while its quick-pay entry exists with the promo switched
 * off.
 */
const VENDOR: VendorRecord = {
  source_id: 7,
  name: '小馆',
  all_suppliers: [
    ['zssh', '掌上生活'],
    ['dianping', '点评'],
    ['mcd', '麦当劳'],
  ],
  quick_suppliers: {
    dianping: { show_orig_popup: true, orig_url: 'dianping://orig', url: 'dianping://pay' },
    alipay: { show_orig_popup: true },
    meituan: { show_orig_popup: false },
  },
};
/**
 * Without either supplier table the optional lookup of the quick-pay entry yields undefined and
 * the tab search yields -1, so quick pay ends in the link action and a web offer in the download.
 */
const BARE_VENDOR: VendorRecord = { source_id: 8, name: '无表' };

/**
 * Shared by the whole table, which works because the decisions add fields to copies. A write to it
 * would leak into later cases.
 */
const CONTEXT: TrackContext = { refer: 'quick', vendorid: 7 };

/**
 * Default input that reaches the last branch of `openAction`: installed app, details supported, no
 * template, no promo. Each table row then changes just what its branch needs.
 */
function input(over: Partial<OpenActionInput> & { item?: VoucherRecord }): OpenActionInput {
  // The overrides are spread last and shallowly, so an `item` in `given` replaces the default one
  // whole. `detail_supported` is gone unless the case repeats it, and the case with neither detail
  // nor promo depends on that.
  return {
    item: { voucher_supplier_name: 'dianping', detail_supported: true },
    scheme: INSTALLED,
    vendor: VENDOR,
    index: 2,
    trackContext: CONTEXT,
    downloadEnabled: true,
    hasModalOpener: true,
    ...over,
  };
}

/**
 * Flattens an event to one line so that the expected lists stay readable. A row event without
 * `base` ends in a bare colon, as in "row:guanPopup:", and a plain one reads
 * "vendor/openQuickPay:dianping".
 */
const eventText = (e: DecisionEvent) => (e.kind === 'row' ? `row:${e.action}:${e.base ?? ''}` : `${e.category}/${e.action}:${e.label}`);
/**
 * First event of each `openAction` result except when downloads are disabled, where the list is
 * empty.
 */
const CLICK = 'row:click:inPage';

interface Row {
  name: string;
  /**
   * Laid over the defaults of `input`; an empty object tests the defaults themselves.
   */
  given: Partial<OpenActionInput>;
  kind: OpenDecision['kind'];
  /**
   * Compared as a subset, so a case names only the fields it is about. Left out where the decision
   * carries no arguments or the kind says enough.
   */
  args?: Record<string, unknown>;
  /**
   * Compared in full and in order, written in the form of `eventText`.
   */
  events: string[];
}

// One block per test of the decision, in the order they are tried; each row is caught by its own test.
const rows: Row[] = [
  // 1. downloads disabled
  { name: 'downloads disabled: nothing, not even the click', given: { downloadEnabled: false, scheme: MISSING_APP, item: { template: 'scheme' } }, kind: 'none', events: [] },
  // 4. the shopping platform's take-out, ahead of the install test
  { name: 'taobao_waimai goes to its own branch', given: { scheme: MISSING_APP, item: { voucher_supplier_name: 'taobao', template: 'taobao_waimai' } }, kind: 'taobaoWaimai', events: [CLICK] },
  // 5. a template whose app is missing
  { name: 'template, app not installed: download', given: { scheme: MISSING_APP, item: { voucher_supplier_name: 'dianping', template: 'scheme', detail_supported: true } }, kind: 'download', args: { supplier: 'dianping' }, events: [CLICK] },
  { name: 'template, supplier missing from the table: download by its key', given: { scheme: NOT_IN_TABLE, item: { voucher_supplier_name: 'ghostpay', template: 'scheme' } }, kind: 'download', args: { supplier: 'ghostpay' }, events: [CLICK] },
  { name: 'group-buy deal with a template and no app: download before the details', given: { scheme: MISSING_APP, item: { voucher_supplier_name: 'dianping', voucher_type: 'tuan', template: 'scheme', show_tuan_detail: true } }, kind: 'download', args: { supplier: 'dianping' }, events: [CLICK] },
  // 6. group-buy details
  { name: 'group-buy deal of an installed app with details', given: { item: { voucher_supplier_name: 'dianping', voucher_type: 'tuan', show_tuan_detail: true, title: '双人餐', rate: 0.6, price: 88 } }, kind: 'tuanDetails', args: { trackContext: { ...CONTEXT, tuan: JSON.stringify({ index: 2, title: '双人餐', rate: 0.6, price: 88 }) } }, events: [CLICK] },
  { name: 'group-buy deal without details goes on to the app', given: { item: { voucher_supplier_name: 'dianping', voucher_type: 'tuan', detail_supported: true } }, kind: 'openApp', events: [CLICK] },
  // 7. quick pay
  { name: 'quick pay with a promo entry: the sheet with the original-price row', given: { type: 'quickPay', item: { voucher_supplier_name: 'dianping', title: '使用大众点评支付' } }, kind: 'promoPop', args: { text: '使用大众点评原价买单', popKey: 'isShowPromoPop', extras: { ...CONTEXT, base: 'inPage' } }, events: [CLICK, 'vendor/openQuickPay:dianping'] },
  { name: 'quick pay alipay with a promo entry: the sheet with an empty second row', given: { type: 'quickPay', item: { voucher_supplier_name: 'alipay' } }, kind: 'promoPop', args: { text: '' }, events: [CLICK, 'vendor/openQuickPay:alipay'] },
  { name: 'quick pay whose entry has no promo: the link action', given: { type: 'quickPay', item: { voucher_supplier_name: 'meituan' } }, kind: 'openLinkAction', args: { type: 'quickPay', trackContext: CONTEXT }, events: [CLICK, 'vendor/openQuickPay:meituan'] },
  { name: 'quick pay, app not installed: the link action', given: { type: 'quickPay', scheme: MISSING_APP, item: { voucher_supplier_name: 'dianping' } }, kind: 'openLinkAction', events: [CLICK, 'vendor/openQuickPay:dianping'] },
  { name: 'quick pay, vendor without quick suppliers: the link action', given: { type: 'quickPay', vendor: BARE_VENDOR, item: { voucher_supplier_name: 'dianping' } }, kind: 'openLinkAction', events: [CLICK, 'vendor/openQuickPay:dianping'] },
  // 8. brand coupons
  { name: 'brand coupon: the coupon card', given: { scheme: WEB, item: { voucher_supplier_name: 'mcd', voucher_type: 'cu', source: 'guan' } }, kind: 'modal', args: { modalKind: 'voucherDetail', item: { item: { voucher_supplier_name: 'mcd', voucher_type: 'cu', source: 'guan' } } }, events: [CLICK, 'row:guanPopup:'] },
  { name: 'brand coupon without a modal opener: only the events', given: { hasModalOpener: false, scheme: WEB, item: { voucher_supplier_name: 'mcd', voucher_type: 'cu', source: 'guan' } }, kind: 'none', events: [CLICK, 'row:guanPopup:'] },
  // 9. the supplier-offers modal
  { name: 'web supplier: the modal on its tab', given: { scheme: WEB, item: { voucher_supplier_name: 'mcd', vid: 31, detail_supported: true } }, kind: 'modal', args: { modalKind: 'bankDetail', item: { routes: VENDOR.all_suppliers, index: 2, vid: 31 } }, events: [CLICK, 'row:commonPopUp:inPage'] },
  { name: 'installed app, neither detail nor promo: the modal', given: { item: { voucher_supplier_name: 'dianping', vid: 5 } }, kind: 'modal', args: { modalKind: 'bankDetail', item: { index: 1, vid: 5 } }, events: [CLICK, 'row:commonPopUp:inPage'] },
  { name: 'app not installed, supplier has no tab: download', given: { scheme: MISSING_APP, item: { voucher_supplier_name: 'meituan', detail_supported: true } }, kind: 'download', args: { supplier: 'meituan' }, events: [CLICK] },
  { name: 'vendor without supplier tabs: download', given: { vendor: BARE_VENDOR, scheme: WEB, item: { voucher_supplier_name: 'mcd' } }, kind: 'download', args: { supplier: 'mcd' }, events: [CLICK] },
  { name: 'supplier missing from the table, no template: download by its key', given: { scheme: NOT_IN_TABLE, item: { voucher_supplier_name: 'ghostpay' } }, kind: 'download', args: { supplier: 'ghostpay' }, events: [CLICK] },
  { name: 'no modal opener: nothing beyond the click', given: { hasModalOpener: false, scheme: WEB, item: { voucher_supplier_name: 'mcd' } }, kind: 'none', events: [CLICK] },
  { name: 'detail_supported "false" counts as set here and reaches the app', given: { item: { voucher_supplier_name: 'dianping', detail_supported: 'false' } }, kind: 'openApp', events: [CLICK] },
  // 10. the stackable-offer sheet
  { name: 'promo offer: sheet with both rows opening the app', given: { item: { voucher_supplier_name: 'dianping', show_orig_popup: true, orig_text: '进店看看', vid: 9, title: '满100减20', subtitle: '周末可用' } }, kind: 'promoPop', args: { promo: { kind: 'openApp', args: { trackContext: { ...CONTEXT, clickFrom: 'clickPromo' }, useOrigUrl: false } }, enter: { kind: 'openApp', args: { trackContext: { ...CONTEXT, clickFrom: 'enterVendor' }, useOrigUrl: true } }, text: '进店看看', popKey: 'isShowPromoPop', extras: { ...CONTEXT, base: 'inPage', voucherid: 9, title: '满100减20', subtitle: '周末可用' } }, events: [CLICK] },
  { name: 'in-web promo offer: the first row goes through the commission gate', given: { item: { voucher_supplier_name: 'dianping', template: 'inweb', show_orig_popup: true, reward_supplier_name: 'meituan', url: 'https://partner.test/coupon' } }, kind: 'promoPop', args: { promo: { kind: 'interceptor', args: { channel: 'meituan', title: '点评', uri: 'https://partner.test/coupon' } } }, events: [CLICK] },
  { name: 'in-web promo offer of a nameless supplier: the page title falls back', given: { scheme: { channel: 'app', supported: true }, item: { voucher_supplier_name: 'ghostpay', template: 'inweb', show_orig_popup: true, url: 'https://partner.test/c' } }, kind: 'promoPop', args: { promo: { kind: 'interceptor', args: { title: NEUTRAL_SUPPLIER_NAME } } }, events: [CLICK] },
  { name: 'brand promo offer: the second row shows its custom title', given: { item: { voucher_supplier_name: 'kfc', show_orig_popup: true, custom_title: '肯德基早餐', orig_text: '原价' } }, kind: 'promoPop', args: { text: '肯德基早餐' }, events: [CLICK] },
  // 11. everything else
  { name: 'detail-supported offer of an installed app: straight to the app', given: {}, kind: 'openApp', args: { trackContext: CONTEXT, useOrigUrl: false, base: 'inPage' }, events: [CLICK] },
];

describe('openAction', () => {
  it.each(rows)('$name', ({ given, kind, args, events }) => {
    // For the web supplier case: the channel is not "app", a modal opener exists, and mcd is the
    // third pair of `all_suppliers`, so the result is a bankDetail modal at index 2 with vid 31,
    // after the click and the commonPopUp event.
    const decision = openAction(input(given));
    expect(decision.kind).toBe(kind);
    // An extra, missing or reordered event fails here, unlike an extra argument below. The click
    // has to come before the event of the branch that was taken.
    expect(decision.events.map(eventText)).toEqual(events);
    // The cast is needed because some members of the decision union have no `args`. Nested objects
    // are matched as subsets too, so a case can check `promo` and say nothing of `enter`.
    if (args) expect((decision as { args?: unknown }).args).toMatchObject(args);
  });

  // The page hands the same context record to its rows, so a `clickFrom` or `base` written into it
  // would show up in the reports of later taps.
  it('adds fields only to copies of the page context, and passes the plain one as is', () => {
    const context: TrackContext = { refer: 'all' };
    // A promo offer without the in-web template, so both sheet rows are `openApp` actions and each
    // gets a copy with its own `clickFrom`.
    const sheet = openAction(input({ trackContext: context, item: { voucher_supplier_name: 'dianping', show_orig_popup: true } }));
    const plain = openAction(input({ trackContext: context }));
    expect(context).toEqual({ refer: 'all' });
    // Narrows both unions so that the lines below may read `args`. If a decision takes another
    // branch, the test stops here with the sheet's kind as its message.
    if (sheet.kind !== 'promoPop' || sheet.args.promo.kind !== 'openApp' || plain.kind !== 'openApp') throw new Error(sheet.kind);
    expect(sheet.args.promo.args.trackContext).not.toBe(context);
    expect(sheet.args.extras).not.toBe(context);
    // Identity, not equality: with no field to add, the record is passed through without a copy.
    expect(plain.args.trackContext).toBe(context);
  });
});

describe('taobaoWaimaiAction', () => {
  // The supplier key differs from the shopping app's own key on purpose of the table below: a
  // missing shopping app downloads the fixed "taobao", a missing offer app downloads this key.
  const offer: VoucherRecord = { voucher_supplier_name: 'taobao_waimai', url: 'https://partner.test/tb', title: '淘宝外卖红包' };
  // The first case has the offer's app installed and still ends in the download, since the
  // shopping-app check is tried before the scheme.
  it.each([
    { name: 'shopping app missing: its store page', canOpen: false, scheme: INSTALLED, item: offer, kind: 'download', args: { supplier: 'taobao' } },
    { name: 'shopping app there, offer app missing: that download', canOpen: true, scheme: MISSING_APP, item: offer, kind: 'download', args: { supplier: 'taobao_waimai' } },
    { name: 'promo offer: sheet whose first row shows the opening overlay', canOpen: true, scheme: INSTALLED, item: { ...offer, show_orig_popup: true, orig_text: '进店' }, kind: 'promoPop', args: { promo: { kind: 'openAppLoading', args: { openUrl: 'https://partner.test/tb', title: '淘宝外卖红包' } }, enter: { kind: 'openApp', args: { useOrigUrl: true, trackContext: { ...CONTEXT, clickFrom: 'enterVendor' } } }, text: '进店' } },
    { name: 'otherwise: the app', canOpen: true, scheme: INSTALLED, item: offer, kind: 'openApp', args: { trackContext: CONTEXT, useOrigUrl: false } },
  ] as const)('$name', ({ canOpen, scheme, item, kind, args }) => {
    const decision = taobaoWaimaiAction({ item, scheme, trackContext: CONTEXT }, canOpen);
    expect(decision.kind).toBe(kind);
    // The click was already listed by `openAction` when it answered `taobaoWaimai`; listing it
    // again would count one tap twice.
    expect(decision.events).toEqual([]);
    expect((decision as { args?: unknown }).args).toMatchObject(args);
  });
});

describe('needCustomTitle', () => {
  // Both conditions matter: a key from the brand list and a source other than "guan". mcd passes
  // with "partner" and fails with "guan", while bk fails by its key alone.
  it.each([
    [{ voucher_supplier_name: 'kfc' }, true],
    [{ voucher_supplier_name: 'mcd', source: 'partner' }, true],
    [{ voucher_supplier_name: 'mcd', source: 'guan' }, false],
    [{ voucher_supplier_name: 'bk' }, false],
  ] as [VoucherRecord, boolean][])('%o → %s', (item, expected) => {
    expect(needCustomTitle(item)).toBe(expected);
  });
});

describe('supplierDisplayName', () => {
  // The cases go down the order of fallback: the name in the scheme, then the built-in name for
  // the key, then the neutral text. A scheme that exists but lacks a name, as for meituan, must
  // still reach the second step.
  it.each([
    ['the table has a name', 'dianping', { name: '大众点评' }, '大众点评'],
    ['a server entry without a name: the built-in one', 'meituan', { channel: 'app' }, '美团'],
    ['a brand key', 'zkungfu', {}, '真功夫'],
    ['unknown everywhere: the neutral text', 'ghostpay', {}, NEUTRAL_SUPPLIER_NAME],
    ['no key at all', undefined, undefined, NEUTRAL_SUPPLIER_NAME],
  ] as [string, string | undefined, SupplierScheme | undefined, string][])('%s', (_name, key, scheme, expected) => {
    expect(supplierDisplayName(key, scheme)).toBe(expected);
  });
});
