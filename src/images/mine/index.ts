/*
 * Gathers pictures as image sources under fixed names and exports the union of those names for
 * typed lookups. Most keys equal the file name, but no-voucher.png is reached as noVoucher.
 */
import { asSource } from '../index';
import arrowRight10Png from './icon-arrow-right-10.png';
import boyIconPng from './mine-boy-icon.png';
import feedbackPng from './mine-feedback.png';
import followPng from './mine-follow.png';
import girlIconPng from './mine-girl-icon.png';
import historyPng from './mine-history.png';
import noticePng from './mine-notice.png';
import recommendPng from './mine-recommend.png';
import settingPng from './mine-setting.png';
import voucherPng from './mine-voucher.png';
import noVoucherPng from './no-voucher.png';
import picDefaultPng from './pic-default.png';

/** Pictures of the mine tab and the coupons screen. */
export const mineImages = {
  'mine-notice': asSource(noticePng),
  'mine-voucher': asSource(voucherPng),
  'mine-follow': asSource(followPng),
  'mine-history': asSource(historyPng),
  'mine-setting': asSource(settingPng),
  'mine-recommend': asSource(recommendPng),
  'mine-feedback': asSource(feedbackPng),
  'pic-default': asSource(picDefaultPng),
  'mine-boy-icon': asSource(boyIconPng),
  'mine-girl-icon': asSource(girlIconPng),
  'icon-arrow-right-10': asSource(arrowRight10Png),
  noVoucher: asSource(noVoucherPng),
} as const;

/**
 * Follows the table by itself, so a new entry is accepted as a name at once and a removed one
 * stops compiling where it is still used.
 */
export type MineImageName = keyof typeof mineImages;
