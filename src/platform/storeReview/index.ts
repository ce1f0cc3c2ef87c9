/*
 * Binds the store review to the native module, which may be undefined in a given build.
 */
import { NativeModules } from 'react-native';
import { createNativeStoreReview, type NativeStoreReview } from './nativeStoreReview';
import type { StoreReview } from './types';

export const storeReview: StoreReview = createNativeStoreReview(
  NativeModules.QuorvelStoreReview as NativeStoreReview | undefined,
);
