/*
 * Checks the city list from outside: picking a city, relocating, and leaving in the middle of a
 * relocation. The platform fakes decide what the position request returns, the API fake supplies a
 * one-city list, and the results are read from the store, the recorded requests and the navigation
 * mocks. A position result of `'pending'` keeps the request open until the test settles it, so an
 * answer can be made to arrive after the user has left.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { makeItemsStore, renderWithStore, type TestStore } from '../../vendors/items/items.testkit';
import { REGEO_OK, createLocationApi, settle } from './location.testkit';

/**
 * Shared by the tests of this module; its record and reply are set anew in `beforeEach`.
 */
const api = createLocationApi();
vi.mock('../../../services/api', () => ({ fetchData: (...a: Parameters<typeof api.fetchData>) => api.fetchData(...a) }));
const trackScreen = vi.fn();
vi.mock('../../../services/tracker', () => ({ trackScreen: (...a: unknown[]) => trackScreen(...a), trackEvent: vi.fn() }));

/**
 * Loaded after the mocks and the constants they use, which a static import would precede.
 */
const { LocationScreen } = await import('./LocationScreen');

/**
 * The pinyin is stored with spaces, while the search test types `haerbin` without them.
 */
const HARBIN = { name: '哈尔滨', pinyin_name: 'ha er bin', longitude: 126.535, latitude: 45.8038 };
/**
 * A complete position with an address, so a test can tell an untouched position from one marked as
 * missing.
 */
const HELD = { city: '北京市', address: '三里屯', latitude: 39.93, longitude: 116.45, missLocation: false };

let store: TestStore;
let fakes: PlatformFakes;
let navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

/**
 * Two rounds of settling give the lists time to load and be installed before a test types or taps.
 */
async function open() {
  renderWithStore(store, <LocationScreen navigation={navigation as never} />);
  await act(settle);
  await act(settle);
}

beforeEach(() => {
  fakes = installPlatformFakes();
  store = makeItemsStore({ position: HELD });
  navigation = { push: vi.fn(), pop: vi.fn() };
  api.sent.length = 0;
  api.state.reply = (call) => {
    // Harbin is the only city known, so 纽约 has no match. Calls without a case of their own succeed
    // with an empty result.
    if (call.path?.startsWith('/api/cities')) return { status: 'ok', result: { list: [HARBIN] } };
    if (call.url?.includes('/v3/geocode/regeo')) return REGEO_OK;
    return { status: 'ok', result: null };
  };
});
afterEach(() => {
  cleanup();
});

describe('the city list', () => {
  it('finds 哈尔滨 by its full pinyin and picks it: position, city, history, the lists fetched after the pop', async () => {
    await open();
    expect(trackScreen).toHaveBeenCalledWith('Location');
    fireEvent.change(screen.getByTestId('location-search-input'), { target: { value: 'haerbin' } });
    fireEvent.click(screen.getByTestId('city-result-哈尔滨'));
    // A double tap leaves once.
    fireEvent.click(screen.getByTestId('city-result-哈尔滨'));
    const { position, histories } = store.getState();
    expect(position).toMatchObject({ city: '哈尔滨', address: '哈尔滨', latitude: 45.8038, longitude: 126.535, manualSetCity: true });
    expect(position.locationWarnningText).toBeNull();
    // The whole record goes to the front of the history, not just the name.
    expect(histories.historyCity[0]).toEqual(HARBIN);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Counted before anything has settled: the pop has already happened, the home lists are not
    // yet requested.
    const before = api.paths().filter((p) => p.startsWith('/api/vendors/') || p.startsWith('/api/onboardings')).length;
    expect(before).toBe(0);
    await act(settle);
    expect(api.paths()).toEqual(expect.arrayContaining(['/api/onboardings/v1']));
    expect(api.paths().some((p) => p.startsWith('/api/vendors/?'))).toBe(true);
  });

  it('shows the not-found picture for a name that is not there', async () => {
    await open();
    fireEvent.change(screen.getByTestId('location-search-input'), { target: { value: '纽约' } });
    expect(screen.getByTestId('city-not-found').textContent).toContain('抱歉，未找到该城市');
  });

  it('a failed relocation marks the position missing and shows 无法获取地点, keeps the city and stays', async () => {
    fakes.location.positionResult = new Error('location denied');
    await open();
    fireEvent.click(screen.getByTestId('location-relocate'));
    await act(settle);
    // The coordinates are cleared and the address replaced, while the city survives so the home
    // still has one to work with.
    expect(store.getState().position).toMatchObject({ address: '无法获取地点', latitude: null, longitude: null, missLocation: true, city: '北京市' });
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('a relocation writes the street, position and city of the fix and returns, without a history entry', async () => {
    fakes.location.positionResult = { latitude: 31.2304, longitude: 121.4737 };
    await open();
    fireEvent.click(screen.getByTestId('location-relocate'));
    await act(settle);
    await act(settle);
    expect(store.getState().position).toMatchObject({ address: '南京东路', city: '上海市', latitude: 31.2304, longitude: 121.4737 });
    // Only a city picked by hand is recorded; a relocation is not.
    expect(store.getState().histories.historyCity).toEqual([]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  describe('a relocation answered after the user left', () => {
    const FIX = { latitude: 31.2304, longitude: 121.4737 };
    it.each([
      ['by the back arrow', (view: { unmount(): void }) => {
        // The navigation is a mock and removes nothing, so the test unmounts the screen itself.
        fireEvent.click(screen.getByTestId('location-back'));
        view.unmount();
      }],
      ['on to the map picker', () => {
        // Going on to the map leaves this screen mounted beneath it. Only `isFocused` can tell
        // that it is no longer on top, so the test switches it to false.
        fireEvent.click(screen.getByTestId('location-map-link'));
        (navigation as { isFocused?: () => boolean }).isFocused = () => false;
      }],
    ])('%s writes nothing and pops nothing more', async (_name, leave) => {
      fakes.location.positionResult = 'pending';
      const view = renderWithStore(store, <LocationScreen navigation={navigation as never} />);
      await act(settle);
      fireEvent.click(screen.getByTestId('location-relocate'));
      leave(view);
      // The back arrow has popped once by now and the map link not at all; comparing with this
      // count serves both cases.
      const pops = navigation.pop.mock.calls.length;
      const before = store.getState().position;
      // The fix arrives now, after the user has gone, followed by two rounds for the address
      // lookup.
      fakes.location.settle(FIX);
      await act(settle);
      await act(settle);
      expect(store.getState().position).toBe(before);
      expect(navigation.pop).toHaveBeenCalledTimes(pops);
    });

    it('a failure after the back arrow leaves the position as it was', async () => {
      fakes.location.positionResult = 'pending';
      const view = renderWithStore(store, <LocationScreen navigation={navigation as never} />);
      await act(settle);
      fireEvent.click(screen.getByTestId('location-relocate'));
      fireEvent.click(screen.getByTestId('location-back'));
      fireEvent.click(screen.getByTestId('location-back'));
      view.unmount();
      // The failure path has its own guard, so it is checked apart from a late success.
      fakes.location.settle(new Error('time-out'));
      await act(settle);
      expect(store.getState().position).toMatchObject({ address: '三里屯', latitude: 39.93, missLocation: false });
      // A double tap on the arrow pops once.
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });
  });

  it('the back arrow writes and fetches nothing', async () => {
    await open();
    // Opening has already sent requests of its own; only what comes after the arrow counts.
    const sent = api.sent.length;
    const before = store.getState().position;
    fireEvent.click(screen.getByTestId('location-back'));
    await act(settle);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(store.getState().position).toBe(before);
    expect(api.sent.length).toBe(sent);
  });
});
