import { lazyScreen } from '../../../app/lazyScreen';

// The panels are fetched the first time a drop-down shows one, off the launch road.
export const LazyFilterRegionPanel = lazyScreen(() => import('./FilterRegionPanel').then((m) => m.FilterRegionPanel));
export const LazyFilterCategoryPanel = lazyScreen(() => import('./FilterCategoryPanel').then((m) => m.FilterCategoryPanel));
export const LazyFilterSortList = lazyScreen(() => import('./FilterSortList').then((m) => m.FilterSortList));
export const LazyFilterAttrsPanel = lazyScreen(() => import('./FilterAttrsPanel').then((m) => m.FilterAttrsPanel));
