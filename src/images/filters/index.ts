import { asSource } from '../index';
import filterShadowGrayPng from './filter-shadow-gray.png';
import icSolidDownRedPng from './ic-solid-down-red.png';
import icSolidDownPng from './ic-solid-down.png';
import icSolidUpRedPng from './ic-solid-up-red.png';
import trianglePng from './triangle.png';

/** Pictures of the filter bar, its drop-down and the vendor page's offer filter. */
export const filterImages = {
  filterShadowGray: asSource(filterShadowGrayPng),
  icSolidDown: asSource(icSolidDownPng),
  icSolidDownRed: asSource(icSolidDownRedPng),
  icSolidUpRed: asSource(icSolidUpRedPng),
  /** Points from the offer filter panel up at the header's filter button. */
  triangle: asSource(trianglePng),
} as const;

export default filterImages;
