// Supplier table and installed-app report, ad banners, supplier offers of a vendor (see ../routes.mjs).
import { BANK_CARDS, bannersOf, supplierTable, waimaiCoupons } from '../data/schemes.mjs';
import { findVendor, isValidId, supplierOffers } from '../data/vendorDetails.mjs';
import { withOrigin } from '../data/vendors.mjs';

/**
 * Serves supplier data, banners and one vendor's offers from a supplier. The GET routes build
 * their answers from the data modules with the request's origin, so links fit the server that was
 * asked. The POST route only checks the report and keeps nothing.
 */
const ok = (result) => ({ status: 'ok', message: '', result });

function reportSchemes(_req, _query, body) {
  // An empty string is accepted, while a missing body, a missing field or a value of another type
  // is refused.
  const text = typeof body?.support_schemes === 'string' ? body.support_schemes : null;
  if (text === null) return { status: 'error', message: 'support_schemes 缺失', result: null };
  return ok(null);
}

function vendorSupplierOffers(_req, query, _body, { params, origin }) {
  // The id is checked before the lookup, and a malformed id and an unknown vendor get the same
  // error.
  const vendor = isValidId(params.source_id) ? findVendor(params.source_id) : undefined;
  if (!vendor) return { status: 'error', message: '商户不存在', result: null };
  const supplier = String(query.supplier_name ?? '');
  const bank = BANK_CARDS[supplier];
  // The bank name and apply link are added only when the supplier is in BANK_CARDS. For other
  // suppliers both keys are absent, not empty.
  return withOrigin(ok({
    list: supplierOffers(vendor, supplier),
    ...(bank ? { bank_name: bank.bank_name, bank_apply_url: bank.apply } : {}),
  }), origin);
}

/**
 * The "skus" path asks for the fixed position 'sku', while "/api/ad_banners" takes its position
 * from `pos`.
 */
export const routes = [
  { method: 'GET', path: '/api/voucher_suppliers', handler: (_req, _query, _body, { origin }) => ok(supplierTable(origin)) },
  { method: 'POST', path: '/api/voucher_suppliers', handler: reportSchemes },
  { method: 'GET', path: '/api/ad_banners', handler: (_req, query, _body, { origin }) => ok({ list: bannersOf(String(query.pos ?? ''), origin) }) },
  { method: 'GET', path: '/api/ad_banners/waimais', handler: (_req, _query, _body, { origin }) => ok({ list: waimaiCoupons(origin) }) },
  { method: 'GET', path: '/api/ad_banners/skus', handler: (_req, _query, _body, { origin }) => ok({ list: bannersOf('sku', origin) }) },
  { method: 'GET', path: '/api/vendors/:source_id/vouchers', handler: vendorSupplierOffers },
];
