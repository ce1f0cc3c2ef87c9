// Vendor groups, similar vendors and bank lists around 三里屯. Deterministic.
import { seedOf } from './random.mjs';
import { BANK_SUPPLIERS, findVendor, makeVendors } from './vendors.mjs';

export const GROUP_PAGE_SIZE = 10;
export const BANK_PAGE_SIZE = 20;

const pool = makeVendors(160, 29);

const hasSupplier = (vendor, supplier) => vendor.recommand_vouchers.some((v) => v.voucher_supplier_name === supplier);
const byStars = (a, b) => b.stars - a.stars || b.weight - a.weight;

/** The groups behind the summaries: their id, vendor list type, heading and members. */
export const GROUPS = [
  {
    id: '101', summary: 'categories', group_type: 'category_vendors', title: '火锅专场', subtitle: '冬日暖锅，团购低至5折',
    vendors: pool.filter((v) => v.vendor_category_name === '火锅'),
  },
  {
    id: '102', summary: 'hotests', group_type: 'hotests_vendors', title: '附近人气榜', subtitle: '大家都在吃的好店',
    vendors: [...pool].sort(byStars),
  },
  {
    id: '103', summary: 'discounts', group_type: 'discounts_vendors', title: '超值折扣', subtitle: '七折以下的团购和代金券',
    vendors: pool.filter((v) => v.min_rate < 0.7),
  },
  {
    id: '104', summary: 'recents', group_type: 'recents_vendors', title: '新上优惠', subtitle: '本周新增的商家优惠',
    vendors: pool.filter((v) => v.recents_tag.startsWith('D:') || v.stars % 3 === 0),
  },
  {
    id: '105', summary: 'mixed_banks', group_type: 'mixed_banks_vendors', title: '银行卡优惠精选', subtitle: '工行、招行、云闪付立减',
    vendors: pool.filter((v) => ['icbc', 'zssh', 'unionpay'].some((s) => hasSupplier(v, s))),
  },
  {
    id: '106', summary: 'bichis', group_type: 'bichis_vendors', title: '三里屯必吃榜', subtitle: '老饕推荐，不可错过',
    vendors: pool.filter((v) => v.stars >= 8),
  },
  {
    id: '107', summary: 'chains', group_type: 'chains_vendors', title: '连锁品牌', subtitle: '全城通用的品牌优惠',
    vendors: pool.filter((v) => /^(海底捞火锅|西贝莜面村|外婆家|眉州东坡|绿茶餐厅)/.test(v.name)),
  },
  {
    id: '108', summary: 'mixed_banks_nearbys', group_type: 'mixed_banks_nearbys_vendors', title: '身边的银行优惠', subtitle: '',
    vendors: pool.filter((v) => hasSupplier(v, 'icbc') || hasSupplier(v, 'zssh')).slice(0, 25),
  },
];

export const findGroup = (id) => GROUPS.find((g) => g.id === String(id));
export const groupOfSummary = (type) => GROUPS.find((g) => g.summary === type);

/**
 * Vendors like `sourceId`: its category first, then the nearest others; a vendor the data does not
 * know (-1 for a search without results) gets a fixed mix.
 */
export function similarVendors(sourceId) {
  const vendor = findVendor(sourceId);
  const others = pool.filter((v) => v.source_id !== String(sourceId));
  if (!vendor) {
    const start = seedOf(String(sourceId)) % others.length;
    return [...others.slice(start), ...others.slice(0, start)].slice(0, 30);
  }
  const same = others.filter((v) => v.vendor_category_name === vendor.vendor_category_name);
  return [...same, ...others.filter((v) => !same.includes(v))].slice(0, 30);
}

/** Bank supplier keys with a list, and their names. */
export const BANKS = { ...BANK_SUPPLIERS, unionpay: '云闪付' };

export function bankVendors(supplier) {
  if (supplier === undefined) return pool;
  return pool.filter((v) => hasSupplier(v, supplier));
}
