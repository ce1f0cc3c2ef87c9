/*
 * Device information on iOS and Android, taken from the app's native module first, then from React
 * Native's own constants, then from fixed defaults. Each getter lists its sources in that order,
 * so a missing module gives poorer answers rather than a crash.
 */
import { Dimensions, NativeModules, Platform } from 'react-native';
import type { DeviceInfo, DeviceOs } from './types';

/** Constants the app's native device module exports; any may be absent. */
interface NativeDeviceConstants {
  appVersion?: string;
  uniqueId?: string;
  systemName?: string;
  systemVersion?: string;
  brand?: string;
  model?: string;
  hasNotch?: boolean;
  getMacAddress?: () => Promise<string>;
}

const native = (NativeModules.QuorvelDeviceInfo ?? {}) as NativeDeviceConstants;
// What React Native itself knows: Android gives Brand/Model/Release, iOS systemName/osVersion.
const rn = (Platform.constants ?? {}) as Record<string, unknown>;
/**
 * First value that is a non-empty string, else ''. Numbers are passed over, which is why
 * `Platform.Version` is turned into a string below.
 */
const text = (...values: unknown[]): string => {
  const found = values.find((v) => typeof v === 'string' && v !== '');
  return typeof found === 'string' ? found : '';
};
const os: DeviceOs = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

export const device: DeviceInfo = {
  os,
  getVersion: () => text(native.appVersion) || '1.0.0',
  getUniqueId: () => text(native.uniqueId),
  getSystemName: () => text(native.systemName, rn.systemName, os === 'ios' ? 'iOS' : 'Android'),
  // Without the native module, an Android 13 phone answers '13' from `Release`;
  // `Platform.Version`, the API level there, comes last.
  getSystemVersion: () => text(native.systemVersion, rn.osVersion, rn.Release, String(Platform.Version ?? '')),
  getBrand: () => text(native.brand, rn.Brand, os === 'ios' ? 'Apple' : ''),
  getModel: () => text(native.model, rn.Model, rn.interfaceIdiom),
  // A missing method and a failing call both end as '', so callers need no catch.
  getMacAddress: async () => {
    try {
      return (await native.getMacAddress?.()) ?? '';
    } catch {
      return '';
    }
  },
  hasNotch: () => native.hasNotch === true,
  getScreenSize: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
};
