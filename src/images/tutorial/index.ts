/*
 * Holds the tutorial's background and close pictures as image sources, read-only, with the allowed
 * keys spelled out in the record type.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import backgroundUtorialPng from './background-utorial.png';
import icCloseGrayPng from './ic-close-gray.png';

export const tutorialImages: Readonly<Record<'backgroundUtorial' | 'icCloseGray', ImageSourcePropType>> = {
  backgroundUtorial: asSource(backgroundUtorialPng),
  icCloseGray: asSource(icCloseGrayPng),
};

export default tutorialImages;
