/*
 * Crash reporter for tests that only counts the `init` calls in `initCount`.
 */
import type { CrashReporter } from './types';

export interface FakeCrashReporter extends CrashReporter {
  initCount: number;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    initCount: 0,
    init() {
      fake.initCount += 1;
    },
  };
  return fake;
}
