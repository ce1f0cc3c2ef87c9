import { asSource } from '../index';
import arrowDownPng from './arrow-down.png';
import arrowRedPng from './arrow-red.png';
import arrowRightPng from './arrow-right.png';
import arrowUpPng from './arrow-up.png';
import closeCrossPng from './close-cross.png';
import fadeEdgePng from './fade-edge.png';
import icFavOnPng from './ic-fav-on.png';
import icFavPng from './ic-fav.png';
import icLocationPinPng from './ic-location-pin.png';
import icTriangleDownGreyPng from './ic-triangle-down-grey.png';
import icTriangleUpRedPng from './ic-triangle-up-red.png';
import shareGrayPng from '../ic-share-gray.png';
import imageNotFoundPng from './image-not-found.png';
import loadingPng from './loading.png';
import mineVouchersGuanPng from './mine-vouchers-guan.png';

/** Pictures of the vendor page and its offer list. */
export const vendorPageImages = {
  /** The no-offer placeholder. */
  imageNotFound: asSource(imageNotFoundPng),
  /** The brand-coupon section's banner. */
  mineVouchersGuan: asSource(mineVouchersGuanPng),
  /** Beside "加载中" under the similar vendors. */
  loading: asSource(loadingPng),
  arrowRight: asSource(arrowRightPng),
  /** The fold row: folded shows down, open shows up. */
  arrowDown: asSource(arrowDownPng),
  arrowUp: asSource(arrowUpPng),
  /** Beside "查看" on the brand-coupon banner. */
  arrowRed: asSource(arrowRedPng),
  closeCross: asSource(closeCrossPng),
  /** Laid over the end of the bank sheet's clipped link. */
  fadeEdge: asSource(fadeEdgePng),
  /** The header's favourite: outlined, and filled once favoured. */
  icFav: asSource(icFavPng),
  icFavOn: asSource(icFavOnPng),
  /** Before the header's address line. */
  icLocationPin: asSource(icLocationPinPng),
  /** The filter button's triangle: red up while open or filtered, grey down otherwise. */
  icTriangleUpRed: asSource(icTriangleUpRedPng),
  icTriangleDownGrey: asSource(icTriangleDownGreyPng),
  /** The header's share icon. */
  shareGray: asSource(shareGrayPng),
} as const;

export default vendorPageImages;
