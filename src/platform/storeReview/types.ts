export interface StoreReviewRequest {
  /** The app's listing id in the store. */
  storeId: string;
  /** Ask for the system's in-app prompt rather than the store page. */
  preferInApp: boolean;
  /** Open the store page when the in-app prompt cannot show. */
  openStoreIfInAppFails: boolean;
}

/** The store's rating prompt. */
export interface StoreReview {
  /** Resolves true when a prompt or the store page was shown; never rejects. */
  requestReview(request: StoreReviewRequest): Promise<boolean>;
}
