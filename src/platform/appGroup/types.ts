/** Shared preferences of an iOS app group (read by the app's widget). */
export interface AppGroup {
  setName(suite: string): Promise<void>;
  set(key: string, value: string): Promise<void>;
  /** A value of the current suite; null when absent. */
  get(key: string): Promise<string | null>;
}
