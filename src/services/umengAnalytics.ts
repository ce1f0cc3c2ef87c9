/*
 * Passes page, event, sign-in and error reports on to the platform's analytics SDK. Event calls
 * first check the id, then the data keys, and throw before anything reaches the SDK. Page calls
 * share one module variable, so a page must be left before the next can be entered. The platform
 * is read on every call, so an SDK installed later is picked up.
 */
import { platform } from '../platform';

// The SDK uses these names for its own fields; an event or data key with one of them would clash.
const RESERVED = ['id', 'ts', 'du'];

export type EventData = Record<string, unknown>;

// Only one page is ever open: the SDK counts page time between start and end of the same name.
let openPage: string | null = null;

function checkEventId(id: string): void {
  if (RESERVED.includes(id)) {
    throw new Error('[' + id + '] 是保留字段，不能作为 event id.');
  }
}

/**
 * Checks top-level keys only; nested objects are not searched, and an empty record passes.
 */
function checkEventData(data: EventData): void {
  for (const key of Object.keys(data)) {
    if (RESERVED.includes(key)) {
      throw new Error(key + ' 是保留字段，不能作为 event data 的 key.');
    }
  }
}

export function umengInit(keys: { ios?: string }, channel: string): void {
  if (platform.device.os === 'ios') {
    platform.analytics.init(keys.ios ?? null, channel, false);
  } else {
    // Android's key lives on the native side.
    platform.analytics.init(null, channel, false);
  }
}

/**
 * A second enter is ignored, even for the same name. The name is stored after the SDK call, so a
 * start that throws leaves no page marked as open.
 */
export function enterPage(name: string): void {
  if (openPage !== null) return;
  platform.analytics.onPageStart(name);
  openPage = name;
}

export function leavePage(name: string): void {
  if (openPage !== name) return;
  platform.analytics.onPageEnd(name);
  openPage = null;
}

/**
 * Throws on a reserved id, so callers that must not fail have to catch; `trackEvent` joins its ids
 * with "_", which no reserved name contains.
 */
export function sendEventLabel(id: string, label: string): void {
  checkEventId(id);
  platform.analytics.onEventWithLabel(id, label);
}

export function sendEvent(id: string): void {
  checkEventId(id);
  platform.analytics.onEvent(id);
}

export function sendEventData(id: string, data: EventData): void {
  checkEventId(id);
  checkEventData(data);
  platform.analytics.onEventWithMap(id, data);
}

export function sendEventCounter(id: string, data: EventData, count: number): void {
  checkEventId(id);
  checkEventData(data);
  platform.analytics.onEventWithMapAndCount(id, data, count);
}

export function sendError(report: unknown): void {
  const analytics = platform.analytics;
  if (typeof analytics.reportError === 'function') analytics.reportError(report);
}

export function signIn(first: unknown, second: unknown): void {
  platform.analytics.profileSignIn(first, second);
}

export function signOut(): void {
  platform.analytics.profileSignOff();
}

export function getDeviceInfo(): unknown {
  return platform.analytics.getDeviceInfo();
}

export function getChannel(): string {
  return platform.analytics.CHANNEL;
}

export const umengAnalytics = {
  umengInit,
  enterPage,
  leavePage,
  sendEventLabel,
  sendEvent,
  sendEventData,
  sendEventCounter,
  sendError,
  signIn,
  signOut,
  getDeviceInfo,
  // A getter, because a plain property would fix the channel at the moment this module loads.
  get CHANNEL(): string {
    return platform.analytics.CHANNEL;
  },
};

export default umengAnalytics;
