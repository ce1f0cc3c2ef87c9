import type { VendorRecord, VoucherRecord } from '../../../store/records';

const PAYABLE_TYPES = ['mai', 'quan'];

/**
 * The cash vouchers and vouchers the best-deal calculator may combine, in the page's order: lapsed
 * sections are left out, and so are offers that must be grabbed at a set time.
 */
export function calMaiAndQuan(vendor: Pick<VendorRecord, 'assembled_vouchers'> | null | undefined): VoucherRecord[] {
  const sections = Array.isArray(vendor?.assembled_vouchers) ? vendor.assembled_vouchers : [];
  return sections
    .filter((section) => section && section.template !== 'invalid' && Array.isArray(section.data))
    .flatMap((section) => section.data ?? [])
    .filter((voucher) => !!voucher && PAYABLE_TYPES.includes(voucher.voucher_type ?? '') && !voucher.need_rush);
}
