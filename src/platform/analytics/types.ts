export type AnalyticsData = Record<string, unknown>;

/** The native analytics module, as the wrapper in services sees it. */
export interface AnalyticsModule {
  init(key: string | null, channel: string, flag: boolean): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onEvent(id: string): void;
  onEventWithLabel(id: string, label: string): void;
  onEventWithMap(id: string, data: AnalyticsData): void;
  onEventWithMapAndCount(id: string, data: AnalyticsData, count: number): void;
  /** Present only when the native module offers error reports. */
  reportError?: (error: unknown) => void;
  profileSignIn(a: unknown, b: unknown): void;
  profileSignOff(): void;
  getDeviceInfo(): unknown;
  readonly CHANNEL: string;
}
