/*
 * Runs CityLists against a scripted API, fake storage, a recording dispatch and a view made of
 * spies. A visit starts the loading and hands back its promise; a test awaits that, then lets the
 * remaining answers settle, and only then looks at the requests sent, the view calls, the stored
 * text and the dispatched actions. Replies, recorded requests and fakes are set up anew before
 * each test, and a test overrides them before it starts its visit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedApi } from '../../../../test/scriptedApi';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import type { CityRecord } from '../../../store/reducers/histories';
import type { AnyAction } from '../../../store/createAction';

const api = createScriptedApi();
// Vitest hoists this call above the imports, but the factory reads api only when the mocked module
// is first loaded.
vi.mock('../../../services/api', () => ({ fetchData: api.fetchData }));

/**
 * Imported dynamically so that api is already initialised when the mock factory runs; a static
 * import would load the module before that.
 */
const { CityLists, CITY_DATA_KEY, HOT_CITY_KEY } = await import('./cityLists');
const { grouped } = await import('./cityList');
const { fallbackCities } = await import('./fallbackCities');

const HARBIN: CityRecord = { name: '哈尔滨', pinyin_name: 'ha er bin', longitude: 126.535, latitude: 45.8038, id: 7 };
const BEIJING: CityRecord = { name: '北京', pinyin_name: 'bei jing', longitude: 116.405, latitude: 39.905 };
/**
 * These values reappear as the since parameter of the requests. Dispatch only records and no
 * reducer runs, so they stay the same throughout a visit.
 */
const STAMPS = { cityLastFetchTime: 1587607687480, hotCityLastFetchTime: -1 };

let fakes: PlatformFakes;
let dispatched: AnyAction[];

/**
 * The start promise is returned without being awaited, so a test can act while requests are still
 * open.
 */
function visit() {
  const view = { install: vi.fn(), setAllCity: vi.fn(), setHotest: vi.fn() };
  const lists = new CityLists(
    { dispatch: ((action: AnyAction) => dispatched.push(action)) as never, getState: () => ({ histories: { ...STAMPS } }) as never },
    view,
  );
  return { view, lists, done: lists.start() };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that the start
 * promise does not wait for finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = () => api.state.sent.map((r) => r.path);

beforeEach(() => {
  fakes = installPlatformFakes();
  dispatched = [];
  api.state.sent = [];
  // Both paths begin with "/api/cities", so the longer one has to be the one tested for.
  api.state.reply = (path) =>
    path.startsWith('/api/cities/hotest') ? { status: 'ok', result: { list: [BEIJING] } } : { status: 'ok', result: { list: [HARBIN, BEIJING] } };
});

describe('a visit of the city list', () => {
  it('with nothing stored asks each list twice, shows the displaying answers, and stores both with their stamps', async () => {
    const { view, done } = visit();
    await done;
    await settle();
    // Sorted because the order in which the requests go out is not part of the check.
    expect(paths().sort()).toEqual([
      '/api/cities/hotest?since=-1',
      '/api/cities/hotest?since=-1',
      '/api/cities?since=1587607687480',
      '/api/cities?since=1587607687480',
    ]);
    // Two city answers arrive, yet only one may install the list.
    expect(view.install).toHaveBeenCalledTimes(1);
    expect(view.install).toHaveBeenCalledWith(grouped([HARBIN, BEIJING]));
    expect(view.setHotest).toHaveBeenCalledWith([BEIJING]);
    // Records are stored as the server sent them, further fields included.
    expect(JSON.parse(fakes.storage.map.get(CITY_DATA_KEY)!)).toEqual(grouped([HARBIN, BEIJING]));
    expect(JSON.parse(fakes.storage.map.get(HOT_CITY_KEY)!)).toEqual([BEIJING]);
    // Both answers of each list record a stamp, hence four actions for two lists.
    expect(dispatched.map((a) => a.type).sort()).toEqual([
      'CHANGE_CITY_LAST_FETCH_TIME',
      'CHANGE_CITY_LAST_FETCH_TIME',
      'CHANGE_HOT_CITY_LAST_FETCH_TIME',
      'CHANGE_HOT_CITY_LAST_FETCH_TIME',
    ]);
  });

  it('with a refused city list shows the built-in table and stores nothing, so the next visit asks with the same since', async () => {
    api.state.reply = () => ({ status: 'not_modified', result: null });
    const { view, done } = visit();
    await done;
    await settle();
    expect(view.install).toHaveBeenCalledWith(grouped(fallbackCities));
    // The built-in table stands in for the city list only; the hot block gets no substitute.
    expect(view.setHotest).not.toHaveBeenCalled();
    expect(fakes.storage.map.size).toBe(0);
    expect(dispatched).toEqual([]);
  });

  it('with stored lists shows them at once; the background answers only rewrite storage', async () => {
    // The stored lists differ from the scripted answers on purpose, so the calls below reveal
    // which source was shown.
    fakes.storage.map.set(CITY_DATA_KEY, JSON.stringify(grouped([BEIJING])));
    fakes.storage.map.set(HOT_CITY_KEY, JSON.stringify([HARBIN]));
    const { view, done } = visit();
    await done;
    await settle();
    // One request per list: with a stored list to show, the displaying request is not needed.
    expect(paths()).toHaveLength(2);
    expect(view.install).toHaveBeenCalledTimes(1);
    expect(view.install).toHaveBeenCalledWith(grouped([BEIJING]));
    expect(view.setHotest).toHaveBeenCalledTimes(1);
    expect(view.setHotest).toHaveBeenCalledWith([HARBIN]);
    // The search base follows the newer list.
    expect(view.setAllCity).toHaveBeenLastCalledWith([HARBIN, BEIJING]);
    expect(JSON.parse(fakes.storage.map.get(CITY_DATA_KEY)!)).toEqual(grouped([HARBIN, BEIJING]));
  });

  it.each([
    ['text that is no JSON', '{"groupCities": ['],
    ['JSON of another shape', '{"list": []}'],
  ])('drops a corrupt entry (%s) and asks for the whole list again', async (_name, text) => {
    fakes.storage.map.set(CITY_DATA_KEY, text);
    // The text "null" is valid JSON but holds no array, so it counts as corrupt too.
    fakes.storage.map.set(HOT_CITY_KEY, 'null');
    const { view, done } = visit();
    await done;
    await settle();
    expect(view.install).toHaveBeenCalledWith(grouped([HARBIN, BEIJING]));
    expect(view.setHotest).toHaveBeenCalledWith([BEIJING]);
    expect(paths()).toContain('/api/cities?since=1587607687480');
    expect(paths()).toContain('/api/cities/hotest?since=-1');
    expect(JSON.parse(fakes.storage.map.get(CITY_DATA_KEY)!)).toEqual(grouped([HARBIN, BEIJING]));
  });

  it('tells the screen nothing after it left', async () => {
    // Held requests stay open until the test answers them, so the start promise has to resolve
    // without any answer.
    api.state.reply = () => 'hold';
    const { view, lists, done } = visit();
    await done;
    lists.stop();
    // The answers arrive only after stop, the case in which the view must stay untouched.
    for (const held of api.state.held) held.answer({ status: 'ok', result: { list: [HARBIN] } });
    await settle();
    expect(view.install).not.toHaveBeenCalled();
    expect(view.setAllCity).not.toHaveBeenCalled();
    // The caches are still brought up to date.
    expect(fakes.storage.map.has(CITY_DATA_KEY)).toBe(true);
  });
});
