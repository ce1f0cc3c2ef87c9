import { asSource } from '../index';
import defaultVendorDarkPng from './default-vendor-dark.png';
import icSearchInputBigPng from './ic-search-input-big.png';
import iconArrowRightBankPng from './icon-arrow-right-bank.png';
import listLoadingPng from './list-loading.png';
import skeletonPng from './skeleton.png';

/** Pictures of the group and bank vendor lists. */
export const groupImages = {
  icSearchInputBig: asSource(icSearchInputBigPng),
  iconArrowRightBank: asSource(iconArrowRightBankPng),
  skeleton: asSource(skeletonPng),
  /** Under a discount row's own picture while it loads. */
  defaultVendorDark: asSource(defaultVendorDarkPng),
  /** Beside "加载中" in the list footers. */
  listLoading: asSource(listLoadingPng),
} as const;

export default groupImages;
