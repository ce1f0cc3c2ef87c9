import { CallLog } from '../callLog';
import type { LocationSdk, Position } from './types';

export type FakePositionResult = Position | Error | 'pending';

export interface FakeLocationSdk extends LocationSdk {
  /** What `init` does: resolve, or reject with the error. */
  initResult: Error | null;
  /** What the next position requests get; 'pending' leaves them open until `settle`. */
  positionResult: FakePositionResult;
  distanceFilter: number | null;
  readonly log: CallLog;
  /** Settles every open position request. */
  settle(result: Position | Error): void;
  pendingCount(): number;
}

export const BEIJING: Position = { latitude: 39.908823, longitude: 116.39747, accuracy: 30 };

export function createFakeLocation(positionResult: FakePositionResult = BEIJING): FakeLocationSdk {
  const log = new CallLog();
  let pending: { resolve(p: Position): void; reject(e: Error): void }[] = [];
  const fake: FakeLocationSdk = {
    initResult: null,
    positionResult,
    distanceFilter: null,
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
      const result = fake.positionResult;
      if (result === 'pending') {
        return new Promise<Position>((resolve, reject) => pending.push({ resolve, reject }));
      }
      return result instanceof Error ? Promise.reject(result) : Promise.resolve({ ...result });
    },
    settle(result) {
      const open = pending;
      pending = [];
      for (const p of open) {
        if (result instanceof Error) p.reject(result);
        else p.resolve({ ...result });
      }
    },
    pendingCount: () => pending.length,
  };
  return fake;
}
