// Search paths: hot keywords, the deep vendor search, product searches and clipboard guesses.
import { makeVendors, SANLITUN } from '../data/vendors.mjs';
import { seedOf } from '../data/random.mjs';
import { categoryOf, HOT_KEYWORDS, parseSkuKeyword, RECOMMAND_SKUS, searchSkus, SKU_PAGE_SIZE, SKUS } from '../data/searchings.mjs';

export const SEARCH_PAGE_SIZE = 10;
const SEARCH_POOL = 240;

const ok = (result) => ({ status: 'ok', message: '', result });
const pageOf = (query) => Math.max(1, Math.floor(Number(query.page)) || 1);

function centerOf(query) {
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && query.latitude && query.longitude
    ? { latitude, longitude }
    : SANLITUN;
}

function hotKeywords() {
  return ok({ list: HOT_KEYWORDS });
}

function matches(vendor, word) {
  return [vendor.name, vendor.category_name, vendor.vendor_category_name, vendor.address].some((t) => t && t.includes(word));
}

// Vendors near the position whose name, category or address holds every word of the keyword,
// narrowed to the chosen suppliers when `voucher_supplier_names` is given.
export function deepSearch(_req, query) {
  const center = centerOf(query);
  const words = String(query.keyword ?? '').trim().split(/\s+/).filter(Boolean);
  const suppliers = String(query.voucher_supplier_names ?? '').split(',').filter(Boolean);
  const found = makeVendors(SEARCH_POOL, seedOf(`${center.latitude.toFixed(2)},${center.longitude.toFixed(2)}`), center).filter(
    (v) =>
      words.every((w) => matches(v, w)) &&
      (suppliers.length === 0 || v.recommand_vouchers.some((o) => suppliers.includes(o.voucher_supplier_name))),
  );
  const page = pageOf(query);
  const totalPages = Math.ceil(found.length / SEARCH_PAGE_SIZE);
  return ok({
    list: found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE),
    current_page: page,
    total_pages: totalPages,
    total_count: found.length,
    request_id: Number(query.request_id) > 0 ? Number(query.request_id) : 200000 + (seedOf(words.join(' ')) % 100000),
    template: words.some((w) => /店|餐厅|火锅|烤鸭/.test(w)) ? 'chains' : 'normal',
  });
}

// A product-link text copied from a shopping app: its title sits between the "【】" marks.
function guessSkus(keyword) {
  const title = /【([^】]+)】/.exec(keyword)?.[1] ?? '';
  const hit = title && SKUS.find((s) => s.title.includes(title) || title.includes(s.title.replace(/【.*】/, '')));
  if (hit) {
    const list = [hit, ...SKUS.filter((s) => categoryOf(s) === categoryOf(hit) && s.id !== hit.id).slice(0, 5)];
    return ok({ template: 'card', keyword, parsed_keyword: categoryOf(hit), list });
  }
  const parsed = parseSkuKeyword(keyword);
  if (parsed) return ok({ template: 'text', keyword, parsed_keyword: parsed });
  return ok({ template: 'card', keyword, parsed_keyword: '', list: [] });
}

function skuSearch(_req, query) {
  const keyword = String(query.keyword ?? '');
  if (query.guess === 'true') return guessSkus(keyword);
  const found = searchSkus(keyword);
  const page = pageOf(query);
  const list = found.slice((page - 1) * SKU_PAGE_SIZE, page * SKU_PAGE_SIZE);
  return ok({
    keyword,
    parsed_keyword: parseSkuKeyword(keyword) || keyword.trim(),
    list,
    current_page: page,
    total_pages: Math.max(1, Math.ceil(found.length / SKU_PAGE_SIZE)),
    recommand_skus: list.length ? [] : RECOMMAND_SKUS,
  });
}

export const routes = [
  { method: 'GET', path: '/api/recommand_searchings', handler: hotKeywords },
  { method: 'GET', path: '/api/vendors/search', handler: deepSearch },
  { method: 'GET', path: '/api/skus/search', handler: skuSearch },
];
