export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
}

export interface PositionOptions {
  /** Give up after this many ms (default 10 000). */
  timeout?: number;
}

/** The location SDK. */
export interface LocationSdk {
  /** Starts the SDK with the key of the running platform; rejects when it cannot start. */
  init(key: string): Promise<void>;
  /** Reports a new position only after the device has moved this many metres. */
  setDistanceFilter(metres: number): void;
  /** One position request; rejects on denial, time-out or when no SDK is present. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}
