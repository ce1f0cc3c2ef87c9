import { asSource } from '../index';
import rotateIconPng from './rotate-icon.png';

/** Pictures of the shared tab bars. */
export const tabBarImages = {
  rotateIcon: asSource(rotateIconPng),
} as const;
