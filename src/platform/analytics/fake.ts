/*
 * Stands in for the analytics module in tests: its methods hand their name and arguments to one
 * shared call log instead of sending anything, so a test can read back what was reported.
 */
import { CallLog } from '../callLog';
import type { AnalyticsModule } from './types';

export interface FakeAnalytics extends AnalyticsModule {
  readonly log: CallLog;
  deviceInfo: unknown;
}

/** `withErrorReports` false gives a module without `reportError`, as some native builds are. */
export function createFakeAnalytics(options: { withErrorReports?: boolean; channel?: string } = {}): FakeAnalytics {
  const log = new CallLog();
  const fake: FakeAnalytics = {
    log,
    deviceInfo: { device_id: 'fake-device-id' },
    CHANNEL: options.channel ?? 'XIAOMI',
    init: (...args) => log.record('init', args),
    onPageStart: (...args) => log.record('onPageStart', args),
    onPageEnd: (...args) => log.record('onPageEnd', args),
    onEvent: (...args) => log.record('onEvent', args),
    onEventWithLabel: (...args) => log.record('onEventWithLabel', args),
    onEventWithMap: (...args) => log.record('onEventWithMap', args),
    onEventWithMapAndCount: (...args) => log.record('onEventWithMapAndCount', args),
    profileSignIn: (...args) => log.record('profileSignIn', args),
    profileSignOff: () => log.record('profileSignOff', []),
    getDeviceInfo: () => {
      log.record('getDeviceInfo', []);
      // Read from the object at call time, so a test may replace deviceInfo after creation and the
      // next call returns the new value.
      return fake.deviceInfo;
    },
  };
  // Only an explicit false leaves the method out; a missing option keeps it.
  if (options.withErrorReports !== false) {
    fake.reportError = (...args) => log.record('reportError', args);
  }
  return fake;
}
