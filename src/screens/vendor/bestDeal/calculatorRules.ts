// The best-deal calculator's rules: where it starts, the ruler's geometry, the keypad, the saving's count
// and the texts of its rows. No React.
import { formatPrice } from '../../../services/utils';
import type { BestDealPlan } from './bestDealInvalid';

/** Points per yuan on the ruler: a 1-point tick and a 3-point gap. */
export const TICK = 4;
export const SEGMENT_WIDTH = 404;
export const SEGMENT_YUAN = 101;
export const SEGMENTS = 99;
export const MAX_AMOUNT = 9999;
/** The scroll length of the whole ruler: offsets from 0 to this map onto 0 to 9999 yuan. */
export const RULER_LENGTH = SEGMENTS * SEGMENT_WIDTH;

export type CalculatorMode = 'scroll' | 'figureOut' | 'input';

/** What the calculator reads of an offer. */
export interface CalculatorOffer {
  voucher_supplier_name?: string;
  oprice?: number | string | null;
}

/**
 * The bill the ruler starts at: 1.6 times the spend per head, else 10 above the lowest face value (a
 * lowest face value of 0, or none, counting as 30).
 */
export function startAmount(avgPrice: number | undefined, offers: readonly CalculatorOffer[]): number {
  if (typeof avgPrice === 'number' && avgPrice > 0) return Math.min(MAX_AMOUNT, Math.round(1.6 * avgPrice));
  const faces = offers.map((offer) => Number(offer?.oprice)).filter((face) => Number.isFinite(face));
  const lowest = faces.length ? Math.min(...faces) : 0;
  return (lowest > 0 ? lowest : 30) + 10;
}

/** The ruler's window: an odd number of 4-point steps that fits the screen less 45 points. */
export function rulerWindow(deviceWidth: number): number {
  let steps = Math.floor((deviceWidth - 45) / TICK);
  if (steps % 2 === 0) steps -= 1;
  return TICK * Math.max(steps, 1);
}

export interface RulerGeometry {
  window: number;
  /** Before the first segment and after the last: offset 0 puts 0 yuan, the full length 9999, under the mark. */
  leftSpacer: number;
  rightSpacer: number;
  /** Left edge of the 1-point centre mark. */
  markLeft: number;
}

export function rulerGeometry(deviceWidth: number): RulerGeometry {
  const window = rulerWindow(deviceWidth);
  return { window, leftSpacer: window / 2 - 2, rightSpacer: window / 2 + 2, markLeft: (window - 5) / 2 };
}

/** The amount under the centre mark at a scroll offset. */
export function amountAtOffset(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(MAX_AMOUNT, Math.max(0, Math.ceil(offset / TICK)));
}

/** The offset that puts an amount (whole yuan, rounded up) under the mark. */
export const offsetOfAmount = (amount: number): number => TICK * Math.min(MAX_AMOUNT, Math.max(0, Math.ceil(amount)));

/** Segments drawn at first: enough to show the start amount with the window around it. */
export function initialSegmentCount(start: number, window: number): number {
  return Math.min(SEGMENTS, Math.max(1, Math.ceil((start + window / 8) / SEGMENT_YUAN)));
}

/** The offers the plan uses: those of installed partner apps, or all when none is installed. */
export function offersUsed<T extends CalculatorOffer>(offers: readonly T[], isSupported: (key: string) => boolean): T[] {
  const installed = offers.filter((offer) => isSupported(offer?.voucher_supplier_name ?? ''));
  return installed.length ? installed : [...offers];
}

/** The keypad's keys besides the digits. */
export type CalculatorKey = '.' | 'delete' | `${number}`;

/** The whole-number part of a typed amount ("12." reads 12). */
const wholePart = (text: string): number => Number(text.split('.')[0] || 0);

/** The typed amount after a key: at most 9999, one point, one digit after it, no leading zeros. */
export function inputText(text: string, key: CalculatorKey): string {
  if (key === 'delete') return text.slice(0, -1);
  if (wholePart(text + key) > MAX_AMOUNT) return text;
  if (text === '9999') return text;
  if (key === '.') return text === '' || text.includes('.') ? text : `${text}.`;
  if (text.includes('.') && text.split('.')[1]!.length >= 1) return text;
  if (text === '0') return key === '0' ? text : key;
  return text + key;
}

/** The typed amount as a number; nothing typed reads 0. */
export function readAmount(text: string): number {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The values the saving counts through from the old saving to the new, one per 10 ms; the last is the new one. */
export function countSteps(from: number, to: number): number[] {
  const step = Math.max(1, Math.floor(Math.abs(to - from) / 12));
  const shown: number[] = [];
  let value = from;
  while (Math.abs(to - value) > step) {
    value += to > value ? step : -step;
    shown.push(value);
  }
  shown.push(to);
  return shown;
}

/** The saving as shown: its whole-yuan part. */
export const savingText = (saved: number): string => String(Math.floor(Math.max(0, saved)));

/** An amount to pay: one decimal, without a trailing ".0" (50 shows "50", 50.5 "50.5"). */
export const topayText = (topay: number): string => String(formatPrice(topay, 1));

/** What the plan panel shows: the offer row only for an offer that saves, the pay row only for a rest. */
export function planRows(plan: BestDealPlan): { offer: boolean; pay: boolean } {
  return { offer: plan.quan !== null && plan.saved > 0, pay: plan.quickPay !== null && plan.quickPay.topay > 0 };
}

/** The offer row reads as vouchers to buy only for a voucher with a count; anything else is a discount. */
export function buysVouchers(offer: { voucher_type?: string; count?: number }): boolean {
  return offer.voucher_type === 'quan' && typeof offer.count === 'number';
}

export interface CalculatorSizes {
  panelHeight: number;
  keyboardShown: number;
  keyboardHidden: number;
  rowMargin: number;
  iconMargin: number;
  buttonMargin: number;
  rowNumberSize: number;
  savingSize: number;
}

/** Sizes of the calculator on small screens (320 points or less) and on the others. */
export function calculatorSizes(deviceWidth: number): CalculatorSizes {
  return deviceWidth <= 320
    ? { panelHeight: 430, keyboardShown: -234, keyboardHidden: 374, rowMargin: 2.5, iconMargin: 5, buttonMargin: 5, rowNumberSize: 20, savingSize: 75 }
    : { panelHeight: 510, keyboardShown: -333, keyboardHidden: 473, rowMargin: 7.5, iconMargin: 8.5, buttonMargin: 10, rowNumberSize: 23, savingSize: 90 };
}

export type RowSwap = 'hide' | 'swap' | 'same';

/**
 * How the open panel's offer row changes for a new plan: it leaves when the plan has no offer, the rows
 * swap for another supplier's offer (or when none is shown), and the row stays for the same supplier.
 */
export function rowSwap(shownSupplier: string | null, plan: BestDealPlan): RowSwap {
  if (!plan.quan) return 'hide';
  return shownSupplier !== null && plan.quan.voucher_supplier_name === shownSupplier ? 'same' : 'swap';
}

/**
 * The plan as the panel shows it. The saving shows in whole yuan, so a plan that saves less than a yuan
 * shows as saving nothing: the pay-in-full plan, never "节省 0" beside an offer.
 */
export function shownPlan(plan: BestDealPlan, payInFull: () => BestDealPlan): BestDealPlan {
  return Math.floor(plan.saved) >= 1 ? plan : payInFull();
}
