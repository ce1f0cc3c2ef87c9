export { VendorListItemWithIcon, type VendorListItemWithIconProps, type RecordSearchContext } from './VendorListItemWithIcon';
export { VendorDiscountBadge, type VendorDiscountBadgeProps } from './VendorDiscountBadge';
export { WaimaiVendorCard, type WaimaiVendorCardProps } from './WaimaiVendorCard';
export { VendorAdCard, openVendorAd, type VendorAdCardProps, type VendorAdRecord } from './VendorAdCard';
export {
  WaimaiBannerCoupons,
  bannerTileSize,
  openBannerCoupon,
  type BannerCoupon,
  type BannerCouponsFrom,
  type WaimaiBannerCouponsProps,
} from './WaimaiBannerCoupons';
export { getTrackText } from './getTrackText';
export { starSources } from './starSources';
export { calMaiAndQuan } from './calMaiAndQuan';
export { foldVoucherLines, startsFolded, isOfficialVoucher, type VoucherFold } from './foldVoucherLines';
export { parseRecentsTag, type RecentsTag, type RecentsTagStyle } from './parseRecentsTag';
export {
  buildVendorTrackContext,
  buildVendorRouteParams,
  buildWaimaiTrackContext,
  buildWaimaiRouteParams,
  type VendorTrackContext,
  type WaimaiTrackContext,
  type VendorRowInputs,
  type WaimaiCardInputs,
} from './vendorRouteParams';
