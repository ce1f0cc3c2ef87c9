import type { DeviceOs } from '../../platform/device/types';
import { appConfig } from '../../services/config';
import type { VendorRecord } from '../../store/records';

/** Supplier-table keys of the map apps. */
export type MapAppKey = 'gaode' | 'baidu' | 'maps';

export interface MapEntry {
  label: string;
  key: MapAppKey;
  appLink: string;
  /** Opened when the app is not installed. */
  webLink?: string;
}

export interface MapWebHosts {
  amapWeb: string;
  baiduWeb: string;
  appleMap: string;
}

export interface MapSheetRows {
  options: string[];
  cancelButtonIndex: number;
}

const SOURCE = 'quorvel';
const IOS_POINT_NAME = '地图选定位置';

const configuredHosts = (): MapWebHosts => ({
  amapWeb: appConfig.AMAP_WEB_HOST,
  baiduWeb: appConfig.BAIDU_MAP_WEB_HOST,
  appleMap: appConfig.APPLE_MAP_HOST,
});

// Only iOS has Apple Maps and the iOS schemes; the browser build takes the Android rows.
const isIos = (os: DeviceOs) => os === 'ios';

/** The chooser's rows; the last one cancels. */
export function mapSheetRows(os: DeviceOs): MapSheetRows {
  const options = isIos(os) ? ['高德地图', '百度地图', 'Apple 地图', '取消'] : ['高德地图', '百度地图', '取消'];
  return { options, cancelButtonIndex: options.length - 1 };
}

// Every value is encoded, so a vendor name holding "&", "#" or spaces cannot add keys or cut the link.
const part = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The chooser's entries for a vendor, in row order (cancel excluded). */
export function mapEntries(vendor: VendorRecord, os: DeviceOs, hosts: MapWebHosts = configuredHosts()): MapEntry[] {
  const ios = isIos(os);
  const lat = part(vendor.latitude);
  const lon = part(vendor.longitude);
  const name = part(vendor.name);
  const pointName = ios ? part(IOS_POINT_NAME) : name;
  const entries: MapEntry[] = [
    {
      label: '高德地图',
      key: 'gaode',
      appLink: `${ios ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${SOURCE}&poiname=${pointName}&lat=${lat}&lon=${lon}&dev=0`,
      webLink: `${hosts.amapWeb}/navigation?from=&to=${lon},${lat},${name}&src=${SOURCE}`,
    },
    {
      label: '百度地图',
      key: 'baidu',
      appLink: `${ios ? 'baidumap' : 'bdapp'}://map/geocoder?location=${lat},${lon}&coord_type=gcj02&src=${SOURCE}`,
      webLink: `${hosts.baiduWeb}/geocoder?location=${lat},${lon}&coord_type=gcj02&output=html&src=${SOURCE}`,
    },
  ];
  if (ios) entries.push({ label: 'Apple 地图', key: 'maps', appLink: `${hosts.appleMap}/?daddr=${lat},${lon}` });
  return entries;
}
