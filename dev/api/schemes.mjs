// Supplier table and installed-app report, ad banners, supplier offers of a vendor (see ../routes.mjs).
import { BANK_CARDS, bannersOf, supplierTable } from '../data/schemes.mjs';
import { findVendor } from '../data/vendorDetails.mjs';

const ok = (result) => ({ status: 'ok', message: '', result });

function reportSchemes(_req, _query, body) {
  const text = typeof body?.support_schemes === 'string' ? body.support_schemes : null;
  if (text === null) return { status: 'error', message: 'support_schemes 缺失', result: null };
  return ok(null);
}

function supplierOffers(_req, query, _body, { params, origin }) {
  const vendor = findVendor(params.source_id);
  if (!vendor) return { status: 'error', message: '商户不存在', result: null };
  const supplier = String(query.supplier_name ?? '');
  const list = (vendor.recommand_vouchers ?? []).filter((v) => v.voucher_supplier_name === supplier);
  const bank = BANK_CARDS[supplier];
  return ok({
    list,
    ...(bank ? { bank_name: bank.bank_name, bank_apply_url: `${origin}${bank.apply}` } : {}),
  });
}

export const routes = [
  { method: 'GET', path: '/api/voucher_suppliers', handler: (_req, _query, _body, { origin }) => ok(supplierTable(origin)) },
  { method: 'POST', path: '/api/voucher_suppliers', handler: reportSchemes },
  { method: 'GET', path: '/api/ad_banners', handler: (_req, query, _body, { origin }) => ok({ list: bannersOf(String(query.pos ?? ''), origin) }) },
  { method: 'GET', path: '/api/ad_banners/waimais', handler: (_req, _query, _body, { origin }) => ok({ list: bannersOf('waimai', origin) }) },
  { method: 'GET', path: '/api/ad_banners/skus', handler: (_req, _query, _body, { origin }) => ok({ list: bannersOf('sku', origin) }) },
  { method: 'GET', path: '/api/vendors/:source_id/vouchers', handler: supplierOffers },
];
