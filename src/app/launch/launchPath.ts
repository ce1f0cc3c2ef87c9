import { isValidTime } from '../../services/utils';
import type { SplashAd } from '../../store/reducers/histories';

/** The advert the guide keeps when the histories hold none: never shown (no picture). */
export const DEFAULT_ADVERTISEMENT: SplashAd = { duration: 4, image_url: '', url: '', imageDownloadEnabled: false, invalid_periods: [] };

/** What the guide reads of the persisted histories; a slice of an older version may lack any field. */
export interface LaunchHistories {
  isFirstOpen?: boolean;
  isAgree?: boolean;
  advertisement?: Partial<SplashAd> | null;
}

/** How the launch goes on after the mount step. */
export type LaunchPath = 'douyin' | 'none' | 'guide';

/** Absent histories, or an absent flag, count as the very first open. */
export function isFirstOpenRun(histories: LaunchHistories | null | undefined): boolean {
  const flag = histories?.isFirstOpen;
  return flag === undefined || flag === null || flag === true;
}

export function advertInUse(histories: LaunchHistories | null | undefined): Partial<SplashAd> {
  return histories?.advertisement ?? DEFAULT_ADVERTISEMENT;
}

/** Seconds the advert stays; anything that is no positive number means no own advert. */
export function advertDuration(ad: Partial<SplashAd>): number {
  const duration = Number(ad.duration);
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/** The stored picture may be shown: outside every blocked period, a duration, and the download succeeded. */
export function isAdvertUsable(ad: Partial<SplashAd>): boolean {
  // A list the server garbled blocks nothing, as an absent one.
  const periods = Array.isArray(ad.invalid_periods) ? (ad.invalid_periods as string[][]) : [];
  return isValidTime(periods) && advertDuration(ad) > 0 && ad.imageDownloadEnabled === true;
}

export interface LaunchPathInput {
  isFirstOpen: boolean;
  douyinEnabled: boolean;
  isAgree: boolean;
  imageUsable: boolean;
}

/** First match wins: the splash-ad SDK, nothing at all, or the slide / own advert layer. */
export function chooseLaunchPath({ isFirstOpen, douyinEnabled, isAgree, imageUsable }: LaunchPathInput): LaunchPath {
  if (!isFirstOpen && douyinEnabled && isAgree) return 'douyin';
  if (!isFirstOpen && !imageUsable) return 'none';
  return 'guide';
}
