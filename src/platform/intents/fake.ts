/*
 * Answers package questions from a set of names that a test can change between calls. `launched`
 * holds the successful launches alone, whereas `log` also keeps the refused attempts.
 */
import { CallLog } from '../callLog';
import type { IntentSender } from './types';

export interface FakeIntents extends IntentSender {
  /** Installed package names. */
  readonly installed: Set<string>;
  /** Packages launched, oldest first. */
  readonly launched: string[];
  readonly log: CallLog;
}

/**
 * With no argument nothing is installed, so launches reject until a name is added to `installed`.
 */
export function createFakeIntents(installed: Iterable<string> = []): FakeIntents {
  const log = new CallLog();
  const fake: FakeIntents = {
    installed: new Set(installed),
    launched: [],
    log,
    async isPackageInstalled(packageName) {
      log.record('isPackageInstalled', [packageName]);
      return fake.installed.has(packageName);
    },
    async launchPackage(packageName) {
      log.record('launchPackage', [packageName]);
      if (!fake.installed.has(packageName)) throw new Error(`${packageName} is not installed`);
      fake.launched.push(packageName);
    },
  };
  return fake;
}
