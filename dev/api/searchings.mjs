// Search paths: hot keywords, the deep vendor search, product searches and clipboard guesses.
import { filterVendors } from '../data/vendorDetails.mjs';
import { DEAL_PICTURES, dealPicture, makeVendors, registerVendor, SANLITUN } from '../data/vendors.mjs';
import { seedOf } from '../data/random.mjs';
import { categoryOf, HOT_KEYWORDS, parseSkuKeyword, RECOMMAND_SKUS, searchSkus, SKU_PAGE_SIZE, SKUS } from '../data/searchings.mjs';

export const SEARCH_PAGE_SIZE = 10;
/** The deep results a chain's first page shows before "更多". */
export const CHAIN_FOLD = 6;
// Two rounds of every brand and branch: a chain has more branches than the fold shows.
const SEARCH_POOL = 576;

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

const brandOf = (vendor) => vendor.name.split('(')[0];
const rateText = (rate) => String(Math.round(rate * 100) / 10);

/** The offers shown in a result card's strip: its first offers that are no brand coupon, deals with their picture. */
function inlineOffers(vendor) {
  return (vendor.recommand_vouchers ?? [])
    .filter((offer) => offer.source !== 'guan')
    .slice(0, 3)
    .map((offer) => ({
      ...offer,
      readable_rate: rateText(offer.rate ?? 1),
      ...(offer.voucher_type === 'tuan' ? { image_url: offer.img ?? dealPicture((Number(offer.out_id) % DEAL_PICTURES) + 1) } : {}),
    }));
}

const found = new Map();

// The pool of one place: the same vendors for the same position, registered so that their pages open.
function poolAt(center) {
  const key = `${center.latitude.toFixed(2)},${center.longitude.toFixed(2)}`;
  if (!found.has(key)) {
    found.set(key, makeVendors(SEARCH_POOL, seedOf(key), center).map((vendor) => registerVendor({ ...vendor, inline_vouchers: inlineOffers(vendor) })));
    if (found.size > 64) found.delete(found.keys().next().value);
  }
  return found.get(key);
}

/**
 * The deep vendor search: vendors near the position whose name, category or address holds every word of
 * the keyword, narrowed and ordered by the filter fields. A keyword naming one chain answers the "chains"
 * template, whose first page the app folds while `has_more` says more branches follow.
 */
export function deepSearch(_req, query) {
  const keyword = String(query.keyword ?? '');
  const words = keyword.trim().split(/\s+/).filter(Boolean);
  const hits = words.length ? poolAt(centerOf(query)).filter((v) => words.every((w) => matches(v, w))) : [];
  const list = filterVendors(hits, query);
  const chains = list.length > 0 && new Set(list.map(brandOf)).size === 1;
  const page = pageOf(query);
  const totalPages = Math.ceil(list.length / SEARCH_PAGE_SIZE);
  const shown = list.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE).map((vendor, i) =>
    page === 1 && i === 0 && chains ? { ...vendor, label: '离你最近' } : vendor,
  );
  return ok({
    keyword,
    list: shown,
    current_page: page,
    total_pages: totalPages,
    total_count: list.length,
    request_id: Number(query.request_id) > 0 ? Number(query.request_id) : 200000 + (seedOf(words.join(' ')) % 100000),
    template: chains ? 'chains' : 'normal',
    has_more: chains ? list.length > CHAIN_FOLD : page < totalPages,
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
    // No hit: no page of its own, the recommended products stand in.
    total_pages: Math.ceil(found.length / SKU_PAGE_SIZE),
    recommand_skus: list.length ? [] : RECOMMAND_SKUS,
  });
}

export const routes = [
  { method: 'GET', path: '/api/recommand_searchings', handler: hotKeywords },
  { method: 'GET', path: '/api/vendors/search', handler: deepSearch },
  { method: 'GET', path: '/api/skus/search', handler: skuSearch },
];
