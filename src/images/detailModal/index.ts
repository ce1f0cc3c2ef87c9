import { asSource } from '../index';
import barShadowPng from './bar-shadow.png';
import couponMaiPng from './coupon-mai.png';
import couponQuanPng from './coupon-quan.png';
import promoBadgePng from './promo-badge.png';
import tuanBottomPng from './tuan-bottom.png';
import tuanBottomValidPng from './tuan-bottom-valid.png';
import tuanMiddlePng from './tuan-middle.png';
import tuanMiddleValidPng from './tuan-middle-valid.png';
import tuanSinglePng from './tuan-single.png';
import tuanSingleValidPng from './tuan-single-valid.png';
import tuanTopPng from './tuan-top.png';
import tuanTopValidPng from './tuan-top-valid.png';

/** Pictures of the supplier-offers modal: card backgrounds, the promotion badge and the button bar's shadow. */
export const detailModalImages = {
  /** Behind a "quan", "ka" or "cu" card. */
  couponQuan: asSource(couponQuanPng),
  /** Behind a "mai" card. */
  couponMai: asSource(couponMaiPng),
  promoBadge: asSource(promoBadgePng),
  barShadow: asSource(barShadowPng),
  // A deal card's background by its place among the tab's deals; the taller twin leaves room for its time line.
  tuanSingle: asSource(tuanSinglePng),
  tuanSingleValid: asSource(tuanSingleValidPng),
  tuanTop: asSource(tuanTopPng),
  tuanTopValid: asSource(tuanTopValidPng),
  tuanMiddle: asSource(tuanMiddlePng),
  tuanMiddleValid: asSource(tuanMiddleValidPng),
  tuanBottom: asSource(tuanBottomPng),
  tuanBottomValid: asSource(tuanBottomValidPng),
} as const;

export type DetailModalImageName = keyof typeof detailModalImages;
