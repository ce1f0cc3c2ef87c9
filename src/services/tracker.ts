import { appConfig } from './config';
import { headers } from './api';
import { afterAgreement } from './consent';
import { enterPage, sendEventLabel } from './umengAnalytics';

export type TrackingValue = string | number | boolean | null | undefined;

/** Flat record of further hit fields; callers turn records into JSON texts first. */
export type TrackingExtras = Record<string, TrackingValue>;

export interface TrackingEvent {
  category: string;
  action: string;
  params?: {
    label?: TrackingValue;
    value?: TrackingValue;
    requestId?: TrackingValue;
  };
}

export type HitFields =
  | {
      messageType: 'event';
      category: string;
      action: string;
      label: TrackingValue;
      value: TrackingValue;
      requestId: TrackingValue;
    }
  | { messageType: 'screen'; screen: string };

export interface NavigationStateLike {
  routes: readonly { routeName?: string; name?: string }[];
}

const TRACK_PATH = '/logstores/tarn-pingback/track';
const AUTH_HEADER = 'x-auth-token';

function text(value: TrackingValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function pair(key: string, value: TrackingValue): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`;
}

/**
 * The log service's GET address for one hit. Every value is percent-encoded so a label holding
 * "&" or "#" cannot split the query. `extras` null leaves the extras part off (failure pings).
 */
export function buildHitUrl(
  hit: HitFields,
  requestHeaders: Readonly<Record<string, string>>,
  extras: TrackingExtras | null,
  now: number,
): string {
  const parts = [`${appConfig.LOG_HOST}${TRACK_PATH}?APIVersion=0.6.0`, pair('at', now)];
  if (hit.messageType === 'event') {
    parts.push(
      pair('messageType', 'event'),
      pair('category', hit.category),
      pair('action', hit.action),
      pair('actionLabel', hit.label),
      pair('actionValue', hit.value),
      pair('requestId', hit.requestId),
    );
  } else {
    parts.push(pair('messageType', 'screen'), pair('screen', hit.screen));
  }
  for (const [key, value] of Object.entries(requestHeaders)) {
    // The log service is public; a session token must never reach it.
    if (key.toLowerCase() === AUTH_HEADER) continue;
    parts.push(pair(key, value));
  }
  if (extras) {
    for (const [key, value] of Object.entries(extras)) parts.push(pair(key, value));
  }
  return parts.join('&');
}

function present(value: TrackingValue): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

// Tracking never reports a failure: a lost hit is simply lost. The address is built when the event happens
// (its time and headers); it leaves only once the user has agreed to the privacy terms.
function send(build: () => string): void {
  let address: string;
  try {
    address = build();
  } catch {
    return; // the headers could not be read: drop the hit
  }
  afterAgreement(() => {
    fetch(address).catch(() => undefined);
  });
}

function mirror(report: () => void): void {
  afterAgreement(() => {
    try {
      report();
    } catch {
      // the analytics SDK must not break the screen that tracks
    }
  });
}

export const trackNavigationStack = {
  /** Route names bottom to top joined by "_"; empty until the first navigation change. */
  navigationStack: '',
  setNavigationStack(state: NavigationStateLike | null | undefined): void {
    const routes = state?.routes ?? [];
    trackNavigationStack.navigationStack = routes.map((r) => r.routeName ?? r.name ?? '').join('_');
  },
};

function hitExtras(extras: TrackingExtras): TrackingExtras {
  return { navigationStack: trackNavigationStack.navigationStack, ...extras };
}

export function trackEvent(event: TrackingEvent, extras: TrackingExtras = {}): void {
  if (!appConfig.PRODUCTION) {
    console.log('EVENT', event, extras);
    return;
  }
  const fields = hitExtras(extras);
  const params = event.params ?? {};
  // An event without a label is reported with the empty text, in the hit and in the SDK alike.
  const label = text(params.label);
  mirror(() => sendEventLabel(`${event.category}_${event.action}`, label));

  const requestId = present(params.requestId)
    ? params.requestId
    : present(fields.requestId)
      ? fields.requestId
      : -1;
  delete fields.requestId;

  const now = Date.now();
  send(() =>
    buildHitUrl(
      {
        messageType: 'event',
        category: event.category,
        action: event.action,
        label,
        value: params.value,
        requestId,
      },
      headers(),
      fields,
      now,
    ),
  );
}

export function trackScreen(name: string, extras: TrackingExtras = {}): void {
  if (!appConfig.PRODUCTION) {
    console.log('SCREEN', name, extras);
    return;
  }
  const fields = hitExtras(extras);
  mirror(() => enterPage(name));
  const now = Date.now();
  send(() => buildHitUrl({ messageType: 'screen', screen: name }, headers(), fields, now));
}

export interface OfferVoucher {
  voucher_supplier_name?: string | null;
  voucher_type?: string | null;
  rate?: string | number | null;
  out_id?: string | number | null;
  title?: string | null;
  subtitle?: string | null;
}

export interface OfferVendor {
  source_id?: string | number | null;
}

export interface OfferTrackContext {
  refer?: TrackingValue;
  [key: string]: unknown;
}

export interface OpenOrDownloadArgs {
  action: string;
  voucher: OfferVoucher;
  requestId?: TrackingValue;
  index?: number | null;
  trackContext?: OfferTrackContext | null;
  vendor?: OfferVendor | null;
  secIndex?: number | null;
  base?: string | null;
}

function orElse(value: TrackingValue, fallback: string | number): TrackingValue {
  return value === undefined || value === null || value === '' ? fallback : value;
}

export function openOrDownloadTracker({
  action,
  voucher,
  requestId,
  index,
  trackContext,
  vendor,
  secIndex,
  base,
}: OpenOrDownloadArgs): void {
  trackEvent(
    {
      category: 'voucher',
      action,
      params: { label: voucher.voucher_supplier_name, value: 1, requestId },
    },
    {
      section: secIndex ?? -1,
      index: (index ?? 0) + 1,
      vouchertype: orElse(voucher.voucher_type, 'quick'),
      refer: trackContext?.refer,
      discount: orElse(voucher.rate, -1),
      vendorid: vendor?.source_id,
      voucherid: orElse(voucher.out_id, -1),
      vendor: trackContext ? JSON.stringify(trackContext) : undefined,
      base: base ?? '',
      title: voucher.title,
      subtitle: voucher.subtitle,
    },
  );
}

export const tracker = {
  trackEvent,
  trackScreen,
  openOrDownloadTracker,
  trackNavigationStack,
};

export default tracker;
