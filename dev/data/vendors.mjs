// Sample vendors around 三里屯, Beijing, with offers of many suppliers. Deterministic for a given seed.
import { makeRandom } from './random.mjs';

export const SANLITUN = { latitude: 39.9334, longitude: 116.4551 };

const BRANDS = [
  ['海底捞火锅', '火锅', 120], ['巴奴毛肚火锅', '火锅', 140], ['呷哺呷哺', '火锅', 70],
  ['西贝莜面村', '西北菜', 95], ['大董烤鸭', '北京菜', 320], ['四季民福烤鸭店', '北京菜', 160],
  ['局气', '北京菜', 110], ['北平食府', '北京菜', 90], ['眉州东坡', '川菜', 100],
  ['太二酸菜鱼', '川菜', 85], ['很久以前羊肉串', '烧烤', 105], ['南京大牌档', '江浙菜', 80],
  ['外婆家', '江浙菜', 70], ['绿茶餐厅', '创意菜', 75], ['云海肴', '云南菜', 90],
  ['鼎泰丰', '台湾菜', 150], ['度小月', '台湾菜', 80], ['金鼎轩', '粤菜', 85],
  ['胡大饭馆', '小龙虾', 130], ['黄记煌三汁焖锅', '焖锅', 80], ['雕爷牛腩', '创意菜', 150],
  ['小吊梨汤', '北京菜', 95], ['味千拉面', '日本料理', 45], ['一风堂', '日本料理', 75],
  ['将太无二', '日本料理', 180], ['比格比萨', '西餐', 70], ['必胜客', '西餐', 85],
  ['汉堡王', '快餐简餐', 40], ['麦当劳', '快餐简餐', 35], ['肯德基', '快餐简餐', 35],
  ['喜茶', '饮品', 30], ['奈雪的茶', '饮品', 35], ['星巴克', '咖啡', 40], ['Wagas沃歌斯', '轻食', 80],
];

const BRANCHES = ['三里屯店', '太古里店', '工体店', '团结湖店', '朝阳门店', '东大桥店', '长虹桥店', '世贸天阶店'];

const STREETS = [
  '三里屯路19号', '三里屯北小街1号', '工人体育场北路8号', '新东路1号', '东三环北路27号',
  '朝阳门外大街18号', '团结湖北路2号', '东大桥路9号', '农展馆南路12号', '幸福三村5号楼',
];
const SPOTS = ['太古里南区S8-30', '世茂百货B1层', '盈科中心3层', '3.3大厦4层', '通盈中心1层', '首层底商', '', ''];

const SUPPLIER_NAMES = {
  meituan: '美团', dianping: '大众点评', eleme: '饿了么', koubei: '口碑', icbc: '工商银行',
  cmb: '招商银行', unionpay: '云闪付', alipay: '支付宝', wechatpay: '微信支付',
};
export const SUPPLIERS = Object.keys(SUPPLIER_NAMES);

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const round2 = (n) => Math.round(n * 100) / 100;

// One offer of `supplier`, priced around the vendor's average spend.
function makeVoucher(rng, supplier, avg, n) {
  const base = { voucher_supplier_name: supplier, vid: `q${n}`, out_id: String(rng.int(10000000, 99999999)) };
  switch (supplier) {
    case 'meituan':
    case 'dianping': {
      if (rng.chance(0.5)) {
        const oprice = Math.max(50, Math.round(avg / 10) * 10 * 2);
        const price = Math.round(oprice * (0.55 + rng.next() * 0.3));
        const meal = rng.pick(['双人套餐', '3-4人套餐', '单人套餐', '招牌菜品套餐']);
        return { ...base, voucher_type: 'tuan', title: meal, subtitle: `含${rng.pick(['饮品2杯', '主食', '甜品一份', '小菜两份'])}`,
          price, oprice, rate: round2(price / oprice), show_tuan_detail: true, detail_supported: true, need_rush: false };
      }
      const oprice = rng.pick([50, 100, 100, 200]);
      const price = Math.round(oprice * rng.pick([0.85, 0.88, 0.9, 0.95]));
      return { ...base, voucher_type: 'mai', title: `${oprice}元代金券`, subtitle: '全场通用，可叠加使用',
        price, oprice, rate: round2(price / oprice), detail_supported: rng.chance(0.5) ? true : 'false', need_rush: rng.chance(0.15) };
    }
    case 'eleme':
    case 'koubei': {
      const full = rng.pick([30, 50, 80, 100]);
      const cut = Math.round(full * rng.pick([0.1, 0.15, 0.2]));
      return { ...base, voucher_type: 'quan', title: `满${full}减${cut}`, subtitle: `${SUPPLIER_NAMES[supplier]}红包，到店可用`,
        price: 0, oprice: cut, rate: round2((full - cut) / full), max_cut_money: cut, orig_label_type: supplier === 'koubei' ? 'koubei' : 'waimai' };
    }
    case 'icbc':
    case 'cmb': {
      const day = rng.pick(WEEKDAYS);
      const full = rng.pick([100, 150, 200]);
      const cut = rng.pick([20, 30, 50]);
      return { ...base, title: `${SUPPLIER_NAMES[supplier]}信用卡满${full}减${cut}`, subtitle: `每${day}，每卡限享1次`,
        price: 0, oprice: 0, rate: round2((full - cut) / full), max_cut_money: cut, bank_chinese_name: SUPPLIER_NAMES[supplier],
        valid_time_str: `${day} 10:00-22:00`, invalid_now: rng.chance(0.3) };
    }
    default: {
      const rate = rng.pick([0.9, 0.95, 0.98]);
      const cap = rng.pick([5, 10, 20, '']);
      return { ...base, title: `${SUPPLIER_NAMES[supplier]}付款${Math.round(rate * 100) / 10}折`,
        subtitle: cap === '' ? '不限金额' : `最高减${cap}元`, price: 0, oprice: 0, rate, max_cut_money: cap };
    }
  }
}

function distanceMeters(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const formatDistance = (m) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

/** `count` vendors, nearest first, the same for the same seed. */
export function makeVendors(count, seed = 1, center = SANLITUN) {
  const rng = makeRandom(seed);
  const names = [];
  for (const [brand, category, avg] of BRANDS) for (const branch of BRANCHES) names.push({ brand, category, avg, branch });
  // Shuffle so each run of the generator mixes brands, yet stays reproducible.
  for (let i = names.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [names[i], names[j]] = [names[j], names[i]];
  }
  let voucherNo = seed * 100000;
  const ids = new Set();
  const vendors = [];
  for (let i = 0; i < count; i += 1) {
    const { brand, category, avg: brandAvg, branch } = names[i % names.length];
    const round = Math.floor(i / names.length);
    let sourceId;
    do sourceId = String(rng.int(1000000, 9999999)); while (ids.has(sourceId));
    ids.add(sourceId);
    const latitude = +(center.latitude + (rng.next() - 0.5) * 0.05).toFixed(6);
    const longitude = +(center.longitude + (rng.next() - 0.5) * 0.065).toFixed(6);
    const meters = distanceMeters(center, { latitude, longitude });
    const avg = rng.chance(0.08) ? 0 : Math.round(brandAvg * (0.85 + rng.next() * 0.3));
    const suppliers = rng.chance(0.1) ? [] : rng.some(SUPPLIERS, rng.int(2, 6));
    const vouchers = suppliers.map((s) => makeVoucher(rng, s, avg || brandAvg, (voucherNo += 1)));
    const rates = vouchers.map((v) => v.rate);
    const minOf = (type) => {
      const list = vouchers.filter((v) => v.voucher_type === type).map((v) => v.rate);
      return list.length ? Math.min(...list) : '';
    };
    const discountType = vouchers.some((v) => v.voucher_type === 'tuan') ? 'tuan'
      : vouchers.some((v) => v.voucher_type === 'mai') ? 'mai' : rng.pick(['cu', '']);
    const minRate = rates.length ? Math.min(...rates) : 1;
    const cuts = vouchers.map((v) => Number(v.max_cut_money) || 0);
    const best = vouchers.find((v) => v.rate === minRate);
    vendors.push({
      source_id: sourceId,
      vid: `v${sourceId}`,
      id: Number(sourceId),
      name: `${brand}(${branch}${round ? `${round + 1}` : ''})`,
      image_url: '',
      address: `北京市朝阳区${rng.pick(STREETS)}${rng.pick(SPOTS)}`,
      latitude,
      longitude,
      distance: formatDistance(meters),
      weight: round2(rng.next() * 100),
      stars: rng.int(5, 10),
      avg_price: avg,
      category_name: rng.chance(0.1) ? '' : category,
      vendor_category_name: category,
      region_name: '三里屯',
      recents_tag: rng.pick(['', '', '', 'D:新优惠', 'H:人气榜;3', 'A:已过期']),
      discount_type: discountType,
      discount_rate: discountType === 'mai' || discountType === 'tuan' ? String(Math.round(minRate * 100) / 10) : '',
      invalid_now: vouchers.length > 0 && vouchers.every((v) => v.invalid_now),
      min_rate: minRate,
      mai_min_rate: minOf('mai'),
      tuan_min_rate: minOf('tuan'),
      max_cut_money: Math.max(0, ...cuts),
      recommand_voucher_text: best ? `${SUPPLIER_NAMES[best.voucher_supplier_name]} ${best.title}` : '',
      recommand_vouchers: vouchers,
      is_fav: false,
      _meters: meters,
    });
  }
  vendors.sort((a, b) => a._meters - b._meters);
  return vendors.map(({ _meters, ...vendor }) => vendor);
}
