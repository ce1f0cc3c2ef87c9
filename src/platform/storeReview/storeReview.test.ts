/*
 * Checks the store review's contract on both platforms: the native wrapper passes the request and
 * its answer through, and each way of failing ends in false instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeStoreReview } from './nativeStoreReview';
import { storeReview as browserStoreReview } from './index.web';

const request = { storeId: '1234567890', preferInApp: true, openStoreIfInAppFails: false };

describe('store review', () => {
  it('hands the request to the native module and reports whether it showed', async () => {
    const requestReview = vi.fn(async () => true);
    expect(await createNativeStoreReview({ requestReview }).requestReview(request)).toBe(true);
    expect(requestReview).toHaveBeenCalledWith(request);
  });

  it('shows nothing, and never throws, without the module or when it fails', async () => {
    expect(await createNativeStoreReview(undefined).requestReview(request)).toBe(false);
    // The module's rejection is swallowed by the wrapper, so this await yields false rather than
    // throwing.
    expect(await createNativeStoreReview({ requestReview: async () => Promise.reject(new Error('x')) }).requestReview(request)).toBe(false);
    // The browser variant has nothing to show, so it answers false too.
    expect(await browserStoreReview.requestReview(request)).toBe(false);
  });
});
