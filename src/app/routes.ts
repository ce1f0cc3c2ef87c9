import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName, SearchFor } from './routeParams';
import { PlaceholderScreen } from './screens/PlaceholderScreen';
import { NearbysScreen } from '../screens/home/NearbysScreen';
import { VendorTabViewScreen } from '../screens/vendors/VendorTabViewScreen';
import { VendorScreen } from '../screens/vendor/VendorScreen';
import { WebScreen } from '../screens/web/WebScreen';
import { fadeFromBottom, fadeFromBottomTimed, type CardTransition } from './transitions';
import { lazyScreen, type LazyScreenOptions } from './lazyScreen';

export type { RouteName } from './routeParams';

export type RouteScreenProps = StackScreenProps<RootStackParamList, RouteName>;

/** Params a deep link carries: its path parts and query, all text. */
export type LinkParams = Record<string, string>;

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<RouteScreenProps>;
  /** Deep-link path, ":name" parts filled in by the link. */
  path?: string;
  /** Checks a deep link's params; null opens nothing. */
  parse?: (params: LinkParams) => LinkParams | null;
  headerShown: boolean;
  transition?: CardTransition;
}

// Ids from a link end up in request paths: only letters and digits, nothing that could add a segment.
const SAFE_ID = /^[A-Za-z0-9]{1,64}$/;
const TAB_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const DEVICE_ID = /^[0-9A-Fa-f][0-9A-Fa-f-]{6,62}[0-9A-Fa-f]$/;
const SEARCH_FOR: readonly SearchFor[] = ['vendor', 'quick', 'waimai', 'sku'];

export function isSafeId(value: unknown): value is string {
  return typeof value === 'string' && SAFE_ID.test(value);
}

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}

export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol, host } = new URL(value);
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}

const ids =
  (...names: string[]) =>
  (p: LinkParams): LinkParams | null =>
    names.every((n) => isSafeId(p[n])) ? p : null;

function searchParams(p: LinkParams, keywordRequired: boolean): LinkParams | null {
  if (p.searchfor !== undefined && !(SEARCH_FOR as readonly string[]).includes(p.searchfor)) return null;
  if (keywordRequired && !p.keyword?.trim()) return null;
  return p;
}

const placeholder = PlaceholderScreen as ComponentType<RouteScreenProps>;

/**
 * A screen off the start-up road: its code is fetched on first navigation (a separate chunk in the
 * browser build, a lazy require on a device). Every screen but the launch and home road goes this way:
 *   route('Login', { screen: lazy(() => import('../screens/account/LoginScreen').then((m) => m.LoginScreen)) })
 */
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, options?: LazyScreenOptions): ComponentType<RouteScreenProps> {
  return lazyScreen(load, options) as unknown as ComponentType<RouteScreenProps>;
}

function route(name: RouteName, extra: Partial<Omit<RouteEntry, 'name'>> = {}): RouteEntry {
  return { name, screen: placeholder, headerShown: false, ...extra };
}

/** The screen stack, in order of declaration. A later screen replaces `screen` in its entry. */
export const routes: readonly RouteEntry[] = [
  route('InlineVendor', {
    screen: lazy(() => import('../screens/web/InlineVendorScreen').then((m) => m.InlineVendorScreen)),
    headerShown: true,
  }),
  route('Login'),
  route('InputNum'),
  route('Setting'),
  route('User'),
  route('ChangeName'),
  route('Notice'),
  route('FavVendors'),
  route('Vouchers'),
  route('VoucherList'),
  route('History'),
  route('Location'),
  route('LocationMap'),
  route('BankVendor'),
  route('Reward'),
  route('Order'),
  route('WithrawalResult'),
  route('AliBaichuanAuthorization'),
  route('RewardLogin', { transition: fadeFromBottom }),
  route('TuanDetails', { path: 'tuanDetails/:vendorId/:voucherId', parse: ids('vendorId', 'voucherId') }),
  route('WaimaiCoupon'),
  route('SearchResults'),
  route('WaimaiSearch'),
  route('WaimaiVendor'),
  route('RechargeHome'),
  route('Recharge', { path: 'recharge/:id', parse: ids('id') }),
  route('VerifyRecharge'),
  route('RechargeResult'),
  route('SkuDetail'),
  route('Articles'),
  route('TaobaoAuthResult'),
  route('IdCardUpload'),
  route('WaimaiReward'),
  route('TutorialToSaveMoney', { path: 'tutorialToSaveMoney' }),
  route('SearchVertical', { transition: fadeFromBottom }),
  route('SearchTaobao', { path: 'searchTaobao/:searchfor/:keyword', parse: (p) => searchParams(p, true) }),
  route('Nearbys', {
    screen: NearbysScreen as ComponentType<RouteScreenProps>,
    path: 'index/:type', parse: (p) => (TAB_KEY.test(p.type ?? '') ? p : null) }),
  route('Vendor', { screen: VendorScreen as ComponentType<RouteScreenProps>, path: 'vendor/:vendorId', parse: ids('vendorId') }),
  route('SearchForWidget', { path: 'search', parse: (p) => searchParams(p, false) }),
  route('Search', { path: 'search/:keyword', transition: fadeFromBottomTimed, parse: (p) => searchParams(p, true) }),
  route('GroupVendor', { path: 'groupVendor/:groupType/:groupId', parse: ids('groupType', 'groupId') }),
  route('VendorTabView', { screen: VendorTabViewScreen as ComponentType<RouteScreenProps> }),
  route('Web', { screen: WebScreen, path: 'web/:url', headerShown: true, parse: (p) => (isHttpUrl(p.url) ? p : null) }),
  route('Feedback', { headerShown: true }),
];

export const INITIAL_ROUTE_NAME: RouteName = 'Nearbys';

export function findRoute(name: string): RouteEntry | undefined {
  return routes.find((r) => r.name === name);
}
