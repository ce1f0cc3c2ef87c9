import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { platform } from '../../platform';
import { appConfig } from '../config';
import { decodeData } from './decode';
import { headers } from './headers';
import { flushPings, storeFailurePing } from './pings';
import { apiHttp, client, readState, reports } from './state';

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
  /**
   * A read that costs the user something each time (an SMS code): sent once like a write, never retried nor
   * held for a replay.
   */
  once?: boolean;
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
  /** The login token the call's headers carry, kept out of its failure ping. */
  token: string | null;
  startedAt: number;
  /** Sent once: a write, or a read that must not repeat. */
  once: boolean;
  /** The session the call was made in; a log-out ends every call of an older one. */
  session: number;
  failed: boolean;
  settled: boolean;
  inFlight: boolean;
  /** Set while the call waits for its own retry: that chain alone sends it again. */
  timer: ReturnType<typeof setTimeout> | null;
  resolve(value: unknown): void;
}

// Calls waiting for a replay (cancelled when the device went offline), in order of failure.
const pending = new Set<Call>();
// Every call not yet answered, so a log-out can end the ones still waiting.
const live = new Set<Call>();

// Answers the client makes up, or the server's own but sent with an HTTP error status: never a refusal of
// the login, whatever their `status` says.
const clientFailures = new WeakSet<object>();
// Of those, the ones that stand for no readable answer of the server at all.
const noAnswers = new WeakSet<object>();

/** The answer a caller gets for a call that got no usable answer. */
export function failureAnswer(): ApiAnswer<null> {
  const answer = { status: 'error', message: WEAK_NETWORK_TEXT, result: null };
  clientFailures.add(answer);
  noAnswers.add(answer);
  return answer;
}

/**
 * Whether the answer tells nothing of what the server did: the client made it up because none of the
 * server's could be read (no answer, a time-out, an undecodable body, an HTTP error without an answer body),
 * or the server failed (5xx) after it may have done the work.
 */
export function isNoAnswer(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && noAnswers.has(answer);
}

/**
 * Whether the server itself refused: a decoded answer whose `status` is not "ok", sent with a status below
 * 400. The client's own failure answers and answers of HTTP errors (429, 404, 5xx) are not refusals.
 */
export function isServerRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || clientFailures.has(answer)) return false;
  return (answer as { status?: unknown }).status !== 'ok';
}

/** Made under a login that has since ended; a call made without a login belongs to none. */
const belongsToEndedLogin = (call: Call) => call.token !== null && call.session !== client.session;

function settle(call: Call, value: unknown): void {
  if (call.settled) return;
  call.settled = true;
  if (call.timer !== null) clearTimeout(call.timer);
  call.timer = null;
  pending.delete(call);
  live.delete(call);
  call.resolve(value);
}

function ping(call: Call, message: string): void {
  if (call.failed) return;
  call.failed = true;
  storeFailurePing({ startedAt: call.startedAt, target: call.target, message, token: call.token });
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
  if (download !== Boolean(init?.downloadEnabled)) reports()?.setFeatureFlag({ download_enabled: download });
  if (card !== Boolean(init?.cardApplyEnabled)) reports()?.setFeatureCardApplyFlag({ card_apply_enabled: card });
}

function refreshConnectivity(): void {
  try {
    platform.connectivity.fetch().then(
      (state) => reports()?.setIsConnected(state.isConnected),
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

// The server's own answer to a call it refused with an HTTP error ("余额不足"), when the body is one; else
// the generic failure. Either way it is not a refusal of the login; a server error's own answer tells no outcome.
function errorAnswer(call: Call, body: unknown, httpStatus: number): unknown {
  if (body !== undefined && body !== null && body !== '') {
    try {
      const decoded = call.outside ? body : decodeData(body);
      if (decoded && typeof decoded === 'object' && 'status' in decoded) {
        clientFailures.add(decoded);
        if (httpStatus >= 500) noAnswers.add(decoded);
        return decoded;
      }
    } catch {
      // undecodable: the generic answer below
    }
  }
  return failureAnswer();
}

function onAnswer(call: Call, response: AxiosResponse): void {
  if (client.pingsWaiting) void flushPings();
  if (call.outside) {
    settle(call, response.data);
    return;
  }
  reports()?.setIsConnected(true);
  applyFeatureFlags(response.headers);
  settle(call, decodeData(response.data));
}

function onFailure(call: Call, error: unknown): void {
  if (call.settled) return;
  refreshConnectivity();
  const message = messageOf(error);
  const response = axios.isAxiosError(error) ? error.response : undefined;

  // A write may have reached the server: sending it again could apply it twice. The caller gets what the
  // server said, if anything, and the user decides whether to try again.
  if (call.once) {
    ping(call, message);
    settle(call, response ? errorAnswer(call, response.data, response.status) : failureAnswer());
    return;
  }

  if (response && response.status >= 400 && response.status < 500) {
    ping(call, message);
    settle(call, errorAnswer(call, response.data, response.status));
    return;
  }

  // Made before a log-out: its headers carry the old login, so it is not sent again.
  if (belongsToEndedLogin(call)) {
    settle(call, failureAnswer());
    return;
  }

  pending.add(call);
  if (axios.isCancel(error) && message === CANCEL_MESSAGE) return; // waits for a replay

  call.timer = setTimeout(() => {
    call.timer = null;
    if (!call.settled) attempt(call);
    if (call.failed) return;
    if (!call.settled && (!client.connected || message === TIMEOUT_MESSAGE)) {
      reports()?.showToast(WEAK_NETWORK_TEXT, { bottom: 100 });
    }
    ping(call, message);
  }, RETRY_MS);
}

function attempt(call: Call): void {
  if (call.settled || call.inFlight) return;
  // Offline at send time: a write or a costly read is not kept for later, the caller hears of it now.
  if (call.once && !client.connected) {
    ping(call, 'Network Error');
    settle(call, failureAnswer());
    return;
  }
  call.inFlight = true;
  apiHttp
    .request({
      ...call.config,
      url: call.url,
      cancelToken: client.source.token,
      timeout: TIMEOUT_MS,
      timeoutErrorMessage: TIMEOUT_MESSAGE,
    })
    .then(
      (response) => {
        call.inFlight = false;
        onAnswer(call, response);
      },
      (error: unknown) => {
        call.inFlight = false;
        onFailure(call, error);
      },
    )
    // An answer that cannot be decoded fails like any other attempt.
    .catch((error: unknown) => onFailure(call, error));
}

function changesData(method: unknown): boolean {
  return typeof method === 'string' && method !== '' && method.toUpperCase() !== 'GET';
}

function tokenOf(requestHeaders: Record<string, string>): string | null {
  const token = requestHeaders['x-auth-token'];
  return typeof token === 'string' && token !== '' && token !== 'null' ? token : null;
}

/**
 * Sends a request and resolves once with its answer; never rejects. GETs that fail are sent again every
 * second until they succeed; writes (and reads marked `once`) are sent once, and made while offline they
 * settle at once with the failure answer.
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
    const base = {
      startedAt,
      session: client.session,
      failed: false,
      settled: false,
      inFlight: false,
      timer: null,
      resolve,
    };
    let call: Call;
    if (outside) {
      const { once = false, ...params } = outside.params ?? {};
      call = {
        ...base,
        url: outside.url,
        config: { ...params },
        outside: true,
        target: outside.url,
        token: null,
        once: once || changesData(params.method),
      };
    } else {
      const target = path ?? '';
      const { once = false, ...given } = options ?? {};
      const isWrite = changesData(given.method);
      // Built once: every attempt and replay of this call sends the same headers.
      const requestHeaders = headers();
      call = {
        ...base,
        url: `${appConfig.API_HOST}${target}`,
        // A read carries an empty body so the HTTP client keeps its "content-type" header.
        config: { headers: requestHeaders, ...(isWrite ? {} : { data: null }), ...given },
        outside: false,
        target,
        token: tokenOf(requestHeaders),
        once: once || isWrite,
      };
    }
    live.add(call);
    attempt(call);
  });
}

/**
 * Sends every call that waits for a replay again, in order of failure; nothing while offline. A call that
 * waits for its own retry timer, or is on its way, is left to that: each call keeps one chain of attempts,
 * however many connectivity reports come.
 */
export function reFetchData(): void {
  if (!client.connected) return;
  const calls = [...pending];
  pending.clear();
  for (const call of calls) {
    if (call.timer === null) attempt(call);
  }
}

/** Ends every request in flight; reads wait for the replay, writes report a failure. */
export function cancelAll(): void {
  client.source.cancel(CANCEL_MESSAGE);
  client.source = axios.CancelToken.source();
}

/**
 * The login has ended: calls made under it that still wait (for a replay or a retry) are dropped with the
 * failure answer, and the ones on their way are not sent again. Calls sent without a login belong to none,
 * so a session that never had one (a start-up refusal while logged out) drops nothing.
 */
export function endSession(): void {
  client.session += 1;
  for (const call of [...live]) {
    if (!call.inFlight && belongsToEndedLogin(call)) settle(call, failureAnswer());
  }
}
