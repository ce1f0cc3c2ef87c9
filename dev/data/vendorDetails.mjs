// Vendor lists, vendor details, a supplier's offers at a vendor and group-buy deals, built on the sample
// vendors. Deterministic: the same request always gets the same answer.
import { makeRandom, seedOf } from './random.mjs';
import { filtersFor } from './filters.mjs';
import {
  BANK_SUPPLIERS, BRAND_COUPON_SUPPLIERS, brandCoupons, compact, dealPicture, distanceMeters, findVendor, makeOffer,
  makeVendors, registerVendor, SANLITUN, SUPPLIER_NAMES, vendorRecord,
} from './vendors.mjs';

/**
 * Importing findVendor from here also makes the registerVendor calls below run first, so the
 * hand-made vendors are registered before a lookup.
 */
export { findVendor };

export const LIST_PAGE_SIZE = 20;
/**
 * Pages per list type. Multiplied by LIST_PAGE_SIZE they give the ordinary list lengths: 100
 * vendors for all, 60 each for quick and waimai.
 */
export const LIST_PAGES = { all: 5, quick: 3, waimai: 3 };
/** Size of the long lists a request with its own page size runs over (the scroll benchmark asks for all at once). */
export const LONG_LIST_SIZE = 1000;

/** Vendors a browser test can rely on. The generator makes 8-digit ids, so these never clash. */
export const SAMPLE_IDS = {
  nineOffers: '1000001',
  sixOffers: '1000002',
  brandCoupons: '1000003',
  threeOffers: '1000004',
  noOffers: '1000005',
  promotionOnly: '1000006',
  waimai: '2000001',
  waimaiPlain: '2000002',
};

/** Path ids: letters, digits, "_" and "-" only, so nothing like "a/b" or ".." reaches a lookup. */
export const isValidId = (id) => typeof id === 'string' && /^[A-Za-z0-9_-]{1,32}$/.test(id);

const adPicture = (kind) => `/dev-static/ad-${kind}.png`;
/**
 * A place given as an offset in degrees from SANLITUN, positive being north and east; 0.001
 * degrees of latitude is about 111 metres. toFixed returns a string, so the leading plus turns the
 * rounded value back into the number that distance arithmetic needs.
 */
const at = (dLat, dLng) => ({ latitude: +(SANLITUN.latitude + dLat).toFixed(6), longitude: +(SANLITUN.longitude + dLng).toFixed(6) });
/**
 * Builds both ids from the vendor id and n: vendor 1000001 with n = 1 gets vid 1000001-1 and
 * out_id 100000101. Within a vendor n must be unique, whether the offer sits in the list, the
 * sections or the expired ones. The fields are spread last, so they can replace the generated ids.
 */
const offer = (id, n, supplier, fields) => compact({ voucher_supplier_name: supplier, vid: `${id}-${n}`, out_id: `${id}${String(n).padStart(2, '0')}`, ...fields });
/**
 * Fields of a bank card offer. Both prices are 0 because the saving is expressed by rate and
 * max_cut_money. The supplier serves only to look up the bank's name here, so callers pass the
 * same one to offer(). `more` comes last and can add flags such as is_fold or replace any field.
 */
const bank = (supplier, title, subtitle, rate, cut, validTime, more = {}) => ({
  voucher_type: 'cu', title, subtitle, price: 0, oprice: 0, rate, max_cut_money: cut, bank_chinese_name: BANK_SUPPLIERS[supplier],
  valid_time_str: validTime, ...more,
});

// ---- The hand-made vendors -------------------------------------------------------------------------

const N = SAMPLE_IDS.nineOffers;
/**
 * Twenty offers keyed by name: the list record takes o1 to o9, while the detail sections spread
 * all twenty over seven sections. Both refer to the same objects, so an edit here shows in the
 * list and on the detail page. o9 and o18 have no voucher_type, which the code below treats as the
 * kind 'quick'.
 */
const NINE = {
  o1: offer(N, 1, 'meituan', { voucher_type: 'tuan', title: '双人套餐', subtitle: '含锅底2份、精选菜品8份、小料2位', price: 238, oprice: 356, rate: 0.67, show_tuan_detail: true, detail_supported: true, img: dealPicture(1) }),
  o2: offer(N, 2, 'dianping', { voucher_type: 'mai', title: '100元代金券', subtitle: '全场通用，可叠加使用', price: 88, oprice: 100, rate: 0.88, template: 'normal', detail_supported: true, show_orig_popup: true, orig_url: `dianping://payorder?shopid=${N}`, orig_text: '到店原价买单', text: '先领5元叠加券' }),
  o3: offer(N, 3, 'eleme', { voucher_type: 'quan', title: '到店红包 满150减15', subtitle: '饿了么领取，到店扫码使用', price: 135, oprice: 150, rate: 0.9, max_cut_money: 15, orig_label_type: 'waimai', show_orig_popup: true, orig_url: `eleme://shop?id=${N}`, orig_text: '打开饿了么到店买单', text: '领饿了么到店红包', reward_supplier_name: 'eleme' }),
  o4: offer(N, 4, 'icbc', bank('icbc', '工商银行信用卡满200减50', '每周三，每卡每月限享1次', 0.75, 50, '每周三 11:00-21:00')),
  o5: offer(N, 5, 'zssh', bank('zssh', '招商银行信用卡 周五半价', '最高减50元，需在掌上生活预约', 0.5, 50, '每周五 17:00-21:00', { wechat_url: `/web/bank/zssh/${N}.html` })),
  o6: offer(N, 6, 'unionpay', { voucher_type: 'cu', title: '云闪付满100减20', subtitle: '银联62开头信用卡可用', price: 0, oprice: 0, rate: 0.8, max_cut_money: 20 }),
  o7: offer(N, 7, 'koubei', { voucher_type: 'quan', title: '口碑红包 满100减10', subtitle: '支付宝扫码付款可用', price: 90, oprice: 100, rate: 0.9, max_cut_money: 10, orig_label_type: 'koubei' }),
  o8: offer(N, 8, 'dianping', { voucher_type: 'tuan', title: '4人套餐', subtitle: '含锅底、肥牛、虾滑等12道', price: 398, oprice: 628, rate: 0.63, show_tuan_detail: true, detail_supported: true, img: dealPicture(2) }),
  o9: offer(N, 9, 'alipay', { title: '支付宝付款 随机立减', subtitle: '最高减8元，每日限1次', price: 0, oprice: 0, rate: 0.97, max_cut_money: 8 }),
  o10: offer(N, 10, 'meituan', { voucher_type: 'tuan', title: '工作日单人自助午餐', subtitle: '周一至周五 11:00-14:00', price: 89, oprice: 128, rate: 0.7, show_tuan_detail: true, detail_supported: true, is_fold: true }),
  o11: offer(N, 11, 'nuomi', { voucher_type: 'tuan', title: '工作日双人餐', subtitle: '免预约，节假日不可用', price: 198, oprice: 298, rate: 0.66, is_fold: true }),
  o12: offer(N, 12, 'meituan', { voucher_type: 'mai', title: '50元代金券', subtitle: '每日10:00开抢，限量200张', price: 39, oprice: 50, rate: 0.78, need_rush: true, detail_supported: 'false' }),
  o13: offer(N, 13, 'zssh', { voucher_type: 'mai', title: '掌上生活饭票 100元', subtitle: '招行信用卡专享，每月限购2张', price: 80, oprice: 100, rate: 0.8, bank_chinese_name: '招商银行', is_fold: true }),
  o14: offer(N, 14, 'cgb', bank('cgb', '广发银行信用卡满300减60', '每周二，每卡每月限享1次', 0.8, 60, '每周二 全天', { is_fold: true })),
  o15: offer(N, 15, 'spdb', bank('spdb', '浦发银行信用卡周末满200减40', '每周六、周日，每卡限享1次', 0.8, 40, '每周六、周日 全天', { is_fold: true })),
  o16: offer(N, 16, 'pingan', bank('pingan', '平安银行信用卡 每周四5折', '最高减40元，需提前领券', 0.5, 40, '每周四 11:00-21:00', { is_fold: true })),
  o17: offer(N, 17, 'maidanba', bank('maidanba', '交通银行买单吧满100减20', '每日限量，先到先得', 0.8, 20, '每日 10:00-22:00', { is_fold: true })),
  o18: offer(N, 18, 'wechat', { title: '微信支付 满80减5', subtitle: '微信扫码付款立减', price: 0, oprice: 0, rate: 0.94, max_cut_money: 5 }),
  o19: offer(N, 19, 'baitiao', { voucher_type: 'cu', title: '京东白条支付满100减10', subtitle: '白条闪付，每月限2次', price: 0, oprice: 0, rate: 0.9, max_cut_money: 10, is_fold: true }),
  o20: offer(N, 20, 'zgyh', bank('zgyh', '中国银行信用卡 周末满300减60', '每卡每月限享1次', 0.8, 60, '每周六、周日 17:00-21:00', { invalid_now: true })),
};

const S = SAMPLE_IDS.sixOffers;
const K = SAMPLE_IDS.brandCoupons;
const T = SAMPLE_IDS.threeOffers;
/**
 * Kept as a constant because the list record and the detail section of this vendor both hold it
 * and must show the same vid.
 */
const KFC_OFFER = offer(K, 1, 'kfc', { voucher_type: 'cu', title: '肯德基门店活动', subtitle: '', custom_title: 'K记早餐 全场8折', custom_subtitle: '每日7:00-10:30，限堂食', price: 0, oprice: 0, rate: 0.8 });

// [id, name, category, average spend, picture, address, place, stars, recents tag, offers, overrides]
const SHOWCASE = [
  [N, '海底捞火锅(三里屯太古里店)', '火锅', 136, 1, '北京市朝阳区三里屯路19号太古里南区S8-30', at(0.0004, 0.0006), 9, 'D:新优惠',
    ['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9'].map((k) => NINE[k])],
  [S, '西贝莜面村(三里屯店)', '西北菜', 98, 2, '北京市朝阳区三里屯北小街1号3.3大厦4层', at(-0.0012, 0.0009), 8, 'H:人气榜;3', [
    offer(S, 1, 'dianping', { voucher_type: 'mai', title: '100元代金券', subtitle: '全场通用，可叠加使用', price: 88, oprice: 100, rate: 0.88, detail_supported: true }),
    offer(S, 2, 'meituan', { voucher_type: 'mai', title: '50元代金券', subtitle: '周一至周五可用', price: 45, oprice: 50, rate: 0.9, detail_supported: 'false' }),
    offer(S, 3, 'cgb', bank('cgb', '广发银行信用卡满150减30', '每周一，每卡每月限享1次', 0.8, 30, '每周一 全天')),
    offer(S, 4, 'spdb', bank('spdb', '浦发银行信用卡满100减20', '每周四，每卡每月限享2次', 0.8, 20, '每周四 全天')),
    offer(S, 5, 'koubei', { voucher_type: 'quan', title: '口碑红包 满80减8', subtitle: '支付宝扫码付款可用', price: 72, oprice: 80, rate: 0.9, max_cut_money: 8, orig_label_type: 'koubei' }),
    offer(S, 6, 'wechat', { title: '微信支付 满50减5', subtitle: '微信扫码付款立减', price: 0, oprice: 0, rate: 0.9, max_cut_money: 5 }),
  ]],
  [K, '肯德基(三里屯店)', '快餐简餐', 36, 6, '北京市朝阳区工人体育场北路8号首层底商', at(0.0021, -0.0013), 7, '',
    [...brandCoupons('kfc', K, 2), KFC_OFFER, offer(K, 2, 'alipay', { title: '支付宝付款 随机立减', subtitle: '最高减5元，每日限1次', price: 0, oprice: 0, rate: 0.97, max_cut_money: 5 })]],
  [T, 'Seesaw Coffee(三里屯太古里店)', '咖啡', 42, 8, '北京市朝阳区三里屯路19号太古里北区N4-32', at(0.0027, 0.0004), 8, 'T:本周热门;2', [
    offer(T, 1, 'alipay', { title: '支付宝付款 随机立减', subtitle: '最高减5元，每日限1次', price: 0, oprice: 0, rate: 0.97, max_cut_money: 5 }),
    offer(T, 2, 'wechat', { title: '微信支付 满30减3', subtitle: '微信扫码付款立减', price: 0, oprice: 0, rate: 0.9, max_cut_money: 3 }),
    offer(T, 3, 'unionpay', { voucher_type: 'cu', title: '云闪付扫码随机立减', subtitle: '最高减10元，每日限1次', price: 0, oprice: 0, rate: 0.95, max_cut_money: 10 }),
  ], { discount_type: '', discount_rate: '' }],
  [SAMPLE_IDS.noOffers, '南门涮肉(团结湖店)', '火锅', 105, 1, '北京市朝阳区团结湖北路2号', at(-0.0031, 0.0022), 8, '', []],
  [SAMPLE_IDS.promotionOnly, '局气(三里屯店)', '北京菜', 112, 2, '北京市朝阳区新东路1号通盈中心1层', at(0.0034, -0.0025), 7, 'A:已过期', [],
    { discount_type: 'cu', invalid_now: true }],
];

/**
 * Turns each row into a registered vendor while the module loads. The row order matters:
 * SHOWCASE_DETAILS reads an offer of showcaseVendors[2] by position, and withAds puts the first ad
 * on the vendor at index 4. A row without the last column passes undefined as overrides.
 */
const showcaseVendors = SHOWCASE.map(([sourceId, name, category, avg, picture, address, place, stars, recentsTag, vouchers, overrides]) => registerVendor(
  vendorRecord({ sourceId, name, category, avg, region: '三里屯', picture, address, ...place, center: SANLITUN, stars, recentsTag, weight: 99, vouchers }, overrides),
));

// Hand-made detail sections: same titles twice, an untitled section, folded rows, an unusable-now section.
const SHOWCASE_DETAILS = {
  [N]: {
    sections: [
      { title: '团购', template: 'tuan', data: ['o1', 'o8', 'o10', 'o11'] },
      { title: '代金券', template: 'normal', data: ['o2', 'o12', 'o13'] },
      { title: '红包', template: 'normal', data: ['o3', 'o7'] },
      { title: '银行卡优惠', template: 'normal', data: ['o4', 'o5', 'o14', 'o15', 'o16'] },
      { title: '银行卡优惠', template: 'normal', data: ['o6', 'o17'] },
      { title: '', template: 'normal', data: ['o9', 'o18', 'o19'] },
      { title: '当前时段不可用', template: 'invalid', data: ['o20'] },
    ].map((section) => ({ ...section, data: section.data.map((k) => NINE[k]) })),
    staled: [
      offer(N, 31, 'dianping', { voucher_type: 'mai', title: '50元代金券', subtitle: '活动已结束', price: 45, oprice: 50, rate: 0.9 }),
      offer(N, 32, 'meituan', { voucher_type: 'tuan', title: '春节4人套餐', subtitle: '活动已结束', price: 368, oprice: 588, rate: 0.63, is_fold: true }),
    ],
    quickSuppliers: ['dianping', 'meituan', 'alipay', 'wechat'],
    outInfo: { text: '大众点评 4.8分 · 1.2万条评价', url: `/web/vendor/${N}.html` },
    ads: 2,
    waimai: true,
  },
  [K]: {
    sections: [
      { title: '肯德基官方券', template: 'guan', count: 3, data: brandCoupons('kfc', K, 3) },
      { title: '门店优惠', template: 'normal', data: [{ ...brandCoupons('kfc', K, 3)[2], vid: `${K}-g9` }, KFC_OFFER, showcaseVendors[2].recommand_vouchers[3], offer(K, 3, 'unionpay', { voucher_type: 'cu', title: '云闪付满30减5', subtitle: '银联62开头信用卡可用', price: 0, oprice: 0, rate: 0.83, max_cut_money: 5 })] },
    ],
    staled: [],
    quickSuppliers: ['alipay'],
    outInfo: { text: '大众点评 4.3分', url: `/web/vendor/${K}.html` },
    ads: 0,
    waimai: false,
  },
  [SAMPLE_IDS.noOffers]: { sections: [], staled: [], quickSuppliers: [], ads: 0, waimai: false },
};

// ---- Lists -----------------------------------------------------------------------------------------

const LIST_ADS = [
  { template: 'normal', icon_url: adPicture('normal'), is_ad: true, title: '饿了么到店红包 天天领', subtitle: '三里屯周边200+商户可用，最高减20元', action_text: '去领取', url: '/web/ads/eleme-daodian.html', destination: 'web', reward_supplier_name: 'eleme' },
  { template: 'image', icon_url: adPicture('image'), is_ad: false, title: '周末聚餐季', subtitle: '', action_text: '', url: '/web/ads/weekend.html', destination: 'web' },
  { template: 'normal', icon_url: adPicture('normal'), is_ad: true, title: '淘宝外卖红包', subtitle: '复制口令打开淘宝领取，最高15元', action_text: '领红包', url: '￥Vm9sbW9yYTIwMjY￥', destination: 'taokouling' },
];
// Rows that carry an ad card, by place in the list.
const AD_ROWS = { 4: 0, 9: 1, 15: 2 };
/**
 * Ads go by zero-based place in the whole list, so the three cards land on the first page of 20
 * and later pages have none. `in` is needed because the ad index at row 4 is 0, which a truth test
 * would skip. The vendor is copied, so the registered record never carries the ad.
 */
const withAds = (list) => list.map((vendor, i) => (i in AD_ROWS ? { ...vendor, vendor_ad: { ...LIST_ADS[AD_ROWS[i]], id: `ad-${i}` } } : vendor));

/**
 * The six hand-made vendors lead and generated ones fill up to 100. The second argument differs
 * from list to list. The ad at index 4 falls on the hand-made vendor without offers.
 */
export const allVendors = withAds([...showcaseVendors, ...makeVendors(LIST_PAGE_SIZE * LIST_PAGES.all - showcaseVendors.length, 11)]);
/**
 * The same six vendors lead here, followed by 54 generated ones, which makes 60.
 */
export const quickVendors = withAds([...showcaseVendors, ...makeVendors(LIST_PAGE_SIZE * LIST_PAGES.quick - showcaseVendors.length, 7)]);

/** A delivery shop's record: its channel offers and, for some, the shopping platform's meal tickets. */
export function toWaimaiVendor(vendor) {
  // The generator is seeded from the id alone, so a shop gets the same delivery offers in a list,
  // in a long list and when looked up by id. The prefix keeps these draws apart from those of
  // vendorDetail.
  const id = String(vendor.source_id);
  const rng = makeRandom(seedOf(`waimai:${id}`));
  // The lower spending threshold; the second tier is 30 higher. With 30 the text offers one cut
  // from 30 and a larger one from 60.
  const full = rng.pick([20, 30, 40]);
  // Both offers are built, and their random values drawn, before the slice decides whether to drop
  // the second. About 15 percent of shops keep only the eleme offer.
  const vouchers = [
    { voucher_supplier_name: 'eleme', vid: `${id}-e`, info: `满${full}减${rng.int(8, 15)}，满${full + 30}减${rng.int(18, 25)}`, has_discount: true,
      template: 'scheme', url: `eleme://restaurant?id=${id}`, reward_supplier_name: rng.chance(0.5) ? 'eleme' : undefined },
    { voucher_supplier_name: 'meituan_waimai', vid: `${id}-m`, info: `新客立减${rng.int(8, 16)}元，配送费减${rng.int(1, 4)}元`, has_discount: rng.chance(0.6),
      template: 'web', url: `/web/waimai/meituan/${id}.html`, reward_supplier_name: 'meituan' },
  ].slice(0, rng.chance(0.15) ? 1 : 2).map(compact);
  // Delivery shops carry `vouchers` in place of recommand_vouchers. The rest pattern makes a copy,
  // so the vendor passed in keeps its dine-in offers. Code that reads recommand_vouchers therefore
  // has to cope with its absence.
  const { recommand_vouchers: _offers, ...shop } = vendor;
  if (!rng.chance(0.35)) return { ...shop, vouchers };
  return { ...shop, vouchers, taobao_vouchers: { info: '淘宝闪购外卖红包，最高抵15元', vouchers: mealTickets(id, rng) } };
}

/**
 * Continues the caller's generator with one draw per ticket, for the picture; everything else is
 * fixed apart from the ids and links made from the shop id.
 */
function mealTickets(id, rng) {
  return [
    { voucher_supplier_name: 'taobao', vid: `${id}-t1`, image_url: dealPicture(rng.int(1, 4)), title: '外卖红包 满25减10', subtitle: '淘宝闪购新客专享', price: 0, oprice: 10, label: '新客', template: 'scheme', url: `taobao://waimai/shop?id=${id}` },
    { voucher_supplier_name: 'taobao', vid: `${id}-t2`, image_url: dealPicture(rng.int(1, 4)), title: '单人套餐券 19.9元', subtitle: '含主食一份、饮品一杯', price: 19.9, oprice: 32, label: '爆款', template: 'scheme', url: `taobao://waimai/item?id=${id}2` },
  ];
}

const W = SAMPLE_IDS.waimai;
const WP = SAMPLE_IDS.waimaiPlain;
/**
 * Two hand-made delivery shops, each built in its own function so that base and shop stay local.
 * One has three delivery offers, two of them from the same supplier, plus meal tickets; the other
 * has none at all.
 */
const waimaiShowcase = [
  (() => {
    // The dine-in record is registered with its two offers before the delivery copy drops them.
    // waimaiDetail later fetches this record to decide whether the shop links back to a restaurant
    // page.
    const base = registerVendor(vendorRecord({
      sourceId: W, name: '和府捞面(三里屯店)', category: '面馆', avg: 45, region: '三里屯', picture: 3, address: '北京市朝阳区三里屯路19号院太古里南区B1', ...at(0.0008, -0.0007),
      center: SANLITUN, stars: 8, recentsTag: '', weight: 98, vouchers: [
        offer(W, 1, 'dianping', { voucher_type: 'tuan', title: '单人招牌面套餐', subtitle: '含面一份、小菜一份', price: 39.9, oprice: 58, rate: 0.69, show_tuan_detail: true, detail_supported: true }),
        offer(W, 2, 'meituan', { voucher_type: 'mai', title: '50元代金券', subtitle: '全场通用', price: 44, oprice: 50, rate: 0.88 }),
      ],
    }));
    const { recommand_vouchers: _offers, ...shop } = base;
    return {
      ...shop,
      vouchers: [
        { voucher_supplier_name: 'eleme', vid: `${W}-e`, info: '满30减12，满60减25', has_discount: true, show_orig_popup: true, text: '饿了么下单前先领红包', orig_text: '直接去饿了么下单', orig_label_type: 'waimai', voucher_type: 'quan', orig_voucher_supplier_name: 'eleme', coupon_voucher_supplier_name: 'eleme', template: 'scheme', url: `eleme://restaurant?id=${W}`, reward_supplier_name: 'eleme' },
        { voucher_supplier_name: 'meituan_waimai', vid: `${W}-m`, info: '新客立减15元，配送费减3元', has_discount: true, template: 'web', url: `/web/waimai/meituan/${W}.html`, reward_supplier_name: 'meituan' },
        { voucher_supplier_name: 'meituan_waimai', vid: `${W}-m2`, info: '会员专享满40减6', has_discount: false, template: 'scheme', url: `meituanwaimai://waimai.partner.example/menu?restaurant_id=${W}` },
      ],
      taobao_vouchers: { info: '淘宝闪购外卖红包，最高抵15元', vouchers: mealTickets(W, makeRandom(1)) },
    };
  })(),
  (() => {
    // Registered without dine-in offers, so waimaiDetail adds no vendor_info for this shop.
    const base = registerVendor(vendorRecord({
      sourceId: WP, name: '吉野家(工体店)', category: '快餐简餐', avg: 32, region: '工体', picture: 6, address: '北京市朝阳区工人体育场北路8号', ...at(-0.0024, -0.0031),
      center: SANLITUN, stars: 6, recentsTag: '', weight: 60, vouchers: [],
    }));
    const { recommand_vouchers: _offers, ...shop } = base;
    return { ...shop, vouchers: [] };
  })(),
];

/**
 * Two hand-made shops and 58 generated ones. This list does not pass through withAds, so its rows
 * carry no ad cards.
 */
export const waimaiVendors = [...waimaiShowcase, ...makeVendors(LIST_PAGE_SIZE * LIST_PAGES.waimai - waimaiShowcase.length, 23).map(toWaimaiVendor)];
/**
 * Keyed by string because the id may arrive as text or as a number.
 */
const waimaiById = new Map(waimaiShowcase.map((v) => [String(v.source_id), v]));

/** A delivery shop by id: the hand-made ones, else any vendor handed out, as a delivery shop. */
export function findWaimaiVendor(sourceId) {
  // The hand-made shops must be tried first. They are registered as restaurants too, so findVendor
  // would find them and toWaimaiVendor would replace their fixed offers with random ones.
  const own = waimaiById.get(String(sourceId));
  if (own) return own;
  const vendor = findVendor(sourceId);
  return vendor ? toWaimaiVendor(vendor) : undefined;
}

/**
 * Long lists by type, kept for the life of the process. Callers get the stored array itself, so
 * sorting or changing it in place would alter every later answer.
 */
const longLists = {};
const LONG_SEEDS = { all: 13, quick: 17, waimai: 19 };

/** The long list of a type: its ordinary list followed by more vendors, LONG_LIST_SIZE in all; made on first use. */
export function longList(type) {
  // For 'all' this is 100 ordinary vendors plus 900 more; for the other two types it is 60 plus
  // 940. Because the ordinary list comes first, its order and ad cards are unchanged at the top.
  // An unknown type falls back to the quick list and the number 17, but is stored under its own
  // name.
  if (!longLists[type]) {
    const short = type === 'all' ? allVendors : type === 'waimai' ? waimaiVendors : quickVendors;
    const more = makeVendors(LONG_LIST_SIZE - short.length, LONG_SEEDS[type] ?? 17);
    longLists[type] = [...short, ...(type === 'waimai' ? more.map(toWaimaiVendor) : more)];
  }
  return longLists[type];
}

/** Group-buy tiles of a page: the first deal of each vendor that has one. */
export function inPageTuans(page) {
  const list = [];
  // A vendor gives at most one tile, and delivery shops, which have no recommand_vouchers, give
  // none.
  for (const vendor of page) {
    // Only deals of the two channels the deal page shows.
    const deal = (vendor.recommand_vouchers ?? []).find((v) => v.voucher_type === 'tuan' && ['meituan', 'dianping'].includes(v.voucher_supplier_name));
    if (!deal) continue;
    // The fallback picture depends on the tiles already collected: the first tile uses picture 1,
    // the fourth picture 4 and the fifth picture 1 again. Tiles with their own image count too.
    list.push({
      vendor_name: vendor.name, vendor_source_id: vendor.source_id, voucher_vid: deal.vid, voucher_title: deal.title,
      price: deal.price, voucher_supplier_name: deal.voucher_supplier_name, image_url: deal.img ?? dealPicture((list.length % 4) + 1),
    });
    // Six tiles are enough, so the rest of the page is not examined.
    if (list.length === 6) break;
  }
  return list;
}

/** Vendors whose name, category or address holds the keyword. */
export function searchVendors(list, keyword) {
  const word = String(keyword ?? '').trim();
  // A blank keyword finds nothing; without this check the empty word would be contained in every
  // text and return the whole list.
  if (!word) return [];
  // The trimmed keyword is matched as one piece and case matters, so "seesaw" does not find Seesaw
  // Coffee. Unlike searchSkus, it is not split into words, and offer titles are not searched.
  return list.filter((v) => [v.name, v.category_name, v.vendor_category_name, v.address].some((t) => t && t.includes(word)));
}

/**
 * Category names by id, taken from the Beijing filters. The ids become strings to match query
 * values.
 */
const CATEGORY_NAMES = new Map(filtersFor('beijing').std_vendor_categories.flatMap((group) => group.list.map((e) => [String(e.id), e.name])));
/**
 * Splits a comma-separated query field and drops blanks: "tuan, mai," gives two entries, and a
 * missing field gives an empty list, which filterVendors reads as no restriction.
 */
const listOf = (value) => String(value ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/**
 * The text puts longitude first, the reverse of the object returned. A missing half or a part that
 * is not a number gives null, so callers can fall back or skip the filter.
 */
function pointOf(text) {
  const [lng, lat] = String(text ?? '').split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && String(text).includes(',') ? { latitude: lat, longitude: lng } : null;
}

/**
 * A lower rate is a better discount, so rate ascends while stars descend. A missing or zero
 * average price counts as Infinity and goes last; two of those give NaN, which sort treats as a
 * tie. Sorting by distance is handled in filterVendors because it needs the user's position.
 */
const SORTERS = {
  rate: (a, b) => a.min_rate - b.min_rate,
  avg_price: (a, b) => (a.avg_price || Infinity) - (b.avg_price || Infinity),
  stars: (a, b) => b.stars - a.stars,
};

/**
 * The list narrowed and ordered by the filter bar's query fields: `voucher_type`, `voucher_supplier_names`,
 * `voucher_rate` (best offer at most that rate), `std_category_id`, `distance` (metres from the user),
 * `coord` ("lng,lat": within 1.5 km of that place) and `sorting`.
 */
export function filterVendors(list, query) {
  // Brand coupons, marked with the source 'guan', do not count when vendors are matched by type,
  // supplier or rate.
  const offersOf = (v) => (v.recommand_vouchers ?? []).filter((o) => o.source !== 'guan');
  // Missing coordinates become the text "undefined,undefined", which pointOf turns into null, so
  // distances are then measured from SANLITUN.
  const here = pointOf(`${query.longitude},${query.latitude}`) ?? SANLITUN;
  // Each step below replaces `out` and leaves the input list untouched. With no filter and no
  // sorting the input array itself is returned, not a copy.
  let out = list;
  const types = listOf(query.voucher_type);
  if (types.length) out = out.filter((v) => offersOf(v).some((o) => types.includes(o.voucher_type)));
  const suppliers = listOf(query.voucher_supplier_names);
  // Each offer filter searches the vendor's offers afresh, so different offers may satisfy
  // different filters. The nineOffers vendor passes voucher_type tuan together with voucher_rate
  // 0.5: its deals are at 0.63 and 0.67, but a card offer is at 0.5.
  if (suppliers.length) out = out.filter((v) => offersOf(v).some((o) => suppliers.includes(o.voucher_supplier_name)));
  const rate = Number(query.voucher_rate);
  // The field is tested before the number because Number('') is 0, a finite value that would
  // otherwise apply a limit of 0. Offers without a rate fail the comparison.
  if (query.voucher_rate && Number.isFinite(rate)) out = out.filter((v) => offersOf(v).some((o) => o.rate <= rate));
  const category = CATEGORY_NAMES.get(String(query.std_category_id));
  // An unknown id has no name and does not narrow the list; neither does a category whose name
  // starts with 全部, meaning "all".
  if (category && !category.startsWith('全部')) out = out.filter((v) => v.vendor_category_name === category);
  const radius = Number(query.distance);
  if (query.distance && Number.isFinite(radius)) out = out.filter((v) => distanceMeters(here, v) <= radius);
  const place = pointOf(query.coord);
  // Here the distance counts from the chosen place, while the radius above counts from the user,
  // so both limits can apply at once. filter has already made a new array, so sorting it in place
  // leaves the input alone.
  if (place) out = out.filter((v) => distanceMeters(place, v) <= 1500).sort((a, b) => distanceMeters(place, a) - distanceMeters(place, b));
  // Copied first, since `out` may still be the caller's list. An explicit sorting overrides the
  // order by place, but sort is stable, so equal vendors keep that order.
  if (query.sorting === 'distance') out = [...out].sort((a, b) => distanceMeters(here, a) - distanceMeters(here, b));
  else if (SORTERS[query.sorting]) out = [...out].sort(SORTERS[query.sorting]);
  return out;
}

// ---- Vendor details --------------------------------------------------------------------------------

const kindOf = (o) => o.voucher_type ?? 'quick';
/**
 * The order of this list is the order of the sections on a generated detail page.
 */
const KINDS = ['tuan', 'mai', 'quan', 'cu', 'quick'];
const SECTION_TITLES = { tuan: '团购', mai: '代金券', quan: '红包', cu: '银行卡优惠', quick: '买单立减' };
/**
 * Names for the type filter. 'quick' is absent because such offers have no voucher_type to filter
 * by, and 'cu' has a broader name here than in its section title.
 */
const KIND_NAMES = { tuan: '团购', mai: '代金券', quan: '红包', cu: '促销' };

/** Offer sections of a generated vendor: one per kind of offer, with lesser offers folded. */
function generatedSections(vendor, rng) {
  // Brand coupons are left out here because they get a section of their own further down.
  const offers = (vendor.recommand_vouchers ?? []).filter((o) => o.source !== 'guan');
  const avg = vendor.avg_price || 80;
  let n = 0;
  // The counter runs across all kinds, so no two folded offers of a vendor share an id. The "-f"
  // keeps them apart from the "-s" ids of expired offers.
  const nextVid = () => `${vendor.source_id}-f${(n += 1)}`;
  const sections = [];
  for (const kind of KINDS) {
    // Offers that cannot be used now are held back for the last section. A kind with nothing else
    // gets no section and uses no random draws.
    const own = offers.filter((o) => kindOf(o) === kind && !o.invalid_now);
    if (!own.length) continue;
    // Folded extras come only from suppliers already in the section, so they add no new supplier
    // to the page's filters. For 'quick' the kind is passed as undefined, since that name stands
    // for an offer without voucher_type.
    const suppliers = [...new Set(own.map((o) => o.voucher_supplier_name))];
    const folded = rng.chance(0.6)
      ? Array.from({ length: rng.int(1, 3) }, () => ({ ...makeOffer(rng, rng.pick(suppliers), avg, nextVid(), kind === 'quick' ? undefined : kind), is_fold: true }))
      : [];
    const template = kind === 'tuan' ? 'tuan' : 'normal';
    if (kind === 'cu' && own.length >= 2 && rng.chance(0.5)) {
      // The server splits long lists of card offers into sections of the same title.
      const half = Math.ceil(own.length / 2);
      // The first section takes the larger half: three offers split into two and one. The folded
      // extras go to the second section, so they stay at the end.
      sections.push({ title: SECTION_TITLES.cu, template, data: own.slice(0, half) });
      sections.push({ title: SECTION_TITLES.cu, template, data: [...own.slice(half), ...folded] });
    } else {
      // About half of the 'quick' sections have no title, so a reader of the answer must accept an
      // untitled section.
      sections.push({ title: kind === 'quick' && rng.chance(0.5) ? '' : SECTION_TITLES[kind], template, data: [...own, ...folded] });
    }
  }
  // The brand is the name up to the first "(", so 肯德基(三里屯店) is looked up as 肯德基. Its section is
  // put in front of the others.
  const brand = BRAND_COUPON_SUPPLIERS[String(vendor.name).split('(')[0]];
  if (brand) sections.unshift({ title: `${SUPPLIER_NAMES[brand]}官方券`, template: 'guan', count: 3, data: brandCoupons(brand, vendor.source_id, 3) });
  const invalid = offers.filter((o) => o.invalid_now);
  if (invalid.length) sections.push({ title: '当前时段不可用', template: 'invalid', data: invalid });
  return sections;
}

/**
 * Link fields by supplier. vendorDetail calls an entry for each quick supplier, so a supplier
 * named in SHOWCASE_DETAILS must have one here or the call throws. Generated vendors pick from
 * these keys.
 */
const QUICK_SUPPLIER_LINKS = {
  dianping: (id) => ({ show_orig_popup: true, orig_url: `dianping://payorder?shopid=${id}`, url: `dianping://shopinfo?id=${id}` }),
  meituan: (id) => ({ show_orig_popup: true, orig_url: `imeituan://www.meituan.com/pay?poiId=${id}`, url: `imeituan://www.meituan.com/merchant?id=${id}` }),
  alipay: () => ({ show_orig_popup: true, orig_url: 'alipays://platformapi/startapp?appId=20000056', url: 'alipayqr://platformapi/startapp?saId=10000007' }),
  wechat: () => ({ show_orig_popup: false, url: 'weixin://scanqrcode' }),
};

/**
 * Type and supplier options come from the offers actually on the page, brand coupon sections
 * excepted, while the rate options are fixed. Their values are strings such as lt0.7, not the
 * plain number that filterVendors expects in voucher_rate.
 */
function vendorFilters(sections) {
  const offers = sections.filter((s) => s.template !== 'guan').flatMap((s) => s.data);
  const types = Object.keys(KIND_NAMES).filter((t) => offers.some((o) => o.voucher_type === t));
  const suppliers = [...new Set(offers.map((o) => o.voucher_supplier_name))];
  return [
    { key: 'voucher_type', name: '优惠类型', type: 'single', options: types.map((t) => ({ name: KIND_NAMES[t], value: t })) },
    { key: 'voucher_rate', name: '折扣力度', type: 'single', options: [
      { name: '7折以下', value: 'lt0.7' }, { name: '8折以下', value: 'lt0.8' }, { name: '9折以下', value: 'lt0.9' }, { name: '9折以上', value: 'gt0.9' },
    ] },
    { key: 'voucher_supplier_names', name: '优惠来源', type: 'multiple', options: suppliers.map((s) => ({ name: SUPPLIER_NAMES[s] ?? s, value: s })) },
  ];
}

/**
 * count is how many of the two cards to keep, from the front: 0 gives an empty list, 1 only the
 * first.
 */
function vendorAds(id, count) {
  return [
    { id: `${id}-ad1`, template: 'normal', icon_url: adPicture('normal'), is_ad: true, title: '饿了么到店红包', subtitle: '最高立减10元，限时领取', action_text: '去领取', url: '/web/ads/eleme.html', destination: 'web', reward_supplier_name: 'eleme' },
    { id: `${id}-ad2`, template: 'image', icon_url: adPicture('image'), is_ad: false, title: '周末聚餐季', subtitle: '', action_text: '', url: '/web/ads/weekend.html', destination: 'web' },
  ].slice(0, count);
}

/** The detail answer's result for one vendor (the vendor request with `assemble` true). */
export function vendorDetail(vendor) {
  const id = String(vendor.source_id);
  // The draws below share one generator, so their order is part of the result: a new draw in the
  // middle changes everything after it for each generated vendor.
  const rng = makeRandom(seedOf(`detail:${id}`));
  // A hand-made entry replaces all the generated parts together. Sample vendors without one, such
  // as sixOffers and threeOffers, get generated sections from their list offers.
  const own = SHOWCASE_DETAILS[id];
  const sections = own ? own.sections : generatedSections(vendor, rng);
  // About half of the generated vendors have expired offers, one or two, of which the second is
  // folded.
  const staled = own ? own.staled : rng.chance(0.5)
    ? Array.from({ length: rng.int(1, 2) }, (_, i) => ({ ...makeOffer(rng, rng.pick(['meituan', 'dianping']), vendor.avg_price || 80, `${id}-s${i + 1}`), subtitle: '活动已结束', ...(i ? { is_fold: true } : {}) }))
    : [];
  const quickSuppliers = own ? own.quickSuppliers : rng.chance(0.7) ? rng.some(Object.keys(QUICK_SUPPLIER_LINKS), rng.int(1, 4)) : [];
  // The score is 3.6 plus up to 1.3, shown with one decimal.
  const outInfo = own ? own.outInfo : rng.chance(0.8) ? { text: `大众点评 ${(3.6 + rng.next() * 1.3).toFixed(1)}分`, url: `/web/vendor/${id}.html` } : undefined;
  const ads = own ? own.ads : rng.chance(0.25) ? 1 : 0;
  const waimai = own ? own.waimai : rng.chance(0.4);
  // Brand coupon sections are skipped, so a brand appears among the suppliers only if it also has
  // an offer in another section.
  const suppliers = [...new Set(sections.filter((s) => s.template !== 'guan').flatMap((s) => s.data.map((o) => o.voucher_supplier_name)))];
  const brand = sections.find((s) => s.template === 'guan')?.data[0]?.voucher_supplier_name;
  // Vendors taken from a list may carry that row's ad card; it is removed so that ads reach the
  // detail answer only through vendor_ads.
  const { vendor_ad: _ad, ...record } = vendor;
  return {
    vendor: compact({
      ...record,
      assembled_vouchers: sections,
      staled_vouchers: staled,
      all_suppliers: suppliers.map((s) => [s, SUPPLIER_NAMES[s] ?? s]),
      quick_suppliers: Object.fromEntries(quickSuppliers.map((s) => [s, QUICK_SUPPLIER_LINKS[s](id)])),
      filters: sections.length ? vendorFilters(sections) : undefined,
      is_fav: false,
      guan_voucher_supplier_name: brand,
      out_info: outInfo,
    }),
    vendor_ads: vendorAds(id, ads),
    waimai_quick_entry: waimai
      ? [
          { voucher_supplier_name: 'eleme', vid: `${id}-we`, info: '外卖满30减8', has_discount: true },
          { voucher_supplier_name: 'meituan_waimai', vid: `${id}-wm`, info: '外卖配送费减3元', has_discount: false },
        ]
      : [],
    ...(waimai ? { waimai_info: { voucher_supplier_names: ['eleme', 'meituan_waimai'], text: '这家店能点外卖，满30减8' } } : {}),
  };
}

/** A vendor the samples do not hold: the server no longer lists it (`id` -1). */
export function unlistedVendor(sourceId) {
  // Holds the basic fields of a vendor with blank or zero values, so code that reads them, or
  // loops over the empty offer list, needs no special case.
  return {
    source_id: String(sourceId), vid: `v${sourceId}`, id: -1, name: '该商户已下线', image_url: '', address: '', distance: '',
    stars: 0, avg_price: 0, category_name: '', vendor_category_name: '', discount_type: '', discount_rate: '', recommand_vouchers: [],
  };
}

/** The delivery detail answer's result: the shop with its link back to the restaurant page when it has one. */
export function waimaiDetail(shop) {
  // The delivery shop has lost its recommand_vouchers, so the registered restaurant is fetched to
  // see whether it has dine-in offers. No restaurant, or one without offers, means no vendor_info.
  const restaurant = findVendor(shop.source_id);
  const hasOffers = (restaurant?.recommand_vouchers ?? []).length > 0;
  // For one hand-made shop the meal ticket info becomes an array of two texts, whereas in the list
  // it is a single string, so both shapes occur in the answers. The spread copies leave the list's
  // record unchanged.
  return {
    vendor: {
      ...shop,
      ...(hasOffers ? { vendor_info: { voucher_supplier_names: ['dianping', 'meituan'], text: '到店用餐享团购优惠' } } : {}),
      ...(shop.source_id === W ? { taobao_vouchers: { ...shop.taobao_vouchers, info: ['淘宝闪购', '外卖红包最高抵15元'] } } : {}),
    },
  };
}

/**
 * Types with a card layout. For 'cu' and for offers without a type the lookup gives undefined,
 * which sends them to the rules text in supplierOffers.
 */
const MODAL_TEMPLATES = { tuan: 'tuan', mai: 'mai', quan: 'quan' };

/** A supplier's offers at a vendor, for the supplier-offers sheet: deals and vouchers as cards, the rest with their rules. */
export function supplierOffers(vendor, supplier) {
  // Built through vendorDetail so that the sheet holds the same offers, with the same ids, as the
  // detail page. Folded and currently unusable offers are included; brand coupon sections and
  // expired offers are not.
  const { vendor: detail } = vendorDetail(vendor);
  const offers = detail.assembled_vouchers.filter((s) => s.template !== 'guan').flatMap((s) => s.data)
    .filter((o) => o.voucher_supplier_name === supplier);
  return offers.map((o) => {
    const template = MODAL_TEMPLATES[o.voucher_type];
    // A deal without its own image falls back to the first deal picture; other cards get none.
    if (template) return compact({ ...o, template, image_url: o.img ?? (template === 'tuan' ? dealPicture(1) : undefined) });
    // The text is put together from the offer's own fields, and the subtitle and valid time are
    // added with their comma only when present, so no stray punctuation is left.
    const detailText = `活动内容：${o.title}${o.subtitle ? `，${o.subtitle}` : ''}。\n活动时间：2026年1月1日至2026年6月30日${o.valid_time_str ? `，${o.valid_time_str}` : ''}。\n`
      + '活动规则：1. 每位持卡人每月限享1次；2. 不与店内其他优惠同享；3. 酒水、外卖及团购套餐不参与；4. 具体以收银台显示为准。';
    return { ...o, detail: detailText, has_more: detailText.length > 60 };
  });
}
