/** The app's code that is not part of the start-up bundle: where it comes from and when it is at hand. */
export interface CodeChunks {
  /**
   * Resolves once every later-loaded piece of code can be loaded without the network; rejects when one
   * could not be fetched (a later call fetches what is still missing).
   */
  ensureCached(): Promise<void>;
  /** Starts `ensureCached` once the app is idle after start-up; failures wait for the next call. */
  cacheWhenIdle(): void;
}
