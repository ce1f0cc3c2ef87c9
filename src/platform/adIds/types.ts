/** Advertising and device identifiers; each resolves '' when the device has none or hides it. */
export interface AdIds {
  getOaid(): Promise<string>;
  getIdfa(): Promise<string>;
  getImei(): Promise<string>;
}
