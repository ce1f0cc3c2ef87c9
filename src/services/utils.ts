import type { ImageSourcePropType } from 'react-native';
import { platform } from '../platform';
import { images } from '../images';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from './constants';

type Numeric = number | string | null | undefined;

/** Both guards keep their state here, on the wrapped function, so every guard of one function shares it. */
interface GuardMarked {
  __guardMark?: unknown;
}

// |x| as mantissa × 2^exponent, exactly as stored.
function binaryParts(x: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  if (biased !== 0) mantissa |= 1n << 52n;
  return { negative: hi >>> 31 === 1, mantissa, exponent: biased === 0 ? -1074 : biased - 1075 };
}

/**
 * Rounds half away from zero on the exact stored value, so 1.005 (stored just below) gives 1
 * while 12.345 (stored just above) gives 12.35.
 */
export function formatPrice(value: Numeric, decimals = 2): number {
  const x = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  if (!Number.isFinite(x)) return x;
  const places = Math.max(0, Math.trunc(decimals) || 0);
  const { negative, mantissa, exponent } = binaryParts(x);
  const scale = 10n ** BigInt(places);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) scaled += 1n;
  }
  if (scaled === 0n) return 0;
  const digits = scaled.toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places > 0 ? `${whole}.${digits.slice(digits.length - places)}` : whole;
  return Number((negative ? '-' : '') + text);
}

export function hPx2P(height: number): number {
  return (height / 667) * DEVICE_HEIGHT;
}

export function wPx2P(width: number): number {
  return (width / 375) * DEVICE_WIDTH;
}

export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, interval = 1000): (...args: A) => void {
  const marked = fn as typeof fn & GuardMarked;
  return (...args: A) => {
    const now = Date.now();
    const mark = marked.__guardMark as number | undefined;
    // A mark ahead of now means the clock was set back: it says nothing about the last press.
    if (mark !== undefined && mark <= now && !(now - mark > interval)) return;
    marked.__guardMark = now;
    fn(...args);
  };
}

/** A trailing guard; `cancel` drops the pending call, if any. */
export type DelayedCall<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

export function debounceDelay<A extends unknown[]>(fn: (...args: A) => unknown, delay = 350): DelayedCall<A> {
  const marked = fn as typeof fn & GuardMarked;
  const cancel = () => {
    const pending = marked.__guardMark as ReturnType<typeof setTimeout> | undefined;
    if (pending !== undefined) clearTimeout(pending);
  };
  const guarded = (...args: A) => {
    cancel();
    marked.__guardMark = setTimeout(() => {
      fn(...args);
    }, delay);
  };
  return Object.assign(guarded, { cancel });
}

export function awaitChangeCity(city: string): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      platform.alert.alert(
        '',
        `定位到您在${city}, 是否切换至该城市?`,
        [
          { text: '取消', onPress: () => resolve(false) },
          { text: '切换', onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    }, 600);
  });
}

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/;

// Minutes since midnight of "H:M" ("9:5", "22:00"; seconds ignored), or null when the text is no time of day.
function minutesOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_OF_DAY.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours * 60 + minutes > 24 * 60) return null;
  return hours * 60 + minutes;
}

/** True when the current time of day lies in none of the periods. */
export function isValidTime(periods: readonly (readonly string[])[] | null = []): boolean {
  const date = new Date();
  const now = date.getHours() * 60 + date.getMinutes();
  return !(periods ?? []).some((period) => {
    if (!Array.isArray(period)) return false;
    const start = minutesOfDay(period[0]);
    const end = minutesOfDay(period[1]);
    // A period the app cannot read does not hold the time.
    if (start === null || end === null) return false;
    return start <= now && now <= end;
  });
}

const DAY_MS = 86_400_000;

export function isNextDay(timestamp?: number | null): boolean {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return false;
  const now = new Date();
  return Date.now() - timestamp > DAY_MS || new Date(timestamp).getDate() > now.getDate() || now.getDate() === 1;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[object]'; // objects without a prototype cannot be written as text, but they are present
  }
}

/** The record has the field as its own, with a value whose text is not empty. */
export function hasAttr(record: unknown, field: string): boolean {
  if (record === null || record === undefined) return false;
  if (!Object.prototype.hasOwnProperty.call(record, field)) return false;
  const value = (record as Record<string, unknown>)[field];
  return value !== null && value !== undefined && textOf(value) !== '';
}

export function vendorImageSource(vendor: { image_url?: string | null } | null | undefined): ImageSourcePropType {
  return vendor && hasAttr(vendor, 'image_url') ? { uri: String(vendor.image_url) } : images.defaultVendor;
}

/** Fen to yuan text with two decimals; a missing amount reads as zero rather than "NaN". */
export function numberToReadableMoney(fen: Numeric): string {
  const amount = Number(fen);
  return Number.isFinite(amount) ? (amount / 100).toFixed(2) : '0.00';
}

export type TypeOfName = 'string' | 'number' | 'boolean' | 'array' | 'function' | 'object' | 'unknown';

const TYPE_TAGS: Record<string, TypeOfName> = {
  '[object String]': 'string',
  '[object Number]': 'number',
  '[object Boolean]': 'boolean',
  '[object Array]': 'array',
  '[object Object]': 'object',
};

export function getTypeOf(value: unknown): TypeOfName {
  if (typeof value === 'function') return 'function';
  return TYPE_TAGS[Object.prototype.toString.call(value)] ?? 'unknown';
}

export function arrReverse<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}

export const utils = {
  formatPrice,
  hPx2P,
  wPx2P,
  debounce,
  debounceDelay,
  awaitChangeCity,
  isNullOrUndefined,
  isValidTime,
  isNextDay,
  hasAttr,
  vendorImageSource,
  numberToReadableMoney,
  getTypeOf,
  arrReverse,
};

export default utils;
