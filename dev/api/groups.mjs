// Group summaries, group vendor lists, similar vendors and bank lists (see ../routes.mjs).
import { BANK_PAGE_SIZE, BANKS, bankGroup, bankVendors, findGroup, GROUP_PAGE_SIZE, groupOfSummary, similarVendors } from '../data/groups.mjs';
import { filterVendors, isValidId } from '../data/vendorDetails.mjs';
import { withOrigin } from '../data/vendors.mjs';
import { createPager } from './paging.mjs';

/**
 * Serves vendor lists drawn from groups, from one source vendor or from banks. A request first
 * picks its vendor list, then filters and pages it where the route calls for that, and withOrigin
 * finishes the answer with the request's origin. All routes here draw new request ids from one
 * pager, so the numbers run on across them.
 */
const ok = (result) => ({ status: 'ok', message: '', result });
const { requestIdOf, paged } = createPager(500001);

/**
 * A bank's own group wins when a supplier is given. If bankGroup finds none, the plain group of
 * that type stands in, and only when both fail is the empty summary sent. requestIdOf gets an
 * empty query, which counts as page 1, so each summary takes a new id.
 */
function summary(_req, query, _body, { origin }) {
  const group = (query.voucher_supplier_id !== undefined ? bankGroup(query.group_type, query.voucher_supplier_id) : undefined)
    ?? groupOfSummary(query.group_type);
  if (!group) return ok({ list: [], title: '', subtitle: '', show: false, request_id: requestIdOf({}) });
  return withOrigin(ok({
    list: group.vendors.slice(0, 6),
    title: group.title,
    subtitle: group.subtitle,
    show: group.vendors.length > 0,
    request_id: requestIdOf({}),
  }), origin);
}

function similar(sourceId, query) {
  const list = similarVendors(sourceId);
  // `paged` slices a new array, so overwriting its first entry below leaves the list from
  // similarVendors as it was.
  const result = paged(list, query, GROUP_PAGE_SIZE, { title: query.from === 'search' ? '你可能还喜欢' : '相似商家推荐' });
  // The server repeats the last vendor of the previous page now and then; the app drops the repeat.
  if (result.current_page > 1 && result.list.length) result.list[0] = list[(result.current_page - 1) * GROUP_PAGE_SIZE - 1];
  return ok(result);
}

const NO_GROUP = { status: 'error', message: '该分组不存在或已下线', result: null };

function groupVendors(_req, query, _body, { params, origin }) {
  if (!isValidId(params.id)) return NO_GROUP;
  // Here the path id names a vendor, not a group, so this case must be settled before the id is
  // looked up as a group.
  if (query.group_type === 'empties_vendors' && query.vendor_source_id !== undefined) return withOrigin(similar(params.id, query), origin);
  // Group 0 with a bank: the bank list header's "更多".
  const group = params.id === '0' ? bankGroup(query.group_type, query.voucher_supplier_id) : findGroup(params.id);
  if (!group) return NO_GROUP;
  // Filters before paging, so the totals count only the vendors that match.
  return withOrigin(ok(paged(filterVendors(group.vendors, query), query, GROUP_PAGE_SIZE, { title: group.title })), origin);
}

function bankList(_req, query, _body, { origin }) {
  const supplier = query.voucher_supplier_id;
  // No supplier means the list across banks, while an unknown one gives an empty "ok" list and not
  // an error. Object.hasOwn keeps inherited names such as "toString" from passing as banks.
  const known = supplier === undefined || Object.hasOwn(BANKS, supplier);
  const list = known ? filterVendors(bankVendors(supplier), query) : [];
  return withOrigin(ok(paged(list, query, BANK_PAGE_SIZE, { custom_url: supplier && known ? `${origin}/web/bank/${supplier}.html` : '' })), origin);
}

export const routes = [
  { method: 'GET', path: '/api/vendor_groups', handler: summary },
  { method: 'GET', path: '/api/vendor_groups/:id', handler: groupVendors },
  { method: 'GET', path: '/api/vendors/nearby', handler: bankList },
];
