import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeAnswer, loadClient, type Reply } from './testkit';

const config = vi.hoisted(() => ({ PRODUCTION: true }));
vi.mock('../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config')>();
  return {
    ...real,
    appConfig: Object.assign(config, {
      ...real.appConfig,
      API_HOST: 'https://api.test/',
      LOG_HOST: 'https://log.test',
      PRODUCTION: true,
    }),
  };
});

const WEAK = '网络不给力，请稍后再试试';
const OFFLINE = '网络已断开，请检查网络';
const FAILED = { status: 'error', message: WEAK, result: null };
const ok = (result: unknown = {}, headers?: Record<string, string>): Reply => ({
  status: 200,
  data: encodeAnswer({ status: 'ok', result }),
  headers,
});

let pingFetch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  config.PRODUCTION = true;
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  pingFetch = vi.fn(async () => ({ status: 200 }));
  vi.stubGlobal('fetch', pingFetch);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The promise's value once it has settled, else 'pending'. */
function track<T>(promise: Promise<T>) {
  const box: { value: T | 'pending' } = { value: 'pending' };
  promise.then((value) => (box.value = value));
  return box;
}

async function setup(state = {}) {
  const kit = await loadClient(state);
  const toasts = () => kit.store.typesOf('SHOW_TOAST').map((a) => a.payload);
  const pingKeys = () => [...kit.fakes.storage.map.keys()].filter((k) => k.startsWith('request_failed_'));
  return { ...kit, toasts, pingKeys };
}

describe('fetchData: answers', () => {
  it('sends the common headers to API_HOST + path and resolves with the decoded answer', async () => {
    const { api, server, store } = await setup({ userInfo: { auth_token: 'tok' } });
    server.handle = () => ok({ list: [1] });
    const answer = await api.fetchData('/api/vendors?page=1');
    expect(answer).toEqual({ status: 'ok', result: { list: [1] } });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test//api/vendors?page=1',
      headers: { 'x-auth-token': 'tok', 'x-channel': 'XIAOMI', 'x-connection': 'wifi' },
    });
    expect(store.getState().network.isConnected).toBe(true);
  });

  it('passes bodies undecoded outside production', async () => {
    const { api, server } = await setup();
    config.PRODUCTION = false;
    const body = encodeAnswer({ status: 'ok' });
    server.handle = () => ({ status: 200, data: body });
    await expect(api.fetchData('/api/x')).resolves.toBe(body);
  });

  it('sends an outside call without the common headers and resolves with the body as delivered', async () => {
    const { api, server } = await setup();
    server.handle = () => ({ status: 200, data: '{"status":"1","regeocode":{"city":"北京市"}}' });
    const body = await api.fetchData(null, null, { url: 'https://map.test/v3/geocode/regeo?location=1,2' });
    expect(body).toEqual({ status: '1', regeocode: { city: '北京市' } });
    expect(server.requests[0].headers).not.toHaveProperty('x-device-id');
    expect(server.requests[0].url).toBe('https://map.test/v3/geocode/regeo?location=1,2');
  });

  it.each([
    [{ type: 'wifi', cellularGeneration: '4g' }, 'wifi'],
    [{ type: 'unknown', cellularGeneration: '4g' }, 'unknown'],
    [{ type: 'cellular', cellularGeneration: '4g' }, 'cellular4g'],
    [{ type: 'cellular', cellularGeneration: null }, 'cellular'],
  ])('sends the connection %j as "%s"', async (report, header) => {
    const { api, server, fakes } = await setup();
    server.handle = () => ok();
    fakes.connectivity.emit({ isConnected: true, ...report });
    await api.fetchData('/api/a');
    expect(server.requests[0].headers['x-connection']).toBe(header);
  });

  it('dispatches each feature flag only when the answer changes it', async () => {
    const { api, server, store } = await setup();
    const flags = () => store.actions.filter((a) => a.type.startsWith('SET_FEATURE')).map((a) => a.payload);
    server.handle = () => ok({}, { 'X-Download-Enabled': 'true', 'x-card-apply-enabled': 'true' });
    await api.fetchData('/api/a');
    expect(flags()).toEqual([{ download_enabled: true }, { card_apply_enabled: true }]);
    await api.fetchData('/api/a');
    expect(flags()).toHaveLength(2);
    server.handle = () => ok();
    await api.fetchData('/api/a');
    expect(flags().slice(2)).toEqual([{ download_enabled: false }, { card_apply_enabled: false }]);
  });
});

describe('fetchData: retries and replays of reads', () => {
  it('offline: toast once, one ping, a retry every second; the connection back replays it and sends the ping', async () => {
    const { api, server, store, fakes, toasts, pingKeys } = await setup();
    fakes.connectivity.emit({ isConnected: false });
    server.offline = true;
    server.handle = () => ok({ list: ['面馆'] });
    const answer = track(api.fetchData('/api/vendors'));

    await vi.advanceTimersByTimeAsync(999);
    expect(server.requests).toHaveLength(1);
    expect(toasts()).toEqual([OFFLINE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([OFFLINE, WEAK]);
    expect(store.typesOf('SHOW_TOAST')[1].meta).toEqual({ option: { bottom: 100 } });
    expect(pingKeys()).toEqual(['request_failed_1700000000000']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.requests).toHaveLength(5);
    expect(toasts()).toHaveLength(2);
    expect(pingKeys()).toHaveLength(1);
    expect(answer.value).toBe('pending');
    expect(store.getState().network.isConnected).toBe(false);

    server.offline = false;
    fakes.connectivity.emit({ isConnected: true });
    // The call's own retry chain sends it within its next second; the report starts no second chain.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.requests).toHaveLength(6);
    expect(answer.value).toEqual({ status: 'ok', result: { list: ['面馆'] } });
    expect(store.getState().network.isConnected).toBe(true);
    expect(pingFetch).toHaveBeenCalledTimes(1);
    expect(String(pingFetch.mock.calls[0][0])).toMatch(/^https:\/\/log\.test\/logstores\/tarn-pingback\/track\?APIVersion=0\.6\.0&at=1700000000000&/);
    expect(pingKeys()).toEqual([]);
  });

  it('flushes only after a new ping, and keeps a ping not answered 200', async () => {
    const { api, server, pingKeys } = await setup();
    pingFetch.mockResolvedValue({ status: 503 });
    let calls = 0;
    server.handle = () => (++calls === 1 ? { status: 500 } : ok());
    const answer = track(api.fetchData('/api/a'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer.value).toEqual({ status: 'ok', result: {} });
    expect(pingFetch).toHaveBeenCalledTimes(1);
    expect(pingKeys()).toHaveLength(1);
    await api.fetchData('/api/b');
    expect(pingFetch).toHaveBeenCalledTimes(1);
  });

  it('sends a call answered 500 again every second, with the same headers, until it is answered below 400', async () => {
    const { api, server, store, toasts, pingKeys } = await setup({ position: { latitude: 39.9, longitude: 116.4 } });
    let calls = 0;
    server.handle = () => (++calls < 4 ? { status: 500 } : ok('done'));
    const answer = track(api.fetchData('/api/list'));
    store.setState({ position: { latitude: 31.2, longitude: 121.5 } });
    await vi.advanceTimersByTimeAsync(2999);
    expect(server.requests).toHaveLength(3);
    expect(answer.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.value).toEqual({ status: 'ok', result: 'done' });
    expect(new Set(server.requests.map((r) => r.headers['x-position']))).toEqual(new Set(['39.9,116.4']));
    expect(toasts()).toEqual([]); // online: a server error shows nothing
    expect(pingFetch).toHaveBeenCalledTimes(1);
    expect(pingKeys()).toEqual([]);
  });

  it.each([
    ['an undecodable body', { status: 200, data: 'not-an-answer' }],
    ['a time-out', 'hang'],
  ] as const)('retries after %s', async (_name, first) => {
    const { api, server, toasts } = await setup();
    let calls = 0;
    server.handle = () => (++calls === 1 ? (first as Reply) : ok());
    const answer = track(api.fetchData('/api/a'));
    await vi.advanceTimersByTimeAsync(first === 'hang' ? 31_000 : 1000);
    expect(server.requests).toHaveLength(2);
    expect(answer.value).toEqual({ status: 'ok', result: {} });
    // A time-out shows the weak-network toast even on a live connection.
    expect(toasts()).toEqual(first === 'hang' ? [WEAK] : []);
  });

  it('going offline with three in flight: one toast, no timed retry, all replayed in the order they failed', async () => {
    const { api, server, fakes, toasts } = await setup();
    server.handle = () => 'hang';
    const answers = ['/api/a', '/api/b', '/api/c'].map((path) => track(api.fetchData(path)));
    await vi.advanceTimersByTimeAsync(0);
    fakes.connectivity.emit({ isConnected: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.requests).toHaveLength(3);
    expect(toasts()).toEqual([OFFLINE]);

    server.handle = (request) => ok(request.url.slice(-1));
    fakes.connectivity.emit({ isConnected: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(server.cancelled).toHaveLength(3);
    expect(server.requests.slice(3).map((r) => r.url)).toEqual(server.cancelled);
    expect(answers.map((a) => a.value)).toEqual(['a', 'b', 'c'].map((result) => ({ status: 'ok', result })));
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.requests).toHaveLength(6);
  });

  it('keeps one retry chain per call, however many connectivity reports come', async () => {
    const { api, server, fakes } = await setup();
    server.handle = () => ({ status: 500 });
    void api.fetchData('/api/list');
    // Online reports at 300, 1500 and 2700 ms.
    for (const wait of [300, 1200, 1200]) {
      await vi.advanceTimersByTimeAsync(wait);
      fakes.connectivity.emit({ isConnected: true });
    }
    await vi.advanceTimersByTimeAsync(2299);
    // At 0 ms and a second after each failure: 0, 1000, 2000, 3000, 4000.
    expect(server.requests).toHaveLength(5);
  });

  it('replays both of two cancelled calls with the same address and options', async () => {
    const { api, server, fakes } = await setup();
    server.handle = () => 'hang';
    const first = track(api.fetchData('/api/same'));
    const second = track(api.fetchData('/api/same'));
    await vi.advanceTimersByTimeAsync(0);
    fakes.connectivity.emit({ isConnected: false });
    await vi.advanceTimersByTimeAsync(0);
    server.handle = () => ok('again');
    fakes.connectivity.emit({ isConnected: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests).toHaveLength(4);
    expect([first.value, second.value]).toEqual([{ status: 'ok', result: 'again' }, { status: 'ok', result: 'again' }]);
  });

  it.each([
    ['its own answer when it is one', { status: 404, data: encodeAnswer({ status: 'error', message: '商户不存在' }) }, { status: 'error', message: '商户不存在' }],
    ['the weak-network answer otherwise', { status: 403, data: '<html>forbidden</html>' }, FAILED],
    ['the refusal of a bad request', { status: 400, data: encodeAnswer({ status: 'error', message: '参数错误' }) }, { status: 'error', message: '参数错误' }],
  ])('resolves a read answered 4xx with %s, without retrying', async (_name, reply, expected) => {
    const { api, server } = await setup();
    server.handle = () => reply;
    await expect(api.fetchData('/api/vendor/1')).resolves.toEqual(expected);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.requests).toHaveLength(1);
  });
});

describe('fetchData: requests that change data', () => {
  const REFUSAL = { status: 'error', message: '余额不足', result: null };
  it.each([
    ['post', 'a time-out', 'hang', 30_000, FAILED],
    ['POST', 'a network error', { fail: 'Network Error' }, 0, FAILED],
    ['PUT', 'a server error without an answer', { status: 502, data: '<html>bad gateway</html>' }, 0, FAILED],
    ['PUT', 'a server error with no body', { status: 503 }, 0, FAILED],
    // The server's own words reach the user, whatever the HTTP status they came with.
    ['patch', 'a refusal', { status: 400, data: encodeAnswer(REFUSAL) }, 0, REFUSAL],
    ['POST', 'a refusal sent with 429', { status: 429, data: encodeAnswer(REFUSAL) }, 0, REFUSAL],
  ] as const)('%s after %s: sent once, the caller gets the failure or the server\'s own answer', async (method, _name, reply, wait, expected) => {
    const { api, server, pingKeys } = await setup();
    server.handle = () => reply as Reply;
    const answer = track(api.fetchData('/api/withdraw', { method, data: { amount: 1 } }));
    await vi.advanceTimersByTimeAsync(wait);
    expect(answer.value).toEqual(expected);
    // An HTTP error is the client's failure, not the server refusing the login.
    expect(api.isServerRefusal(answer.value)).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.requests).toHaveLength(1);
    expect(pingKeys()).toHaveLength(1);
  });

  it.each([
    ['a refusal sent with 400: the server did nothing', { status: 400, data: encodeAnswer(REFUSAL) }, false],
    ['no answer', { fail: 'Network Error' }, true],
    ['the server\'s own answer to its failure (500): it may have done the work', { status: 500, data: encodeAnswer(REFUSAL) }, true],
  ] as const)('a write answered with %s', async (_name, reply, unknown) => {
    const { api, server } = await setup();
    server.handle = () => reply as Reply;
    const answer = track(api.fetchData('/api/withdraw', { method: 'POST', data: { amount: 1 } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.isNoAnswer(answer.value)).toBe(unknown);
  });

  it('a refusal answered 200 is the server refusing; the client\'s own answers never are', async () => {
    const { api, server } = await setup();
    server.handle = () => ({ status: 200, data: encodeAnswer(REFUSAL) });
    const refused = await api.fetchData('/api/user');
    expect(refused).toEqual(REFUSAL);
    expect(api.isServerRefusal(refused)).toBe(true);
    expect(api.isServerRefusal(api.failureAnswer())).toBe(false);
    expect(api.isServerRefusal({ status: 'ok', result: {} })).toBe(false);
  });

  it('cancelled in flight: not sent again, not even on reconnection', async () => {
    const { api, server, fakes } = await setup();
    server.handle = () => 'hang';
    const answer = track(api.fetchData('/api/like', { method: 'DELETE' }));
    await vi.advanceTimersByTimeAsync(0);
    fakes.connectivity.emit({ isConnected: false });
    fakes.connectivity.emit({ isConnected: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(answer.value).toEqual(FAILED);
    expect(server.requests).toHaveLength(1);
  });

  it('made while offline: settles at once with the failure answer and is never sent, not even on reconnection', async () => {
    const { api, server, fakes } = await setup();
    server.handle = () => ok('withdrawn');
    fakes.connectivity.emit({ isConnected: false });
    // A withdrawal tapped twice while offline.
    const answers = [1, 2].map(() => track(api.fetchData('/api/user_reward_withdrawal_slips', { method: 'POST', data: '{"amount":100}' })));
    await vi.advanceTimersByTimeAsync(0);
    expect(answers.map((a) => a.value)).toEqual([FAILED, FAILED]);
    fakes.connectivity.emit({ isConnected: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.requests).toHaveLength(0);
  });
});

describe('fetchData: a read sent once', () => {
  it.each([
    ['answered 500', { status: 500 }],
    ['without a connection', { fail: 'Network Error' }],
  ] as const)('%s: not retried, the caller gets the failure answer', async (_name, reply) => {
    const { api, server } = await setup();
    server.handle = () => reply as Reply;
    const answer = track(api.fetchData('/api/user/request_sms_code?phone=13800138000', { once: true }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET' });
    expect(answer.value).toEqual(FAILED);
  });

  it('offline: not sent, and not held for the reconnection', async () => {
    const { api, server, fakes } = await setup();
    fakes.connectivity.emit({ isConnected: false });
    const answer = track(api.fetchData('/api/user/request_sms_code?phone=13800138000', { once: true }));
    await vi.advanceTimersByTimeAsync(0);
    fakes.connectivity.emit({ isConnected: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.requests).toHaveLength(0);
    expect(answer.value).toEqual(FAILED);
  });
});

describe('fetchData: log-out', () => {
  it('drops the reads still waiting, made with the old login; later reads go on as usual', async () => {
    const { api, server, fakes, store } = await setup({ userInfo: { auth_token: 'old-tok' } });
    server.handle = () => 'hang';
    const cancelled = track(api.fetchData('/api/fav_vendors?page=1'));
    await vi.advanceTimersByTimeAsync(0);
    fakes.connectivity.emit({ isConnected: false });
    await vi.advanceTimersByTimeAsync(0);
    server.handle = () => ({ status: 500 });
    const retrying = track(api.fetchData('/api/notices'));
    await vi.advanceTimersByTimeAsync(0);

    store.dispatch({ type: 'RESET_USER' });
    await vi.advanceTimersByTimeAsync(0);
    expect([cancelled.value, retrying.value]).toEqual([FAILED, FAILED]);
    expect(api.isServerRefusal(cancelled.value)).toBe(false);

    server.handle = () => ok('fresh');
    fakes.connectivity.emit({ isConnected: true });
    await vi.advanceTimersByTimeAsync(5000);
    const sentAfter = server.requests.slice(2);
    expect(sentAfter).toEqual([]);
    await expect(api.fetchData('/api/vendors')).resolves.toEqual({ status: 'ok', result: 'fresh' });
    expect(server.requests.at(-1)?.headers['x-auth-token']).toBe('null');
  });

  it('a session that never had a login drops nothing: reads made logged out go on retrying', async () => {
    const { api, server, store } = await setup({ userInfo: { auth_token: null } });
    server.handle = () => ({ status: 502 });
    const texts = track(api.fetchData('/api/texts'));
    await vi.advanceTimersByTimeAsync(0);
    // The start-up user request refused while logged out.
    store.dispatch({ type: 'RESET_USER' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(texts.value).toBe('pending');
    expect(server.requests).toHaveLength(4);
    server.handle = () => ok('texts');
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts.value).toEqual({ status: 'ok', result: 'texts' });
  });

  it('a read on its way when the user logs out is not sent again after its failure', async () => {
    const { api, server, store } = await setup({ userInfo: { auth_token: 'old-tok' } });
    server.handle = () => 'hang';
    const answer = track(api.fetchData('/api/user'));
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'RESET_USER' });
    // The attempt on its way ends by its time-out.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(answer.value).toEqual(FAILED);
    expect(server.requests).toHaveLength(1);
  });
});

describe('failure pings', () => {
  it.each([
    ['raw', (t: string) => `/api/user_rewards/${t}`],
    ['percent-encoded', (t: string) => `/api/user_rewards/${encodeURIComponent(t)}`],
    ['percent-encoded in lower case', (t: string) => `/api/user_rewards/${encodeURIComponent(t).toLowerCase().replace(/tok/g, 'TOK')}`],
  ])('strips the token the call was made with, %s, also after a log-out', async (_name, pathOf) => {
    const token = 'TOK+/=é';
    const { api, server, fakes, store } = await setup({ userInfo: { auth_token: token } });
    server.handle = () => ({ fail: 'Network Error' });
    void api.fetchData(pathOf(token));
    store.setState({ userInfo: { auth_token: 'next-login' } });
    await vi.advanceTimersByTimeAsync(1000);
    const [address] = [...fakes.storage.map.values()];
    expect(new URL(address).searchParams.get('action')).toBe('/api/user_rewards/');
    for (const form of [token, encodeURIComponent(token), encodeURIComponent(token).toLowerCase()]) {
      expect(decodeURIComponent(address)).not.toContain(form);
      expect(address).not.toContain(form);
    }
  });

  it('percent-encodes every value, leaves out the token and never carries x-auth-token', async () => {
    const { api, server, fakes } = await setup({ userInfo: { auth_token: 'T0K' }, position: { city: '北京' } });
    server.handle = () => ({ fail: 'bad & worse #1' });
    void api.fetchData('/api/reward/T0K/claim?x=1&y=2');
    await vi.advanceTimersByTimeAsync(1000);
    const [address] = [...fakes.storage.map.values()];
    const query = new URL(address).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      APIVersion: '0.6.0',
      at: '1700000000000',
      messageType: 'event',
      category: 'request_failed',
      action: '/api/reward//claim',
      actionLabel: '"bad & worse #1"',
      actionValue: '0',
      requestId: '-1',
      'x-location': '%u5317%u4EAC',
    });
    expect(query.has('x-auth-token')).toBe(false);
    expect(address).not.toContain('T0K');
  });

  it('before the agreement: held in memory, stored once the user agrees, dropped when the user refuses', async () => {
    const kit = await loadClient({}, { agreed: false });
    const pingKeys = () => [...kit.fakes.storage.map.keys()].filter((k) => k.startsWith('request_failed_'));
    kit.server.handle = () => ({ status: 500 });
    void kit.api.fetchData('/api/a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pingKeys()).toEqual([]);
    kit.consent.refuse();
    kit.consent.agree();
    expect(pingKeys()).toEqual([]);

    void kit.api.fetchData('/api/b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pingKeys()).toHaveLength(1);
    kit.server.handle = () => ok();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pingFetch).toHaveBeenCalledTimes(1);
  });

  it('goes to the console outside production', async () => {
    const { api, server, pingKeys } = await setup();
    config.PRODUCTION = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.handle = () => ({ status: 500 });
    void api.fetchData('/api/a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pingKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith('EVENT', expect.objectContaining({ category: 'request_failed', action: '/api/a' }));
  });
});
