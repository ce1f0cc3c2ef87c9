// Picks the one cash voucher ("mai") or voucher ("quan") that saves the most on a bill, and what is
// left to pay through a payment app. Offers never stack: the plan uses a single offer.
import type { VoucherRecord } from '../../../store/records';
import { getScheme } from '../../../store/schemeLauncher';

/** An offer as the vendor answer sends it; the server may write numbers as text. */
export type BestDealOffer = Omit<VoucherRecord, 'rate' | 'oprice' | 'price' | 'max_cut_money'> & {
  rate?: number | string | null;
  oprice?: number | string | null;
  price?: number | string | null;
  max_cut_money?: number | string | null;
};

/** What the plan adds to the chosen offer's copy. */
export interface BestDealFields {
  /** Yuan, rounded to the fen. */
  saved: number;
  /** Vouchers to buy; none for a pure discount. */
  count: number | undefined;
  /** The whole bill for a "mai" offer, else 0. */
  topay: number;
  /** The part of the bill a "quan" offer leaves to pay, else 0. */
  quickPay: number;
}

export type BestDealQuan<T extends BestDealOffer = BestDealOffer> = T & BestDealFields;

export type PaymentSupplier = 'alipay' | 'wechat';

export interface QuickPayFallback {
  voucher_supplier_name: PaymentSupplier;
  voucher_type: 'mai';
  out_id: null;
  rate: 1;
  price: 0;
  oprice: 0;
}

export type PayRestRecord = QuickPayFallback & { topay: number };

export interface BestDealPlan<T extends BestDealOffer = BestDealOffer> {
  quan: BestDealQuan<T> | null;
  quickPay: PayRestRecord | null;
  saved: number;
}

/** What the plan needs of the supplier table: whether a payment app is installed. */
export type SchemeLookup = (key: string) => { supported?: boolean };

const fallback = (key: PaymentSupplier): Readonly<QuickPayFallback> =>
  Object.freeze({ voucher_supplier_name: key, voucher_type: 'mai', out_id: null, rate: 1, price: 0, oprice: 0 });

/** Shaped like offers so that the calculator can show and open the pay-the-rest row like one. */
export const quickPayFallbacks: Readonly<Record<PaymentSupplier, Readonly<QuickPayFallback>>> = Object.freeze({
  alipay: fallback('alipay'),
  wechat: fallback('wechat'),
});

const SUPPLIER_RANK: Readonly<Record<string, number>> = { nuomi: 4, meituan: 3, dianping: 2 };

/** A supplier's place among offers that tie on rate, type and preference; unlisted suppliers come first. */
export function bestDealSupplierRank(key: string | null | undefined): number {
  return (key && Object.prototype.hasOwnProperty.call(SUPPLIER_RANK, key) && SUPPLIER_RANK[key]) || 1;
}

const DEFAULT_PREFER_SOURCE = 'dianping';

/** A number in its shortest plain decimal form: 0.85, 1, 0.0000001 (never 1e-7). */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toFixed(100).replace(/\.?0+$/, '');
}

/**
 * The offer's place, as a text compared character by character: rate, then cash voucher before voucher,
 * then the preferred supplier, then the rank. A rate is ordered as it is written ("0.9" before "0.90",
 * 12 before 9); this only decides among offers that save the same.
 */
function orderingText(offer: BestDealOffer, preferSource: string): string {
  const rate = offer.rate === null || offer.rate === undefined ? '' : typeof offer.rate === 'number' ? plainDecimal(offer.rate) : String(offer.rate);
  const isVoucher = offer.voucher_type === 'mai' ? 'false' : 'true';
  const notPreferred = offer.voucher_supplier_name === preferSource ? 'false' : 'true';
  return [rate, isVoucher, notPreferred, String(bestDealSupplierRank(offer.voucher_supplier_name))].join(',');
}

const compareTexts = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A finite number, from a number or a numeric text; NaN for anything else (null and "" included). */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : NaN;
  }
  return NaN;
}

// Money is counted in whole fen so that 29.7 ÷ 9.9 makes 3 vouchers and 200 × (1 − 0.8) saves 40, not 39.99….
const toFen = (yuan: number): number => Math.round(yuan * 100);

interface Saving {
  savedFen: number;
  count: number | undefined;
  topay: number;
  quickPayFen: number;
}

function savingOf(offer: BestDealOffer, costFen: number): Saving | null {
  const cap = amountOf(offer.max_cut_money);
  // Absent, null, 0 and "" all mean no cap.
  const capFen = Number.isFinite(cap) && cap !== 0 ? toFen(cap) : undefined;
  const oprice = amountOf(offer.oprice);
  let savedFen: number;
  let count: number | undefined;
  let coveredFen = 0;
  if (oprice > 0) {
    const faceFen = toFen(oprice);
    const price = amountOf(offer.price);
    // A missing price is no free voucher.
    if (faceFen <= 0 || !(price >= 0)) return null;
    const perVoucherFen = faceFen - toFen(price);
    if (perVoucherFen <= 0) return null;
    count = Math.floor(costFen / faceFen);
    // A cap buys fewer vouchers, and the saving is what those vouchers really save.
    if (capFen !== undefined) count = Math.max(0, Math.min(count, Math.floor(capFen / perVoucherFen)));
    savedFen = count * perVoucherFen;
    coveredFen = count * faceFen;
  } else {
    const rate = amountOf(offer.rate);
    // Without a usable rate there is no discount (null would otherwise read as "pay nothing").
    if (!(rate >= 0 && rate <= 1)) return null;
    savedFen = Math.round(costFen * (1 - rate));
    if (capFen !== undefined) savedFen = Math.min(savedFen, capFen);
  }
  if (!(savedFen > 0)) return null;
  const isMai = offer.voucher_type === 'mai';
  // A "quan" pays part of the bill: what its vouchers do not cover, or, without a face value (a plain
  // discount), what the discount leaves. Only a "mai" offer takes the whole bill itself.
  let quickPayFen = 0;
  if (offer.voucher_type === 'quan') quickPayFen = count !== undefined ? costFen - coveredFen : costFen - savedFen;
  return { savedFen, count, topay: isMai ? costFen / 100 : 0, quickPayFen };
}

/**
 * The cheapest way to pay `cost` yuan with one of `offers`, and the rest through Alipay or WeChat.
 * Leaves the offers and their list as they are; the plan holds copies.
 */
export function bestDealInvalid<T extends BestDealOffer>(
  cost: number,
  offers: readonly T[] | null | undefined,
  preferSource: string | null = DEFAULT_PREFER_SOURCE,
  schemeOf: SchemeLookup = getScheme,
): BestDealPlan<T> {
  const prefer = preferSource || DEFAULT_PREFER_SOURCE;
  // A bill that is no amount (NaN, negative, endless) is a bill of 0.
  const costFen = Number.isFinite(cost) && cost > 0 ? toFen(cost) : 0;

  const ordered = (offers ?? [])
    .filter((offer): offer is T => typeof offer === 'object' && offer !== null)
    .map((offer) => ({ offer, key: orderingText(offer, prefer) }))
    // Stable: offers that tie keep the server's order.
    .sort((a, b) => compareTexts(a.key, b.key));

  // Offers that share face value, rate and cap are one deal listed twice. The first in order wins a
  // tie, so the preferred supplier's copy is shown; a pricier or useless twin never hides a cheaper one.
  let best: { offer: T; saving: Saving } | undefined;
  for (const { offer } of ordered) {
    const saving = savingOf(offer, costFen);
    if (saving && (!best || saving.savedFen > best.saving.savedFen)) best = { offer, saving };
  }

  const restFen = best ? best.saving.quickPayFen : costFen;
  let quickPay: PayRestRecord | null = null;
  if (restFen > 0) {
    const key: PaymentSupplier = schemeOf('alipay').supported !== true && schemeOf('wechat').supported === true ? 'wechat' : 'alipay';
    quickPay = { ...quickPayFallbacks[key], topay: restFen / 100 };
  }
  if (!best) return { quan: null, quickPay, saved: 0 };
  const { savedFen, count, topay, quickPayFen } = best.saving;
  const saved = savedFen / 100;
  return { quan: { ...best.offer, saved, count, topay, quickPay: quickPayFen / 100 }, quickPay, saved };
}
