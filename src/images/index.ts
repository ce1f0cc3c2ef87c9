import type { ImageSourcePropType } from 'react-native';
import defaultVendorPng from './default-vendor.png';

// The web bundler hands out a URL, the device packager an asset number.
export function asSource(asset: string | number): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const images = {
  defaultVendor: asSource(defaultVendorPng),
} as const;
