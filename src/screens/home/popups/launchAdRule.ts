import { isHttpUrl } from '../../../services/linkRules';
import type { LaunchAdPopup } from '../../../store/actions/histories';
import type { SupplierScheme } from '../../../store/reducers/schemes';

/** Key-value storage key: the ms time of the last showing, as decimal text. */
export const LAST_POPUP_KEY = 'lastPopupTimestamp';
export const POPUP_INTERVAL_MS = 86_400_000;
/** The only template the pop-up shows. */
export const LAUNCH_AD_TEMPLATE = 'taobao_waimai';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const sameLocalDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

/**
 * Whether the record may show at all: from the day after installation, its template, a link, a valid time.
 * The day count turns at midnight in China; a device west of it is then still on its own install day
 * (`installedAt`, the first open), on which nothing shows either.
 */
export function mayShowLaunchAd(
  record: Partial<LaunchAdPopup> | null | undefined,
  installedDay: number,
  validTime: (periods: readonly (readonly string[])[]) => boolean,
  installedAt?: number,
  now: number = Date.now(),
): boolean {
  if (!record || installedDay <= 0) return false;
  if (typeof installedAt === 'number' && installedAt >= 0 && sameLocalDay(installedAt, now)) return false;
  if (record.template !== LAUNCH_AD_TEMPLATE || text(record.url) === '') return false;
  const periods = Array.isArray(record.invalid_periods) ? (record.invalid_periods as (readonly string[])[]) : [];
  return validTime(periods);
}

/** Whether a showing is due: none stored, or the last one more than 24 hours ago. */
export function popupDue(lastShown: string | null, now: number): boolean {
  if (lastShown === null || lastShown === '') return true;
  const last = Number(lastShown);
  // An unreadable stamp counts as none rather than as a showing that blocks the pop-up for good.
  if (!Number.isFinite(last)) return true;
  return now - last > POPUP_INTERVAL_MS;
}

export type LaunchAdOpening =
  | { kind: 'web'; params: { title: string; params: { uri: string }; shareable: false } }
  | { kind: 'link'; url: string }
  | { kind: 'download'; supplier: string }
  | { kind: 'none' };

// A partner link may use the partner app's own scheme; any other scheme opens nothing.
function isPartnerLink(url: string, scheme: SupplierScheme): boolean {
  if (isHttpUrl(url)) return true;
  const own = /^([a-z][a-z0-9+.-]*):\/\//i.exec(scheme.scheme ?? '')?.[1];
  const given = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)?.[1];
  return Boolean(own && given && own.toLowerCase() === given.toLowerCase());
}

/**
 * What a released press opens. The in-app page for "inweb", and for the shown template "taobao_waimai"
 * as well, so the pop-up's own offer is never a dead button; the partner app for "scheme".
 */
export function launchAdOpening(record: Partial<LaunchAdPopup>, scheme: SupplierScheme): LaunchAdOpening {
  const url = text(record.url);
  const template = record.template;
  if (template === 'inweb' || template === LAUNCH_AD_TEMPLATE) {
    if (!isHttpUrl(url)) return { kind: 'none' };
    const title = text(record.page_title) || text(record.title);
    return { kind: 'web', params: { title, params: { uri: url }, shareable: false } };
  }
  if (template === 'scheme') {
    const supplier = text(record.voucher_supplier_name);
    if (!scheme.supported) return supplier ? { kind: 'download', supplier } : { kind: 'none' };
    return isPartnerLink(url, scheme) ? { kind: 'link', url } : { kind: 'none' };
  }
  return { kind: 'none' };
}
