import { geoDistance } from '../../../store/geo';

/** The address while a locating run is under way (also the position slice's first address). */
export const LOCATING_ADDRESS = '定位中...';

export interface PlacePosition {
  latitude: number;
  longitude: number;
  city: string;
}

/** Where the app stands when neither a fix, an IP lookup nor an earlier position is known. */
export const DEFAULT_ADDRESS = '三里屯';
export const DEFAULT_POSITION: PlacePosition = { latitude: 39.937492, longitude: 116.455294, city: '北京市' };

export const REFRESH_DISTANCE_M = 100;
export const RELOCATE_AFTER_BACKGROUND_MS = 900_000;
export const IP_FALLBACK_DELAY_MS = 5_000;
export const LOCATION_SERVICE_ALERT_DELAY_MS = 500;
export const RATING_PROMPT_DELAY_MS = 10_000;
export const USER_REFRESH_DELAY_MS = 500;
export const EXIT_PRESS_WINDOW_MS = 3_000;
export const CLIPBOARD_AFTER_AGREEMENT_MS = 180_000;

interface Coordinates {
  latitude?: number | null;
  longitude?: number | null;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a fix lies more than 100 m from the position held (exactly 100 m does not count). A position
 * without coordinates (none yet, or invalidated) is always far away.
 */
export function hasMovedFar(fix: Coordinates, held: Coordinates): boolean {
  if (!isCoordinate(held.latitude) || !isCoordinate(held.longitude)) return true;
  return geoDistance(fix.latitude ?? 0, fix.longitude ?? 0, held.latitude, held.longitude) > REFRESH_DISTANCE_M;
}

/** Another city, unless one name contains the other ("北京" is "北京市"). */
export function citiesDiffer(located: string, held: string): boolean {
  return !located.includes(held) && !held.includes(located);
}

/** Whether the city question is asked: only against a city already held, and only for a real change. */
export function needsCityQuestion(located: string | null | undefined, held: string | null | undefined): boolean {
  return Boolean(held) && Boolean(located) && citiesDiffer(located as string, held as string);
}

/** More than 15 minutes away (exactly 15 does not count). */
export function stayedAwayLong(quitAppTime: number | undefined, now: number): boolean {
  return quitAppTime !== undefined && now - quitAppTime > RELOCATE_AFTER_BACKGROUND_MS;
}

/** The store-rating prompt comes at the 3rd, 13th, 23rd ... checkout. */
export function isRatingCheckout(checkoutTime: number): boolean {
  return checkoutTime % 10 === 3;
}

export interface HistoryPlace {
  address: string;
  position: PlacePosition;
}

/**
 * The last good position as a place to apply: its street as the address, else its city. A record
 * without usable coordinates counts as none, so it can never be applied as a position of NaN.
 */
export function historyPlace(record: Record<string, unknown> | null | undefined): HistoryPlace | null {
  if (!record) return null;
  const { latitude, longitude, city, street } = record;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  const cityText = typeof city === 'string' ? city : '';
  const streetText = typeof street === 'string' ? street : '';
  return { address: streetText || cityText, position: { latitude, longitude, city: cityText } };
}

export interface ClipboardGate {
  downloadEnabled: boolean;
  isAgree: boolean;
  agreedTimestamp: number | undefined;
  now: number;
}

/** The clipboard is read only for a user who agreed at least 3 minutes ago, while downloads are on. */
export function mayReadClipboard({ downloadEnabled, isAgree, agreedTimestamp, now }: ClipboardGate): boolean {
  return downloadEnabled && isAgree && typeof agreedTimestamp === 'number' && now - agreedTimestamp >= CLIPBOARD_AFTER_AGREEMENT_MS;
}
