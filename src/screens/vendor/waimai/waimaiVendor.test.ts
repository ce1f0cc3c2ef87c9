/*
 * Checks the delivery page's pure rules by feeding plain records in and comparing the data that
 * comes back, with no rendering and no mocks. The section tests follow a shop record through
 * waimaiSections and on into sectionHeading. The press tests hand an offer or a ticket, the state
 * of the supplier apps and the download switch to the action functions and compare the decision.
 * The tables vary a small set of shared fixtures, so a row shows mainly what makes its case
 * different.
 */
import { describe, expect, it } from 'vitest';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import {
  mealTicketAction,
  sectionHeading,
  waimaiOfferAction,
  waimaiSections,
  type OfferSchemes,
  type WaimaiOffer,
} from './waimaiVendor';

/**
 * The decisions branch on supported alone. The name can reach a result only through
 * supplierDisplayName, as the title of a web promotion.
 */
const installed: SupplierScheme = { name: '饿了么', channel: 'app', supported: true };
const missing: SupplierScheme = { name: '美团外卖', channel: 'app', supported: false };
/**
 * Rows pass these by position: own decides a plain press, orig the enter row of the sheet, coupon
 * a scheme promotion.
 */
const schemes = (own: SupplierScheme, orig: SupplierScheme, coupon: SupplierScheme): OfferSchemes => ({ own, orig, coupon });
const POSTER = 'https://img.example/poster.png';

/**
 * show_orig_popup sends waimaiOfferAction into its promoPop branch. The coupon supplier differs
 * from the other two, so a promo download naming eleme proves that the coupon's field was read.
 * extra is spread last and overrides any default.
 */
const sheetOffer = (extra: Partial<WaimaiOffer>): WaimaiOffer => ({
  voucher_supplier_name: 'meituan_waimai',
  orig_voucher_supplier_name: 'meituan_waimai',
  coupon_voucher_supplier_name: 'eleme',
  show_orig_popup: true,
  orig_text: '直接下单',
  ...extra,
});

describe('waimaiSections', () => {
  it('always lays out the four sections in order, empty where the shop lacks a part', () => {
    // With only source_id given, three sections fall back to empty arrays. The banner keeps one
    // row because its data is a constant that does not depend on the shop.
    const sections = waimaiSections({ source_id: 1 });
    expect(sections.map((s) => [s.template, s.data.length])).toEqual([
      ['toVendor', 0],
      ['waimaiVoucher', 0],
      ['taobaoMealTicket', 0],
      ['bannerCoupon', 1],
    ]);
    expect(sections.map((s) => sectionHeading(s.title))).toEqual([null, { title: '外卖优惠' }, null, null]);
  });

  it('takes the link card, the offers and the meal tickets with their heading', () => {
    const info = { voucher_supplier_names: ['dianping'], text: '到店用餐' };
    // The cast puts a pair where the record type expects a text, the second title shape that
    // waimaiSections passes on unchanged. Empty ticket objects are enough, since only the number
    // of rows is checked.
    const sections = waimaiSections({ vendor_info: info, vouchers: [{ info: 'a' }], taobao_vouchers: { info: ['淘宝闪购', '最高抵15元'] as unknown as string, vouchers: [{}, {}] } });
    expect(sections[0]!.data).toEqual([info]);
    expect(sections[1]!.data).toHaveLength(1);
    expect(sections[2]!.data).toHaveLength(2);
    expect(sectionHeading(sections[2]!.title)).toEqual({ title: '淘宝闪购', subtitle: '最高抵15元' });
  });

  it.each([
    ['a text', '外卖红包', { title: '外卖红包' }],
    ['a pair', ['标题', '副标题'], { title: '标题', subtitle: '副标题' }],
    ['a pair without its second', ['标题'], { title: '标题' }],
    ['the empty text', '', null],
    ['nothing', undefined, null],
  ])('a heading given as %s', (_case, title, expected) => {
    // toEqual treats a missing key and an undefined one alike, so the pair without its second pins
    // the title but not whether subtitle is absent.
    expect(sectionHeading(title)).toEqual(expected);
  });
});

describe('waimaiOfferAction', () => {
  // In a sheet, enter and promo are decided separately. In the last row orig is installed and
  // coupon is missing, so enter opens the app while promo asks for the eleme download.
  it.each<[string, WaimaiOffer, OfferSchemes, boolean, unknown]>([
    ['downloads disabled: nothing', { voucher_supplier_name: 'eleme' }, schemes(installed, installed, installed), false, { kind: 'none' }],
    ['no sheet, app installed: open it', { voucher_supplier_name: 'eleme' }, schemes(installed, missing, missing), true, { kind: 'openApp', useOrigUrl: false }],
    ['no sheet, app missing: its download', { voucher_supplier_name: 'eleme' }, schemes(missing, installed, installed), true, { kind: 'download', supplier: 'eleme' }],
    ['sheet, web promotion with a poster for meituan: the page shares the picture',
      sheetOffer({ template: 'web', url: 'https://waimai.example/p', reward_supplier_name: 'meituan' }), schemes(missing, installed, missing), true,
      { kind: 'promoPop', channel: 'meituan', text: '直接下单', enter: { kind: 'openApp', useOrigUrl: true },
        promo: { kind: 'web', title: '美团外卖', params: { uri: 'https://waimai.example/p', shareWechatImageUrl: POSTER }, shareSourceType: 'image' } }],
    ['sheet, web promotion of another channel: shares the link',
      sheetOffer({ template: 'web', url: 'https://waimai.example/p', reward_supplier_name: 'eleme' }), schemes(missing, missing, missing), true,
      { kind: 'promoPop', channel: 'eleme', text: '直接下单', enter: { kind: 'download', supplier: 'meituan_waimai' },
        promo: { kind: 'web', title: '美团外卖', params: { uri: 'https://waimai.example/p', shareWechatImageUrl: POSTER }, shareSourceType: 'url' } }],
    ['sheet, scheme promotion with the coupon app: its link', sheetOffer({ template: 'scheme', url: 'eleme://hongbao' }), schemes(missing, missing, installed), true,
      { kind: 'promoPop', channel: undefined, text: '直接下单', enter: { kind: 'download', supplier: 'meituan_waimai' }, promo: { kind: 'link', url: 'eleme://hongbao' } }],
    ["sheet, scheme promotion without the coupon app: the coupon app's download", sheetOffer({ template: 'scheme', url: 'eleme://hongbao' }),
      schemes(installed, installed, missing), true,
      { kind: 'promoPop', channel: undefined, text: '直接下单', enter: { kind: 'openApp', useOrigUrl: true }, promo: { kind: 'download', supplier: 'eleme' } }],
  ])('%s', (_case, offer, given, enabled, expected) => {
    // POSTER goes to every row but shows up only in web promotions, and it turns the share type to
    // image only when the reward supplier is meituan.
    expect(waimaiOfferAction(offer, given, POSTER, enabled)).toEqual(expected);
  });

  // A refused page costs only the promotion: the sheet still opens, with promo none. A refused
  // poster costs less: the page stays and the share type is url.
  it.each([
    ['a page that is no web page', { url: 'javascript:alert(1)' }, POSTER, { kind: 'none' }],
    ['a relative page', { url: '/web/p.html' }, POSTER, { kind: 'none' }],
    ['a poster that is no web address', { url: 'https://waimai.example/p' }, 'file:///etc/passwd',
      { kind: 'web', title: '美团外卖', params: { uri: 'https://waimai.example/p', shareWechatImageUrl: undefined }, shareSourceType: 'url' }],
  ])('opens only http(s) pages and posters: %s', (_case, fields, poster, expected) => {
    // The reward supplier is meituan here so that the poster check alone decides the share type;
    // with an http(s) poster the same offer would give image.
    const decision = waimaiOfferAction(sheetOffer({ template: 'web', reward_supplier_name: 'meituan', ...fields }), schemes(missing, missing, missing), poster, true);
    expect(decision).toMatchObject({ kind: 'promoPop', promo: expected });
  });
});

describe('mealTicketAction', () => {
  // The template is tested before the app, which is why the third row gives none although its app
  // is missing. With the checks swapped, a ticket that opens nothing would offer a download. The
  // switch in the last row wins even over an installed app.
  it.each([
    ['an app link with its app: opens it', { template: 'scheme', url: 'taobao://x', voucher_supplier_name: 'taobao' }, installed, true, { kind: 'link', url: 'taobao://x' }],
    ['an app link without its app: the download', { template: 'scheme', url: 'taobao://x', voucher_supplier_name: 'taobao' }, missing, true, { kind: 'download', supplier: 'taobao' }],
    ['another template: nothing, not even a download', { template: 'web', url: 'https://x', voucher_supplier_name: 'taobao' }, missing, true, { kind: 'none' }],
    ['downloads disabled: nothing', { template: 'scheme', url: 'taobao://x' }, installed, false, { kind: 'none' }],
  ])('%s', (_case, ticket, scheme, enabled, expected) => {
    expect(mealTicketAction(ticket, scheme, enabled)).toEqual(expected);
  });
});
