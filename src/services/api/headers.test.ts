import { describe, expect, it, vi } from 'vitest';
import { escapeText } from './headers';
import { loadClient } from './testkit';

vi.mock('../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config')>();
  return { ...real, appConfig: { ...real.appConfig, API_HOST: 'https://api.test/', LOG_HOST: 'https://log.test' } };
});

describe('escapeText', () => {
  it.each([
    ['azAZ09@*_+-./', 'azAZ09@*_+-./'],
    ['北京', '%u5317%u4EAC'],
    ['Redmi Note 9', 'Redmi%20Note%209'],
    ['é&#=?', '%E9%26%23%3D%3F'],
    ['😀', '%uD83D%uDE00'],
    ['', ''],
  ])('%j → %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('headers', () => {
  it.each([
    ['no position, logged out', {}, { 'x-position': '-1,-1', 'x-location': 'null', 'x-auth-token': 'null', 'ios-native-device-id': 'null', 'x-user-reward': 'false' }],
    ['zero counts as absent', { position: { latitude: 0, longitude: 116.4, city: '' } }, { 'x-position': '-1,116.4', 'x-location': 'null' }],
    ['shortest number text', { position: { latitude: 0.1 + 0.2, longitude: 116.397128, city: '北京' } }, { 'x-position': '0.30000000000000004,116.397128', 'x-location': '%u5317%u4EAC' }],
    ['logged in, rewarded', { userInfo: { auth_token: 'tok123', iosNativeDeviceId: 'A1B2' }, init: { hasUserReward: true } }, { 'x-auth-token': 'tok123', 'ios-native-device-id': 'A1B2', 'x-user-reward': 'true' }],
  ])('%s', async (_name, state, expected) => {
    const { api } = await loadClient(state);
    expect(api.headers()).toMatchObject(expected);
  });

  it('lists the fourteen headers in order, device facts read once and escaped', async () => {
    const { api, fakes } = await loadClient({}, { attach: false });
    fakes.device.values.brand = 'Xiaomi Inc';
    fakes.device.values.model = 'Mi 11 ä';
    const first = api.headers();
    fakes.device.values.version = '9.9.9';
    expect(api.headers()['x-app-version']).toBe(first['x-app-version']);
    expect(first).toEqual({
      'x-app-version': '1.0.0',
      'x-device-id': 'fake-device-id',
      'ios-native-device-id': 'null',
      'x-device-system': 'Android',
      'x-device-version': '13',
      'x-device-brand': 'Xiaomi%20Inc',
      'x-device-model': 'Mi%2011%20%E4',
      'x-position': '-1,-1',
      'x-location': 'null',
      'x-connection': 'dummy',
      'x-channel': 'XIAOMI',
      'x-auth-token': 'null',
      'content-type': 'application/json',
      'x-user-reward': 'false',
    });
    expect(Object.keys(first)).toEqual(order);
  });

  it('before "同意" carries no device identifier, nor reads one; after it both are there', async () => {
    const { api, fakes, consent } = await loadClient({ userInfo: { iosNativeDeviceId: 'A1B2' } }, { agreed: false });
    const read = vi.spyOn(fakes.device, 'getUniqueId');
    const before = api.headers();
    expect(before).not.toHaveProperty('x-device-id');
    expect(before).not.toHaveProperty('ios-native-device-id');
    expect(JSON.stringify(before)).not.toMatch(/fake-device-id|A1B2/);
    expect(read).not.toHaveBeenCalled();

    consent.agree();
    expect(api.headers()).toMatchObject({ 'x-device-id': 'fake-device-id', 'ios-native-device-id': 'A1B2' });
    expect(Object.keys(api.headers())).toEqual(order);
  });

  it('carries the connection of the last report: type then generation', async () => {
    const { api, fakes } = await loadClient();
    expect(api.headers()['x-connection']).toBe('wifi');
    fakes.connectivity.emit({ isConnected: true, type: 'cellular', cellularGeneration: '4g' });
    expect(api.headers()['x-connection']).toBe('cellular4g');
  });
});

const order = [
  'x-app-version', 'x-device-id', 'ios-native-device-id', 'x-device-system', 'x-device-version', 'x-device-brand',
  'x-device-model', 'x-position', 'x-location', 'x-connection', 'x-channel', 'x-auth-token', 'content-type', 'x-user-reward',
];
