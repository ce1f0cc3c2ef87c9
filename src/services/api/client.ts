import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { platform } from '../../platform';
import { setFeatureCardApplyFlag, setFeatureFlag, setIsConnected } from '../../store/actions/network';
import { showToast } from '../../store/actions/component';
import { appConfig } from '../config';
import { decodeData } from './decode';
import { headers } from './headers';
import { flushPings, storeFailurePing } from './pings';
import { apiHttp, client, dispatch, readState } from './state';

const TIMEOUT_MS = 30_000;
const RETRY_MS = 1_000;
export const CANCEL_MESSAGE = 'cancel network request';
// The HTTP client's time-out is reported under this message, so it shows the weak-network toast too.
export const TIMEOUT_MESSAGE = 'request timeout';
export const WEAK_NETWORK_TEXT = '网络不给力，请稍后再试试';

/** The decoded answer of the app's API. `status` is "ok" on success. */
export interface ApiAnswer<R = any> {
  status: string;
  /** A text for the user; the init request carries its payload here. */
  message?: any;
  result: R;
}

export interface FetchOptions {
  /** GET when absent; any case. */
  method?: string;
  /** A JSON text, or a record sent as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
}

/** A request to another service: no common headers, the body comes back as delivered. */
export interface OutsideCall {
  url: string;
  params?: FetchOptions | null;
}

interface Call {
  url: string;
  config: AxiosRequestConfig;
  outside: boolean;
  /** Path or outside address, for the failure ping. */
  target: string;
  startedAt: number;
  changesData: boolean;
  failed: boolean;
  settled: boolean;
  resolve(value: unknown): void;
}

// Entered per call, in order of failure, so no waiting call can be left without a replay.
const pending = new Set<Call>();

function failureAnswer(): ApiAnswer<null> {
  return { status: 'error', message: WEAK_NETWORK_TEXT, result: null };
}

function settle(call: Call, value: unknown): void {
  if (call.settled) return;
  call.settled = true;
  pending.delete(call);
  call.resolve(value);
}

function ping(call: Call, message: string): void {
  if (call.failed) return;
  call.failed = true;
  storeFailurePing({ startedAt: call.startedAt, target: call.target, message });
}

function headerIsTrue(answerHeaders: unknown, name: string): boolean {
  if (!answerHeaders || typeof answerHeaders !== 'object') return false;
  for (const [key, value] of Object.entries(answerHeaders)) {
    if (key.toLowerCase() === name) return String(value) === 'true';
  }
  return false;
}

function applyFeatureFlags(answerHeaders: unknown): void {
  const init = readState().init;
  const download = headerIsTrue(answerHeaders, 'x-download-enabled');
  const card = headerIsTrue(answerHeaders, 'x-card-apply-enabled');
  if (download !== Boolean(init?.downloadEnabled)) dispatch(setFeatureFlag({ download_enabled: download }));
  if (card !== Boolean(init?.cardApplyEnabled)) dispatch(setFeatureCardApplyFlag({ card_apply_enabled: card }));
}

function refreshConnectivity(): void {
  try {
    platform.connectivity.fetch().then(
      (state) => dispatch(setIsConnected(state.isConnected)),
      () => undefined,
    );
  } catch {
    // monitor unavailable: the slice stays as it was
  }
}

function messageOf(error: unknown): string {
  // Adapters that ignore timeoutErrorMessage still mark a time-out by its code.
  if (axios.isAxiosError(error) && error.code === 'ETIMEDOUT') return TIMEOUT_MESSAGE;
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

// A 4xx will not change by asking again: hand back the server's own answer when it is one.
function clientErrorAnswer(call: Call, body: unknown): unknown {
  try {
    const decoded = call.outside ? body : decodeData(body);
    if (decoded && typeof decoded === 'object' && 'status' in decoded) return decoded;
  } catch {
    // undecodable: the generic answer below
  }
  return failureAnswer();
}

function onAnswer(call: Call, response: AxiosResponse): void {
  if (client.pingsWaiting) void flushPings();
  if (call.outside) {
    settle(call, response.data);
    return;
  }
  dispatch(setIsConnected(true));
  applyFeatureFlags(response.headers);
  settle(call, decodeData(response.data));
}

function onFailure(call: Call, error: unknown): void {
  if (call.settled) return;
  refreshConnectivity();
  const message = messageOf(error);

  // It may have reached the server: sending it again could apply it twice.
  if (call.changesData) {
    ping(call, message);
    settle(call, failureAnswer());
    return;
  }

  const response = axios.isAxiosError(error) ? error.response : undefined;
  if (response && response.status >= 400 && response.status < 500) {
    ping(call, message);
    settle(call, clientErrorAnswer(call, response.data));
    return;
  }

  pending.add(call);
  if (axios.isCancel(error) && message === CANCEL_MESSAGE) return; // waits for a replay

  setTimeout(() => {
    if (!call.settled) attempt(call);
    if (call.failed) return;
    if (!call.settled && (!client.connected || message === TIMEOUT_MESSAGE)) {
      dispatch(showToast(WEAK_NETWORK_TEXT, { bottom: 100 }));
    }
    ping(call, message);
  }, RETRY_MS);
}

function attempt(call: Call): void {
  if (call.settled) return;
  // Offline at send time: it surely never reached the server, so it may wait for the replay.
  if (call.changesData && !client.connected) {
    pending.add(call);
    return;
  }
  apiHttp
    .request({
      ...call.config,
      url: call.url,
      cancelToken: client.source.token,
      timeout: TIMEOUT_MS,
      timeoutErrorMessage: TIMEOUT_MESSAGE,
    })
    .then((response) => onAnswer(call, response))
    .catch((error: unknown) => onFailure(call, error));
}

function changesData(method: unknown): boolean {
  return typeof method === 'string' && method !== '' && method.toUpperCase() !== 'GET';
}

/**
 * Sends a request and resolves once with its answer; never rejects. GETs that fail are sent again
 * every second until they succeed; requests that change data are sent once.
 */
export function fetchData<R = any>(path: string, options?: FetchOptions | null): Promise<ApiAnswer<R>>;
export function fetchData<T = unknown>(path: null | undefined, options: null | undefined, outside: OutsideCall): Promise<T>;
export function fetchData(
  path: string | null | undefined,
  options?: FetchOptions | null,
  outside?: OutsideCall,
): Promise<unknown> {
  const startedAt = Date.now();
  return new Promise((resolve) => {
    const base = { startedAt, failed: false, settled: false, resolve };
    let call: Call;
    if (outside) {
      const params = outside.params ?? {};
      call = {
        ...base,
        url: outside.url,
        config: { ...params },
        outside: true,
        target: outside.url,
        changesData: changesData(params.method),
      };
    } else {
      const target = path ?? '';
      call = {
        ...base,
        url: `${appConfig.API_HOST}${target}`,
        // Built once: every attempt and replay of this call sends the same headers.
        // A read carries an empty body so the HTTP client keeps its "content-type" header.
        config: { headers: headers(), ...(changesData(options?.method) ? {} : { data: null }), ...(options ?? {}) },
        outside: false,
        target,
        changesData: changesData(options?.method),
      };
    }
    attempt(call);
  });
}

/** Sends every waiting call again, in order of failure; nothing while offline. */
export function reFetchData(): void {
  if (!client.connected) return;
  const calls = [...pending];
  pending.clear();
  for (const call of calls) attempt(call);
}

/** Ends every request in flight; they wait for the replay (GETs) or report a failure. */
export function cancelAll(): void {
  client.source.cancel(CANCEL_MESSAGE);
  client.source = axios.CancelToken.source();
}
