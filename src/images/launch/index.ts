/*
 * Collects four launch pictures as image sources ready for an Image component.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import coreLoadingPng from './core-loading.png';
import iconIdeasPng from './icon-ideas.png';
import iconLocatePermissionPng from './icon-locate-permission.png';
import slide5Png from './slide5.png';

/**
 * The key union is spelled out in the type, so adding a picture means extending both the union and
 * the object.
 */
export const launchImages: Record<'slide5' | 'coreLoading' | 'iconLocatePermission' | 'iconIdeas', ImageSourcePropType> = {
  slide5: asSource(slide5Png),
  coreLoading: asSource(coreLoadingPng),
  iconLocatePermission: asSource(iconLocatePermissionPng),
  iconIdeas: asSource(iconIdeasPng),
};

export default launchImages;
