/*
 * Converts the bundled PNGs to image sources once, at import, and keys them by hyphenated picture
 * name. The name type is derived from the table, so a new entry extends both.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import elemePopupClosePng from './eleme-popup-close.png';
import elemePopupHoverPng from './eleme-popup-hover.png';
import elemePopupPng from './eleme-popup.png';
import meituanPopupHoverPng from './meituan-popup-hover.png';
import meituanPopupPng from './meituan-popup.png';
import todaywidgetPng from './todaywidget.png';
import updateIconPng from './update-icon.png';

/** The home pop-ups' pictures, by picture name. */
export const popupImages = {
  'eleme-popup-close': asSource(elemePopupClosePng),
  'eleme-popup-hover': asSource(elemePopupHoverPng),
  'eleme-popup': asSource(elemePopupPng),
  'meituan-popup-hover': asSource(meituanPopupHoverPng),
  'meituan-popup': asSource(meituanPopupPng),
  todaywidget: asSource(todaywidgetPng),
  'update-icon': asSource(updateIconPng),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The satisfies check leaves the keys literal, so this is a union of exact names, not string:
 * 'eleme-popup' compiles, a misspelt name does not.
 */
export type PopupImageName = keyof typeof popupImages;
