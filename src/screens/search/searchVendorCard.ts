// What a deep-search vendor card opens and what it reports; no React.
import type { Identifier, VendorRecord, VoucherRecord } from '../../store/records';
import type { SupplierScheme } from '../../store/reducers/schemes';
import { getTrackText } from '../vendors/items/getTrackText';

export interface SearchCardInputs {
  vendor: VendorRecord;
  index: number;
  requestId?: Identifier;
  searchKeyword: string;
  type: string;
  deep: boolean;
  recommendTitleIndex: number;
}

/** Cards at or after the recommendation heading are recommended similar vendors. */
export function cardRefer({ index, recommendTitleIndex, type }: Pick<SearchCardInputs, 'index' | 'recommendTitleIndex' | 'type'>): string {
  return recommendTitleIndex !== 0 && index >= recommendTitleIndex ? 'deepSearchRecommand' : type;
}

/** The pressed offer as the events name it, as text (the extras are flat); null for the card itself. */
export function inlineVoucherText(voucher: VoucherRecord | undefined, offerIndex: number): string | null {
  if (!voucher) return null;
  return JSON.stringify({ index: offerIndex, title: voucher.title, subtitle: voucher.subtitle, type: voucher.voucher_type });
}

// What both openings report of the card.
function cardTrackFields(inputs: SearchCardInputs) {
  const { vendor } = inputs;
  return {
    refer: cardRefer(inputs),
    query: inputs.searchKeyword,
    vendorid: vendor.source_id,
    distance: vendor.distance,
    weight: vendor.weight,
    index: inputs.index,
    text: getTrackText(vendor),
    deep: inputs.deep,
  };
}

export function vendorPageTrackContext(inputs: SearchCardInputs, voucher?: VoucherRecord, offerIndex = -1) {
  return { ...cardTrackFields(inputs), inlineVoucher: inlineVoucherText(voucher, offerIndex), hasBestLabel: inputs.vendor.label };
}

export function dealTrackContext(inputs: SearchCardInputs, voucher: VoucherRecord, offerIndex: number) {
  return {
    ...cardTrackFields(inputs),
    tuan: JSON.stringify({ index: offerIndex, title: voucher.title, rate: voucher.rate, price: voucher.price }),
    inlineVoucher: inlineVoucherText(voucher, offerIndex),
  };
}

export type TileAction = 'none' | 'download' | 'tuanDetails' | 'vendor';

/** A tile reacts only while downloads are open; a deal whose app is missing offers the app instead. */
export function tileAction(voucher: VoucherRecord, downloadEnabled: boolean, scheme: Pick<SupplierScheme, 'supported'>): TileAction {
  if (!downloadEnabled) return 'none';
  if (voucher.voucher_type !== 'tuan') return 'vendor';
  return scheme.supported === true ? 'tuanDetails' : 'download';
}

/** "¥98/人", or "暂无人均" without a known average. */
export function averagePriceText(avgPrice: unknown): string {
  return typeof avgPrice === 'number' && avgPrice > 0 ? `¥${avgPrice}/人` : '暂无人均';
}

/** Under a non-deal tile's rate: "买单" for a pay-at-the-till voucher without a price, else its title. */
export function voucherTileCaption(voucher: VoucherRecord): string {
  return voucher.voucher_type === 'mai' && !((voucher.price ?? 0) > 0) ? '买单' : (voucher.title ?? '');
}
