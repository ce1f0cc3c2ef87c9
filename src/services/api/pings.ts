import { platform } from '../../platform';
import { appConfig } from '../config';
import { headers } from './headers';
import { client, readState } from './state';

const PING_PREFIX = 'request_failed_';
const TRACK_PATH = '/logstores/tarn-pingback/track';

function pair(key: string, value: string | number): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** What the log service is told about one failed call. */
export interface FailedCall {
  startedAt: number;
  /** The API path, or the outside address. */
  target: string;
  message: string;
}

// The path without its query, and without the session token when the path carries it.
function pingAction(target: string): string {
  const path = target.split('?')[0];
  const token = readState().userInfo?.auth_token;
  return typeof token === 'string' && token !== '' ? path.split(token).join('') : path;
}

/** The event-hit address of a failure; every value percent-encoded, never the auth token. */
export function failurePingAddress(call: FailedCall): string {
  const parts = [
    `${appConfig.LOG_HOST}${TRACK_PATH}?APIVersion=0.6.0`,
    pair('at', call.startedAt),
    pair('messageType', 'event'),
    pair('category', 'request_failed'),
    pair('action', pingAction(call.target)),
    pair('actionLabel', JSON.stringify(call.message)),
    pair('actionValue', 0),
    pair('requestId', -1),
  ];
  for (const [key, value] of Object.entries(headers())) {
    if (key !== 'x-auth-token') parts.push(pair(key, value));
  }
  return parts.join('&');
}

export function storeFailurePing(call: FailedCall): void {
  if (!appConfig.PRODUCTION) {
    console.log('EVENT', {
      category: 'request_failed',
      action: pingAction(call.target),
      params: { label: JSON.stringify(call.message), value: 0, requestId: -1 },
    });
    return;
  }
  client.pingsWaiting = true;
  // Two calls started in the same millisecond share a key: the later ping wins.
  platform.storage.setItem(`${PING_PREFIX}${call.startedAt}`, failurePingAddress(call)).catch(() => undefined);
}

async function sendPing(key: string, address: string): Promise<void> {
  try {
    const answer = await fetch(address);
    if (answer.status === 200) await platform.storage.removeItem(key);
  } catch (error) {
    console.log('请求发生错误：', address, error);
  }
}

/** Sends every stored ping once; only a 200 answer removes one. */
export async function flushPings(): Promise<void> {
  client.pingsWaiting = false;
  try {
    const keys = (await platform.storage.getAllKeys()).filter((k) => k.slice(0, 14) === 'request_failed');
    if (keys.length === 0) return;
    const entries = await platform.storage.multiGet(keys);
    await Promise.all(entries.map(([key, address]) => (address ? sendPing(key, address) : undefined)));
  } catch {
    // storage unreadable: the pings wait for the next flush
  }
}
