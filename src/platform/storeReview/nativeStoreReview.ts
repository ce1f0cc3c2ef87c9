/*
 * Wraps an optional native module so that its absence or failure becomes a plain false.
 */
import type { StoreReview, StoreReviewRequest } from './types';

export interface NativeStoreReview {
  requestReview(request: StoreReviewRequest): Promise<boolean>;
}

export function createNativeStoreReview(native: NativeStoreReview | undefined): StoreReview {
  return {
    async requestReview(request) {
      if (!native) return false;
      try {
        // The await must stay inside the try: returning the bare promise would let a rejection
        // escape the catch.
        return Boolean(await native.requestReview(request));
      } catch {
        return false;
      }
    },
  };
}
