import { asSource } from '../index';
import appIconPng from '../overlays/quorvel.png';
import closeGrayPng from '../tutorial/ic-close-gray.png';
import addPhotoPng from './ic-add-photo.png';
import arrowRightPng from './ic-arrow-right-8.5.png';
import deletePng from './ic-delete.png';
import tickGrayPng from './ic-tick-gray.png';
import tickRedPng from './ic-tick-red.png';
import wechatWhitePng from './ic-wechat-white.png';
import wechatPng from './ic-wechat.png';
import mineBoyTiltPng from './mine-boy-icon-tilt.png';
import mineBoyPng from './mine-boy.png';
import mineGirlTiltPng from './mine-girl-icon-tilt.png';
import mineGirlPng from './mine-girl.png';
import noFavouritePng from './no-favourite.png';
import noHistoryPng from './no-history.png';
import noMessagePng from './no-message.png';
import noticeNewPng from './notice-new.png';

/** Pictures of the login and account screens. */
export const accountImages = {
  appIcon: asSource(appIconPng),
  close: asSource(closeGrayPng),
  wechat: asSource(wechatPng),
  wechatWhite: asSource(wechatWhitePng),
  arrowRight: asSource(arrowRightPng),
  mineGirl: asSource(mineGirlPng),
  mineGirlTilt: asSource(mineGirlTiltPng),
  mineBoy: asSource(mineBoyPng),
  mineBoyTilt: asSource(mineBoyTiltPng),
  noFavourite: asSource(noFavouritePng),
  noMessage: asSource(noMessagePng),
  noHistory: asSource(noHistoryPng),
  noticeNew: asSource(noticeNewPng),
  delete: asSource(deletePng),
  addPhoto: asSource(addPhotoPng),
  tickRed: asSource(tickRedPng),
  tickGray: asSource(tickGrayPng),
} as const;
