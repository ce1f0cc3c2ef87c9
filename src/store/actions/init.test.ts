import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import { createFakeAdIds, createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { AnyAction } from '../createAction';
import { historiesReducer, initialHistoriesState, type SplashAd } from '../reducers/histories';
import { initReducer } from '../reducers/init';
import { initialPositionState } from '../reducers/position';
import type { RootState } from '../types';
import { receiveAdvertisement, setSupplierEntries } from './histories';

type Answer = ApiAnswer | ((path: string) => ApiAnswer);
const answers = new Map<string, Answer>();
const scripted = async (path: string) => {
  const answer = answers.get(path.split('?')[0]);
  if (!answer) throw new Error(`no answer scripted for ${path}`);
  return typeof answer === 'function' ? answer(path) : answer;
};
const fetchData = vi.fn(scripted);
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: (path: string) => fetchData(path),
}));
const trackEvent = vi.fn();
vi.mock('../../services/tracker', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  trackEvent: (...args: unknown[]) => trackEvent(...args),
}));

// The user slice's creator, reduced to its type: these tests watch what is sent, not that slice.
vi.mock('./userInfo', async () => {
  const { createAction } = await import('../createAction');
  return { setShowUserReward: createAction<boolean>('SET_SHOW_USER_REWARD') };
});

const { fetchAdvertisement, fetchFeatureList, serverInit, SPLASH_FILE } = await import('./init');

let fakes: PlatformFakes;
const makeStore = () => configureStore({ reducer: combineReducers({ init: initReducer, histories: historiesReducer }) });
let store: ReturnType<typeof makeStore>;
let sent: AnyAction[];
const state = () => ({ ...store.getState(), position: initialPositionState }) as unknown as RootState;

async function setUp(overrides: Partial<PlatformFakes> = {}) {
  fakes = installPlatformFakes(overrides);
  store = makeStore();
}

/** Runs a thunk with a dispatch that records what it sends. */
function run<R>(thunk: (dispatch: never, getState: () => RootState, extra: unknown) => R, getState = state): R {
  sent = [];
  const dispatch = (action: AnyAction) => {
    sent.push(action);
    return store.dispatch(action);
  };
  return thunk(dispatch as never, getState, undefined);
}

const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));
const lastPath = () => fetchData.mock.calls.at(-1)![0];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  answers.clear();
  fetchData.mockClear();
  trackEvent.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

describe('serverInit', () => {
  const initRecord = {
    supplier_entries: [{ voucher_supplier_name: 'meituan', name: '美团订单', template: 'scheme', url: 'imeituan://x' }],
    app_info: { about_page_url: 'https://h/about.html' },
    user_reward: 1,
    extra_pingback_info: [{ category: 'init', action: 'device_report', label: 'a b' }],
  };

  it.each<[string, () => Partial<PlatformFakes>, Record<string, string>, string[]]>([
    ['iOS: the IDFA, no mac key', () => ({ device: createFakeDevice('ios'), adIds: createFakeAdIds({ idfa: 'IDFA-1' }) }), { registrationId: '0', idfa: 'IDFA-1' }, ['getIdfa']],
    [
      'Android with an OAID',
      () => ({ adIds: createFakeAdIds({ oaid: 'oaid-1', imei: '861' }) }),
      { registrationId: '0', idfa: 'oaid-1', mac: '02:00:00:00:00:00' },
      ['getOaid'],
    ],
    [
      'Android 9 without OAID: the IMEI list',
      () => ({ device: createFakeDevice('android', { systemVersion: '9.0.1' }), adIds: createFakeAdIds({ imei: '861,862' }) }),
      { registrationId: '0', idfa: '861,862', mac: '02:00:00:00:00:00' },
      ['getOaid', 'getImei'],
    ],
    [
      'Android 10 without OAID: no id',
      () => ({ device: createFakeDevice('android', { systemVersion: '10' }), adIds: createFakeAdIds({ imei: '861' }) }),
      { registrationId: '0', idfa: '', mac: '02:00:00:00:00:00' },
      ['getOaid'],
    ],
    ['the web: empty id, no mac key', () => ({ device: createFakeDevice('web'), adIds: createFakeAdIds({ idfa: 'x', oaid: 'y' }) }), { registrationId: '0', idfa: '' }, []],
  ])('%s', async (_name, platformOf, query, reads) => {
    await setUp(platformOf());
    answers.set('/api/init_check', { status: 'ok', message: {}, result: null });
    await run(serverInit());
    expect(lastPath().startsWith('/api/init_check?')).toBe(true);
    expect(queryOf(lastPath())).toEqual(query);
    expect(fakes.adIds.log.calls.map((c) => c.call)).toEqual(reads);
  });

  it('percent-encodes every value', async () => {
    await setUp({ adIds: createFakeAdIds({ oaid: 'a&b=c' }) });
    answers.set('/api/init_check', { status: 'ok', message: {}, result: null });
    await run(serverInit());
    expect(lastPath()).toBe('/api/init_check?registrationId=0&idfa=a%26b%3Dc&mac=02%3A00%3A00%3A00%3A00%3A00');
  });

  it('stores the init record in order and sends its pingbacks', async () => {
    await setUp();
    answers.set('/api/init_check', { status: 'ok', message: initRecord, result: null });
    await run(serverInit());
    expect(sent.map((a) => a.type)).toEqual(['SET_SUPPLIER_ENTRIES', 'RECEIVE_APP_INFO', 'SET_HAS_USER_REWARD']);
    const { histories, init } = store.getState();
    expect(histories.supplierEntries).toEqual(initRecord.supplier_entries);
    expect([init.appInfo.about_page_url, init.appInfo.isFetched, init.hasUserReward]).toEqual(['https://h/about.html', true, true]);
    expect(trackEvent).toHaveBeenCalledWith({ category: 'init', action: 'device_report', params: { label: 'a b', value: 'a b' } });
  });

  it.each<[string, ApiAnswer]>([
    ['no message', { status: 'ok', result: null }],
    // What the API client answers after a failed request.
    ['a failure text as message', { status: 'error', message: '网络不给力，请稍后再试试', result: null }],
  ])('stores nothing on an answer with %s', async (_name, answer) => {
    await setUp();
    store.dispatch(setSupplierEntries(initRecord.supplier_entries));
    const before = store.getState();
    answers.set('/api/init_check', answer);
    await run(serverInit());
    expect(sent).toEqual([]);
    expect(store.getState().histories).toBe(before.histories);
    expect(store.getState().init).toBe(before.init);
  });
});

describe('fetchAdvertisement', () => {
  const storedAd: SplashAd = {
    duration: 4, image_url: 'https://h/a.png', url: 'https://h/spring', channel: 'web', title: '春季',
    invalid_periods: [['00:00', '06:00']], imageDownloadEnabled: true,
  };
  const { imageDownloadEnabled: _flag, ...wireAd } = storedAd;
  const splash = (ad: Partial<SplashAd> | undefined, extra: object = {}): ApiAnswer => ({
    status: 'ok', message: '', result: ad === undefined ? { ...extra } : { ad, ...extra },
  });
  const uri = () => fakes.fileCache.uriOf(SPLASH_FILE);

  async function given({ file, stored = storedAd }: { file: string | null; stored?: SplashAd }) {
    await setUp();
    store.dispatch(receiveAdvertisement({ ad: stored, imageDownloadEnabled: stored.imageDownloadEnabled }));
    if (file) fakes.fileCache.files.set(uri(), file);
  }

  async function fetchWith(answer: ApiAnswer) {
    answers.set('/api/splash', answer);
    run(fetchAdvertisement());
    await flush();
    return store.getState().histories.advertisement;
  }

  const downloads = () => fakes.fileCache.log.callsOf('download');

  it.each<[string, string | null, Partial<SplashAd>, SplashAd, string[][]]>([
    ['no file: downloads', null, wireAd, storedAd, [[wireAd.image_url, SPLASH_FILE]]],
    [
      'a new picture: replaces the file',
      'https://h/a.png',
      { ...wireAd, image_url: 'https://h/b.png' },
      { ...storedAd, image_url: 'https://h/b.png' },
      [['https://h/b.png', SPLASH_FILE]],
    ],
    ['same picture, new duration: only the duration', 'https://h/a.png', { ...wireAd, duration: 6 }, { ...storedAd, duration: 6 }, []],
    [
      'same picture, changed link, channel, title and periods: all taken, no download',
      'https://h/a.png',
      { ...wireAd, url: 'https://h/summer', channel: 'taobao_waimai', title: '夏季', invalid_periods: [] },
      { ...storedAd, url: 'https://h/summer', channel: 'taobao_waimai', title: '夏季', invalid_periods: [] },
      [],
    ],
  ])('%s', async (_name, file, ad, expected, downloaded) => {
    await given({ file });
    expect(await fetchWith(splash(ad))).toEqual(expected);
    expect(downloads()).toEqual(downloaded);
    expect(fakes.fileCache.files.get(uri())).toBe(expected.image_url);
  });

  it('sends nothing for the advert when nothing changed', async () => {
    await given({ file: 'https://h/a.png' });
    await fetchWith(splash(wireAd));
    expect(sent.map((a) => a.type)).toEqual(['SET_DOUYIN_AD', 'RESET_TB_TAB', 'RESET_LAUNCH_AD_POPUP']);
  });

  it('keeps the advert with the flag off when the download fails, and tries again next time', async () => {
    await given({ file: null });
    fakes.fileCache.failing.add('https://h/c.png');
    const ad = { ...wireAd, image_url: 'https://h/c.png' };
    expect(await fetchWith(splash(ad))).toEqual({ ...ad, imageDownloadEnabled: false });
    expect(fakes.fileCache.files.size).toBe(0);
    fakes.fileCache.failing.clear();
    expect(await fetchWith(splash(ad))).toEqual({ ...ad, imageDownloadEnabled: true });
    expect(downloads()).toHaveLength(2);
  });

  it('with duration 0 keeps the advert and its file, and still stores the other records', async () => {
    await given({ file: 'https://h/a.png' });
    const douyin = { appid: '5012345', slotid: '887', enable: false };
    const tb_tab = { url: 'https://tb/', injected: '' };
    const launch_ad_popup = { template: 'web', image_url: 'p.png', invalid_periods: [], url: 'https://h/p' };
    const ad = await fetchWith(splash({ duration: 0, image_url: 'https://h/z.png', douyin }, { tb_tab, launch_ad_popup }));
    expect(ad).toEqual({ ...storedAd, duration: 0 });
    expect(fakes.fileCache.log.calls.map((c) => c.call)).toEqual([]);
    const { histories, init } = store.getState();
    expect([histories.douyin, init.tbTab, histories.launchAdPopup]).toEqual([douyin, tb_tab, launch_ad_popup]);
  });

  it.each<[string, ApiAnswer]>([
    ['no result', { status: 'error', message: '网络不给力，请稍后再试试', result: null }],
    ['no ad', splash(undefined, { tb_tab: { url: 'x', injected: '' } })],
  ])('an answer with %s changes nothing', async (_name, answer) => {
    await given({ file: null });
    const before = store.getState().histories;
    await fetchWith(answer);
    expect(sent).toEqual([]);
    expect(store.getState().histories).toBe(before);
  });

  it('starts from the initial advert on a slice that has none', async () => {
    await setUp();
    const { advertisement: _a, ...rest } = initialHistoriesState;
    answers.set('/api/splash', splash(wireAd));
    run(fetchAdvertisement(), () => ({ ...state(), histories: rest as never }));
    await flush();
    expect(store.getState().histories.advertisement).toEqual(storedAd);
  });
});

describe('fetchFeatureList', () => {
  const located = () => ({ ...state(), position: { ...initialPositionState, latitude: 39.93, longitude: 116.45 } });

  it.each<[string, ApiAnswer, string[], boolean]>([
    ['ok with waimai_list', { status: 'ok', result: { waimai_list: [], show_user_reward: true } }, ['RECEIVE_FEATURE_LIST', 'SET_SHOW_USER_REWARD'], true],
    ['ok without result', { status: 'ok', result: null }, ['RECEIVE_FEATURE_LIST'], false],
    ['not ok', { status: 'error', message: '网络不给力，请稍后再试试', result: { waimai_list: [] } }, [], false],
  ])('%s', async (_name, answer, types, hasWaimaiTab) => {
    await setUp();
    answers.set('/api/feature_lists', answer);
    await run(fetchFeatureList(), located);
    expect(queryOf(lastPath())).toEqual({ latitude: '39.93', longitude: '116.45' });
    expect(sent.map((a) => a.type)).toEqual(types);
    expect(store.getState().init.hasWaimaiTab).toBe(hasWaimaiTab);
  });

  it('drops an answer for an earlier position that arrives after the newer one', async () => {
    await setUp();
    const held: ((answer: ApiAnswer) => void)[] = [];
    fetchData.mockImplementation((path: string) =>
      path.startsWith('/api/feature_lists') ? new Promise<ApiAnswer>((resolve) => held.push(resolve)) : Promise.reject(new Error(path)),
    );
    try {
      const older = run(fetchFeatureList(), located);
      const newer = run(fetchFeatureList(), located);
      held[1]({ status: 'ok', result: { show_user_reward: false } });
      await newer;
      held[0]({ status: 'ok', result: { waimai_list: [], show_user_reward: true } });
      await older;
      expect(store.getState().init.hasWaimaiTab).toBe(false);
    } finally {
      fetchData.mockImplementation(scripted);
    }
  });

  it('leaves an unknown position out of the query', async () => {
    await setUp();
    answers.set('/api/feature_lists', { status: 'ok', result: {} });
    await run(fetchFeatureList());
    expect(lastPath()).toBe('/api/feature_lists?');
  });
});
