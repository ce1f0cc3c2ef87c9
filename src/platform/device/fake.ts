/*
 * Device information for tests, answered from a plain `values` object. The getters look the values
 * up at each call, so a test may change one field or replace the whole object midway.
 */
import type { DeviceInfo, DeviceOs, ScreenSize } from './types';

export interface FakeDeviceValues {
  version: string;
  uniqueId: string;
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
  macAddress: string;
  notch: boolean;
  screen: ScreenSize;
}

export interface FakeDeviceInfo extends DeviceInfo {
  /** Change `os` or any value at will; the getters read them at call time. */
  os: DeviceOs;
  values: FakeDeviceValues;
}

/**
 * `os` only picks the default system name and version: 'ios' gives iOS 17.0, while brand and model
 * stay as they are unless `values` overrides them. Changing `os` afterwards does not touch those
 * names.
 */
export function createFakeDevice(os: DeviceOs = 'android', values: Partial<FakeDeviceValues> = {}): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    os,
    values: {
      version: '1.0.0',
      uniqueId: 'fake-device-id',
      systemName: os === 'ios' ? 'iOS' : 'Android',
      systemVersion: os === 'ios' ? '17.0' : '13',
      brand: 'Xiaomi',
      model: 'M2012K11AC',
      macAddress: '02:00:00:00:00:00',
      notch: false,
      screen: { width: 375, height: 667 },
      ...values,
    },
    getVersion: () => fake.values.version,
    getUniqueId: () => fake.values.uniqueId,
    getSystemName: () => fake.values.systemName,
    getSystemVersion: () => fake.values.systemVersion,
    getBrand: () => fake.values.brand,
    getModel: () => fake.values.model,
    getMacAddress: async () => fake.values.macAddress,
    hasNotch: () => fake.values.notch,
    // A copy, so a caller cannot resize the fake's screen.
    getScreenSize: () => ({ ...fake.values.screen }),
  };
  return fake;
}
