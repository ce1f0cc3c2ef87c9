/*
 * Gathers the fakes of the single capabilities into one typed set and swaps that set into the
 * shared `platform` object for tests. `createPlatformFakes` builds the set, `installPlatformFakes`
 * lays the overrides over it and hands it to `installPlatform`, and the test keeps the returned
 * set to steer and inspect. `restorePlatform` ends this by installing the defaults over it. The
 * re-exports let a test import the single factories and their types from the same place.
 */
import { defaultPlatform, installPlatform } from './index';
import type { Platform } from './types';
import { createFakeStorage, type FakeKeyValueStorage } from './storage/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from './secureStorage/fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeDevice, type FakeDeviceInfo } from './device/fake';
import { createFakeAdIds, type FakeAdIds } from './adIds/fake';
import { createFakeLocation, type FakeLocationSdk } from './location/fake';
import { createFakeAnalytics, type FakeAnalytics } from './analytics/fake';
import { createFakeSplashAds, type FakeSplashAds } from './splashAds/fake';
import { createFakeAppGroup, type FakeAppGroup } from './appGroup/fake';
import { createFakeWeChat, type FakeWeChat } from './wechat/fake';
import { createFakeWeChatPay, type FakeWeChatPay } from './wechatPay/fake';
import { createFakeBaichuanSdk, type FakeBaichuanSdk } from './baichuan/fake';
import { createFakeAlert, type FakeAlert } from './alert/fake';
import { createFakeScreenCapture, type FakeScreenCapture } from './screenCapture/fake';
import { createFakeUpdater, type FakeUpdater } from './updater/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporter/fake';
import { createFakeSplashScreen, type FakeSplashScreen } from './splashScreen/fake';
import { createFakeFileCache, type FakeFileCache } from './fileCache/fake';
import { createFakeLinking, type FakeLinking } from './linking/fake';
import { createFakeIntents, type FakeIntents } from './intents/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakePhotos, type FakePhotos } from './photos/fake';
import { createFakeCamera, type FakeCamera } from './camera/fake';
import { createFakeStoreReview, type FakeStoreReview } from './storeReview/fake';
import { createFakeCodeChunks, type FakeCodeChunks } from './codeChunks/fake';
import { createFakeAppCache, type FakeAppCache } from './cache/fake';

export * from './storage/fake';
export * from './secureStorage/fake';
export * from './connectivity/fake';
export * from './device/fake';
export * from './adIds/fake';
export * from './location/fake';
export * from './analytics/fake';
export * from './splashAds/fake';
export * from './appGroup/fake';
export * from './wechat/fake';
export * from './wechatPay/fake';
export * from './baichuan/fake';
export * from './alert/fake';
export * from './screenCapture/fake';
export * from './updater/fake';
export * from './crashReporter/fake';
export * from './splashScreen/fake';
export * from './fileCache/fake';
export * from './linking/fake';
export * from './intents/fake';
export * from './clipboard/fake';
export * from './photos/fake';
export * from './camera/fake';
export * from './storeReview/fake';
export * from './codeChunks/fake';
export * from './cache/fake';
export { CallLog, type RecordedCall } from './callLog';

/**
 * Narrows the members of `Platform` to their fake types, so a test reaches controls such as
 * `storage.map` or `alert.press` without a cast, while the whole still passes where a `Platform`
 * is expected. A required capability added to `Platform` alone is inherited here with its plain
 * type, and `createPlatformFakes` then stops compiling until it supplies one.
 */
export interface PlatformFakes extends Platform {
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  adIds: FakeAdIds;
  location: FakeLocationSdk;
  analytics: FakeAnalytics;
  splashAds: FakeSplashAds;
  appGroup: FakeAppGroup;
  wechat: FakeWeChat;
  wechatPay: FakeWeChatPay;
  baichuanSdk: FakeBaichuanSdk;
  alert: FakeAlert;
  screenCapture: FakeScreenCapture;
  updater: FakeUpdater;
  crashReporter: FakeCrashReporter;
  splashScreen: FakeSplashScreen;
  fileCache: FakeFileCache;
  linking: FakeLinking;
  intents: FakeIntents;
  clipboard: FakeClipboard;
  photos: FakePhotos;
  camera: FakeCamera;
  storeReview: FakeStoreReview;
  codeChunks: FakeCodeChunks;
  cache: FakeAppCache;
}

/**
 * Runs the factories anew on each call, with their default arguments, and does not touch
 * `platform`: a set made here has no effect until it is installed.
 */
export function createPlatformFakes(): PlatformFakes {
  return {
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    connectivity: createFakeConnectivity(),
    device: createFakeDevice(),
    adIds: createFakeAdIds(),
    location: createFakeLocation(),
    analytics: createFakeAnalytics(),
    splashAds: createFakeSplashAds(),
    appGroup: createFakeAppGroup(),
    wechat: createFakeWeChat(),
    wechatPay: createFakeWeChatPay(),
    baichuanSdk: createFakeBaichuanSdk(),
    alert: createFakeAlert(),
    screenCapture: createFakeScreenCapture(),
    updater: createFakeUpdater(),
    crashReporter: createFakeCrashReporter(),
    splashScreen: createFakeSplashScreen(),
    fileCache: createFakeFileCache(),
    linking: createFakeLinking(),
    intents: createFakeIntents(),
    clipboard: createFakeClipboard(),
    photos: createFakePhotos(),
    camera: createFakeCamera(),
    storeReview: createFakeStoreReview(),
    codeChunks: createFakeCodeChunks(),
    cache: createFakeAppCache(),
  };
}

/**
 * Installs a fresh fake of every capability and returns them for assertions. The fakes start as an
 * Android phone, online on wifi, with empty storage, WeChat installed and the splash-ad SDK succeeding.
 * Pass `overrides` to start with other fakes (e.g. `{ device: createFakeDevice('ios') }`).
 */
export function installPlatformFakes(overrides: Partial<PlatformFakes> = {}): PlatformFakes {
  // Overrides are spread last so they win. With `{ device: createFakeDevice('ios') }` the default
  // device is built and then dropped, while the other members stay fresh. The spread is shallow,
  // so an override replaces a whole capability instead of merging into it, and a key present with
  // the value undefined would put undefined in place of the fresh fake.
  const fakes = { ...createPlatformFakes(), ...overrides };
  // Assigns onto the existing `platform` object, so modules that imported it earlier see the fakes
  // too. The whole set is passed, so a second install also replaces what the first one put in.
  installPlatform(fakes);
  // This object holds the very fakes now in `platform` but is a separate object: setting a field
  // inside `fakes.device` shows in both, while assigning a new `fakes.device` does not reach
  // `platform.device`.
  return fakes;
}

/** Puts the implementations of this build back. */
export function restorePlatform(): void {
  // The defaults name every capability, so this overwrites whatever was installed, and calling it
  // twice changes nothing more. Only references are put back; state held inside a default
  // implementation is not reset.
  installPlatform(defaultPlatform());
}
