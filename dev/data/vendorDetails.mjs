// Vendor lists, details and group-buy deals built on the sample vendors. Deterministic.
import { makeRandom, seedOf } from './random.mjs';
import { makeVendors, SUPPLIERS } from './vendors.mjs';

export const LIST_PAGE_SIZE = 20;
export const LIST_PAGES = { all: 5, quick: 3, waimai: 3 };

const SUPPLIER_TITLES = {
  meituan: '美团', dianping: '大众点评', eleme: '饿了么', koubei: '口碑', icbc: '工商银行',
  cmb: '招商银行', unionpay: '云闪付', alipay: '支付宝', wechatpay: '微信支付',
};

// The quick list keeps the seed of the server's fallback list, so both page the same vendors.
export const allVendors = makeVendors(LIST_PAGE_SIZE * LIST_PAGES.all, 11);
export const quickVendors = makeVendors(LIST_PAGE_SIZE * LIST_PAGES.quick, 7);
export const waimaiVendors = makeVendors(LIST_PAGE_SIZE * LIST_PAGES.waimai, 23).map(toWaimaiVendor);

function toWaimaiVendor(vendor, i) {
  const rng = makeRandom(seedOf(String(vendor.source_id)));
  const full = rng.pick([20, 30, 40]);
  const vouchers = [
    { voucher_supplier_name: 'eleme', vid: `w${vendor.source_id}e`, info: `满${full}减${rng.int(5, 12)}`, has_discount: true },
    { voucher_supplier_name: 'meituan', vid: `w${vendor.source_id}m`, info: `配送费减${rng.int(1, 4)}元`, has_discount: rng.chance(0.5) },
  ];
  const withTickets = i % 3 === 0;
  return {
    ...vendor,
    vouchers,
    ...(withTickets
      ? {
          taobao_vouchers: {
            info: '淘宝闪购外卖红包',
            vouchers: [{ voucher_supplier_name: 'taobao', vid: `t${vendor.source_id}`, template: 'taobao_waimai', title: '外卖红包最高15元' }],
          },
        }
      : {}),
  };
}

const byId = new Map([...allVendors, ...quickVendors, ...waimaiVendors].map((v) => [String(v.source_id), v]));

export function findVendor(sourceId) {
  return byId.get(String(sourceId));
}

/** Group-buy tiles of a page: the first deal of each vendor that has one. */
export function inPageTuans(page) {
  const list = [];
  for (const vendor of page) {
    const deal = (vendor.recommand_vouchers ?? []).find((v) => v.voucher_type === 'tuan');
    if (!deal) continue;
    list.push({
      vendor_name: vendor.name, vendor_source_id: vendor.source_id, voucher_vid: deal.vid, voucher_title: deal.title,
      price: deal.price, voucher_supplier_name: deal.voucher_supplier_name, image_url: '',
    });
    if (list.length === 6) break;
  }
  return list;
}

/** Vendors whose name, category or address holds the keyword. */
export function searchVendors(list, keyword) {
  const word = String(keyword ?? '').trim();
  if (!word) return [];
  return list.filter((v) => [v.name, v.category_name, v.vendor_category_name, v.address].some((t) => t && t.includes(word)));
}

function guanVouchers(rng, supplier) {
  return [10, 20, 30].map((cut, i) => ({
    voucher_supplier_name: supplier, vid: `g${supplier}${i}`, source: 'guan', voucher_type: 'quan',
    title: `${SUPPLIER_TITLES[supplier] ?? supplier}官方券 满${cut * 5}减${cut}`, subtitle: '新用户专享',
    end_day: `2026-0${rng.int(1, 9)}-${String(rng.int(10, 28))}`, price: 0, oprice: cut, rate: 0.8,
  }));
}

/** The detail answer's result for one vendor: sections by supplier, folded offers, official coupons, unusable offers. */
export function vendorDetail(vendor, origin) {
  const rng = makeRandom(seedOf(`detail${vendor.source_id}`));
  const offers = vendor.recommand_vouchers ?? [];
  const suppliers = [...new Set([...offers.map((v) => v.voucher_supplier_name), ...SUPPLIERS.slice(0, 3)])];
  const tuan = offers.filter((v) => v.voucher_type === 'tuan');
  const usable = offers.filter((v) => v.voucher_type !== 'tuan' && !v.invalid_now);
  const invalid = offers.filter((v) => v.invalid_now);
  const sections = [];
  if (tuan.length) sections.push({ title: '团购', template: 'tuan', data: tuan });
  for (const supplier of suppliers) {
    const own = usable.filter((v) => v.voucher_supplier_name === supplier);
    // Extra offers of the same supplier start folded under the section's "more".
    const extra = [1, 2].map((n) => ({
      voucher_supplier_name: supplier, vid: `${vendor.source_id}${supplier}${n}`, title: `${SUPPLIER_TITLES[supplier]}买单${9 - n * 0.5}折`,
      subtitle: `最高减${n * 10}元`, price: 0, oprice: 0, rate: (90 - n * 5) / 100, max_cut_money: n * 10, is_fold: true,
    }));
    sections.push({ title: `${SUPPLIER_TITLES[supplier] ?? supplier}优惠`, template: 'normal', data: [...own, ...extra] });
  }
  const guanSupplier = rng.pick(['meituan', 'eleme']);
  sections.push({ title: '官方券', template: 'guan', count: rng.int(0, 3), data: guanVouchers(rng, guanSupplier) });
  if (invalid.length) sections.push({ title: '当前时段不可用', template: 'invalid', data: invalid });

  return {
    vendor: {
      ...vendor,
      assembled_vouchers: sections,
      staled_vouchers: [
        { voucher_supplier_name: 'dianping', vid: `s${vendor.source_id}`, title: '50元代金券（已结束）', price: 45, oprice: 50, rate: 0.9 },
      ],
      all_suppliers: suppliers.map((s) => [s, SUPPLIER_TITLES[s] ?? s]),
      quick_suppliers: {
        alipay: { show_orig_popup: false, url: 'alipays://platformapi/startapp?appId=20000056' },
        wechatpay: { show_orig_popup: true, url: 'weixin://scanqrcode', orig_url: 'weixin://' },
      },
      filters: { voucher_types: [['all', '全部'], ['tuan', '团购'], ['mai', '代金券']] },
      guan_voucher_supplier_name: guanSupplier,
      out_info: { text: `${vendor.name}在大众点评`, url: `${origin}/web/vendor/${vendor.source_id}.html` },
    },
    vendor_ads: [
      { id: 1, template: 'normal', icon_url: '', is_ad: true, title: '饿了么到店红包', subtitle: '最高立减10元', action_text: '去领取', url: `${origin}/web/ads/eleme.html`, reward_supplier_name: 'eleme' },
      { id: 2, template: 'image', icon_url: '', is_ad: false, title: '周末特惠', url: `${origin}/web/ads/weekend.html` },
    ],
    waimai_quick_entry: [
      { voucher_supplier_name: 'eleme', vid: `e${vendor.source_id}`, info: '外卖满30减8', has_discount: true },
      { voucher_supplier_name: 'meituan', vid: `m${vendor.source_id}`, info: '外卖配送费减3元', has_discount: false },
    ],
    waimai_info: { voucher_supplier_names: ['eleme', 'meituan'], text: '外卖送到家' },
  };
}

/** A vendor the samples do not hold: the server no longer lists it (`id` -1). */
export function unlistedVendor(sourceId) {
  const [base] = makeVendors(1, seedOf(String(sourceId)) % 100000);
  return { ...base, source_id: String(sourceId), vid: `v${sourceId}`, id: -1, name: '已下线商户', recommand_vouchers: [] };
}

/** The group-buy deal answer's result. */
export function tuanDeal(vendor, vid, withTabs) {
  const deals = (vendor.recommand_vouchers ?? []).filter((v) => v.voucher_type === 'tuan');
  const deal = deals.find((v) => String(v.vid) === String(vid)) ?? deals[0] ?? {
    voucher_supplier_name: 'meituan', vid: String(vid), voucher_type: 'tuan', title: '双人套餐', price: 88, oprice: 128, rate: 0.69,
  };
  const voucher = {
    ...deal, voucher_type: 'tuan', orig_text: '', show_orig_popup: false, image_url: '',
    tuan_tags: ['免预约', '随时退', '过期退'],
    tuan_meals: [{ title: '套餐内容', items: [{ name: '招牌菜', count: 1, price: 58 }, { name: '饮品', count: 2, price: 15 }] }],
    tuan_rules: [{ title: '有效期', text: '购买后90天内有效' }, { title: '使用时间', text: '10:00-22:00' }],
  };
  const tabs = deals.map((v) => ({ vid: v.vid, title: v.title, voucher_supplier_name: v.voucher_supplier_name }));
  return {
    voucher,
    vendor: { source_id: vendor.source_id, name: vendor.name, address: vendor.address, latitude: vendor.latitude, longitude: vendor.longitude },
    ...(withTabs ? { tabs, filters: { meituan: tabs.map((t) => ({ ...t, channel: 'meituan' })) } } : {}),
  };
}
