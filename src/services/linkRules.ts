// What a link may open: the route names, their deep-link paths and the checks of a link's params. No
// screen in here, so the store and the launcher can resolve links without loading one.
import type { RouteName, SearchFor } from '../app/routeParams';
import { isGroupVendorType } from './groupTypes';

export type { RouteName } from '../app/routeParams';

/** Params a deep link carries: its path parts and query, all text. */
export type LinkParams = Record<string, string>;

export interface LinkRule {
  name: RouteName;
  /** Deep-link path, ":name" parts filled in by the link. */
  path?: string;
  /** Checks a deep link's params; null opens nothing. */
  parse?: (params: LinkParams) => LinkParams | null;
  /**
   * The link params of a pushed route (the way back from `parse`): its path parts and any query it needs to
   * reopen the same screen. Without it the route's flat text params fill the path.
   */
  toLink?: (routeParams: Readonly<Record<string, unknown>>) => LinkParams;
  /** The route whose link reopens the same screen when this one's params leave its path unfilled. */
  fallback?: RouteName;
}

// Ids from a link end up in request paths: the forms real ids take, nothing that could add a segment.
const TAB_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const SEARCH_FOR: readonly SearchFor[] = ['vendor', 'quick', 'waimai', 'sku'];

// The forms outside ids take: letters, digits, "_" and "-". Nothing that could add a path segment or a
// header line; callers still percent-encode them in paths.
const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A vendor, offer, group or product id as a link may carry it. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value);
}

/** A web page address a link may open: http or https, with a host and without user info. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol, host, username, password } = new URL(value);
    // "https://app.example@elsewhere.example/" reads as the app's own page but is not.
    return (protocol === 'http:' || protocol === 'https:') && host !== '' && username === '' && password === '';
  } catch {
    return false;
  }
}

const ids =
  (...names: string[]) =>
  (p: LinkParams): LinkParams | null =>
    names.every((n) => isRecordId(p[n])) ? p : null;

// Only the list types the store holds, written as the store writes them ("category_vendors").
const groupParams = (p: LinkParams): LinkParams | null => (isGroupVendorType(p.groupType) && isRecordId(p.groupId) ? p : null);

// A link opens a page, nothing more: the header's title and the share, article and close flags are the
// app's own to set, so a page from outside cannot dress itself as one of the app's.
const webParams = (p: LinkParams): LinkParams | null => (isHttpUrl(p.url) ? { url: p.url } : null);

function searchParams(p: LinkParams, keywordRequired: boolean): LinkParams | null {
  if (p.searchfor !== undefined && !(SEARCH_FOR as readonly string[]).includes(p.searchfor)) return null;
  if (keywordRequired && !p.keyword?.trim()) return null;
  return p;
}

const linkText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
};

const recordOf = (value: unknown): Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The given link params that have a text form. */
function present(params: Record<string, string | undefined>): LinkParams {
  const out: LinkParams = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) out[key] = value;
  return out;
}

// The app pushes most screens with their arguments in a `params` record; a link carries them flat.
const pushed = (p: Readonly<Record<string, unknown>>) => recordOf(p.params);

const vendorLink = (p: Readonly<Record<string, unknown>>): LinkParams =>
  present({ vendorId: linkText(p.vendorId) ?? linkText(pushed(p).vendorId) ?? linkText(recordOf(pushed(p).vendor).source_id) });

const tuanLink = (p: Readonly<Record<string, unknown>>): LinkParams =>
  present({
    vendorId: linkText(p.vendorId) ?? linkText(recordOf(pushed(p).vendor).source_id),
    voucherId: linkText(p.voucherId) ?? linkText(recordOf(pushed(p).voucher).vid),
  });

const groupLink = (p: Readonly<Record<string, unknown>>): LinkParams =>
  present({
    groupType: linkText(p.groupType) ?? linkText(pushed(p).groupType),
    groupId: linkText(p.groupId) ?? linkText(pushed(p).groupId),
  });

const searchLink = (p: Readonly<Record<string, unknown>>): LinkParams =>
  present({
    keyword: linkText(p.keyword) ?? linkText(pushed(p).keyword),
    searchfor: linkText(p.searchfor) ?? linkText(pushed(p).searchfor),
  });

const webLink = (p: Readonly<Record<string, unknown>>): LinkParams => present({ url: linkText(p.url) ?? linkText(pushed(p).uri) });

// Every route, in the stack's order; a route without a path is pushed by the app only.
const LINKS: { readonly [N in RouteName]: Omit<LinkRule, 'name'> } = {
  InlineVendor: {},
  Login: {},
  InputNum: {},
  Setting: {},
  User: {},
  ChangeName: {},
  Notice: {},
  FavVendors: {},
  Vouchers: {},
  VoucherList: {},
  History: {},
  Location: {},
  LocationMap: {},
  BankVendor: {},
  Reward: {},
  Order: {},
  WithrawalResult: {},
  AliBaichuanAuthorization: {},
  RewardLogin: {},
  TuanDetails: { path: 'tuanDetails/:vendorId/:voucherId', parse: ids('vendorId', 'voucherId'), toLink: tuanLink },
  WaimaiCoupon: {},
  SearchResults: {},
  WaimaiSearch: {},
  WaimaiVendor: {},
  RechargeHome: {},
  Recharge: { path: 'recharge/:id', parse: ids('id') },
  VerifyRecharge: {},
  RechargeResult: {},
  SkuDetail: {},
  Articles: {},
  TaobaoAuthResult: {},
  IdCardUpload: {},
  WaimaiReward: {},
  TutorialToSaveMoney: { path: 'tutorialToSaveMoney' },
  SearchVertical: {},
  SearchTaobao: { path: 'searchTaobao/:searchfor/:keyword', parse: (p) => searchParams(p, true), toLink: searchLink },
  Nearbys: { path: 'index/:type', parse: (p) => (TAB_KEY.test(p.type ?? '') ? p : null) },
  Vendor: { path: 'vendor/:vendorId', parse: ids('vendorId'), toLink: vendorLink },
  SearchForWidget: { path: 'search', parse: (p) => searchParams(p, false), toLink: searchLink },
  // Without a keyword the search opens by the widget's link, on the same screen.
  Search: { path: 'search/:keyword', parse: (p) => searchParams(p, true), toLink: searchLink, fallback: 'SearchForWidget' },
  GroupVendor: { path: 'groupVendor/:groupType/:groupId', parse: groupParams, toLink: groupLink },
  VendorTabView: {},
  Web: { path: 'web/:url', parse: webParams, toLink: webLink },
  Feedback: {},
};

/** Every route with its link path and check, in the stack's order. */
export const linkRules: readonly LinkRule[] = (Object.keys(LINKS) as RouteName[]).map((name) => ({ name, ...LINKS[name] }));

export const INITIAL_ROUTE_NAME: RouteName = 'Nearbys';

export function findRoute(name: string): LinkRule | undefined {
  return linkRules.find((r) => r.name === name);
}

/**
 * The link that reopens a pushed route with its params ("vendor/123", "search?searchfor=sku"), or null when
 * the route has none or its params leave the path unfilled. Path parts are percent-encoded; the link params
 * a rule gives beyond them go into the query.
 */
export function linkPath(name: string, routeParams: Readonly<Record<string, unknown>> = {}, seen: readonly string[] = []): string | null {
  const rule = findRoute(name);
  if (!rule?.path || seen.includes(name)) return null;
  const params: LinkParams = rule.toLink
    ? rule.toLink(routeParams)
    : present(Object.fromEntries(Object.entries(routeParams).map(([key, value]) => [key, linkText(value)])));
  const parts: string[] = [];
  const used = new Set<string>();
  for (const part of rule.path.split('/')) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if (value === undefined) return rule.fallback ? linkPath(rule.fallback, routeParams, [...seen, name]) : null;
    used.add(part.slice(1));
    parts.push(encodeURIComponent(value));
  }
  // Only a rule's own link params make a query: other flat params may be anything the app pushed.
  const query = rule.toLink
    ? Object.entries(params)
        .filter(([key]) => !used.has(key))
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    : [];
  return parts.join('/') + (query.length > 0 ? `?${query.join('&')}` : '');
}
