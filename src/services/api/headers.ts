import { platform } from '../../platform';
import { appConfig } from '../config';
import { hasAgreed } from '../consent';
import { client, readState } from './state';

export type RequestHeaders = {
  'x-app-version': string;
  /** Identifies the device: absent until the user has agreed to the privacy terms. */
  'x-device-id'?: string;
  /** Identifies the device: absent until the user has agreed to the privacy terms. */
  'ios-native-device-id'?: string;
  'x-device-system': string;
  'x-device-version': string;
  'x-device-brand': string;
  'x-device-model': string;
  'x-position': string;
  'x-location': string;
  'x-connection': string;
  'x-channel': string;
  'x-auth-token': string;
  'content-type': string;
  'x-user-reward': 'true' | 'false';
};

const KEPT = /[A-Za-z0-9@*_+\-./]/;

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, '0');
}

/** Letters, digits and @*_+-./ stay; other code units become %XX (below 256) or %uXXXX. */
export function escapeText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    if (code < 128 && KEPT.test(ch)) out += ch;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

interface DeviceRecord {
  version: string;
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
}

let device: DeviceRecord | null = null;
let uniqueId: string | null = null;

// Device facts do not change during a run: read them on first use only.
function deviceRecord(): DeviceRecord {
  if (!device) {
    const d = platform.device;
    device = {
      version: String(d.getVersion()),
      systemName: String(d.getSystemName()),
      systemVersion: String(d.getSystemVersion()),
      brand: escapeText(String(d.getBrand())),
      model: escapeText(String(d.getModel())),
    };
  }
  return device;
}

// The device's identifier is personal data: not even read before the user has agreed.
function deviceId(): string {
  uniqueId ??= String(platform.device.getUniqueId());
  return uniqueId;
}

function textOrNull(value: unknown): string {
  return value === null || value === undefined || value === '' ? 'null' : String(value);
}

// String() of a number is already the shortest text that reads back as the same number.
function coordinate(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? String(n) : '-1';
}

/**
 * The common request headers. Before the user has agreed to the privacy terms they carry nothing that
 * identifies the device: the requests that draw the screens behind the agreement go without it.
 */
export function headers(): RequestHeaders {
  const d = deviceRecord();
  const { userInfo, position, init } = readState();
  const city = position?.city;
  const identifiers = hasAgreed()
    ? { 'x-device-id': deviceId(), 'ios-native-device-id': textOrNull(userInfo?.iosNativeDeviceId) }
    : {};
  return {
    'x-app-version': d.version,
    ...identifiers,
    'x-device-system': d.systemName,
    'x-device-version': d.systemVersion,
    'x-device-brand': d.brand,
    'x-device-model': d.model,
    'x-position': `${coordinate(position?.latitude)},${coordinate(position?.longitude)}`,
    'x-location': textOrNull(city) === 'null' ? 'null' : escapeText(String(city)),
    'x-connection': client.connection,
    'x-channel': appConfig.CHANNEL_ID,
    'x-auth-token': textOrNull(userInfo?.auth_token),
    'content-type': 'application/json',
    'x-user-reward': init?.hasUserReward ? 'true' : 'false',
  };
}
