import type { CodeChunks } from './types';

export interface FakeCodeChunks extends CodeChunks {
  /** While set, `ensureCached` rejects as if the network were down. */
  offline: boolean;
  /** `ensureCached` calls so far. */
  calls: number;
  idleRequests: number;
}

export function createFakeCodeChunks(): FakeCodeChunks {
  const fake: FakeCodeChunks = {
    offline: false,
    calls: 0,
    idleRequests: 0,
    ensureCached() {
      fake.calls += 1;
      return fake.offline ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    cacheWhenIdle() {
      fake.idleRequests += 1;
    },
  };
  return fake;
}
