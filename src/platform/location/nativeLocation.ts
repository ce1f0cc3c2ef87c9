import type { LocationPermission, LocationSdk, Position } from './types';

export interface NativeLocation {
  init(key: string): Promise<unknown>;
  setDistanceFilter(metres: number): void;
  getCurrentPosition(options: { timeout: number }): Promise<Position & Record<string, unknown>>;
  isLocationEnabled?(): Promise<boolean>;
  /** Starts the settings screen for a result: resolves when the user leaves it. */
  openLocationSettings?(): Promise<unknown>;
}

/** What the device variant needs of the system besides the SDK's own module. */
export interface LocationSystem {
  os: string;
  requestAndroidPermission?(permission: LocationPermission): Promise<boolean>;
  /** Sends an Android intent; resolves once it is started. */
  sendIntent?(action: string): Promise<void>;
  /** Resolves at the next return of the app to the foreground. */
  nextForeground(): Promise<void>;
}

const DEFAULT_TIMEOUT = 10_000;
const LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

export function createNativeLocation(native: NativeLocation | undefined, system: LocationSystem): LocationSdk {
  return {
    async init(key) {
      if (!native) throw new Error('location unavailable');
      await native.init(key);
    },
    setDistanceFilter(metres) {
      native?.setDistanceFilter(metres);
    },
    async getCurrentPosition(options) {
      if (!native) throw new Error('location unavailable');
      const timeout = options?.timeout ?? DEFAULT_TIMEOUT;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('location timeout')), timeout);
      });
      try {
        const fix = await Promise.race([native.getCurrentPosition({ timeout }), expired]);
        const latitude = Number(fix.latitude);
        const longitude = Number(fix.longitude);
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('location unavailable');
        return typeof fix.accuracy === 'number' ? { latitude, longitude, accuracy: fix.accuracy } : { latitude, longitude };
      } finally {
        clearTimeout(timer);
      }
    },
    async requestPermission(permission) {
      // iOS asks inside the SDK's first position request.
      if (system.os !== 'android' || !system.requestAndroidPermission) return true;
      try {
        return await system.requestAndroidPermission(permission);
      } catch {
        return false;
      }
    },
    async isServiceEnabled() {
      if (!native?.isLocationEnabled) return true;
      try {
        return Boolean(await native.isLocationEnabled());
      } catch {
        return true;
      }
    },
    async openServiceSettings() {
      if (native?.openLocationSettings) {
        await native.openLocationSettings();
        return;
      }
      if (system.os !== 'android' || !system.sendIntent) throw new Error('location settings unavailable');
      await system.sendIntent(LOCATION_SETTINGS);
      // Without a result from the settings screen, the next return to the foreground marks the user's return.
      await system.nextForeground();
    },
  };
}
