// Group-buy deals of a vendor with their details, for the deal page. The deals the vendor page lists come
// first; some vendors have more (beyond the eight a tab strip shows). Deterministic per vendor.
import { makeRandom, seedOf } from './random.mjs';
import { compact, DEAL_PICTURES, dealPicture } from './vendors.mjs';
import { SAMPLE_IDS, vendorDetail } from './vendorDetails.mjs';

/** The two channels a deal page shows. */
export const TUAN_CHANNELS = ['meituan', 'dianping'];
const CHANNEL_NAMES = { meituan: '美团', dianping: '大众点评' };

// Deals beyond those of the vendor page, by vendor; others get a few by chance.
const EXTRA_DEALS = { [SAMPLE_IDS.nineOffers]: 10, [SAMPLE_IDS.waimai]: 0 };

const EXTRA_TITLES = [
  ['单人午市套餐', 1], ['双人精选套餐', 2], ['招牌双人餐', 2], ['3-4人欢聚套餐', 4], ['6人聚会套餐', 6],
  ['周末双人下午茶', 2], ['工作日单人套餐', 1], ['100元代金券套餐', 2], ['情侣浪漫套餐', 2], ['家庭4人餐', 4],
  ['夜宵双人套餐', 2], ['生日聚会8人餐', 8],
];
const TAGS = ['免预约', '随时退', '过期退', '节假日通用', '可叠加', '含包间', '提供发票'];
const MEAL_GROUPS = [
  ['主菜', [['招牌主菜', '1份', 68], ['时令小炒', '1份', 38], ['特色烤鱼', '约1.5斤', 98]]],
  ['小吃', [['手工小吃拼盘', '1份', 28], ['凉菜', '1份', 18]]],
  ['饮品', [['鲜榨果汁', '2杯', 30], ['柠檬茶', '1扎', 25]]],
];
const RULES = [
  ['有效期', '购买后90天内有效（周末、法定节假日通用）'],
  ['使用时间', '10:00-22:00'],
  ['预约信息', '无需预约，消费高峰时可能需要等位'],
  ['使用规则', '每张团购券不限使用张数；不可与店内其他优惠同享；酒水饮料等问题，请致电商家咨询，以商家反馈为准；如部分菜品因时令或其他不可抗因素导致无法提供，商家会用等价菜品替换，具体事宜请与商家协商；团购用户不可同时享受商家其他优惠。'],
];

const round2 = (n) => Math.round(n * 100) / 100;

function extraDeal(id, n, rng, avg) {
  const [title, people] = EXTRA_TITLES[(n - 1) % EXTRA_TITLES.length];
  const oprice = Math.max(39, Math.round((avg * people * 1.3) / 10) * 10 - 2);
  const price = Math.round(oprice * rng.pick([0.58, 0.65, 0.69, 0.72, 0.78]));
  return {
    voucher_supplier_name: rng.pick(TUAN_CHANNELS), vid: `${id}t${n}`, out_id: `${id}${50 + n}`, voucher_type: 'tuan',
    title, subtitle: rng.pick(['周末节假日通用', '免预约，随时退']), price, oprice, rate: round2(price / oprice),
    show_tuan_detail: true, detail_supported: true,
  };
}

function withDetails(deal, rng) {
  const supplier = deal.voucher_supplier_name;
  const sheet = rng.chance(0.35);
  const groups = MEAL_GROUPS.slice(0, rng.int(1, 3)).map(([tab, items]) => ({
    tab, list: items.slice(0, rng.int(1, items.length)).map(([name, specification, price]) => ({ name, specification, price })),
  }));
  return compact({
    ...deal,
    voucher_type: 'tuan',
    image_url: deal.img ?? dealPicture(rng.int(1, DEAL_PICTURES)),
    tuan_tags: { content: rng.some(TAGS, rng.int(2, 4)) },
    tuan_meals: { title: '套餐内容', content: groups },
    tuan_rules: { title: '购买须知', content: RULES.map(([tab, info]) => ({ tab, info })) },
    show_orig_popup: sheet,
    text: sheet ? `先领${CHANNEL_NAMES[supplier]}红包 再下单` : undefined,
    orig_text: sheet ? `直接去${CHANNEL_NAMES[supplier]}购买` : undefined,
    orig_url: sheet ? `${supplier}://shop?id=${deal.out_id}` : deal.orig_url,
  });
}

/** Every deal of a vendor on the two channels, the vendor page's first. */
export function dealsOf(vendor) {
  const id = String(vendor.source_id);
  const rng = makeRandom(seedOf(`tuans:${id}`));
  const listed = vendorDetail(vendor).vendor.assembled_vouchers
    .flatMap((section) => section.data)
    .filter((offer) => offer.voucher_type === 'tuan' && TUAN_CHANNELS.includes(offer.voucher_supplier_name));
  const extra = EXTRA_DEALS[id] ?? (rng.chance(0.3) ? rng.int(1, 9) : 0);
  const more = Array.from({ length: extra }, (_, i) => extraDeal(id, i + 1, rng, vendor.avg_price || 80));
  return [...listed, ...more].map((deal) => withDetails(deal, rng));
}

const entryOf = (deal) => ({ vid: deal.vid, title: deal.title, voucher_supplier_name: deal.voucher_supplier_name });

/** The deal answer's result, or null for a deal the vendor does not have. */
export function tuanDeal(vendor, vid, withTabs) {
  const deals = dealsOf(vendor);
  const voucher = deals.find((deal) => String(deal.vid) === String(vid));
  if (!voucher) return null;
  const result = {
    voucher,
    vendor: compact({
      source_id: vendor.source_id, name: vendor.name, image_url: vendor.image_url, stars: vendor.stars, avg_price: vendor.avg_price,
      address: vendor.address, distance: vendor.distance,
    }),
  };
  if (!withTabs) return result;
  // The asked deal leads the strip; the filter lists every deal by channel.
  const tabs = [voucher, ...deals.filter((deal) => deal !== voucher)].map(entryOf);
  const filters = {};
  for (const channel of TUAN_CHANNELS) {
    const own = deals.filter((deal) => deal.voucher_supplier_name === channel).map(entryOf);
    if (own.length) filters[channel] = own;
  }
  return { ...result, tabs, filters };
}
