// Rules of the food-delivery vendor page that need no React: its sections, the headings, and what a
// press on an offer or a meal ticket does, as data the page carries out.
import { isHttpUrl } from '../../../services/linkRules';
import type { SupplierEntryInfo, SupplierKey, VendorRecord, VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import { supplierDisplayName } from '../../../store/schemeLauncher';

export type WaimaiSectionTemplate = 'toVendor' | 'waimaiVoucher' | 'taobaoMealTicket' | 'bannerCoupon';

/** A section title as the server sends it: a text, or [title, subtitle]. */
export type SectionTitle = string | readonly unknown[] | undefined;

export interface WaimaiSection {
  template: WaimaiSectionTemplate;
  title?: SectionTitle;
  data: readonly unknown[];
}

/** The shop as the delivery answer gives it. */
export type WaimaiShop = VendorRecord & { vendor_info?: SupplierEntryInfo };

const BANNER_ROW = [{}];

/** Always the four sections, in this order; a part the shop lacks leaves its section without rows. */
export function waimaiSections(shop: WaimaiShop): WaimaiSection[] {
  const tickets = shop.taobao_vouchers;
  return [
    { template: 'toVendor', data: shop.vendor_info ? [shop.vendor_info] : [] },
    { template: 'waimaiVoucher', title: '外卖优惠', data: Array.isArray(shop.vouchers) ? shop.vouchers : [] },
    // The delivery answer may name the meal tickets by a pair [title, subtitle] instead of a text.
    { template: 'taobaoMealTicket', title: (tickets?.info as SectionTitle) ?? '', data: Array.isArray(tickets?.vouchers) ? tickets.vouchers : [] },
    { template: 'bannerCoupon', data: BANNER_ROW },
  ];
}

/** The heading of a titled section, or null for a section drawn without its card frame. */
export function sectionHeading(title: SectionTitle): { title: string; subtitle?: string } | null {
  if (typeof title === 'string') return title ? { title } : null;
  if (Array.isArray(title) && typeof title[0] === 'string' && title[0]) {
    return typeof title[1] === 'string' && title[1] ? { title: title[0], subtitle: title[1] } : { title: title[0] };
  }
  return null;
}

export function mealTicketCount(shop: WaimaiShop): number {
  const list = shop.taobao_vouchers?.vouchers;
  return Array.isArray(list) ? list.length : 0;
}

// ---- Offer press -----------------------------------------------------------------------------------

/** A delivery offer as the shop record lists it. */
export type WaimaiOffer = VoucherRecord & { text?: string };

/** The three supplier entries an offer press reads. */
export interface OfferSchemes {
  own: SupplierScheme;
  orig: SupplierScheme;
  coupon: SupplierScheme;
}

/** What the promotion row does once the commission gate lets it through. */
export type PromoOpen =
  | { kind: 'web'; title: string; params: { uri: string; shareWechatImageUrl?: string }; shareSourceType: 'image' | 'url' }
  | { kind: 'link'; url: string }
  | { kind: 'download'; supplier: SupplierKey }
  | { kind: 'none' };

/** What the enter-vendor row, or a plain offer press, does. */
export type OfferOpen = { kind: 'openApp'; useOrigUrl: boolean } | { kind: 'download'; supplier: SupplierKey };

export type OfferDecision =
  | { kind: 'none' }
  | { kind: 'promoPop'; channel: SupplierKey | undefined; promo: PromoOpen; enter: OfferOpen; text: string }
  | OfferOpen;

const supported = (scheme: SupplierScheme) => scheme.supported === true;

/**
 * The promotion of an offer: a web page (only an http(s) one, with the commission poster when that is
 * http(s) too), else the coupon's app link, else the coupon app's download.
 */
export function promoOpen(offer: WaimaiOffer, schemes: OfferSchemes, posterUrl: unknown): PromoOpen {
  if (offer.template !== 'scheme') {
    if (!isHttpUrl(offer.url)) return { kind: 'none' };
    const poster = isHttpUrl(posterUrl) ? posterUrl : undefined;
    return {
      kind: 'web',
      title: supplierDisplayName(offer.voucher_supplier_name, schemes.own),
      params: { uri: offer.url, shareWechatImageUrl: poster },
      shareSourceType: poster && offer.reward_supplier_name === 'meituan' ? 'image' : 'url',
    };
  }
  if (supported(schemes.coupon)) return { kind: 'link', url: offer.url ?? '' };
  // The link needs the coupon's app: that is the one to get.
  return { kind: 'download', supplier: offer.coupon_voucher_supplier_name || (offer.voucher_supplier_name ?? '') };
}

/** A press on a delivery offer row. */
export function waimaiOfferAction(offer: WaimaiOffer, schemes: OfferSchemes, posterUrl: unknown, downloadEnabled: boolean): OfferDecision {
  if (!downloadEnabled) return { kind: 'none' };
  if (offer.show_orig_popup) {
    const enter: OfferOpen = supported(schemes.orig)
      ? { kind: 'openApp', useOrigUrl: true }
      : { kind: 'download', supplier: offer.orig_voucher_supplier_name ?? '' };
    return { kind: 'promoPop', channel: offer.reward_supplier_name, promo: promoOpen(offer, schemes, posterUrl), enter, text: offer.orig_text ?? '' };
  }
  if (supported(schemes.own)) return { kind: 'openApp', useOrigUrl: false };
  return { kind: 'download', supplier: offer.voucher_supplier_name ?? '' };
}

// ---- Meal tickets ----------------------------------------------------------------------------------

/** Only an app-link ticket opens anything; any other shows no press at all. */
export function mealTicketOpens(ticket: VoucherRecord): boolean {
  return ticket.template === 'scheme';
}

export type MealTicketDecision = { kind: 'none' } | { kind: 'download'; supplier: SupplierKey } | { kind: 'link'; url: string };

export function mealTicketAction(ticket: VoucherRecord, scheme: SupplierScheme, downloadEnabled: boolean): MealTicketDecision {
  if (!downloadEnabled || !mealTicketOpens(ticket)) return { kind: 'none' };
  if (!supported(scheme)) return { kind: 'download', supplier: ticket.voucher_supplier_name ?? '' };
  return { kind: 'link', url: ticket.url ?? '' };
}
