import type { Platform } from './types';
import { storage } from './storage';
import { secureStorage } from './secureStorage';
import { connectivity } from './connectivity';
import { device } from './device';
import { adIds } from './adIds';
import { location } from './location';
import { analytics } from './analytics';
import { splashAds } from './splashAds';
import { appGroup } from './appGroup';
import { wechat } from './wechat';
import { wechatPay } from './wechatPay';
import { baichuanSdk } from './baichuan';
import { alert } from './alert';
import { screenCapture } from './screenCapture';
import { updater } from './updater';
import { crashReporter } from './crashReporter';
import { splashScreen } from './splashScreen';
import { fileCache } from './fileCache';
import { linking } from './linking';
import { intents } from './intents';
import { clipboard } from './clipboard';
import { photos } from './photos';
import { camera } from './camera';
import { storeReview } from './storeReview';
import { codeChunks } from './codeChunks';
import { cache } from './cache';

export type * from './types';
export { AlertHost } from './alert/AlertHost';
export { WeChatStandInHost } from './wechat/WeChatStandInHost';

const defaults: Readonly<Platform> = Object.freeze({
  storage,
  secureStorage,
  connectivity,
  device,
  adIds,
  location,
  analytics,
  splashAds,
  appGroup,
  wechat,
  wechatPay,
  baichuanSdk,
  alert,
  screenCapture,
  updater,
  crashReporter,
  splashScreen,
  fileCache,
  linking,
  intents,
  clipboard,
  photos,
  camera,
  storeReview,
  codeChunks,
  cache,
});

/**
 * The implementation of every capability in use. Callers read `platform.<cap>` at call time (never keep a
 * reference), so whatever a test installs takes effect everywhere.
 */
export const platform: Platform = { ...defaults };

/** Replaces the named capabilities. */
export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** The implementations of this build (device or browser). */
export function defaultPlatform(): Readonly<Platform> {
  return defaults;
}
