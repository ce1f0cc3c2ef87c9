/*
 * Binds the location SDK to React Native by collecting the system calls `createNativeLocation`
 * takes and passing them in with the native module, which may be undefined.
 */
import { AppState, Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { createNativeLocation, type LocationSystem, type NativeLocation } from './nativeLocation';
import type { LocationSdk } from './types';

function reactNativeSystem(): LocationSystem {
  return {
    os: Platform.OS,
    async requestAndroidPermission(permission) {
      if (!PermissionsAndroid) return false;
      const { PERMISSIONS, RESULTS } = PermissionsAndroid;
      const name = permission === 'fine' ? PERMISSIONS.ACCESS_FINE_LOCATION : PERMISSIONS.ACCESS_COARSE_LOCATION;
      // Any answer but GRANTED reads as false, including the one for "never ask again".
      return (await PermissionsAndroid.request(name)) === RESULTS.GRANTED;
    },
    sendIntent: Linking.sendIntent ? (action) => Linking.sendIntent(action) : undefined,
    // Waits for the next change to 'active' and does not resolve at once when the app is already
    // in front, so it must be called before the user comes back.
    nextForeground: () =>
      new Promise<void>((resolve) => {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state !== 'active') return;
          subscription.remove();
          resolve();
        });
      }),
  };
}

// The AMap location SDK, reached through the app's native module.
export const location: LocationSdk = createNativeLocation(
  NativeModules.QuorvelLocation as NativeLocation | undefined,
  reactNativeSystem(),
);
