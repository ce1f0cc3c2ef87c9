import { asSource } from '../index';
import hongbaoLabelPng from './hongbao-label.png';
import closeGrayPng from './ic-close-gray.png';
import locationPng from './ic-location.png';
import loadingLargePng from './loading-large.png';
import loadingSmallPng from './loading-small.png';
import tuanDefaultPng from './tuan-default.png';

/** Pictures of the group-buy details and the food-delivery pages. */
export const tuanImages = {
  /** In the middle of the cover while the deal tabs load. */
  loadingLarge: asSource(loadingLargePng),
  /** Beside "加载中" (23 × 5). */
  loadingSmall: asSource(loadingSmallPng),
  /** A deal picture that has not loaded. */
  tuanDefault: asSource(tuanDefaultPng),
  /** Before a shop's address. */
  location: asSource(locationPng),
  /** Closes the deal filter. */
  closeGray: asSource(closeGrayPng),
  /** Under a delivery offer's text. */
  hongbaoLabel: asSource(hongbaoLabelPng),
} as const;

export default tuanImages;
