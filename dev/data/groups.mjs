// Vendor groups, similar vendors and bank lists around 三里屯. Deterministic.
import { ONBOARDING_CATEGORIES } from './content.mjs';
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

/**
 * Any other small number names a category group (the home's category strip, links): a category of the
 * home boards gets its own kind of vendors, another id a fixed mix drawn by the id.
 */
function categoryGroup(id) {
  if (!/^[1-9][0-9]{0,3}$/.test(id)) return undefined;
  const category = ONBOARDING_CATEGORIES.find((c) => String(c.id) === id);
  const name = category?.name ?? '';
  const own = category && name !== '美食'
    ? pool.filter((v) => name.includes(v.vendor_category_name) || v.vendor_category_name.includes(name))
    : [];
  if (own.length || name === '美食') return { id, group_type: 'category_vendors', title: name, vendors: own.length ? own : pool };
  const start = seedOf(`group:${id}`) % pool.length;
  const vendors = [...pool.slice(start), ...pool.slice(0, start)].filter((_, i) => i % 4 === 0).slice(0, 25);
  return { id, group_type: 'category_vendors', title: name, vendors };
}

export const findGroup = (id) => GROUPS.find((g) => g.id === String(id)) ?? categoryGroup(String(id));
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

const BANK_GROUPS = {
  mixed_banks_nearbys: { title: '身边的银行优惠', order: (a, b) => a.weight - b.weight },
  mixed_banks_priors: { title: '精选银行优惠', order: byStars },
};

/**
 * The bank list header's groups of one bank: its nearby and its preferred vendors, under the summary
 * type or its vendor list type ("…_vendors"); undefined for another type or an unknown bank.
 */
export function bankGroup(type, supplier) {
  const key = String(type ?? '').replace(/_vendors$/, '');
  if (!Object.hasOwn(BANK_GROUPS, key) || !Object.hasOwn(BANKS, String(supplier))) return undefined;
  const { title, order } = BANK_GROUPS[key];
  const vendors = [...bankVendors(String(supplier))].sort(order).map((v) => ({
    ...v,
    voucher: bankVoucherOf(v, String(supplier)),
  }));
  return { title, vendors };
}

// The one offer a header cell shows: the bank's best, with a short label for the picture.
function bankVoucherOf(vendor, supplier) {
  const offer = vendor.recommand_vouchers.find((v) => v.voucher_supplier_name === supplier);
  const cut = Number(offer?.max_cut_money) || 0;
  return { voucher_supplier_name: supplier, short_title: offer?.title ?? '', short_label: cut ? `立减${cut}元` : '' };
}
