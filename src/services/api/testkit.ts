// Test-only helpers: a scripted server plugged into the client's HTTP instance, a small store.
import { deflateSync } from 'node:zlib';
import { vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AnyAction } from '../../store/createAction';
import { networkReducer, type NetworkState } from '../../store/reducers/network';
import type { ApiStoreState } from './state';

/** Encodes a value the way the production server does. */
export function encodeAnswer(value: unknown, prefix = Buffer.from('0123456789')): string {
  const percentText = encodeURIComponent(JSON.stringify(value));
  return Buffer.concat([prefix, deflateSync(Buffer.from(percentText, 'latin1'))]).toString('base64');
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

export type Reply =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | { fail: string } // a transport error with this message
  | 'hang'; // never answers: ends by time-out or cancellation

export interface FakeServer {
  adapter: AxiosAdapter;
  requests: SeenRequest[];
  /** Addresses of the requests ended by cancellation, in the order they ended. */
  cancelled: string[];
  /** When true every request fails as with no connection. */
  offline: boolean;
  handle: (request: SeenRequest) => Reply;
}

export function createFakeServer(handle: FakeServer['handle'] = () => ({ status: 200, data: '' })): FakeServer {
  const server: FakeServer = {
    requests: [],
    cancelled: [],
    offline: false,
    handle,
    adapter: (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        const seen: SeenRequest = {
          method: (config.method ?? 'get').toUpperCase(),
          url: config.url ?? '',
          headers: { ...(config.headers?.toJSON() as Record<string, string>) },
          data: config.data,
        };
        server.requests.push(seen);
        const fail = (message: string, code: string) => reject(new AxiosError(message, code, config));
        const timer = config.timeout
          ? setTimeout(() => fail(config.timeoutErrorMessage ?? 'timeout', AxiosError.ETIMEDOUT), config.timeout)
          : undefined;
        config.cancelToken?.promise.then((reason) => {
          clearTimeout(timer);
          server.cancelled.push(seen.url);
          reject(reason);
        });
        const reply: Reply = server.offline ? { fail: 'Network Error' } : server.handle(seen);
        if (reply === 'hang') return;
        clearTimeout(timer);
        if ('fail' in reply) {
          fail(reply.fail, AxiosError.ERR_NETWORK);
          return;
        }
        const response: AxiosResponse = {
          data: reply.data,
          status: reply.status,
          statusText: '',
          headers: reply.headers ?? {},
          config,
        };
        if (config.validateStatus ? config.validateStatus(reply.status) : true) resolve(response);
        else {
          const code = reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
          reject(new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, response));
        }
      }),
  };
  return server;
}

export type TestState = ApiStoreState & { network: NetworkState };

/** A store that records every action and keeps the network slice and the two feature flags. */
export function createTestStore(initial: ApiStoreState = {}) {
  const actions: AnyAction[] = [];
  const listeners = new Set<() => void>();
  let state: TestState = {
    ...initial,
    init: { downloadEnabled: false, cardApplyEnabled: false, ...initial.init },
    network: networkReducer(undefined, { type: '@@init' }),
  };
  return {
    actions,
    getState: () => state,
    setState(patch: ApiStoreState) {
      state = { ...state, ...patch };
    },
    dispatch(action: AnyAction) {
      actions.push(action);
      const init = { ...state.init };
      if (action.type === 'SET_FEATURE_FLAG') init.downloadEnabled = action.payload.download_enabled;
      if (action.type === 'SET_FEATURE_CARD_APPLY_FLAG') init.cardApplyEnabled = action.payload.card_apply_enabled;
      state = { ...state, init, network: networkReducer(state.network, action) };
      // Log-out as the user slice counts it, and the user record it clears.
      if (action.type === 'RESET_USER') {
        const session = typeof state.user?.session === 'number' ? state.user.session : 0;
        state = { ...state, user: { session: session + 1 }, userInfo: { ...state.userInfo, auth_token: null } };
      }
      for (const listener of [...listeners]) listener();
      return action;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    typesOf(type: string) {
      return actions.filter((a) => a.type === type);
    },
  };
}

/**
 * A fresh client with fakes installed (module state such as waiting calls and the device record starts
 * over), its store attached and the monitor's first report (online, wifi) delivered. The user has agreed
 * to the privacy terms unless `agreed` is false.
 */
export async function loadClient(initial: ApiStoreState = {}, { attach = true, agreed = true } = {}) {
  vi.resetModules();
  const { installPlatformFakes } = await import('../../platform/fakes');
  const fakes = installPlatformFakes();
  const consent = await import('../consent');
  if (agreed) consent.agree();
  const api = await import('./index');
  const server = createFakeServer();
  api.apiHttp.defaults.adapter = server.adapter;
  const { apiReporter } = await import('../../store/apiReporter');
  const store = createTestStore(initial);
  if (attach) {
    api.attachApiStore(store, apiReporter(store.dispatch));
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  }
  return { api, fakes, server, store, consent };
}
