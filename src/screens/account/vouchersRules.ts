// The coupons screen, the brand coupons and the delivery entrance cards as plain functions.
import { BRAND } from '../../services/constants';
import { formatPrice } from '../../services/utils';

/** The name of a brand key the app does not know. */
export const NEUTRAL_BRAND_NAME = '品牌';

export function brandName(key: string): string {
  return Object.prototype.hasOwnProperty.call(BRAND, key) ? BRAND[key as keyof typeof BRAND] : NEUTRAL_BRAND_NAME;
}

/** The brand keys of `guan_list`, in its order, each once. */
export function brandKeys(guanList: unknown): string[] {
  if (typeof guanList !== 'string') return [];
  const keys = guanList
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  return [...new Set(keys)];
}

export function voucherListParams(key: string): { type: string; title: string } {
  return { type: key, title: `${brandName(key)}优惠券` };
}

/** "¥" and the price rounded to two decimals in its shortest form (9.90 → 9.9, 9.999 → 10). */
export function couponPriceText(price: unknown): string {
  const value = formatPrice(typeof price === 'number' || typeof price === 'string' ? price : NaN);
  return Number.isFinite(value) ? `¥${value}` : '¥';
}

/** A food-delivery entrance of the user record. */
export interface WaimaiEntranceRecord {
  id?: string;
  image_url?: string;
  title?: string;
  subtitle?: string;
  reward_supplier_name?: string;
  voucher_supplier_name?: string;
  template?: string;
  url?: string;
  page_title?: string;
}

const DESIGN_WIDTH = 375;

/** Where an entrance card's texts stand and how they look, for a screen `width` points wide. */
export function entranceLayout(entry: WaimaiEntranceRecord, width: number) {
  const cardWidth = width - 24;
  const scale = width / DESIGN_WIDTH;
  const withReward = Boolean(entry.reward_supplier_name);
  return {
    card: { width: cardWidth, height: cardWidth * 0.561 },
    label: { top: 19 * scale, left: (entry.id === 'eleme' ? 141 : 157) * scale, text: withReward ? '红包+返佣' : '红包' },
    title: { top: 73.5 * scale, left: 25.5 * scale, fontSize: 27 * scale },
    subtitle: withReward ? { fontSize: 19.5 * scale } : null,
    textColor: entry.voucher_supplier_name === 'meituan' ? '#682704' : '#ffffff',
  };
}
