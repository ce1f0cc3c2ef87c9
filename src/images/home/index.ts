/*
 * Pairs a hand-written union of picture names with a record holding an image source for each. The
 * imports pass through asSource, so the same table works whether the bundler yields a URL or an
 * asset number.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import feedActivePng from './feed_active.png';
import feedInactivePng from './feed_inactive.png';
import homeActivePng from './home-active.png';
import homeInactivePng from './home-inactive.png';
import arrowDownWhitePng from './ic-arrow-down-white.png';
import searchGrayPng from './ic-search-gray.png';
import notLoginActivePng from './icon-not-login-active.png';
import notLoginPng from './icon-not-login.png';
import mineActivePng from './mine-active.png';
import mineInactivePng from './mine-inactive.png';
import tabJinActivePng from './tab-jin-active.png';
import tabJinInactivePng from './tab-jin-inactive.png';

/**
 * A new picture needs a name here and an entry in the record: the compiler rejects a name without
 * an entry and an entry without a name. The spelling mixes hyphens and underscores, as in
 * feed_active, and must match exactly.
 */
export type HomeImageName =
  | 'home-active'
  | 'home-inactive'
  | 'tab-jin-active'
  | 'tab-jin-inactive'
  | 'feed_active'
  | 'feed_inactive'
  | 'mine-active'
  | 'mine-inactive'
  | 'icon-not-login-active'
  | 'icon-not-login'
  | 'ic-arrow-down-white'
  | 'ic-search-gray';

/** The bottom bar's tab icons and the food header's small icons, by picture name. */
export const homeImages: Record<HomeImageName, ImageSourcePropType> = {
  'home-active': asSource(homeActivePng),
  'home-inactive': asSource(homeInactivePng),
  'tab-jin-active': asSource(tabJinActivePng),
  'tab-jin-inactive': asSource(tabJinInactivePng),
  feed_active: asSource(feedActivePng),
  feed_inactive: asSource(feedInactivePng),
  'mine-active': asSource(mineActivePng),
  'mine-inactive': asSource(mineInactivePng),
  'icon-not-login-active': asSource(notLoginActivePng),
  'icon-not-login': asSource(notLoginPng),
  'ic-arrow-down-white': asSource(arrowDownWhitePng),
  'ic-search-gray': asSource(searchGrayPng),
};

/**
 * The same object as the named export.
 */
export default homeImages;
