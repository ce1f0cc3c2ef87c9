// Rules of the vendor page that need no React: the keep-alive rule, route ids, header height, modal
// sizes, the offer census, the brand-coupon list and the two-step sheet.
import { DEVICE_HEIGHT, DEVICE_WIDTH, IS_IPHONE_X, KEEP_ALIVE_PAGE_NUM } from '../../services/constants';
import { isRecordId, type VendorAd, type VoucherRecord, type VoucherSection } from '../../store/records';

export type KeepAliveStep = 'blank' | 'show' | null;

/**
 * What the page does with the count of vendor pages: `vendorIndex` is its own place in the count.
 * It blanks once `KEEP_ALIVE_PAGE_NUM` pages lie above it (also when the count jumped past that in
 * one go) and shows again once fewer do.
 */
export function keepAliveStep(vendorPageNum: number, vendorIndex: number, showContent: boolean): KeepAliveStep {
  const above = vendorPageNum - vendorIndex;
  if (above >= KEEP_ALIVE_PAGE_NUM) return showContent ? 'blank' : null;
  return showContent ? null : 'show';
}

/** A vendor id from the route (a pushed record or a deep link), or null when it is not one. */
export function vendorIdFrom(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  // It goes into a request path: only the forms real ids take, which cannot add a segment or a query.
  const id = value.trim();
  return isRecordId(id) ? id : null;
}

export const HEADER_INFO_HEIGHT = 115;
const AD_ROW_HEIGHT = 78;

/** Ads the header draws and the height it takes: 115, plus a row for one ad or two rows for more. */
export function headerLayout(vendorAds: readonly VendorAd[] | null | undefined, notShowAd: unknown) {
  const count = (vendorAds ?? []).filter((ad) => ad?.template === 'normal' || ad?.template === 'image').length;
  const showAdvertisement = count > 0 && !notShowAd;
  const rows = showAdvertisement ? Math.min(count, 2) : 0;
  return { showAdvertisement, headerHeight: HEADER_INFO_HEIGHT + rows * AD_ROW_HEIGHT };
}

export type ModalType = 'bankDetail' | 'voucherDetail' | 'default';

export function isModalType(kind: unknown): kind is ModalType {
  return kind === 'bankDetail' || kind === 'voucherDetail' || kind === 'default';
}

/** Where the page's modal box sits and how high it is. */
export function modalLayout(kind: ModalType): { position: 'bottom' | 'center'; height: number } {
  switch (kind) {
    case 'bankDetail':
      return { position: 'bottom', height: IS_IPHONE_X ? DEVICE_HEIGHT - 161 : Math.min(DEVICE_HEIGHT - 114, 553) };
    case 'voucherDetail':
      return { position: 'bottom', height: 223 + ((DEVICE_WIDTH - 30) / 345) * 255 };
    default:
      return { position: 'center', height: 0 };
  }
}

export interface CensusRow {
  name: string | undefined;
  btn: 'open' | 'download';
  type: string | undefined;
  valid: boolean;
  is_custom: boolean;
  rate: number | undefined;
  oprice: number | undefined;
  price: number | undefined;
  commision: boolean;
}

/** The offers the page shows unfolded, per section, as the "buttonDetails" event reports them. */
export function offerCensus(
  sections: readonly VoucherSection[] | undefined,
  actionType: (voucher: VoucherRecord) => 'open' | 'download',
): CensusRow[][] {
  return (sections ?? []).map((section) =>
    (section.data ?? [])
      .filter((row) => !row?.is_fold)
      .map((row) => ({
        name: row.voucher_supplier_name,
        btn: actionType(row),
        type: row.voucher_type,
        valid: !row.invalid_now,
        is_custom: Boolean(row.url),
        rate: row.rate,
        oprice: row.oprice,
        price: row.price,
        commision: row.commision !== null && row.commision !== undefined,
      })),
  );
}

/** The user's brand list with `key` added, or null when it is there already. */
export function guanListWith(guanList: string | null | undefined, key: string): string | null {
  const keys = (guanList ?? '').split(',').map((entry) => entry.trim()).filter(Boolean);
  if (keys.includes(key)) return null;
  return guanList ? `${guanList},${key}` : key;
}

/** Progress of a two-step sheet; empty for an ordinary sheet. */
export type SheetProgress = { firstVoucherClicked: boolean; lastVoucherClicked: boolean } | Record<string, never>;
export type SheetMark = 'firstVoucherClicked' | 'lastVoucherClicked';

export const isTwoStep = (progress: SheetProgress): progress is { firstVoucherClicked: boolean; lastVoucherClicked: boolean } =>
  Object.keys(progress).length > 0;

/**
 * A press on one of the sheet's rows. An ordinary sheet closes on either row; a two-step sheet only
 * when its second row is pressed after its first.
 */
export function markSheetRow(progress: SheetProgress, mark: SheetMark): { progress: SheetProgress; close: boolean } {
  if (!isTwoStep(progress)) return { progress, close: true };
  const next = { ...progress, [mark]: true };
  return { progress: next, close: mark === 'lastVoucherClicked' && next.firstVoucherClicked && next.lastVoucherClicked };
}

/**
 * The last vertical offset any vendor page's list reported; a page back from the keep-alive blank
 * restores it. One value for all pages.
 */
export const vendorScroll: { position: number | undefined } = { position: undefined };
