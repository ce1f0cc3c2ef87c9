/*
 * Wraps three hint pictures with asSource and offers the one object as both a named and a default
 * export.
 */
import { asSource } from '../index';
import comingSoonPng from './coming-soon.png';
import loadFailedPng from './load-failed.png';
import noLocationPng from './no-location.png';

/** Pictures of the vendor lists' hint overlays. */
export const listImages = {
  noLocation: asSource(noLocationPng),
  comingSoon: asSource(comingSoonPng),
  loadFailed: asSource(loadFailedPng),
} as const;

export default listImages;
