/** The app's code that is not part of the start-up bundle, and its own pictures: when they are at hand offline. */
export interface CodeChunks {
  /**
   * Fetches the later-loaded code and the app's own pictures for offline use, once the first screen's own
   * requests have settled; what could not be fetched is tried again when the connection comes back.
   */
  cacheWhenIdle(): void;
}
