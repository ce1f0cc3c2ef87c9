import { platform } from '../../platform';
import { appConfig } from '../config';
import { afterAgreement, hasAgreed } from '../consent';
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
  /** The login token the call was made with; the current one is kept out as well. */
  token?: string | null;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

// Either case of a hex digit: percent-encoders differ on it.
function hexPattern(byte: number): string {
  return [...byte.toString(16).toUpperCase().padStart(2, '0')]
    .map((digit) => (/[A-F]/.test(digit) ? `[${digit}${digit.toLowerCase()}]` : digit))
    .join('');
}

/** Matches the token in a path however it was written there: as it is, percent-encoded, or a mix of both. */
export function tokenPattern(token: string): RegExp {
  const bytes = new TextEncoder();
  const parts = [...token].map((char) => {
    const encoded = [...bytes.encode(char)].map((byte) => `%${hexPattern(byte)}`).join('');
    const plain = UNRESERVED.test(char) ? char : char.replace(/[\\^$.*+?()[\]{}|\/]/g, '\\$&');
    return `(?:${plain}|${encoded})`;
  });
  return new RegExp(parts.join(''), 'g');
}

// The log service is public: neither the call's own login token nor the current one may reach it.
function withoutTokens(text: string, call: FailedCall): string {
  let out = text;
  for (const token of [call.token, readState().userInfo?.auth_token]) {
    if (typeof token === 'string' && token !== '' && token !== 'null') out = out.replace(tokenPattern(token), '');
  }
  return out;
}

// The path without its query and without any login token it carries.
const pingAction = (call: FailedCall): string => withoutTokens(call.target.split('?')[0], call);
const pingLabel = (call: FailedCall): string => JSON.stringify(withoutTokens(call.message, call));

/** The event-hit address of a failure; every value percent-encoded, never the auth token. */
export function failurePingAddress(call: FailedCall): string {
  const parts = [
    `${appConfig.LOG_HOST}${TRACK_PATH}?APIVersion=0.6.0`,
    pair('at', call.startedAt),
    pair('messageType', 'event'),
    pair('category', 'request_failed'),
    pair('action', pingAction(call)),
    pair('actionLabel', pingLabel(call)),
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
      action: pingAction(call),
      params: { label: pingLabel(call), value: 0, requestId: -1 },
    });
    return;
  }
  // Built now, with the headers of the moment; before the agreement it waits in memory, not in storage.
  const address = failurePingAddress(call);
  afterAgreement(() => {
    client.pingsWaiting = true;
    // Two calls started in the same millisecond share a key: the later ping wins.
    platform.storage.setItem(`${PING_PREFIX}${call.startedAt}`, address).catch(() => undefined);
  });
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
  if (!hasAgreed()) return;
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
