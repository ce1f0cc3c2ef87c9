import { sdkRecorder } from '../sdkLog';
import type { AnalyticsModule } from './types';

const { log, record } = sdkRecorder('analytics');

/** Calls the browser stand-in received this run. */
export const analyticsCalls = log;

// No analytics SDK in a browser: the calls are kept where tests can read them.
export const analytics = {
  CHANNEL: 'web',
  init: (...args) => record('init', args),
  onPageStart: (...args) => record('onPageStart', args),
  onPageEnd: (...args) => record('onPageEnd', args),
  onEvent: (...args) => record('onEvent', args),
  onEventWithLabel: (...args) => record('onEventWithLabel', args),
  onEventWithMap: (...args) => record('onEventWithMap', args),
  onEventWithMapAndCount: (...args) => record('onEventWithMapAndCount', args),
  reportError: (...args) => record('reportError', args),
  profileSignIn: (...args) => record('profileSignIn', args),
  profileSignOff: () => record('profileSignOff', []),
  getDeviceInfo: () => {
    record('getDeviceInfo', []);
    return {};
  },
} satisfies AnalyticsModule;
