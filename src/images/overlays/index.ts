import { asSource } from '../index';
import taobaoPng from '../suppliers/taobao.png';
import arrowRightVoucherItemPng from './arrow-right-voucher-item.png';
import openAppBackgroundPng from './open-app-background.png';
import openAppLoadingPng from './open-app-loading.png';
import quorvelPng from './quorvel.png';
import taobaoMealTicketShadowPng from './taobao-meal-ticket-shadow.png';

/** Pictures of the root overlays. */
export const overlayImages = {
  openAppBackground: asSource(openAppBackgroundPng),
  openAppLoading: asSource(openAppLoadingPng),
  quorvel: asSource(quorvelPng),
  taobao: asSource(taobaoPng),
  taobaoMealTicketShadow: asSource(taobaoMealTicketShadowPng),
  arrowRightVoucherItem: asSource(arrowRightVoucherItemPng),
} as const;
