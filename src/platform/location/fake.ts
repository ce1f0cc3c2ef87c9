/*
 * Simulates the location SDK with outcomes a test sets as plain fields, which the methods read
 * from `fake` when they are called. Two kinds of call can be held open: position requests made
 * while `positionResult` is 'pending' wait for `settle`, and visits to the settings wait for
 * `returnFromSettings`.
 */
import { CallLog } from '../callLog';
import type { LocationPermission, LocationSdk, Position } from './types';

export type FakePositionResult = Position | Error | 'pending';

export interface FakeLocationSdk extends LocationSdk {
  /** What `init` does: resolve, or reject with the error. */
  initResult: Error | null;
  /** What the next position requests get; 'pending' leaves them open until `settle`. */
  positionResult: FakePositionResult;
  /**
   * The last value given to `setDistanceFilter`, null until then. It filters nothing here.
   */
  distanceFilter: number | null;
  /** Whether each runtime permission is granted when asked. */
  permissions: Record<LocationPermission, boolean>;
  /** Whether the device's location service is on. */
  serviceEnabled: boolean;
  readonly log: CallLog;
  /** Settles every open position request. */
  settle(result: Position | Error): void;
  pendingCount(): number;
  /** Brings the user back from the location settings opened by `openServiceSettings`. */
  returnFromSettings(): void;
}

export const BEIJING: Position = { latitude: 39.908823, longitude: 116.39747, accuracy: 30 };

export function createFakeLocation(positionResult: FakePositionResult = BEIJING): FakeLocationSdk {
  const log = new CallLog();
  let pending: { resolve(p: Position): void; reject(e: Error): void }[] = [];
  let inSettings: (() => void)[] = [];
  const fake: FakeLocationSdk = {
    initResult: null,
    positionResult,
    distanceFilter: null,
    permissions: { fine: true, coarse: true },
    serviceEnabled: true,
    log,
    async init(key) {
      log.record('init', [key]);
      if (fake.initResult) throw fake.initResult;
    },
    setDistanceFilter(metres) {
      log.record('setDistanceFilter', [metres]);
      fake.distanceFilter = metres;
    },
    getCurrentPosition(options) {
      log.record('getCurrentPosition', options === undefined ? [] : [options]);
      // Read once per request: changing `positionResult` later does not end a request already
      // pending, which only `settle` does.
      const result = fake.positionResult;
      if (result === 'pending') {
        return new Promise<Position>((resolve, reject) => pending.push({ resolve, reject }));
      }
      // A copy goes out, so a caller that alters its position leaves `positionResult` and the
      // shared `BEIJING` default as they were.
      return result instanceof Error ? Promise.reject(result) : Promise.resolve({ ...result });
    },
    async requestPermission(permission) {
      log.record('requestPermission', [permission]);
      return fake.permissions[permission];
    },
    async isServiceEnabled() {
      log.record('isServiceEnabled', []);
      return fake.serviceEnabled;
    },
    openServiceSettings() {
      log.record('openServiceSettings', []);
      return new Promise<void>((resolve) => inSettings.push(resolve));
    },
    settle(result) {
      // The list is swapped out before anything is settled, so a request is settled once and a
      // later one waits for the next `settle`. With two open, `pendingCount` goes from 2 to 0;
      // with none open, nothing happens.
      const open = pending;
      pending = [];
      for (const p of open) {
        if (result instanceof Error) p.reject(result);
        else p.resolve({ ...result });
      }
    },
    pendingCount: () => pending.length,
    // Leaves `serviceEnabled` as it is; a test in which the user turns the service on sets that
    // field before calling this.
    returnFromSettings() {
      const waiting = inSettings;
      inSettings = [];
      waiting.forEach((resolve) => resolve());
    },
  };
  return fake;
}
