/*
 * Mounts all root overlays on a real reducer and checks the map-app chooser from request to opened
 * link, then the host's touch handling and the tab-bar mask. `setup` picks the system and which
 * map apps count as supported. A test dispatches `openMapSheet` and makes its choice by the
 * recorded system sheet on iOS or by the drawn rows elsewhere. The outcome is read from
 * `fakes.linking.opened`, after `settle` has let the asynchronous opening finish.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { appConfig } from '../../services/config';
import { hideNavigtionBarMask, openMapSheet, showNavigtionBarMask } from '../../store/actions/component';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

// The launcher reads the app's one store; here that is each test's own.
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
vi.mock('../../services/tracker', () => ({ trackEvent: vi.fn() }));
/**
 * Stands in for the iOS sheet: nothing is drawn, and a test chooses by calling the recorded
 * `onPress` with an index.
 */
const systemSheet = vi.hoisted(() => ({ calls: [] as { options: readonly string[]; cancel: number; onPress: (i: number) => void }[] }));
vi.mock('./showSystemActionSheet', () => ({
  showSystemActionSheet: (options: readonly string[], cancel: number, onPress: (i: number) => void) => {
    systemSheet.calls.push({ options, cancel, onPress });
    return true;
  },
}));

/**
 * Loaded after the mocks, and after `holder` exists, so the launcher finds the test's store.
 */
const { RootOverlays } = await import('./RootOverlays');
const { defaultSchemes } = await import('../../store/reducers/schemes');

/**
 * The `&` and the space in the name are there to test encoding: left raw, the `&` would end the
 * `poiname` value after `A`.
 */
const VENDOR = { name: 'A&B 小馆', latitude: 31.23, longitude: 121.47 };
const enc = encodeURIComponent;

let fakes: PlatformFakes;

interface Setup {
  os: 'android' | 'ios' | 'web';
  supported?: string[];
}

function setup({ os, supported = [] }: Setup) {
  fakes = installPlatformFakes({ device: createFakeDevice(os) });
  // Every app and web page can be opened; which map apps count as installed is the supplier table's say.
  ['androidamap://', 'iosamap://', 'bdapp://', 'baidumap://', 'http://', 'https://'].forEach((p) => fakes.linking.installed.add(p));
  // The array is shared by the whole file, and the iOS cases count its entries from zero.
  systemSheet.calls.length = 0;
  // Running the reducer on undefined gives each slice its starting state; only `schemes` is then
  // replaced.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const schemes: Record<string, unknown> = { ...defaultSchemes };
  // Both the table and the changed entry are copied, so `defaultSchemes` stays as it was for the
  // next test.
  supported.forEach((key) => (schemes[key] = { ...(schemes[key] as object), supported: true }));
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...base, schemes } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  // Set before rendering, so that the launcher and the `Provider` work on the same store.
  holder.store = store;
  render(
    <Provider store={store}>
      <RootOverlays />
    </Provider>,
  );
  return store;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the link opening
 * time to finish. It needs the real clock, and this file installs no fake one.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const sheet = () => screen.queryByTestId('bottom-action-sheet');

afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('map-app chooser', () => {
  const amapAndroid = `androidamap://viewMap?sourceApplication=quorvel&poiname=${enc('A&B 小馆')}&lat=31.23&lon=121.47&dev=0`;
  // On iOS the label is a fixed text instead of the vendor's name.
  const amapIos = `iosamap://viewMap?sourceApplication=quorvel&poiname=${enc('地图选定位置')}&lat=31.23&lon=121.47&dev=0`;
  // Baidu takes latitude first, 31.23,121.47; the AMap page below takes longitude first,
  // 121.47,31.23.
  const baiduWeb = `${appConfig.BAIDU_MAP_WEB_HOST}/geocoder?location=31.23,121.47&coord_type=gcj02&output=html&src=quorvel`;
  const amapWeb = `${appConfig.AMAP_WEB_HOST}/navigation?from=&to=121.47,31.23,${enc('A&B 小馆')}&src=quorvel`;

  // `index` is the row chosen: 0 is AMap and 1 is Baidu. Row 2 is Apple Maps on iOS but cancel
  // elsewhere, where the Apple row is left out; on iOS cancel moves to 3. A missing AMap or Baidu
  // app falls back to its web page, while unsupported Apple Maps opens nothing.
  it.each([
    { name: 'Android, AMap installed: its app with the vendor name', os: 'android', supported: ['gaode'], index: 0, opened: [amapAndroid] },
    { name: 'Android, AMap missing: its web page', os: 'android', supported: [], index: 0, opened: [amapWeb] },
    { name: 'Android, Baidu missing: its web geocoder', os: 'android', supported: [], index: 1, opened: [baiduWeb] },
    { name: 'browser: the Android links', os: 'web', supported: ['baidu'], index: 1, opened: ['bdapp://map/geocoder?location=31.23,121.47&coord_type=gcj02&src=quorvel'] },
    { name: 'iOS, AMap installed: the fixed point name', os: 'ios', supported: ['gaode'], index: 0, opened: [amapIos] },
    { name: 'iOS, Apple Maps supported', os: 'ios', supported: ['maps'], index: 2, opened: [`${appConfig.APPLE_MAP_HOST}/?daddr=31.23,121.47`] },
    { name: 'iOS, Apple Maps not supported: nothing', os: 'ios', supported: [], index: 2, opened: [] },
    { name: 'iOS, cancel index 3 is ignored', os: 'ios', supported: ['gaode', 'baidu', 'maps'], index: 3, opened: [] },
  ] as const)('$name', async ({ os, supported, index, opened }) => {
    // `as const` makes the lists read-only, so a copy is passed where `setup` takes a plain array.
    const store = setup({ os, supported: [...supported] });
    act(() => void store.dispatch(openMapSheet(VENDOR)));
    if (os === 'ios') {
      expect(systemSheet.calls).toHaveLength(1);
      expect(systemSheet.calls[0]).toMatchObject({ options: ['高德地图', '百度地图', 'Apple 地图', '取消'], cancel: 3 });
      act(() => systemSheet.calls[0]!.onPress(index));
    } else {
      expect(sheet()).not.toBeNull();
      press(`action-sheet-row-${index}`);
    }
    await settle();
    expect(fakes.linking.opened).toEqual(opened);
  });

  it('Android: a choice leaves the sheet open; cancel and the dim layer close it opening nothing', async () => {
    const store = setup({ os: 'android', supported: ['gaode'] });
    act(() => void store.dispatch(openMapSheet(VENDOR)));
    expect(screen.getByText('高德地图')).toBeTruthy();
    expect(screen.queryByText('Apple 地图')).toBeNull();
    press('action-sheet-row-0');
    await settle();
    expect(sheet()).not.toBeNull();
    // With two map apps listed, row 2 is the cancel row.
    press('action-sheet-row-2');
    expect(sheet()).toBeNull();
    act(() => void store.dispatch(openMapSheet(VENDOR)));
    press('bottom-action-sheet-mask');
    await settle();
    expect(sheet()).toBeNull();
    // The list covers the whole test, so a single entry shows that neither way of closing opened a
    // link.
    expect(fakes.linking.opened).toEqual([amapAndroid]);
  });

  it('asking twice for the same vendor opens the chooser twice, for the vendor of the latest request', async () => {
    const store = setup({ os: 'ios', supported: ['maps'] });
    act(() => void store.dispatch(openMapSheet(VENDOR)));
    // Same name, other coordinates: the link then tells which request the choice was made for.
    act(() => void store.dispatch(openMapSheet({ ...VENDOR, latitude: 30, longitude: 120 })));
    expect(systemSheet.calls).toHaveLength(2);
    act(() => systemSheet.calls[1]!.onPress(2));
    await settle();
    expect(fakes.linking.opened).toEqual([`${appConfig.APPLE_MAP_HOST}/?daddr=30,120`]);
  });

  it('nothing opens before the first request', () => {
    setup({ os: 'android' });
    expect(sheet()).toBeNull();
  });
});

describe('host', () => {
  it('lets touches through to the screens beneath', () => {
    setup({ os: 'android' });
    // In CSS a child can turn pointer events back on, so `none` on the host does not by itself
    // shut off the overlays inside it.
    expect(getComputedStyle(screen.getByTestId('root-overlays')).pointerEvents).toBe('none');
  });

  it('shows the tab-bar mask only while its record is set', () => {
    const store = setup({ os: 'android' });
    expect(screen.queryByTestId('navigation-bar-mask')).toBeNull();
    act(() => void store.dispatch(showNavigtionBarMask()));
    expect(screen.getByTestId('navigation-bar-mask')).toBeTruthy();
    act(() => void store.dispatch(hideNavigtionBarMask()));
    expect(screen.queryByTestId('navigation-bar-mask')).toBeNull();
  });
});
