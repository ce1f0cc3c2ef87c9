// Filter lists of "/api/vendor_filters" for the two cities the local server knows.
import { SUPPLIER_NAMES, SUPPLIERS } from './vendors.mjs';

// Display names of the supplier keys; a key without one shows as itself.
const SUPPLIER_TITLES = SUPPLIER_NAMES;

// The last one, the default choice ("0-0-4"), has no radius: the list goes back to the server's own reach.
const NEARBY = [
  ['500米', 500], ['1千米', 1000], ['2千米', 2000], ['5千米', 5000], ['附近', ''],
].map(([name, distance], i) => ({ name, distance, i: `0-0-${i}` }));

// [district, [business area, lng, lat], ...]
const DISTRICTS = {
  beijing: [
    ['朝阳区', ['三里屯', 116.4551, 39.9334], ['国贸', 116.4609, 39.9088], ['望京', 116.4808, 40.0012], ['双井', 116.4619, 39.8937]],
    ['东城区', ['王府井', 116.4109, 39.9149], ['东直门', 116.4345, 39.9413], ['崇文门', 116.4167, 39.9009]],
    ['海淀区', ['中关村', 116.3162, 39.9842], ['五道口', 116.3376, 39.9929], ['公主坟', 116.3103, 39.9072]],
    ['西城区', ['西单', 116.3737, 39.9135], ['什刹海', 116.3862, 39.9405], ['金融街', 116.3588, 39.9154]],
    // A district of one business area: choosing the district chooses it.
    ['丰台区', ['丽泽商务区', 116.3159, 39.8646]],
  ],
  shanghai: [
    ['黄浦区', ['南京东路', 121.4737, 31.2304], ['人民广场', 121.4752, 31.2329], ['新天地', 121.4756, 31.2191]],
    ['静安区', ['静安寺', 121.4453, 31.2235], ['南京西路', 121.4587, 31.2293], ['大宁', 121.4581, 31.2791]],
    ['徐汇区', ['徐家汇', 121.4370, 31.1954], ['衡山路', 121.4452, 31.2076], ['田林', 121.4310, 31.1726]],
    ['浦东新区', ['陆家嘴', 121.5055, 31.2397], ['世纪公园', 121.5518, 31.2156], ['张江', 121.5906, 31.2035]],
    ['长宁区', ['中山公园', 121.4167, 31.2196]],
  ],
};

const SUBWAYS = {
  beijing: [
    ['1号线', '公主坟', '西单', '王府井', '国贸'],
    ['10号线', '国贸', '双井', '团结湖', '三元桥'],
  ],
  shanghai: [
    ['2号线', '静安寺', '南京西路', '人民广场', '陆家嘴'],
    ['1号线', '徐家汇', '衡山路', '人民广场', '新闸路'],
  ],
};

function regionsOf(city) {
  const districts = DISTRICTS[city].map(([name, ...areas], d) => ({
    name,
    list: areas.map(([area, lng, lat], i) => ({ name: area, coord: `${lng},${lat}`, i: `0-${d + 1}-${i}` })),
  }));
  const [, first] = DISTRICTS[city][0];
  const subway = SUBWAYS[city].map(([line, ...stations], n) => ({
    name: line,
    list: stations.map((station, i) => ({ name: station, coord: `${first[1] + n * 0.01 + i * 0.004},${first[2] - i * 0.003}`, i: `1-${n}-${i}` })),
  }));
  return { normal_regions: [{ name: '附近', list: NEARBY }, ...districts], subway_regions: subway };
}

const CATEGORIES = [
  ['美食', '全部美食', '火锅', '川菜', '北京菜', '本帮江浙菜', '日本料理', '西餐', '快餐简餐', '饮品', '咖啡'],
  ['休闲娱乐', '全部休闲娱乐', 'KTV', '电影院', '足疗按摩', '密室逃脱'],
  ['丽人', '全部丽人', '美发', '美甲美睫', '美容SPA'],
  // A kind with one sort: choosing the kind chooses it.
  ['宴会', '婚宴'],
];

function categoriesOf(city) {
  return CATEGORIES.map(([group, ...names], g) => ({
    name: group,
    // Local dishes differ by city.
    list: names
      .map((name) => (city === 'shanghai' && name === '北京菜' ? '上海菜' : name))
      .map((name, i) => ({ id: String((g + 1) * 100 + i), name })),
  }));
}

const SORTINGS = [
  { name: '智能排序', sorting: 'recommand' },
  { name: '离我最近', sorting: 'distance' },
  { name: '折扣最高', sorting: 'rate' },
  { name: '人均最低', sorting: 'avg_price' },
  { name: '好评优先', sorting: 'stars' },
];

const VOUCHER_ATTRS = [
  { key: 'voucher_type', name: '优惠类型', type: 'single', options: [
    { name: '促销', value: 'cu' }, { name: '团购', value: 'tuan' }, { name: '代金券', value: 'mai' }, { name: '红包', value: 'quan' },
  ] },
  { key: 'voucher_rate', name: '折扣力度', type: 'single', options: [
    { name: '7折以下', value: '0.7' }, { name: '8折以下', value: '0.8' }, { name: '9折以下', value: '0.9' },
  ] },
  { key: 'voucher_supplier_names', name: '优惠来源', type: 'multiple',
    options: SUPPLIERS.map((key) => ({ name: SUPPLIER_TITLES[key] ?? key, value: key })) },
];

export const FILTER_CITIES = {
  beijing: { name: '北京市', lat: 39.9334, lng: 116.4551 },
  shanghai: { name: '上海市', lat: 31.2304, lng: 121.4737 },
};

/** The `result` of "/api/vendor_filters" for "beijing" or "shanghai". */
export function filtersFor(city) {
  return {
    regions: regionsOf(city),
    std_vendor_categories: categoriesOf(city),
    sortings: SORTINGS,
    voucher_attrs: VOUCHER_ATTRS,
  };
}
