export interface SplashAdInitResult {
  /** 'success' when the SDK started. */
  init: string;
  [field: string]: unknown;
}

/** One "EventReminder" event: its type and further fields. */
export interface SplashAdEvent {
  eventType: string;
  [field: string]: unknown;
}

export type SplashAdEventName = 'EventReminder';

/** The native splash-ad module. */
export interface SplashAdsModule {
  init(appId: string, flag: boolean): Promise<SplashAdInitResult>;
  showSplashAdView(slotId: string): void;
  /** Returns the unsubscribe function. */
  addEventListener(event: SplashAdEventName, listener: (event: SplashAdEvent) => void): () => void;
}
