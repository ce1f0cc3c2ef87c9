/*
 * Device information in the browser. System and browser names are worked out once from the user
 * agent as the module loads, while the id is read or made at the first request and the screen size
 * at each call. Values a browser does not give, such as the MAC address, get fixed answers.
 */
import type { DeviceInfo } from './types';
import { browserFromUserAgent, systemFromUserAgent } from './userAgent';

export const DEVICE_ID_KEY = 'quorvel:deviceId';

function randomId(): string {
  const c = globalThis.crypto;
  // Browsers offer `randomUUID` only on secure pages, hence the other ways. Those give 32 hex
  // digits; the padding keeps a byte of 10 as '0a'.
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The id of this browser profile: made once, then kept in localStorage. */
export function readOrCreateDeviceId(local: Storage | null): string {
  try {
    const kept = local?.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = randomId();
    // When this write throws, the id just made is dropped and the catch returns another.
    local?.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return randomId(); // storage blocked: an id for this run
  }
}

/**
 * Merely reading `window.localStorage` can throw when storage is blocked.
 */
function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const appVersion = env.QUORVEL_APP_VERSION || '1.0.0';
const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
const system = systemFromUserAgent(ua);
const model = browserFromUserAgent(ua);
let uniqueId: string | null = null;

export const device: DeviceInfo = {
  os: 'web',
  getVersion: () => appVersion,
  // Kept in memory as well, so the id stays the same for the run even if storage refused it.
  getUniqueId: () => (uniqueId ??= readOrCreateDeviceId(localStorageOrNull())),
  getSystemName: () => system.name,
  getSystemVersion: () => system.version,
  getBrand: () => 'browser',
  getModel: () => model,
  getMacAddress: async () => '',
  hasNotch: () => false,
  getScreenSize: () => {
    if (typeof window === 'undefined') return { width: 375, height: 667 };
    // The size of the page's viewport; a zero falls through to the screen and then to 375 by 667.
    return {
      width: window.innerWidth || window.screen?.width || 375,
      height: window.innerHeight || window.screen?.height || 667,
    };
  },
};
