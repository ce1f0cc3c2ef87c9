// Vendor lists, searches, vendor details and group-buy deals (see ../routes.mjs).
import { deepSearch } from './searchings.mjs';
import {
  allVendors, findVendor, inPageTuans, LIST_PAGE_SIZE, LIST_PAGES, quickVendors, searchVendors, tuanDeal, unlistedVendor,
  vendorDetail, waimaiVendors,
} from '../data/vendorDetails.mjs';

const FIRST_REQUEST_ID = 100001;
let nextRequestId = FIRST_REQUEST_ID;

const pageOf = (query) => Math.max(1, Math.floor(Number(query.page)) || 1);

// A list keeps its request id across pages; a first page gets a new one.
function requestIdOf(query) {
  const given = Number(query.request_id);
  return given > 0 && pageOf(query) > 1 ? given : nextRequestId++;
}

function paged(list, query, extra = {}) {
  const page = pageOf(query);
  return {
    list: list.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE),
    current_page: page,
    total_pages: Math.ceil(list.length / LIST_PAGE_SIZE),
    total_count: list.length,
    request_id: requestIdOf(query),
    ...extra,
  };
}

const ok = (result) => ({ status: 'ok', message: '', result });

function withInline(vendor) {
  return { ...vendor, inline_vouchers: (vendor.recommand_vouchers ?? []).slice(0, 2) };
}

function vendorList(_req, query) {
  if (query.type === 'all') {
    const result = paged(query.inline_vouchers === 'true' ? allVendors.map(withInline) : allVendors, query);
    // The server sometimes repeats a vendor of the previous page; the app drops the repeat.
    if (result.current_page > 1 && result.list.length) result.list[0] = allVendors[(result.current_page - 1) * LIST_PAGE_SIZE - 1];
    return ok(result);
  }
  const result = paged(quickVendors, query, { has_default_vendors: false });
  if (query.list_tuan_ads === 'true' && result.list.length) {
    // Picks after the third vendor on the first page, before the last one on later pages.
    result.in_page_tuans = { position: result.current_page === 1 ? 3 : -1, list: inPageTuans(result.list) };
  }
  if (result.current_page === 1) result.recommands = quickVendors.slice(0, 3).map((v) => v.source_id);
  return ok(result);
}

function waimaiList(_req, query) {
  return ok(paged(waimaiVendors, query, { has_default_vendors: false }));
}

function search(list, query, extra = {}) {
  const found = searchVendors(list, query.keyword);
  const result = paged(found, query, { keyword: query.keyword ?? '', ...extra });
  result.has_more = result.current_page < result.total_pages;
  if (result.current_page === 1) {
    result.discount_index = found.length > 3 ? 3 : -1;
    result.nearest_index = found.length ? 0 : -1;
  }
  return result;
}

function vendorSearch(req, query) {
  // The deep search shares the path; it marks itself with `deep`.
  if (query.deep === 'true') return deepSearch(req, query);
  const chains = new Set(searchVendors(allVendors, query.keyword).map((v) => v.name.split('(')[0]));
  return ok(search(allVendors, query, { template: chains.size === 1 ? 'chains' : '' }));
}

function waimaiSearch(_req, query) {
  return ok(search(waimaiVendors, query));
}

function detail(_req, _query, _body, { params, origin }) {
  const vendor = findVendor(params.source_id) ?? unlistedVendor(params.source_id);
  return ok(vendorDetail(vendor, origin));
}

function waimaiDetail(_req, _query, _body, { params }) {
  const vendor = findVendor(params.source_id) ?? unlistedVendor(params.source_id);
  return ok({ vendor: { ...vendor, vendor_info: { voucher_supplier_names: ['dianping'], text: '到店用餐更优惠' } } });
}

function tuan(_req, query) {
  const vendor = findVendor(query.vendor_id);
  if (!vendor) return { status: 'error', message: '团购不存在', result: null };
  return ok(tuanDeal(vendor, query.vid, query.with_tabs === 'true'));
}

// The search paths come before the detail paths, which would take "search" for a vendor id.
export const routes = [
  { method: 'GET', path: '/api/vendors/search', handler: vendorSearch },
  { method: 'GET', path: '/api/waimai_vendors/search', handler: waimaiSearch },
  { method: 'GET', path: '/api/vendors', handler: vendorList },
  { method: 'GET', path: '/api/waimai_vendors', handler: waimaiList },
  { method: 'GET', path: '/api/vendors/:source_id', handler: detail },
  { method: 'GET', path: '/api/waimai_vendors/:source_id', handler: waimaiDetail },
  { method: 'GET', path: '/api/vouchers/tuan', handler: tuan },
];
