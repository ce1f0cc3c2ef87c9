/** Key-value storage of plain (non-secret) data. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Pairs each requested key with its value, or with null when nothing is stored under it.
   */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
}
