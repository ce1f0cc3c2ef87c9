/*
 * Stands in for screen capture in tests: each call is logged with its options, then settles by
 * `result`.
 */
import { CallLog } from '../callLog';
import type { ScreenCapture } from './types';

export interface FakeScreenCapture extends ScreenCapture {
  /** The uri resolved, or the error rejected with. */
  result: string | Error;
  readonly log: CallLog;
}

export function createFakeScreenCapture(result: string | Error = 'file:///tmp/capture.jpg'): FakeScreenCapture {
  const log = new CallLog();
  const fake: FakeScreenCapture = {
    result,
    log,
    async captureScreen(options) {
      log.record('captureScreen', [options]);
      // Read from `fake` at call time, so a test can change the outcome between calls.
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}
