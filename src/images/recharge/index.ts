import { asSource } from '../index';
import defaultRechargePng from './default-recharge.png';
import errorIconPng from './error-icon.png';
import successIconPng from './success-icon.png';
import waimaiLoadingGif from './waimai-loading.gif';
import weixinPayPng from './weixin-pay.png';

/** Pictures of the recharge screens. */
export const rechargeImages = {
  /** A brand whose icon is not shown or failed, and the "coming soon" tile. */
  defaultRecharge: asSource(defaultRechargePng),
  weixinPay: asSource(weixinPayPng),
  successIcon: asSource(successIconPng),
  errorIcon: asSource(errorIconPng),
  /** In the paying overlay. */
  waimaiLoading: asSource(waimaiLoadingGif),
} as const;

export default rechargeImages;
