// Vendor lists, searches, vendor details and group-buy deals (see ../routes.mjs).
// A list request may name its own page size (`per_page`, or `count`, 1 to 1,000); it then pages over the
// long list of LONG_LIST_SIZE vendors, which lets a scroll benchmark have 1,000 vendors in one answer.
import { isFavourite } from './account.mjs';
import { deepSearch } from './searchings.mjs';
import {
  allVendors, filterVendors, findVendor, findWaimaiVendor, inPageTuans, isValidId, LIST_PAGE_SIZE, longList, quickVendors,
  searchVendors, unlistedVendor, vendorDetail, waimaiDetail, waimaiVendors,
} from '../data/vendorDetails.mjs';
import { tuanDeal } from '../data/tuans.mjs';
import { withOrigin } from '../data/vendors.mjs';
import { createPager } from './paging.mjs';

export const MAX_PAGE_SIZE = 1000;
const pager = createPager(100001);

/** The page size the request asks for, or null for the server's own. */
export function pageSizeOf(query) {
  const asked = query.per_page ?? query.count;
  if (asked === undefined || asked === '') return null;
  const size = Math.floor(Number(asked));
  return Number.isFinite(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : null;
}

function paged(list, query, extra = {}) {
  return pager.paged(list, query, pageSizeOf(query) ?? LIST_PAGE_SIZE, extra);
}

const ok = (result) => ({ status: 'ok', message: '', result });
const refused = (message) => ({ status: 'error', message, result: null });
const UNKNOWN_VENDOR = refused('商户不存在');

function withInline(vendor) {
  return { ...vendor, inline_vouchers: (vendor.recommand_vouchers ?? []).filter((v) => v.source !== 'guan').slice(0, 2) };
}

function vendorList(_req, query, _body, { origin }) {
  const type = query.type === 'all' ? 'all' : 'quick';
  const base = pageSizeOf(query) ? longList(type) : type === 'all' ? allVendors : quickVendors;
  const result = paged(filterVendors(base, query), query, { has_default_vendors: false });
  if (type === 'all') {
    if (query.inline_vouchers === 'true') result.list = result.list.map(withInline);
    return withOrigin(ok(result), origin);
  }
  if (query.list_tuan_ads === 'true' && result.list.length) {
    // Picks after the third vendor on the first page, before the last one on later pages.
    const list = inPageTuans(result.list);
    if (list.length) result.in_page_tuans = { position: result.current_page === 1 ? 3 : -1, list };
  }
  if (result.current_page === 1) result.recommands = quickVendors.slice(0, 3).map((v) => v.source_id);
  return withOrigin(ok(result), origin);
}

function waimaiList(_req, query, _body, { origin }) {
  const base = pageSizeOf(query) ? longList('waimai') : waimaiVendors;
  return withOrigin(ok(paged(filterVendors(base, query), query, { has_default_vendors: false })), origin);
}

// Restaurant search answers are shorter than list pages: a common keyword gives several.
export const SEARCH_PAGE_SIZE = 10;

function search(list, query, size, extra = {}) {
  const found = searchVendors(list, query.keyword);
  const result = pager.paged(found, query, pageSizeOf(query) ?? size, { keyword: query.keyword ?? '', ...extra });
  result.has_more = result.current_page < result.total_pages;
  if (result.current_page === 1) {
    result.discount_index = found.length > 3 ? 3 : -1;
    result.nearest_index = found.length ? 0 : -1;
  }
  return result;
}

function vendorSearch(req, query, _body, { origin }) {
  // The deep search shares the path; it marks itself with `deep`.
  if (query.deep === 'true') return withOrigin(deepSearch(req, query), origin);
  const chains = new Set(searchVendors(allVendors, query.keyword).map((v) => v.name.split('(')[0]));
  const result = search(allVendors, query, SEARCH_PAGE_SIZE, { template: chains.size === 1 ? 'chains' : '' });
  // The first page names its nearest and its best-discount vendor; their rows carry a highlight.
  if (result.current_page === 1) {
    const labels = { [result.nearest_index]: '离你最近', [result.discount_index]: '优惠最多' };
    result.list = result.list.map((vendor, i) => (labels[i] ? { ...vendor, label: labels[i] } : vendor));
  }
  return withOrigin(ok(result), origin);
}

function waimaiSearch(_req, query, _body, { origin }) {
  const result = search(waimaiVendors, query, LIST_PAGE_SIZE);
  // As the server does: a later page starts again with the shop that ended the page before.
  const size = pageSizeOf(query) ?? LIST_PAGE_SIZE;
  const previousLast = result.current_page > 1 && result.list.length
    ? searchVendors(waimaiVendors, query.keyword)[(result.current_page - 1) * size - 1]
    : undefined;
  if (previousLast) result.list = [previousLast, ...result.list];
  return withOrigin(ok(result), origin);
}

function detail(req, _query, _body, { params, origin }) {
  const id = params.source_id;
  if (!isValidId(id)) return UNKNOWN_VENDOR;
  const vendor = findVendor(id);
  if (!vendor) {
    return ok({ vendor: { ...unlistedVendor(id), assembled_vouchers: [], staled_vouchers: [] }, vendor_ads: [], waimai_quick_entry: [] });
  }
  const answer = vendorDetail(vendor);
  answer.vendor.is_fav = isFavourite(req, id);
  return withOrigin(ok(answer), origin);
}

function waimaiVendorDetail(_req, _query, _body, { params, origin }) {
  const id = params.source_id;
  if (!isValidId(id)) return UNKNOWN_VENDOR;
  const shop = findWaimaiVendor(id);
  if (!shop) return ok({ vendor: { ...unlistedVendor(id), vouchers: [] } });
  return withOrigin(ok(waimaiDetail(shop)), origin);
}

function tuan(_req, query, _body, { origin }) {
  const id = String(query.vendor_id ?? '');
  const vendor = isValidId(id) ? findVendor(id) : undefined;
  const deal = vendor ? tuanDeal(vendor, query.vid, query.with_tabs === 'true') : null;
  if (!deal) return refused('团购不存在');
  return withOrigin(ok(deal), origin);
}

// The search paths come before the detail paths, which would take "search" for a vendor id.
export const routes = [
  { method: 'GET', path: '/api/vendors/search', handler: vendorSearch },
  { method: 'GET', path: '/api/waimai_vendors/search', handler: waimaiSearch },
  { method: 'GET', path: '/api/vendors', handler: vendorList },
  { method: 'GET', path: '/api/waimai_vendors', handler: waimaiList },
  { method: 'GET', path: '/api/vendors/:source_id', handler: detail },
  { method: 'GET', path: '/api/waimai_vendors/:source_id', handler: waimaiVendorDetail },
  { method: 'GET', path: '/api/vouchers/tuan', handler: tuan },
];
