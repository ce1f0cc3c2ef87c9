/*
 * Turns bundled PNG imports into React Native image sources through asSource, so callers look a
 * picture up by name.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import arrowDownGrayPng from './arrow-down-gray.png';
import arrowRightGrayPng from './arrow-right-gray.png';
import icSearchRedPng from './ic-search-red.png';
import tutorialSaveMoneyPng from './tutorial-save-money.png';

/** The home boards' arrows, search icon and tutorial picture. */
export const boardImages = {
  'arrow-down-gray': asSource(arrowDownGrayPng),
  'arrow-right-gray': asSource(arrowRightGrayPng),
  'ic-search-red': asSource(icSearchRedPng),
  'tutorial-save-money': asSource(tutorialSaveMoneyPng),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values yet keeps the literal keys, so this stays a closed union.
 */
export type BoardImageName = keyof typeof boardImages;
