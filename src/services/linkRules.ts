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
  TuanDetails: { path: 'tuanDetails/:vendorId/:voucherId', parse: ids('vendorId', 'voucherId') },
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
  SearchTaobao: { path: 'searchTaobao/:searchfor/:keyword', parse: (p) => searchParams(p, true) },
  Nearbys: { path: 'index/:type', parse: (p) => (TAB_KEY.test(p.type ?? '') ? p : null) },
  Vendor: { path: 'vendor/:vendorId', parse: ids('vendorId') },
  SearchForWidget: { path: 'search', parse: (p) => searchParams(p, false) },
  Search: { path: 'search/:keyword', parse: (p) => searchParams(p, true) },
  GroupVendor: { path: 'groupVendor/:groupType/:groupId', parse: groupParams },
  VendorTabView: {},
  Web: { path: 'web/:url', parse: webParams },
  Feedback: {},
};

/** Every route with its link path and check, in the stack's order. */
export const linkRules: readonly LinkRule[] = (Object.keys(LINKS) as RouteName[]).map((name) => ({ name, ...LINKS[name] }));

export const INITIAL_ROUTE_NAME: RouteName = 'Nearbys';

export function findRoute(name: string): LinkRule | undefined {
  return linkRules.find((r) => r.name === name);
}
