// Pure rules of the tutorial cards: what the show event reports, what an opened vendor carries, which texts
// an offer row draws and which list vendors sit under a card.
import type { Identifier, VendorRecord, VoucherRecord } from '../../store/records';
import type { TrackContext } from '../../store/schemeLauncher';
import { formatPrice } from '../../services/utils';

export type TutorialRefer = 'tutorialCard' | 'tutorialList' | 'tutorialBottom';

export interface TutorialLike {
  card: readonly VendorRecord[];
  list: readonly VendorRecord[];
  requestId: Identifier;
}

/** Vendors per strip under a card. */
export const STRIP_SIZE = 5;

/** Suppliers whose offers show their custom texts; kfc has custom texts too but keeps the ordinary ones. */
const CUSTOM_TEXT_SUPPLIERS: readonly string[] = ['mcd'];

/** The tutorial answer sends `assembled_vouchers` as a flat list of offers, not as sections. */
export function tutorialOffers(vendor: VendorRecord | null | undefined): VoucherRecord[] {
  const offers: unknown = vendor?.assembled_vouchers;
  if (!Array.isArray(offers)) return [];
  return offers.filter((o): o is VoucherRecord => typeof o === 'object' && o !== null);
}

export function needCustomTitle(voucher: VoucherRecord): boolean {
  return CUSTOM_TEXT_SUPPLIERS.includes(voucher.voucher_supplier_name ?? '');
}

/** One offer as the show event reports it. */
export function voucherDetail(voucher: VoucherRecord) {
  return {
    name: voucher.voucher_supplier_name,
    type: voucher.voucher_type,
    valid: !voucher.invalid_now,
    is_custom: !!voucher.url,
    rate: voucher.rate,
    oprice: voucher.oprice,
    price: voucher.price,
    commision: voucher.commision !== undefined && voucher.commision !== null,
  };
}

/** The show event's extras: `card` and `list` as JSON texts. Folded offers are drawn but not reported. */
export function showTutorialExtras(tutorial: TutorialLike): { card: string; list: string } {
  const card = tutorial.card.map((vendor) => ({
    vendor: { vendorId: vendor.source_id, distance: vendor.distance, weight: vendor.weight, requestId: tutorial.requestId },
    voucherDetails: tutorialOffers(vendor)
      .filter((v) => !v.is_fold)
      .map(voucherDetail),
  }));
  const list = tutorial.list.map((vendor) => ({ vendorId: vendor.source_id }));
  return { card: JSON.stringify(card), list: JSON.stringify(list) };
}

export function tutorialTrackContext(vendor: VendorRecord, index: number, refer: TutorialRefer): TrackContext {
  return {
    refer,
    vendorid: vendor.source_id,
    distance: vendor.distance,
    weight: vendor.weight,
    index,
    vendor: JSON.stringify(vendor),
  };
}

export interface StripVendor {
  vendor: VendorRecord;
  /** Position in the tutorial's `list`. */
  index: number;
}

/** The list vendors under card `cardIndex`: positions 5i to 5i + 4 that exist. */
export function stripVendors(list: readonly VendorRecord[], cardIndex: number): StripVendor[] {
  const start = cardIndex * STRIP_SIZE;
  return list.slice(start, start + STRIP_SIZE).map((vendor, j) => ({ vendor, index: start + j }));
}

/** "¥" and the rounded amount; null when the amount is missing or unreadable. */
export function priceText(value: number | string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = formatPrice(value);
  return Number.isFinite(amount) ? `¥${amount}` : null;
}

export function offerFirstLine(voucher: VoucherRecord): string {
  return (needCustomTitle(voucher) ? voucher.custom_title : voucher.title) ?? '';
}

export type OfferSecondLine =
  | { kind: 'text'; text: string }
  | { kind: 'tuan'; price: string | null; oprice: string | null; supplier: string }
  | { kind: 'guan'; price: string | null }
  | { kind: 'none' };

/** The second line of an offer row, first match wins. `supplierName` maps a supplier key to its display name. */
export function offerSecondLine(voucher: VoucherRecord, supplierName: (key: string) => string | undefined): OfferSecondLine {
  if (needCustomTitle(voucher)) {
    return voucher.custom_subtitle ? { kind: 'text', text: voucher.custom_subtitle } : { kind: 'none' };
  }
  if (voucher.voucher_type === 'tuan') {
    // An original price of 0 means the deal has none: a struck "¥0" would read as a fault. The server sends
    // it as a number or as a numeric text ("30").
    const oprice = formatPrice(voucher.oprice ?? NaN) > 0 ? priceText(voucher.oprice) : null;
    return {
      kind: 'tuan',
      price: priceText(voucher.price),
      oprice,
      supplier: supplierName(voucher.voucher_supplier_name ?? '') ?? '',
    };
  }
  if (voucher.voucher_type === 'cu' && voucher.source === 'guan') return { kind: 'guan', price: priceText(voucher.price) };
  return voucher.subtitle ? { kind: 'text', text: voucher.subtitle } : { kind: 'none' };
}
