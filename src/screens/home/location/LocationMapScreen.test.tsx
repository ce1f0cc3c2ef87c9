/*
 * Drives the map picker through a fake map and checks the outcome in the rendered list, the store
 * and the navigation mocks. The stubbed `fetch` parks its requests in `held`, so a test decides
 * when and in which order they are answered or fail. `open` renders the screen, `rest` brings the
 * map to a stop and `answer` delivers places, which is the order needed before a place can be
 * tapped. The mocks have to exist before the screen loads, so the screen is imported dynamically
 * below them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE, installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import type { FakeMapView } from '../../../platform/mapView/fake';
import { makeItemsStore, renderWithStore, type TestStore } from '../../vendors/items/items.testkit';
import { REGEO_OK, createLocationApi, settle } from './location.testkit';

/**
 * A single API fake serves all the tests here, so `beforeEach` empties its record and sets its
 * reply again.
 */
const api = createLocationApi();
vi.mock('../../../services/api', () => ({ fetchData: (...a: Parameters<typeof api.fetchData>) => api.fetchData(...a) }));
/**
 * The mock below wraps this in an arrow, so the name is looked up at call time. Handing it over
 * directly could read it before it is initialised, because `vi.mock` is hoisted.
 */
const trackEvent = vi.fn();
vi.mock('../../../services/tracker', () => ({ trackScreen: vi.fn(), trackEvent: (...a: unknown[]) => trackEvent(...a) }));
/**
 * Hoisted together with the mock factory that writes to it. `fake` is filled when the map module
 * is first imported, so it is usable only after that.
 */
const map = vi.hoisted(() => ({ fake: undefined as unknown as FakeMapView }));
vi.mock('../../../platform/mapView', async () => {
  const { createFakeMapView } = await import('../../../platform/mapView/fake');
  map.fake = createFakeMapView();
  return { MapView: (props: never) => map.fake.MapView(props) };
});

/**
 * A static import would run ahead of the constants the mocks refer to; awaiting it here keeps the
 * order right.
 */
const { LocationMapScreen } = await import('./LocationMapScreen');
const { appConfig } = await import('../../../services/config');

/**
 * A search in flight. Its promise stays open until the test calls `answer` or `fail`, which makes
 * late and swapped answers reproducible.
 */
type Held = { url: string; answer(body: unknown): void; fail(): void };
let held: Held[];
let store: TestStore;
let fakes: PlatformFakes;
let navigation: { pop: ReturnType<typeof vi.fn>; popToTop: ReturnType<typeof vi.fn> };

/**
 * The index is appended to the digits: `pois('P')` puts P0 at `121.470,31.230` and P1 at
 * `121.471,31.231`, longitude first. There is no `cityname`; tests about the city add one.
 */
const pois = (tag: string, count = 2) =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}`, name: `${tag}店${i}`, address: `${tag}路${i}号`, location: `121.47${i},31.23${i}` }));

/**
 * Replaces the store from `beforeEach` with one whose position has the given fields merged over
 * it. An argument replaces the default as a whole, so a test passing only null coordinates keeps
 * the store's own city.
 */
async function open(position: object = { city: '北京市', latitude: 39.93, longitude: 116.45 }) {
  store = makeItemsStore({ position: { ...store.getState().position, ...position } });
  renderWithStore(store, <LocationMapScreen navigation={navigation as never} />);
  await act(settle);
}

const rest = (latitude: number, longitude: number) => act(() => map.fake.moveTo({ latitude, longitude }));
/**
 * Settling inside `act` lets the response chain and the state update it causes finish before the
 * list is read.
 */
const answer = async (request: Held, body: unknown) => {
  await act(async () => {
    request.answer(body);
    await settle();
  });
};
/**
 * Name and address run together without a separator, as in `新店0新路0号`.
 */
const rows = () => screen.queryAllByTestId(/^place-/).map((row) => row.textContent);

beforeEach(() => {
  fakes = installPlatformFakes();
  store = makeItemsStore();
  navigation = { pop: vi.fn(), popToTop: vi.fn() };
  held = [];
  trackEvent.mockClear();
  // Emptied in place, since the fake keeps writing to the same array.
  api.sent.length = 0;
  api.state.reply = (call) => (call.url?.includes('/v3/geocode/regeo') ? REGEO_OK : { status: 'ok', result: null });
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise((resolve, reject) => {
          // Requests are stored in the order they were sent, so `held[0]` is the oldest and
          // `held.at(-1)` the newest.
          held.push({
            url,
            answer: (body) => resolve({ ok: true, status: 200, json: async () => body }),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    ),
  );
});
afterEach(() => {
  // The screen is unmounted before the stubbed `fetch` is taken away.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the map position picker', () => {
  it('starts at the position, or at the default centre without coordinates, and lists nothing until a rest', async () => {
    await open({ latitude: null, longitude: null });
    expect(map.fake.props().center).toEqual({ latitude: 39.996448, longitude: 116.481331 });
    expect(screen.getByTestId('location-map-empty').textContent).toBe('移动地图试试吧');
    expect(held).toHaveLength(0);
  });

  it('drops the answer for an earlier centre: only places around the last rest are listed', async () => {
    await open();
    await rest(39.9, 116.4);
    await rest(31.23, 121.47);
    // The service takes longitude first: latitude 39.9 and longitude 116.4 go out as `116.4,39.9`.
    expect(held.map((h) => new URL(h.url).searchParams.get('location'))).toEqual(['116.4,39.9', '121.47,31.23']);
    // The newer search is answered first and the older one last. Without the pager's check the
    // late answer would replace or extend the list.
    await answer(held[1]!, { pois: pois('新') });
    await answer(held[0]!, { pois: pois('旧') });
    expect(rows()).toEqual(['新店0新路0号', '新店1新路1号']);
  });

  it('reports a failed search without the map key; only a new rest searches again', async () => {
    await open();
    await rest(31.23, 121.47);
    await act(async () => {
      held[0]!.fail();
      await settle();
    });
    expect(trackEvent).toHaveBeenCalledTimes(1);
    const [event] = trackEvent.mock.calls[0]!;
    expect(event.category).toBe('request_failed');
    expect(event.params.label).toBe('fetch POI failed');
    // The reported address is still useful for diagnosis: the centre, the output format and the
    // page remain after the key is removed.
    expect(event.action).toContain('/v3/place/around?location=121.47%2C31.23&output=json&page=1');
    expect(JSON.stringify(trackEvent.mock.calls)).not.toContain(appConfig.MAP_WEB_KEY);
    expect(screen.getByTestId('location-map-empty')).toBeTruthy();
    // The same point again: a rest starts a new search at page 1 even if the centre has not
    // changed since the failure.
    await rest(31.23, 121.47);
    expect(held).toHaveLength(2);
    expect(new URL(held[1]!.url).searchParams.get('page')).toBe('1');
  });

  const homeListRequests = () => api.paths().filter((p) => p.startsWith('/api/vendors/?') || p.startsWith('/api/onboardings') || p.startsWith('/api/waimai_vendors'));

  it.each([
    ['online: the home lists are fetched after the return', true],
    ['offline: nothing is refetched', false],
  ])('a pick writes the place as address and position, keeps the city and returns home; %s', async (_name, online) => {
    if (!online) fakes.connectivity.state = { ...OFFLINE };
    await open();
    await rest(31.23, 121.47);
    await answer(held[0]!, { pois: pois('P') });
    fireEvent.click(screen.getByTestId('place-P1'));
    expect(store.getState().position).toMatchObject({ address: 'P店1', latitude: 31.231, longitude: 121.471, city: '北京市', manualSetCity: true });
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    // Straight after the tap the position is written but no list has been requested, since the
    // refresh waits for interactions to end.
    expect(homeListRequests()).toEqual([]);
    await act(settle);
    await act(settle);
    expect(homeListRequests().length > 0).toBe(online);
    expect(store.getState().network.isConnected).toBe(online);
    // A place picked on the map does not enter the city history.
    expect(store.getState().histories.historyCity).toEqual([]);
  });

  it('a pick after a relocation sets the relocation\'s city, and the relocation moves the map', async () => {
    fakes.location.positionResult = { latitude: 31.2304, longitude: 121.4737 };
    await open();
    fireEvent.click(screen.getByTestId('location-map-gps'));
    await act(settle);
    await act(settle);
    expect(map.fake.props().center).toEqual({ latitude: 31.2304, longitude: 121.4737 });
    // The test reports the rest at the fix itself. That rest marks the places as lying around the
    // fix, and without it there would be no search to answer.
    await rest(31.2304, 121.4737);
    await answer(held.at(-1)!, { pois: pois('R') });
    fireEvent.click(screen.getByTestId('place-R0'));
    // These places name no city, so 上海市 can only come from the reverse geocoding of the fix.
    expect(store.getState().position.city).toBe('上海市');
  });

  it.each([
    ['after a relocation', true],
    ['without one', false],
  ])('a place found after a drag carries its own city, %s', async (_name, relocated) => {
    // The fix equals the position the screen opens with, so in both cases the last rest is a real
    // move away from it.
    fakes.location.positionResult = { latitude: 39.93, longitude: 116.45 };
    await open();
    if (relocated) {
      fireEvent.click(screen.getByTestId('location-map-gps'));
      await act(settle);
      await act(settle);
      await rest(39.93, 116.45);
    }
    // The fix lies in 上海市 (as the reverse geocoding answers); dragged to Tianjin, its places name their city.
    await rest(39.08, 117.2);
    await answer(held.at(-1)!, { pois: pois('D').map((place) => ({ ...place, cityname: '天津市' })) });
    fireEvent.click(screen.getByTestId('place-D0'));
    expect(store.getState().position).toMatchObject({ address: 'D店0', city: '天津市' });
  });

  it('the relocation hands the map a new centre after a drag, even where it stood before, and lists the places around it', async () => {
    fakes.location.positionResult = { latitude: 39.93, longitude: 116.45 };
    await open();
    const first = map.fake.props().center;
    await rest(31.23, 121.47);
    fireEvent.click(screen.getByTestId('location-map-gps'));
    await act(settle);
    expect(map.fake.props().center).toEqual(first);
    // Equal values in a different object: identity is what tells a new request to centre the map
    // from a plain re-render.
    expect(map.fake.props().center).not.toBe(first);
    await rest(39.93, 116.45);
    expect(new URL(held.at(-1)!.url).searchParams.get('location')).toBe('116.45,39.93');
    await answer(held.at(-1)!, { pois: pois('F').map((place) => ({ ...place, cityname: '天津市' })) });
    fireEvent.click(screen.getByTestId('place-F0'));
    // Around the fix the fix's city counts (上海市, as the reverse geocoding answers), whatever the place names.
    expect(store.getState().position.city).toBe('上海市');
  });

  it('the back button pops once, even tapped twice, and a pick after it writes nothing', async () => {
    await open();
    await rest(31.23, 121.47);
    await answer(held[0]!, { pois: pois('B') });
    // The later `toBe` compares identity, so even a write of equal values would fail the test.
    const before = store.getState().position;
    fireEvent.click(screen.getByTestId('location-map-back'));
    fireEvent.click(screen.getByTestId('location-map-back'));
    fireEvent.click(screen.getByTestId('place-B0'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(store.getState().position).toBe(before);
  });

  it('a relocation error shows the permission toast and leaves the map', async () => {
    fakes.location.positionResult = new Error('denied');
    await open();
    fireEvent.click(screen.getByTestId('location-map-gps'));
    await act(settle);
    expect(store.getState().component.toast).toMatchObject({ text: '请授予应用定位权限' });
    // The map keeps its opening centre, and the toast is the only effect checked besides it.
    expect(map.fake.props().center).toEqual({ latitude: 39.93, longitude: 116.45 });
  });
});
