import { NativeModules } from 'react-native';
import type { LocationSdk, Position } from './types';

interface NativeLocation {
  init(key: string): Promise<unknown>;
  setDistanceFilter(metres: number): void;
  getCurrentPosition(options: { timeout: number }): Promise<Position & Record<string, unknown>>;
}

const DEFAULT_TIMEOUT = 10_000;

export function createNativeLocation(native: NativeLocation | undefined): LocationSdk {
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
  };
}

// The AMap location SDK, reached through the app's native module.
export const location: LocationSdk = createNativeLocation(
  NativeModules.QuorvelLocation as NativeLocation | undefined,
);
