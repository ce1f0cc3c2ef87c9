/*
 * Provides an updater for tests that logs each wrap call and returns the very component it was
 * given.
 */
import { CallLog } from '../callLog';
import type { Updater } from './types';

export interface FakeUpdater extends Updater {
  readonly log: CallLog;
}

export function createFakeUpdater(): FakeUpdater {
  const log = new CallLog();
  return {
    log,
    wrap(component, options) {
      log.record('wrap', [component, options]);
      return component;
    },
  };
}
