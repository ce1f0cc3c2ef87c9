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

/** The runtime location permissions of Android; other systems ask inside the position request. */
export type LocationPermission = 'fine' | 'coarse';

/** The location SDK. */
export interface LocationSdk {
  /** Starts the SDK with the key of the running platform; rejects when it cannot start. */
  init(key: string): Promise<void>;
  /** Reports a new position only after the device has moved this many metres. */
  setDistanceFilter(metres: number): void;
  /** One position request; rejects on denial, time-out or when no SDK is present. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Asks for a runtime permission; true when it is granted (also when the system has no such question). */
  requestPermission(permission: LocationPermission): Promise<boolean>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; resolves once the user is back, rejects when they cannot open. */
  openServiceSettings(): Promise<void>;
}
