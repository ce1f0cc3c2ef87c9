import type { KeyValueStorage } from './storage/types';
import type { SecureStorage } from './secureStorage/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceInfo } from './device/types';
import type { AdIds } from './adIds/types';
import type { LocationSdk } from './location/types';
import type { AnalyticsModule } from './analytics/types';
import type { SplashAdsModule } from './splashAds/types';
import type { AppGroup } from './appGroup/types';
import type { WeChat } from './wechat/types';
import type { AlertApi } from './alert/types';
import type { ScreenCapture } from './screenCapture/types';
import type { Updater } from './updater/types';
import type { CrashReporter } from './crashReporter/types';
import type { SplashScreen } from './splashScreen/types';
import type { FileCache } from './fileCache/types';
import type { UrlOpener } from './linking/types';
import type { IntentSender } from './intents/types';
import type { ClipboardApi } from './clipboard/types';
import type { Photos } from './photos/types';

export type * from './storage/types';
export type * from './secureStorage/types';
export type * from './connectivity/types';
export type * from './device/types';
export type * from './adIds/types';
export type * from './location/types';
export type * from './analytics/types';
export type * from './splashAds/types';
export type * from './appGroup/types';
export type * from './wechat/types';
export type * from './alert/types';
export type * from './screenCapture/types';
export type * from './updater/types';
export type * from './crashReporter/types';
export type * from './splashScreen/types';
export type * from './fileCache/types';
export type * from './linking/types';
export type * from './intents/types';
export type * from './clipboard/types';
export type * from './photos/types';

/** Every platform capability the app uses. */
export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  device: DeviceInfo;
  adIds: AdIds;
  location: LocationSdk;
  analytics: AnalyticsModule;
  splashAds: SplashAdsModule;
  appGroup: AppGroup;
  wechat: WeChat;
  alert: AlertApi;
  screenCapture: ScreenCapture;
  updater: Updater;
  crashReporter: CrashReporter;
  splashScreen: SplashScreen;
  fileCache: FileCache;
  linking: UrlOpener;
  intents: IntentSender;
  clipboard: ClipboardApi;
  photos: Photos;
}

export type PlatformCapability = keyof Platform;
