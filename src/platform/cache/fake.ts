import { CallLog } from '../callLog';
import type { AppCache } from './types';

export interface FakeAppCache extends AppCache {
  /** What the next measure calls back with. */
  size: [string, string];
  /** Calls held until the test answers them (to order answers); none when false. */
  hold: boolean;
  readonly held: (() => void)[];
  readonly log: CallLog;
}

export function createFakeAppCache(size: [string, string] = ['12.50', 'MB']): FakeAppCache {
  const log = new CallLog();
  const fake: FakeAppCache = {
    size,
    hold: false,
    held: [],
    log,
    getCacheSize(callback) {
      log.record('getCacheSize', []);
      const answer = () => callback(...fake.size);
      if (fake.hold) fake.held.push(answer);
      else answer();
    },
    runClearCache(callback) {
      log.record('runClearCache', []);
      const answer = () => {
        fake.size = ['0', 'B'];
        callback();
      };
      if (fake.hold) fake.held.push(answer);
      else answer();
    },
  };
  return fake;
}
