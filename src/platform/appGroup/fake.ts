/*
 * Keeps app group values in memory for tests: setName picks the suite that later reads and writes
 * use, and switching suites keeps the values of the earlier one. While failWith holds an error,
 * the calls reject with it.
 */
import { CallLog } from '../callLog';
import type { AppGroup } from './types';

export interface FakeAppGroup extends AppGroup {
  suite: string | null;
  /** Values by suite name, then key. */
  readonly prefs: Map<string, Map<string, string>>;
  readonly log: CallLog;
  failWith: Error | null;
}

export function createFakeAppGroup(): FakeAppGroup {
  const log = new CallLog();
  const prefs = new Map<string, Map<string, string>>();
  const fake: FakeAppGroup = {
    suite: null,
    prefs,
    log,
    failWith: null,
    async setName(suite) {
      // Logged before the failure check, so a rejected call still appears in the log.
      log.record('setName', [suite]);
      if (fake.failWith) throw fake.failWith;
      fake.suite = suite;
    },
    async set(key, value) {
      log.record('set', [key, value]);
      if (fake.failWith) throw fake.failWith;
      const suite = fake.suite ?? '';
      if (!prefs.has(suite)) prefs.set(suite, new Map());
      prefs.get(suite)!.set(key, value);
    },
    // Reads are not logged: the log is what was written.
    async get(key) {
      if (fake.failWith) throw fake.failWith;
      return prefs.get(fake.suite ?? '')?.get(key) ?? null;
    },
  };
  return fake;
}
