/*
 * Counts the requests for offline caching and fetches nothing, so a test can check that start-up
 * asked.
 */
import type { CodeChunks } from './types';

export interface FakeCodeChunks extends CodeChunks {
  /** `cacheWhenIdle` calls so far. */
  idleRequests: number;
}

export function createFakeCodeChunks(): FakeCodeChunks {
  const fake: FakeCodeChunks = {
    idleRequests: 0,
    cacheWhenIdle() {
      fake.idleRequests += 1;
    },
  };
  return fake;
}
