/*
 * Wraps the native analytics module so that callers can report without checking whether the
 * module, or one of its methods, exists. The methods look their native counterpart up by name
 * through one helper, which works on a module reference shared by the whole file.
 */
import { NativeModules } from 'react-native';
import type { AnalyticsData, AnalyticsModule } from './types';

type NativeAnalytics = Partial<Record<string, unknown>> & { CHANNEL?: string };

/**
 * Read once at load: a native module registered later is not seen.
 */
const native = NativeModules.RNTUmengAnalytics as NativeAnalytics | undefined;

/** Calls the native method when the module has it; else nothing happens. */
function call(name: string, args: unknown[]): unknown {
  const fn = native?.[name];
  // Using apply keeps the native module as `this` for its method.
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(native, args) : undefined;
}

const base: AnalyticsModule = {
  CHANNEL: typeof native?.CHANNEL === 'string' ? native.CHANNEL : '',
  init: (key, channel, flag) => void call('init', [key, channel, flag]),
  onPageStart: (name) => void call('onPageStart', [name]),
  onPageEnd: (name) => void call('onPageEnd', [name]),
  onEvent: (id) => void call('onEvent', [id]),
  onEventWithLabel: (id, label) => void call('onEventWithLabel', [id, label]),
  onEventWithMap: (id, data: AnalyticsData) => void call('onEventWithMap', [id, data]),
  onEventWithMapAndCount: (id, data: AnalyticsData, count) => void call('onEventWithMapAndCount', [id, data, count]),
  profileSignIn: (a, b) => void call('profileSignIn', [a, b]),
  profileSignOff: () => void call('profileSignOff', []),
  // A missing module or method gives undefined, which becomes null here.
  getDeviceInfo: () => call('getDeviceInfo', []) ?? null,
};

// `reportError` exists only where the native module offers error reports, so the wrapper can tell.
export const analytics: AnalyticsModule =
  typeof native?.reportError === 'function'
    ? { ...base, reportError: (error) => void call('reportError', [error]) }
    : base;
