import { GUAN_LIST } from '../../../services/constants';
import type { VoucherRecord } from '../../../store/records';

/** A row with more recommended offers than this starts folded. */
export const FOLD_LIMIT = 3;
/** Offer lines a folded row shows. */
export const SHOWN_WHEN_FOLDED = 2;
/** Supplier icons the fold footer shows. */
export const FOOTER_ICON_COUNT = 4;
/** Above this many offers the footer hints that several apps have them. */
export const APP_HINT_ABOVE = 6;

export interface VoucherFold {
  /** Offer lines drawn at once. */
  shown: VoucherRecord[];
  /** Offers behind the fold footer, or drawn as lines once unfolded. */
  remaining: VoucherRecord[];
  /** The remaining offers whose icons the footer shows. */
  footerIcons: VoucherRecord[];
  footerText: string;
}

const offersOf = (vouchers: unknown): VoucherRecord[] =>
  Array.isArray(vouchers) ? vouchers.filter((v): v is VoucherRecord => typeof v === 'object' && v !== null) : [];

/** Brand coupons have their own card on the vendor page and never make an offer line. */
export function isOfficialVoucher(voucher: VoucherRecord): boolean {
  return (GUAN_LIST as readonly string[]).includes(voucher.voucher_supplier_name ?? '');
}

/** Whether a row of these recommended offers starts folded. */
export function startsFolded(vouchers: readonly VoucherRecord[] | null | undefined): boolean {
  return offersOf(vouchers).length > FOLD_LIMIT;
}

/**
 * Splits a vendor's recommended offers into the lines shown and those behind the fold. The count that
 * decides the fold includes the brand coupons, though they are never drawn.
 */
export function foldVoucherLines(
  vouchers: readonly VoucherRecord[] | null | undefined,
  prioritySuppliers: readonly string[] | null | undefined = [],
): VoucherFold {
  const all = offersOf(vouchers);
  let others = all.filter((voucher) => !isOfficialVoucher(voucher));
  const priority = Array.isArray(prioritySuppliers) ? prioritySuppliers : [];
  if (priority.length > 0) {
    const first = (voucher: VoucherRecord) => priority.includes(voucher.voucher_supplier_name ?? '');
    // Each group keeps the server's order.
    others = [...others.filter(first), ...others.filter((voucher) => !first(voucher))];
  }
  const shownCount = all.length > FOLD_LIMIT ? SHOWN_WHEN_FOLDED : others.length;
  const shown = others.slice(0, shownCount);
  const remaining = others.slice(shownCount);
  return {
    shown,
    remaining,
    footerIcons: remaining.slice(0, FOOTER_ICON_COUNT),
    footerText: remaining.length + shown.length > APP_HINT_ABOVE ? '等APP有优惠' : '有优惠',
  };
}
