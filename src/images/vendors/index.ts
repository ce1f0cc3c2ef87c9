/*
 * Converts the PNGs for vendor rows and cards to image sources once, at import, and offers them as
 * one read-only table. Full, half and empty stars are separate pictures, so a rating is drawn by
 * choosing one per position. A badge and its grey twin differ only by the Grey suffix, as in
 * icTuan and icTuanGrey, so a new badge needs both entries.
 */
import { asSource } from '../index';
import arrowDownPng from './arrow-down.png';
import icCloseAdPng from './ic-close-ad.png';
import icCuGreyPng from './ic-cu-grey.png';
import icCuPng from './ic-cu.png';
import icDiscountGreyPng from './ic-discount-grey.png';
import icDiscountPng from './ic-discount.png';
import icTuanGreyPng from './ic-tuan-grey.png';
import icTuanPng from './ic-tuan.png';
import starEmptyPng from './star-empty.png';
import starFullPng from './star-full.png';
import starHalfPng from './star-half.png';
import todayWidgetEntryDotPng from './today-widget-entry-dot.png';
import todayWidgetEntryPng from './today-widget-entry.png';
import waimaiBannerBgWidgetPng from './waimai-banner-bg-widget.png';
import waimaiBannerBgPng from './waimai-banner-bg.png';

/** Pictures of the vendor list rows and cards; every badge has a grey twin for a discount not valid now. */
export const vendorImages = {
  starFull: asSource(starFullPng),
  starHalf: asSource(starHalfPng),
  starEmpty: asSource(starEmptyPng),
  icTuan: asSource(icTuanPng),
  icTuanGrey: asSource(icTuanGreyPng),
  icCu: asSource(icCuPng),
  icCuGrey: asSource(icCuGreyPng),
  icDiscount: asSource(icDiscountPng),
  icDiscountGrey: asSource(icDiscountGreyPng),
  arrowDown: asSource(arrowDownPng),
  icCloseAd: asSource(icCloseAdPng),
  waimaiBannerBg: asSource(waimaiBannerBgPng),
  waimaiBannerBgWidget: asSource(waimaiBannerBgWidgetPng),
  todayWidgetEntry: asSource(todayWidgetEntryPng),
  todayWidgetEntryDot: asSource(todayWidgetEntryDotPng),
} as const;

/**
 * The same object as the named export, so either import style reads one table.
 */
export default vendorImages;
