import { sdkRecorder } from '../sdkLog';
import type { LocationSdk, Position } from './types';

const { record } = sdkRecorder('location');

const DEFAULT_TIMEOUT = 10_000;

// Reasons of the Geolocation API error codes.
const REASONS: Record<number, string> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

export function createBrowserLocation(
  geolocation: Geolocation | undefined,
  permissions: Permissions | undefined = typeof navigator !== 'undefined' ? navigator.permissions : undefined,
): LocationSdk {
  return {
    // The browser needs no key or start.
    init: async (key) => {
      record('init', [key]);
    },
    setDistanceFilter: (metres) => {
      record('setDistanceFilter', [metres]);
    },
    getCurrentPosition(options) {
      const timeout = options?.timeout ?? DEFAULT_TIMEOUT;
      return new Promise<Position>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('location unavailable'));
          return;
        }
        // The browser's own timeout does not run while its permission prompt is open, so keep our own.
        const timer = setTimeout(() => reject(new Error('location timeout')), timeout);
        geolocation.getCurrentPosition(
          ({ coords }) => {
            clearTimeout(timer);
            resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy });
          },
          (error) => {
            clearTimeout(timer);
            reject(new Error(`location ${REASONS[error.code] ?? 'error'}: ${error.message}`));
          },
          { timeout, maximumAge: 60_000, enableHighAccuracy: false },
        );
      });
    },
    // The browser asks inside the position request; only a refusal already on record says no.
    async requestPermission(permission) {
      record('requestPermission', [permission]);
      if (!geolocation) return false;
      try {
        const status = await permissions?.query({ name: 'geolocation' });
        return status?.state !== 'denied';
      } catch {
        return true;
      }
    },
    isServiceEnabled: async () => geolocation !== undefined,
    // A page cannot open the system's settings.
    openServiceSettings: async () => {
      record('openServiceSettings', []);
      throw new Error('location settings unavailable');
    },
  };
}

export const location: LocationSdk = createBrowserLocation(
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
);
