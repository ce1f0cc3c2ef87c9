/*
 * Builds one read-only table of image sources when the module is first imported, keyed by strings
 * that match the PNG file names. Lookups go through those strings, so renaming a key means
 * renaming it in the code that stores it as well.
 */
import { asSource } from '../index';
import arrowRightBlodPng from './arrow-right-blod.png';
import promoupBothClickedPng from './promoup-both-clicked.png';
import promoupBottomClickedPng from './promoup-bottom-clicked.png';
import promoupNotClickPng from './promoup-not-click.png';
import promoupTopClickedPng from './promoup-top-clicked.png';
import voucherPopIconPng from './voucher-pop-icon.png';
import voucherPopKoubeiIconPng from './voucher-pop-koubei-icon.png';
import voucherPopWaimaiIconPng from './voucher-pop-waimai-icon.png';

/** Pictures of the stackable-offer sheet, by the names its tables use. */
export const promoImages = {
  'voucher-pop-icon': asSource(voucherPopIconPng),
  'voucher-pop-waimai-icon': asSource(voucherPopWaimaiIconPng),
  'voucher-pop-koubei-icon': asSource(voucherPopKoubeiIconPng),
  'promoup-both-clicked': asSource(promoupBothClickedPng),
  'promoup-top-clicked': asSource(promoupTopClickedPng),
  'promoup-bottom-clicked': asSource(promoupBottomClickedPng),
  'promoup-not-click': asSource(promoupNotClickPng),
  'arrow-right-blod': asSource(arrowRightBlodPng),
} as const;

/**
 * Derived from the table's keys: data typed with it can only name a picture that exists, and
 * removing an entry turns its remaining uses into compile errors.
 */
export type PromoImageName = keyof typeof promoImages;
