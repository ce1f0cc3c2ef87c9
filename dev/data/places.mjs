// Map web-service stand-in data: a few city centres for reverse geocoding and generated places.
import { makeRandom, seedOf } from './random.mjs';

// Municipalities answer `city` as an empty list, as the map vendor does; clients fall back to the province.
export const CITIES = [
  { lng: 116.4551, lat: 39.9334, province: '北京市', city: [], citycode: '010', district: '朝阳区', adcode: '110105',
    township: '三里屯街道', street: '三里屯路', number: '19号', spot: '三里屯太古里' },
  { lng: 121.4737, lat: 31.2304, province: '上海市', city: [], citycode: '021', district: '黄浦区', adcode: '310101',
    township: '南京东路街道', street: '南京东路', number: '300号', spot: '第一百货' },
  { lng: 113.2644, lat: 23.1291, province: '广东省', city: '广州市', citycode: '020', district: '越秀区', adcode: '440104',
    township: '北京街道', street: '北京路', number: '168号', spot: '北京路步行街' },
  { lng: 114.0579, lat: 22.5431, province: '广东省', city: '深圳市', citycode: '0755', district: '福田区', adcode: '440304',
    township: '华富街道', street: '深南大道', number: '6008号', spot: '特区报业大厦' },
  { lng: 120.1551, lat: 30.2741, province: '浙江省', city: '杭州市', citycode: '0571', district: '上城区', adcode: '330102',
    township: '湖滨街道', street: '延安路', number: '258号', spot: '湖滨银泰in77' },
  { lng: 104.0665, lat: 30.5723, province: '四川省', city: '成都市', citycode: '028', district: '锦江区', adcode: '510104',
    township: '春熙路街道', street: '春熙路', number: '9号', spot: '太古里' },
];

/** Parses "lng,lat"; null when it is not two finite numbers. */
export function parseLngLat(text) {
  // A missing value becomes an empty string, which splits into a single part and so gives null.
  const parts = String(text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map(Number);
  // Number('') is 0, so without the blank check "116.4," would pass as latitude 0.
  return Number.isFinite(lng) && Number.isFinite(lat) && parts.every((p) => p.trim() !== '') ? { lng, lat } : null;
}

/**
 * Compares squared differences in degrees; the root is not needed to rank them. There is no
 * distance limit, so a point far from every entry still gets one, and on a tie the earlier entry
 * wins.
 */
export function nearestCity({ lng, lat }) {
  let best = CITIES[0];
  let bestD = Infinity;
  for (const c of CITIES) {
    const d = (c.lng - lng) ** 2 + (c.lat - lat) ** 2;
    if (d < bestD) [best, bestD] = [c, d];
  }
  return best;
}

const PLACE_FOODS = ['老北京炸酱面', '兰州牛肉面', '庆丰包子铺', '沙县小吃', '杨国福麻辣烫', '和府捞面', '瑞幸咖啡', '吉野家', '永和大王', '嘉和一品'];
const PLACE_WORDS = ['大厦', '中心', '广场', '商场'];
const PLACE_HEADS = ['国贸', '盈科', '华贸', '悠唐', '兆龙', '幸福', '光华', '嘉里', '新城', '恒通', '世纪', '凯晨'];
/**
 * Page size and page count together cap the results at 120 places per centre.
 */
export const PLACE_PAGE_SIZE = 20;
export const PLACE_PAGES = 6;

/** One page of places around a point; pages past the last are empty, as the vendor answers. */
export function placesAround(center, page) {
  if (page < 1 || page > PLACE_PAGES) return [];
  const city = nearestCity(center);
  // The centre is rounded to four decimals for the seed, so requests that agree that far draw the
  // same names and offsets. The page is part of the seed, so each page has its own sequence of
  // draws.
  const rng = makeRandom(seedOf(`${center.lng.toFixed(4)},${center.lat.toFixed(4)}#${page}`));
  return Array.from({ length: PLACE_PAGE_SIZE }, (_, i) => {
    // Offsets reach 0.005 degrees in longitude and 0.004 in latitude either way. The draws run in
    // source order, through the name to the street number and distance, so moving one changes the
    // values after it.
    const lng = center.lng + (rng.next() - 0.5) * 0.01;
    const lat = center.lat + (rng.next() - 0.5) * 0.008;
    const name = `${rng.pick(PLACE_FOODS)}(${rng.pick(PLACE_HEADS)}${rng.pick(PLACE_WORDS)}店)`;
    // The id comes from page and index alone: page 2, index 5 gives B0FF000205. It is unique
    // within one centre's pages while a page holds at most 100 places, but repeats for other
    // centres.
    return {
      id: `B0FF${String(page * 100 + i).padStart(6, '0')}`,
      name,
      type: '餐饮服务;中餐厅;中餐厅',
      typecode: '050100',
      address: `${city.street}${rng.int(1, 200)}号`,
      location: `${lng.toFixed(6)},${lat.toFixed(6)}`,
      distance: String(rng.int(10, 500)),
      pname: city.province,
      cityname: Array.isArray(city.city) ? city.province : city.city,
      adname: city.district,
    };
  });
}
