/*
 * Maps picture names to image sources made by asSource. Three keys carry a 'waimai_coupon/' prefix
 * that their file names lack, so a lookup needs the full key.
 */
import { asSource } from '../index';
import elemeBackgroundPng from './eleme-context-background.png';
import elemeMaicaiBackgroundPng from './eleme-maicai-context-background.png';
import koubeiBackgroundPng from './koubei-context-background.png';
import popupClosePng from './popup-close.png';
import authFailedPng from './taobao-auth-failed.png';

/** Pictures of the food-delivery commission page and the shopping-platform authorisation. */
export const commissionImages = {
  'waimai_coupon/eleme-context-background': asSource(elemeBackgroundPng),
  'waimai_coupon/koubei-context-background': asSource(koubeiBackgroundPng),
  'waimai_coupon/eleme-maicai-context-background': asSource(elemeMaicaiBackgroundPng),
  popupClose: asSource(popupClosePng),
  authFailed: asSource(authFailedPng),
} as const;

/**
 * Derived from the keys: renaming an entry makes callers that use the old literal fail to compile.
 */
export type CommissionImageName = keyof typeof commissionImages;
