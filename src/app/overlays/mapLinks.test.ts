/*
 * Pins down the map chooser's rows and the links behind them for each platform. Expected links are
 * written out in full, so a change in key order, scheme or coordinate order fails here. The later
 * cases parse the links with `URL` to show that odd vendor values stay inside their own query
 * value.
 */
import { describe, expect, it } from 'vitest';
import { mapEntries, mapSheetRows } from './mapLinks';

/**
 * Passed in explicitly, so the expected links do not depend on the configured hosts.
 */
const HOSTS = { amapWeb: 'https://amap.test', baiduWeb: 'http://baidu.test', appleMap: 'http://apple.test' };
/**
 * The two coordinates differ, so a swap shows up: Amap's web link takes longitude first, while the
 * other links give latitude first or name each one.
 */
const VENDOR = { name: '老王面馆', latitude: 31.2304, longitude: 121.4737 };

describe('mapSheetRows', () => {
  // The cancel index is the last row's: three rows give 2, and the extra Apple row on iOS moves it
  // to 3.
  it.each([
    { os: 'android', options: ['高德地图', '百度地图', '取消'], cancel: 2 },
    { os: 'web', options: ['高德地图', '百度地图', '取消'], cancel: 2 },
    { os: 'ios', options: ['高德地图', '百度地图', 'Apple 地图', '取消'], cancel: 3 },
  ] as const)('$os: $options.length rows, cancel at $cancel', ({ os, options, cancel }) => {
    expect(mapSheetRows(os)).toEqual({ options, cancelButtonIndex: cancel });
  });
});

describe('mapEntries', () => {
  // Entries stand in the same order as the sheet's rows without the cancel row, so a chosen index
  // finds its entry. The Apple entry has no `webLink`, its only link being a web address already.
  it.each([
    {
      os: 'android',
      entries: [
        {
          label: '高德地图',
          key: 'gaode',
          appLink: `androidamap://viewMap?sourceApplication=quorvel&poiname=${encodeURIComponent('老王面馆')}&lat=31.2304&lon=121.4737&dev=0`,
          webLink: `https://amap.test/navigation?from=&to=121.4737,31.2304,${encodeURIComponent('老王面馆')}&src=quorvel`,
        },
        {
          label: '百度地图',
          key: 'baidu',
          appLink: 'bdapp://map/geocoder?location=31.2304,121.4737&coord_type=gcj02&src=quorvel',
          webLink: 'http://baidu.test/geocoder?location=31.2304,121.4737&coord_type=gcj02&output=html&src=quorvel',
        },
      ],
    },
    {
      os: 'ios',
      entries: [
        {
          label: '高德地图',
          key: 'gaode',
          // The iOS app is given a fixed point name, whatever the vendor is called.
          appLink: `iosamap://viewMap?sourceApplication=quorvel&poiname=${encodeURIComponent('地图选定位置')}&lat=31.2304&lon=121.4737&dev=0`,
          webLink: `https://amap.test/navigation?from=&to=121.4737,31.2304,${encodeURIComponent('老王面馆')}&src=quorvel`,
        },
        {
          label: '百度地图',
          key: 'baidu',
          appLink: 'baidumap://map/geocoder?location=31.2304,121.4737&coord_type=gcj02&src=quorvel',
          webLink: 'http://baidu.test/geocoder?location=31.2304,121.4737&coord_type=gcj02&output=html&src=quorvel',
        },
        { label: 'Apple 地图', key: 'maps', appLink: 'http://apple.test/?daddr=31.2304,121.4737' },
      ],
    },
  ] as const)('$os entries', ({ os, entries }) => {
    expect(mapEntries(VENDOR, os, HOSTS)).toEqual(entries);
  });

  it('the browser build gets the Android links', () => {
    expect(mapEntries(VENDOR, 'web', HOSTS)).toEqual(mapEntries(VENDOR, 'android', HOSTS));
  });

  it('a name with "&", "#" and spaces cannot add query keys or cut the link', () => {
    // Unencoded, the "&" would end the value after "A" and the "#" would turn the rest of the
    // link, `lat` and `dev` included, into a fragment.
    const [amap] = mapEntries({ ...VENDOR, name: 'A&B #1 x=y' }, 'android', HOSTS);
    const app = new URL(amap!.appLink);
    expect(app.searchParams.get('poiname')).toBe('A&B #1 x=y');
    expect(app.searchParams.get('lat')).toBe('31.2304');
    expect(app.searchParams.get('dev')).toBe('0');
    expect(app.hash).toBe('');
    const web = new URL(amap!.webLink!);
    expect(web.searchParams.get('to')).toBe('121.4737,31.2304,A&B #1 x=y');
    expect(web.searchParams.get('src')).toBe('quorvel');
    // The full key list also catches a stray key that the single lookups above would not notice.
    expect([...web.searchParams.keys()]).toEqual(['from', 'to', 'src']);
  });

  it('odd coordinate values are encoded too', () => {
    // The cast puts a string where a number is declared. Its "&" and "=" become %26 and %3D, so
    // `src` still occurs once.
    const [, baidu] = mapEntries({ name: 'x', latitude: '1&src=evil' as unknown as number, longitude: 2 }, 'android', HOSTS);
    expect(new URL(baidu!.appLink).searchParams.getAll('src')).toEqual(['quorvel']);
  });

  it('a vendor without a name or coordinates gives empty values, not "undefined"', () => {
    const [amap] = mapEntries({}, 'android', HOSTS);
    expect(amap!.appLink).toBe('androidamap://viewMap?sourceApplication=quorvel&poiname=&lat=&lon=&dev=0');
  });
});
