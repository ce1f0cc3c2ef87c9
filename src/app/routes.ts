import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName, SearchFor } from './routeParams';
import { NearbysScreen } from '../screens/home/NearbysScreen';
import { isGroupVendorType } from '../store/actions/groups';
import { isRecordId } from '../store/records';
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

// Ids from a link end up in request paths: the forms real ids take, nothing that could add a segment.
const TAB_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const SEARCH_FOR: readonly SearchFor[] = ['vendor', 'quick', 'waimai', 'sku'];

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

/**
 * A screen off the start-up road: its code is fetched on first navigation (a separate chunk in the
 * browser build, a lazy require on a device). Every screen but the home (`Nearbys`) goes this way:
 *   route('Login', { screen: lazy(() => import('../screens/account/LoginScreen').then((m) => m.LoginScreen)) })
 */
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, options?: LazyScreenOptions): ComponentType<RouteScreenProps> {
  // Screens draw their own header; the three with the stack's header say so.
  return lazyScreen(load, { backHeader: true, ...options }) as unknown as ComponentType<RouteScreenProps>;
}

// The stack draws this one's header, also while its code is missing.
const STACK_HEADER: LazyScreenOptions = { backHeader: false };

function route(name: RouteName, extra: Partial<Omit<RouteEntry, 'name'>> & Pick<RouteEntry, 'screen'>): RouteEntry {
  return { name, headerShown: false, ...extra };
}

// Four routes show the one search screen in its modes.
const searchScreen = lazy(() => import('../screens/search/SearchScreen').then((m) => m.SearchScreen));

/** The screen stack, in order of declaration. */
export const routes: readonly RouteEntry[] = [
  route('InlineVendor', {
    screen: lazy(() => import('../screens/web/InlineVendorScreen').then((m) => m.InlineVendorScreen), STACK_HEADER),
    headerShown: true,
  }),
  route('Login', { screen: lazy(() => import('../screens/account/LoginScreen').then((m) => m.LoginScreen)) }),
  route('InputNum', { screen: lazy(() => import('../screens/account/InputNumScreen').then((m) => m.InputNumScreen)) }),
  route('Setting', { screen: lazy(() => import('../screens/account/SettingScreen').then((m) => m.SettingScreen)) }),
  route('User', { screen: lazy(() => import('../screens/account/UserInfoScreen').then((m) => m.UserInfoScreen)) }),
  route('ChangeName', { screen: lazy(() => import('../screens/account/ChangeNameScreen').then((m) => m.ChangeNameScreen)) }),
  route('Notice', { screen: lazy(() => import('../screens/account/NoticeScreen').then((m) => m.NoticeScreen)) }),
  route('FavVendors', { screen: lazy(() => import('../screens/account/FavVendorsScreen').then((m) => m.FavVendorsScreen)) }),
  route('Vouchers', { screen: lazy(() => import('../screens/account/VouchersScreen').then((m) => m.VouchersScreen)) }),
  route('VoucherList', { screen: lazy(() => import('../screens/account/VoucherListScreen').then((m) => m.VoucherListScreen)) }),
  route('History', { screen: lazy(() => import('../screens/account/HistoryScreen').then((m) => m.HistoryScreen)) }),
  route('Location', { screen: lazy(() => import('../screens/home/location/LocationScreen').then((m) => m.LocationScreen)) }),
  route('LocationMap', { screen: lazy(() => import('../screens/home/location/LocationMapScreen').then((m) => m.LocationMapScreen)) }),
  route('BankVendor', { screen: lazy(() => import('../screens/vendors/BankVendorScreen').then((m) => m.BankVendorScreen)) }),
  route('Reward', { screen: lazy(() => import('../screens/rewards/RewardScreen').then((m) => m.RewardScreen)) }),
  route('Order', { screen: lazy(() => import('../screens/rewards/OrderScreen').then((m) => m.OrderScreen)) }),
  route('WithrawalResult', { screen: lazy(() => import('../screens/rewards/WithrawalResultScreen').then((m) => m.WithrawalResultScreen)) }),
  route('AliBaichuanAuthorization', { screen: lazy(() => import('../screens/rewards/AliBaichuanAuthorizationScreen').then((m) => m.AliBaichuanAuthorizationScreen)) }),
  route('RewardLogin', { screen: lazy(() => import('../screens/account/RewardLoginScreen').then((m) => m.RewardLoginScreen)), transition: fadeFromBottom }),
  route('TuanDetails', { screen: lazy(() => import('../screens/vendor/tuan/TuanDetailsScreen').then((m) => m.TuanDetailsScreen)), path: 'tuanDetails/:vendorId/:voucherId', parse: ids('vendorId', 'voucherId') }),
  route('WaimaiCoupon', { screen: lazy(() => import('../screens/rewards/WaimaiCouponScreen').then((m) => m.WaimaiCouponScreen)) }),
  route('SearchResults', { screen: lazy(() => import('../screens/search/SearchResultsScreen').then((m) => m.SearchResultsScreen)) }),
  route('WaimaiSearch', { screen: lazy(() => import('../screens/vendor/waimai/WaimaiSearchScreen').then((m) => m.WaimaiSearchScreen)) }),
  route('WaimaiVendor', { screen: lazy(() => import('../screens/vendor/waimai/WaimaiVendorScreen').then((m) => m.WaimaiVendorScreen)) }),
  route('RechargeHome', { screen: lazy(() => import('../screens/recharge/RechargeHomeScreen').then((m) => m.RechargeHomeScreen)) }),
  route('Recharge', { screen: lazy(() => import('../screens/recharge/RechargeScreen').then((m) => m.RechargeScreen)), path: 'recharge/:id', parse: ids('id') }),
  route('VerifyRecharge', { screen: lazy(() => import('../screens/recharge/VerifyRechargeScreen').then((m) => m.VerifyRechargeScreen)) }),
  route('RechargeResult', { screen: lazy(() => import('../screens/recharge/RechargeResultScreen').then((m) => m.RechargeResultScreen)) }),
  route('SkuDetail', { screen: lazy(() => import('../screens/shopping/SkuDetailScreen').then((m) => m.SkuDetailScreen)) }),
  route('Articles', { screen: lazy(() => import('../screens/shopping/ArticlesScreen').then((m) => m.ArticlesScreen)) }),
  route('TaobaoAuthResult', { screen: lazy(() => import('../screens/rewards/TaobaoAuthResultScreen').then((m) => m.TaobaoAuthResultScreen)) }),
  route('IdCardUpload', { screen: lazy(() => import('../screens/rewards/IdCardUploadScreen').then((m) => m.IdCardUploadScreen)) }),
  route('WaimaiReward', { screen: lazy(() => import('../screens/rewards/WaimaiRewardScreen').then((m) => m.WaimaiRewardScreen)) }),
  route('TutorialToSaveMoney', { screen: lazy(() => import('../screens/shopping/TutorialToSaveMoneyScreen').then((m) => m.TutorialToSaveMoneyScreen)), path: 'tutorialToSaveMoney' }),
  route('SearchVertical', { screen: searchScreen, transition: fadeFromBottom }),
  route('SearchTaobao', { screen: searchScreen, path: 'searchTaobao/:searchfor/:keyword', parse: (p) => searchParams(p, true) }),
  route('Nearbys', {
    screen: NearbysScreen as ComponentType<RouteScreenProps>,
    path: 'index/:type', parse: (p) => (TAB_KEY.test(p.type ?? '') ? p : null) }),
  route('Vendor', {
    screen: lazy(() => import('../screens/vendor/VendorScreen').then((m) => m.VendorScreen), { backgroundColor: '#f7f7f7' }),
    path: 'vendor/:vendorId', parse: ids('vendorId') }),
  route('SearchForWidget', { screen: searchScreen, path: 'search', parse: (p) => searchParams(p, false) }),
  route('Search', { screen: searchScreen, path: 'search/:keyword', transition: fadeFromBottomTimed, parse: (p) => searchParams(p, true) }),
  route('GroupVendor', { screen: lazy(() => import('../screens/vendors/GroupVendorScreen').then((m) => m.GroupVendorScreen)), path: 'groupVendor/:groupType/:groupId', parse: groupParams }),
  route('VendorTabView', {
    screen: lazy(() => import('../screens/vendors/VendorTabViewScreen').then((m) => m.VendorTabViewScreen), { backgroundColor: '#f7f7f7' }) }),
  route('Web', {
    screen: lazy(() => import('../screens/web/WebScreen').then((m) => m.WebScreen), STACK_HEADER),
    path: 'web/:url', headerShown: true, parse: webParams }),
  route('Feedback', { screen: lazy(() => import('../screens/account/FeedbackScreen').then((m) => m.FeedbackScreen), STACK_HEADER), headerShown: true }),
];

export const INITIAL_ROUTE_NAME: RouteName = 'Nearbys';

export function findRoute(name: string): RouteEntry | undefined {
  return routes.find((r) => r.name === name);
}
