/*
 * Provides a store review for tests that keeps what it was asked and answers with a value the test
 * sets.
 */
import { CallLog } from '../callLog';
import type { StoreReview, StoreReviewRequest } from './types';

export interface FakeStoreReview extends StoreReview {
  /** Every request, oldest first. */
  readonly requests: StoreReviewRequest[];
  /** What the requests answer. */
  shown: boolean;
  readonly log: CallLog;
}

export function createFakeStoreReview(): FakeStoreReview {
  const log = new CallLog();
  const fake: FakeStoreReview = {
    requests: [],
    shown: true,
    log,
    async requestReview(request) {
      log.record('requestReview', [request]);
      // Keeps a shallow copy, so a caller changing its object later does not alter this entry.
      fake.requests.push({ ...request });
      // Read at call time, so a test can switch the answer between requests.
      return fake.shown;
    },
  };
  return fake;
}
