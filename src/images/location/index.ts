/*
 * Builds a table of icons as image sources, keyed by file name without the extension, and derives
 * the type of valid names from it.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import icBackDarkPng from './ic-back-dark.png';
import icEarthPng from './ic-earth.png';
import icGpsPng from './ic-gps.png';
import icHistoryPng from './ic-history.png';
import icHotPng from './ic-hot.png';
import icLocatePng from './ic-locate.png';
import icMapPinPng from './ic-map-pin.png';
import icNotFoundPng from './ic-not-found.png';

/** The city list's and the map picker's icons. */
export const locationImages = {
  'ic-back-dark': asSource(icBackDarkPng),
  'ic-earth': asSource(icEarthPng),
  'ic-gps': asSource(icGpsPng),
  'ic-history': asSource(icHistoryPng),
  'ic-hot': asSource(icHotPng),
  'ic-locate': asSource(icLocatePng),
  'ic-map-pin': asSource(icMapPinPng),
  'ic-not-found': asSource(icNotFoundPng),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Stays a union of the exact names; annotating the table as Record<string, …> instead would widen
 * it to string.
 */
export type LocationImageName = keyof typeof locationImages;
