import { sdkRecorder } from '../sdkLog';
import type { StoreReview } from './types';

const { log, record } = sdkRecorder('storeReview');

export const storeReviewCalls = log;

// A browser has no store prompt: the request is only recorded.
export const storeReview: StoreReview = {
  requestReview: async (request) => {
    record('requestReview', [request]);
    return false;
  },
};
