// Sample vendors around 三里屯, Beijing, with offers of many suppliers. Deterministic for a given seed.
// Pictures are paths on the local server ("/dev-static/..."); the vendor routes make them absolute.
import { makeRandom } from './random.mjs';

export const SANLITUN = { latitude: 39.9334, longitude: 116.4551 };

/** Display names of every supplier key the sample offers use (all of them are in the server's supplier table). */
export const SUPPLIER_NAMES = {
  meituan: '美团', dianping: '大众点评', nuomi: '百度糯米', koubei: '口碑', eleme: '饿了么',
  icbc: '工商银行', zssh: '招商银行', cgb: '广发银行', spdb: '浦发银行', pingan: '平安银行', zgyh: '中国银行', maidanba: '交通银行',
  unionpay: '云闪付', baitiao: '京东白条', alipay: '支付宝', wechat: '微信支付',
  kfc: '肯德基', mcd: '麦当劳', bk: '汉堡王', zkungfu: '真功夫',
  meituan_waimai: '美团外卖', taobao: '淘宝',
};

/** Suppliers of the ordinary offers; brand coupons and delivery channels come only with their own vendors. */
export const SUPPLIERS = [
  'meituan', 'dianping', 'nuomi', 'koubei', 'eleme', 'icbc', 'zssh', 'cgb', 'spdb', 'pingan', 'zgyh', 'maidanba',
  'unionpay', 'baitiao', 'alipay', 'wechat',
];

/** Credit-card suppliers and the bank each stands for. */
export const BANK_SUPPLIERS = {
  icbc: '工商银行', zssh: '招商银行', cgb: '广发银行', spdb: '浦发银行', pingan: '平安银行', zgyh: '中国银行', maidanba: '交通银行',
};

/** Chains that hand out their own coupons, by brand name. */
export const BRAND_COUPON_SUPPLIERS = { 肯德基: 'kfc', 麦当劳: 'mcd', 汉堡王: 'bk', 真功夫: 'zkungfu' };

// [brand, category (as the filter lists name it), average spend, picture]
const BRANDS = [
  ['海底捞火锅', '火锅', 130, 1], ['巴奴毛肚火锅', '火锅', 140, 1], ['呷哺呷哺', '火锅', 70, 1], ['南门涮肉', '火锅', 110, 1],
  ['西贝莜面村', '西北菜', 95, 2], ['大董烤鸭', '北京菜', 320, 2], ['四季民福烤鸭店', '北京菜', 160, 2], ['局气', '北京菜', 110, 2],
  ['北平食府', '北京菜', 90, 2], ['小吊梨汤', '北京菜', 95, 2], ['眉州东坡', '川菜', 100, 3], ['太二酸菜鱼', '川菜', 85, 3],
  ['很久以前羊肉串', '烧烤', 105, 3], ['胡大饭馆', '小龙虾', 130, 3], ['南京大牌档', '本帮江浙菜', 80, 2], ['外婆家', '本帮江浙菜', 70, 2],
  ['绿茶餐厅', '创意菜', 75, 5], ['云海肴', '云南菜', 90, 3], ['鼎泰丰', '台湾菜', 150, 4], ['金鼎轩', '粤菜', 85, 4],
  ['黄记煌三汁焖锅', '焖锅', 80, 1], ['味千拉面', '日本料理', 45, 4], ['一风堂', '日本料理', 75, 4], ['将太无二', '日本料理', 180, 4],
  ['比格比萨', '西餐', 70, 5], ['必胜客', '西餐', 85, 5], ['Wagas沃歌斯', '轻食', 80, 5], ['汉堡王', '快餐简餐', 40, 6],
  ['麦当劳', '快餐简餐', 35, 6], ['肯德基', '快餐简餐', 35, 6], ['真功夫', '快餐简餐', 32, 6], ['喜茶', '饮品', 30, 7],
  ['奈雪的茶', '饮品', 35, 7], ['星巴克', '咖啡', 40, 8], ['Seesaw Coffee', '咖啡', 42, 8], ['Manner Coffee', '咖啡', 25, 8],
];

// [branch, business area]
const BRANCHES = [
  ['三里屯店', '三里屯'], ['太古里店', '三里屯'], ['工体店', '工体'], ['团结湖店', '团结湖'],
  ['朝阳门店', '朝阳门'], ['东大桥店', '东大桥'], ['农展馆店', '农展馆'], ['世贸天阶店', '世贸天阶'],
];

const STREETS = [
  '三里屯路19号', '三里屯北小街1号', '工人体育场北路8号', '新东路1号', '东三环北路27号',
  '朝阳门外大街18号', '团结湖北路2号', '东大桥路9号', '农展馆南路12号', '幸福三村5号楼',
];
const SPOTS = ['太古里南区S8-30', '世茂百货B1层', '盈科中心3层', '3.3大厦4层', '通盈中心1层', '首层底商', '', ''];
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export const VENDOR_PICTURES = 8;
export const DEAL_PICTURES = 4;
export const vendorPicture = (n) => `/dev-static/vendor-${n}.png`;
export const dealPicture = (n) => `/dev-static/deal-${n}.png`;

const round2 = (n) => Math.round(n * 100) / 100;
const rateText = (rate) => String(Math.round(rate * 100) / 10);

/** The record without its undefined fields, so records compare and print as the server would send them. */
export function compact(record) {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

function tuanOffer(rng, base, supplier, avg) {
  const [people, title] = rng.pick([[1, '单人午市套餐'], [2, '双人套餐'], [2, '招牌双人餐'], [4, '3-4人套餐'], [6, '6人聚会套餐']]);
  const oprice = Math.max(39, Math.round((avg * people * 1.3) / 10) * 10 - 2);
  const price = Math.round(oprice * rng.pick([0.58, 0.65, 0.69, 0.72, 0.78, 0.85]));
  return compact({
    ...base, voucher_type: 'tuan', title, subtitle: rng.pick(['含招牌菜3道，饮品2杯', '周末节假日通用', '免预约，随时退', '可叠加代金券使用']),
    price, oprice, rate: round2(price / oprice), show_tuan_detail: supplier !== 'nuomi', detail_supported: true,
    need_rush: rng.chance(0.08) || undefined, img: rng.chance(0.5) ? dealPicture(rng.int(1, DEAL_PICTURES)) : undefined,
  });
}

function maiOffer(rng, base, supplier) {
  if (supplier === 'zssh') {
    const oprice = rng.pick([50, 100]);
    return { ...base, voucher_type: 'mai', title: `掌上生活饭票 ${oprice}元`, subtitle: '招行信用卡专享，每月限购2张',
      price: oprice * 0.8, oprice, rate: 0.8, bank_chinese_name: BANK_SUPPLIERS.zssh, detail_supported: true };
  }
  const oprice = rng.pick([50, 100, 100, 200]);
  const price = Math.round(oprice * rng.pick([0.85, 0.88, 0.9, 0.95]));
  const popup = supplier === 'dianping' && rng.chance(0.5);
  return compact({
    ...base, voucher_type: 'mai', title: `${oprice}元代金券`, subtitle: rng.pick(['全场通用，可叠加使用', '周一至周五可用', '不限张数，酒水除外']),
    price, oprice, rate: round2(price / oprice), detail_supported: rng.pick([true, true, 'false', false, undefined]),
    need_rush: rng.chance(0.12) || undefined,
    show_orig_popup: popup || undefined,
    orig_url: popup ? `dianping://payorder?shopid=${base.out_id}` : undefined,
    orig_text: popup ? '到店原价买单' : undefined,
    text: popup ? '先领5元叠加券' : undefined,
  });
}

// [title prefix, subtitle, link scheme, label kind, sheet text] of the red-envelope suppliers.
const QUAN_KINDS = {
  eleme: ['到店红包', '饿了么领取，到店扫码使用', 'eleme', 'waimai', '打开饿了么到店买单'],
  koubei: ['口碑红包', '支付宝扫码付款可用', 'koubei', 'koubei', '打开口碑原价买单'],
  meituan: ['美团红包', '美团APP领取，到店买单可用', 'imeituan', 'waimai', '打开美团原价买单'],
};

function quanOffer(rng, base, supplier) {
  const [prefix, subtitle, scheme, label, sheetText] = QUAN_KINDS[supplier] ?? QUAN_KINDS.koubei;
  const full = rng.pick([50, 100, 150, 200]);
  const cut = Math.round(full * rng.pick([0.1, 0.15, 0.2]));
  const popup = supplier === 'eleme' || rng.chance(0.5);
  return compact({
    ...base, voucher_type: 'quan', title: `${prefix} 满${full}减${cut}`, subtitle,
    // Read as a voucher: one of face value `full`, bought for `full - cut`, per `full` of the bill.
    price: full - cut, oprice: full, rate: round2((full - cut) / full), max_cut_money: cut, orig_label_type: label,
    show_orig_popup: popup || undefined,
    orig_url: popup ? `${scheme}://shop?id=${base.out_id}` : undefined,
    orig_text: popup ? sheetText : undefined,
    text: popup ? `领${prefix}` : undefined,
    reward_supplier_name: supplier === 'eleme' && rng.chance(0.4) ? 'eleme' : undefined,
  });
}

function bankOffer(rng, base, supplier) {
  const bank = BANK_SUPPLIERS[supplier];
  const day = rng.pick(WEEKDAYS);
  const full = rng.pick([100, 150, 200, 300]);
  const cut = rng.pick([20, 30, 50]);
  return compact({
    ...base, voucher_type: 'cu', title: `${bank}信用卡满${full}减${cut}`, subtitle: `每${day}，每卡每月限享${rng.int(1, 2)}次`,
    price: 0, oprice: 0, rate: round2((full - cut) / full), max_cut_money: cut, bank_chinese_name: bank,
    valid_time_str: `每${day} 11:00-21:00`, invalid_now: rng.chance(0.25) || undefined,
    wechat_url: rng.chance(0.3) ? `/web/bank/${supplier}/${base.out_id}.html` : undefined,
  });
}

function otherPromotion(rng, base, supplier) {
  if (supplier === 'unionpay') {
    return rng.chance(0.5)
      ? { ...base, voucher_type: 'cu', title: '云闪付满100减20', subtitle: '银联62开头信用卡可用', price: 0, oprice: 0, rate: 0.8, max_cut_money: 20 }
      : { ...base, voucher_type: 'cu', title: '云闪付扫码随机立减', subtitle: '最高减50元，每日限1次', price: 0, oprice: 0, rate: 0.95, max_cut_money: 50 };
  }
  return { ...base, voucher_type: 'cu', title: '京东白条支付满100减10', subtitle: '白条闪付，每月限2次', price: 0, oprice: 0, rate: 0.9, max_cut_money: 10 };
}

// Quick-pay offers carry no offer type.
function quickOffer(rng, base, supplier) {
  if (supplier === 'alipay') {
    const cap = rng.pick([5, 8, 10]);
    return { ...base, title: '支付宝付款 随机立减', subtitle: `最高减${cap}元，每日限1次`, price: 0, oprice: 0, rate: 0.97, max_cut_money: cap };
  }
  const full = rng.pick([50, 80]);
  return { ...base, title: `微信支付 满${full}减5`, subtitle: '微信扫码付款立减', price: 0, oprice: 0, rate: round2((full - 5) / full), max_cut_money: 5 };
}

/** The offer types each supplier sells, with their weights. */
const TYPES_OF = {
  meituan: [['tuan', 55], ['mai', 35], ['quan', 10]], dianping: [['tuan', 50], ['mai', 50]], nuomi: [['tuan', 1]],
  zssh: [['cu', 60], ['mai', 40]],
};

/** One offer of `supplier` (of `type` when given), priced around the vendor's average spend. */
export function makeOffer(rng, supplier, avg, vid, type) {
  const base = { voucher_supplier_name: supplier, vid, out_id: String(rng.int(10000000, 99999999)) };
  const types = TYPES_OF[supplier];
  const kind = type ?? (types ? types[rng.weighted(types.map(([, w]) => w))][0] : undefined);
  if (kind === 'tuan') return tuanOffer(rng, base, supplier, avg);
  if (kind === 'mai') return maiOffer(rng, base, supplier);
  if (kind === 'quan' || supplier === 'eleme' || supplier === 'koubei') return quanOffer(rng, base, supplier);
  if (BANK_SUPPLIERS[supplier]) return bankOffer(rng, base, supplier);
  if (supplier === 'unionpay' || supplier === 'baitiao') return otherPromotion(rng, base, supplier);
  return quickOffer(rng, base, supplier);
}

const BRAND_ITEMS = {
  kfc: [['香辣鸡腿堡套餐', 26.5, 39], ['早餐超值组合', 9.9, 16], ['吮指原味鸡2块', 15, 24], ['薯条（大）', 6.9, 13]],
  mcd: [['巨无霸套餐', 25, 38], ['早餐猪柳麦满分套餐', 11, 18], ['麦辣鸡翅2块', 9.9, 15], ['甜筒第二支半价', 4.5, 7]],
  bk: [['皇堡套餐', 29, 43], ['霸王鸡条6块', 9.9, 16], ['天椒皇堡单人餐', 32, 46], ['圣代', 5.9, 10]],
  zkungfu: [['香汁排骨饭套餐', 25, 36], ['冬菇鸡腿肉饭', 21, 29], ['蒸蛋+例汤', 8, 12], ['早餐粥品组合', 9.9, 15]],
};

/** Official coupons of a chain: brand coupons the user collects into the account. */
export function brandCoupons(supplier, sourceId, count = 3) {
  const brand = SUPPLIER_NAMES[supplier];
  return (BRAND_ITEMS[supplier] ?? BRAND_ITEMS.kfc).slice(0, count).map(([title, price, oprice], i) => ({
    voucher_supplier_name: supplier, vid: `${sourceId}-g${i + 1}`, source: 'guan', voucher_type: 'cu',
    title: `${brand} ${title}`, subtitle: '官方优惠券，点餐时出示', price, oprice, rate: round2(price / oprice),
    // A brand coupon's `url` is its picture, shown by the coupon card.
    name: `${title}（${brand}官方）`, url: dealPicture((i % DEAL_PICTURES) + 1),
    end_day: `2026-0${i + 3}-${20 + i}`,
  }));
}

export function distanceMeters(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

export const formatDistance = (m) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

/** The discount summary of a list row, from the vendor's offers. */
function discountOf(vouchers) {
  const lowest = (type) => Math.min(...vouchers.filter((v) => v.voucher_type === type).map((v) => v.rate));
  if (vouchers.some((v) => v.voucher_type === 'tuan')) return { discount_type: 'tuan', discount_rate: rateText(lowest('tuan')) };
  if (vouchers.some((v) => v.voucher_type === 'mai')) return { discount_type: 'mai', discount_rate: rateText(lowest('mai')) };
  if (vouchers.some((v) => v.voucher_type === 'cu' || v.voucher_type === 'quan')) return { discount_type: 'cu', discount_rate: '' };
  return { discount_type: '', discount_rate: '' };
}

/** Builds a list record from its parts; `overrides` win over everything derived. */
export function vendorRecord({ sourceId, name, category, avg, region, picture, address, latitude, longitude, center, stars, recentsTag, weight, vouchers }, overrides = {}) {
  const meters = distanceMeters(center, { latitude, longitude });
  const rates = vouchers.map((v) => v.rate);
  const minOf = (type) => {
    const list = vouchers.filter((v) => v.voucher_type === type).map((v) => v.rate);
    return list.length ? Math.min(...list) : '';
  };
  const minRate = rates.length ? Math.min(...rates) : 1;
  const best = vouchers.find((v) => v.rate === minRate);
  const usable = vouchers.filter((v) => v.source !== 'guan');
  return {
    source_id: sourceId,
    vid: `v${sourceId}`,
    id: Number(sourceId),
    name,
    image_url: picture ? vendorPicture(picture) : '',
    address,
    latitude,
    longitude,
    distance: formatDistance(meters),
    weight,
    stars,
    avg_price: avg,
    category_name: category,
    vendor_category_name: category,
    region_name: region,
    recents_tag: recentsTag,
    ...discountOf(usable),
    invalid_now: usable.length > 0 && usable.every((v) => v.invalid_now === true),
    min_rate: minRate,
    mai_min_rate: minOf('mai'),
    tuan_min_rate: minOf('tuan'),
    max_cut_money: Math.max(0, ...vouchers.map((v) => Number(v.max_cut_money) || 0)),
    recommand_voucher_text: best ? `${SUPPLIER_NAMES[best.voucher_supplier_name]} ${best.title}` : '',
    recommand_vouchers: vouchers,
    is_fav: false,
    ...overrides,
  };
}

// Every vendor handed out, by id, so that a vendor of any list opens its own page. Bounded: the
// oldest entries go first once it is full (each search place adds its own vendors).
const REGISTRY_LIMIT = 50_000;
const registry = new Map();

export function registerVendor(vendor) {
  const id = String(vendor.source_id);
  registry.delete(id);
  registry.set(id, vendor);
  if (registry.size > REGISTRY_LIMIT) registry.delete(registry.keys().next().value);
  return vendor;
}

/** The vendor record last handed out under this id, or undefined. */
export function findVendor(sourceId) {
  return registry.get(String(sourceId));
}

// Offer counts from 0 to 9, weighted so that both fold counts (6 and 9) turn up in every list.
const OFFER_COUNT_WEIGHTS = [6, 8, 15, 17, 14, 11, 10, 7, 5, 7];

/** `count` vendors, nearest first, the same for the same seed. Ids have 8 digits. */
export function makeVendors(count, seed = 1, center = SANLITUN) {
  const rng = makeRandom(seed);
  const names = [];
  for (const [brand, category, avg, picture] of BRANDS) for (const [branch, region] of BRANCHES) names.push({ brand, category, avg, picture, branch, region });
  // Shuffled so each list mixes brands, yet stays reproducible.
  const order = rng.shuffled(names);
  const ids = new Set();
  const vendors = [];
  for (let i = 0; i < count; i += 1) {
    const { brand, category, avg: brandAvg, picture, branch, region } = order[i % order.length];
    const round = Math.floor(i / order.length);
    let sourceId;
    do sourceId = String(rng.int(10000000, 99999999)); while (ids.has(sourceId));
    ids.add(sourceId);
    const latitude = +(center.latitude + (rng.next() - 0.5) * 0.05).toFixed(6);
    const longitude = +(center.longitude + (rng.next() - 0.5) * 0.065).toFixed(6);
    const avg = rng.chance(0.08) ? 0 : Math.round(brandAvg * (0.85 + rng.next() * 0.3));
    const suppliers = rng.shuffled(SUPPLIERS).slice(0, rng.weighted(OFFER_COUNT_WEIGHTS));
    const vouchers = suppliers.map((s, n) => makeOffer(rng, s, avg || brandAvg, `${sourceId}-${n + 1}`));
    const vendor = vendorRecord({
      sourceId,
      name: `${brand}(${branch}${round ? `${round + 1}` : ''})`,
      category: rng.chance(0.1) ? '' : category,
      avg,
      region,
      picture: rng.chance(0.05) ? 0 : picture,
      address: `北京市朝阳区${rng.pick(STREETS)}${rng.pick(SPOTS)}`,
      latitude,
      longitude,
      center,
      stars: rng.int(4, 10),
      recentsTag: rng.pick(['', '', '', 'D:新优惠', 'H:人气榜;3', 'T:本周热门;2', 'A:已过期']),
      weight: round2(rng.next() * 100),
      vouchers,
    });
    // The list row shows the category; the vendor page names the brand's kind of food.
    vendor.vendor_category_name = category;
    vendors.push(vendor);
  }
  const meters = (v) => distanceMeters(center, v);
  vendors.sort((a, b) => meters(a) - meters(b));
  return vendors.map(registerVendor);
}

// Answers name the server's own pages and pictures by path; the routes put the server's address in front.
const LOCAL_PATH = /"\/(dev-static|web)\//g;

/** The answer with every local path ("/dev-static/...", "/web/...") made absolute on `origin`. */
export function withOrigin(answer, origin) {
  return JSON.parse(JSON.stringify(answer).replace(LOCAL_PATH, (_m, dir) => `"${origin}/${dir}/`));
}
