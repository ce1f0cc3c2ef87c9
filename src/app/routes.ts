/*
 * Builds the ordered table that joins each route name to its link rule, its screen, its header
 * setting and, for a few, its transition. `route` looks up the rule by name and lays the screen's
 * settings over it, while `lazy` wraps a loader so that the screen's code is fetched on first use.
 * The route test compares names, paths and checks with the link rules in order, so a new route
 * needs a rule at the same position. A header drawn by the stack takes two settings that go
 * together: `headerShown: true` and `STACK_HEADER`.
 */
import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from './routeParams';
import { NearbysScreen } from '../screens/home/NearbysScreen';
import { VendorTabViewScreen } from '../screens/vendors/VendorTabViewScreen';
import { findRoute as findLinkRule, INITIAL_ROUTE_NAME, type LinkRule } from '../services/linkRules';
import { fadeFromBottom, fadeFromBottomTimed, type CardTransition } from './transitions';
import { lazyScreen, type LazyScreenOptions } from './lazyScreen';

export type { RouteName } from './routeParams';
export type { LinkParams } from '../services/linkRules';
/**
 * Passed on from the link rules so that users of the table can take both from one place; nothing
 * in this module reads it.
 */
export { INITIAL_ROUTE_NAME };

/**
 * Covers the props of all the routes at once, so that screens with different params fit in one
 * array. Screens are cast to it, which means the compiler does not check that a screen's params
 * belong to the route name it is listed under; that pairing has to be kept by hand.
 */
export type RouteScreenProps = StackScreenProps<RootStackParamList, RouteName>;

/** A route's link rule with the screen it shows. */
export interface RouteEntry extends LinkRule {
  /**
   * For a lazy route this is the wrapper, not the screen itself. Wrappers are made once, when this
   * module is evaluated. Calling `lazy` during a render would give React a new component type each
   * time, and the screen would be remounted with its state lost. The four search routes share a
   * single wrapper for the same screen.
   */
  screen: ComponentType<RouteScreenProps>;
  /**
   * False unless the entry says otherwise. `InlineVendor`, `Web` and `Feedback` set it to true and
   * also pass `STACK_HEADER`, which turns off the `backHeader` option that the other lazy screens
   * get. Setting one without the other makes the stack and the loading wrapper disagree about who
   * draws the header.
   */
  headerShown: boolean;
  /**
   * Given for `RewardLogin`, `SearchVertical` and `Search` only; in the other entries the key is
   * absent, not set to a default. `Search` uses the timed variant, so the search routes differ in
   * how they appear although they show the same screen.
   */
  transition?: CardTransition;
}

/**
 * A screen off the start-up road: its code is fetched on first navigation (a separate chunk in the
 * browser build, a lazy require on a device). Every screen but the home (`Nearbys`) and its first tab
 * (`VendorTabView`) goes this way:
 *   route('Login', { screen: lazy(() => import('../screens/account/LoginScreen').then((m) => m.LoginScreen)) })
 */
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, options?: LazyScreenOptions): ComponentType<RouteScreenProps> {
  // Screens draw their own header; the three with the stack's header say so.
  return lazyScreen(load, { backHeader: true, ...options }) as unknown as ComponentType<RouteScreenProps>;
}

// The stack draws this one's header, also while its code is missing.
const STACK_HEADER: LazyScreenOptions = { backHeader: false };

/**
 * The type of `extra` leaves out the link rule's members, so a path or a check cannot be given
 * here and has to be changed in the link rules. `screen` is picked back as required, while
 * `headerShown` and `transition` stay optional.
 */
function route(name: RouteName, extra: Partial<Omit<RouteEntry, keyof LinkRule>> & Pick<RouteEntry, 'screen'>): RouteEntry {
  // Later spreads win, so the order matters: defaults first, then the link rule, then the entry's
  // own settings. `route('Web', ...)` starts with `headerShown: false`, takes its rule's members
  // and ends with `headerShown: true` from `extra`. With `extra` placed before the default, the
  // three stack headers would be switched off. An explicit undefined in `extra` also wins, so
  // leave a key out to keep its default. Spreading an undefined rule adds nothing and does not
  // throw; such an entry would keep its name but have no path, and opening it by link would then
  // have nothing to match.
  return { name, headerShown: false, ...findLinkRule(name), ...extra };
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
  route('TuanDetails', { screen: lazy(() => import('../screens/vendor/tuan/TuanDetailsScreen').then((m) => m.TuanDetailsScreen)) }),
  route('WaimaiCoupon', { screen: lazy(() => import('../screens/rewards/WaimaiCouponScreen').then((m) => m.WaimaiCouponScreen)) }),
  route('SearchResults', { screen: lazy(() => import('../screens/search/SearchResultsScreen').then((m) => m.SearchResultsScreen)) }),
  route('WaimaiSearch', { screen: lazy(() => import('../screens/vendor/waimai/WaimaiSearchScreen').then((m) => m.WaimaiSearchScreen)) }),
  route('WaimaiVendor', { screen: lazy(() => import('../screens/vendor/waimai/WaimaiVendorScreen').then((m) => m.WaimaiVendorScreen)) }),
  route('RechargeHome', { screen: lazy(() => import('../screens/recharge/RechargeHomeScreen').then((m) => m.RechargeHomeScreen)) }),
  route('Recharge', { screen: lazy(() => import('../screens/recharge/RechargeScreen').then((m) => m.RechargeScreen)) }),
  route('VerifyRecharge', { screen: lazy(() => import('../screens/recharge/VerifyRechargeScreen').then((m) => m.VerifyRechargeScreen)) }),
  route('RechargeResult', { screen: lazy(() => import('../screens/recharge/RechargeResultScreen').then((m) => m.RechargeResultScreen)) }),
  route('SkuDetail', { screen: lazy(() => import('../screens/shopping/SkuDetailScreen').then((m) => m.SkuDetailScreen)) }),
  route('Articles', { screen: lazy(() => import('../screens/shopping/ArticlesScreen').then((m) => m.ArticlesScreen)) }),
  route('TaobaoAuthResult', { screen: lazy(() => import('../screens/rewards/TaobaoAuthResultScreen').then((m) => m.TaobaoAuthResultScreen)) }),
  route('IdCardUpload', { screen: lazy(() => import('../screens/rewards/IdCardUploadScreen').then((m) => m.IdCardUploadScreen)) }),
  route('WaimaiReward', { screen: lazy(() => import('../screens/rewards/WaimaiRewardScreen').then((m) => m.WaimaiRewardScreen)) }),
  route('TutorialToSaveMoney', { screen: lazy(() => import('../screens/shopping/TutorialToSaveMoneyScreen').then((m) => m.TutorialToSaveMoneyScreen)) }),
  route('SearchVertical', { screen: searchScreen, transition: fadeFromBottom }),
  route('SearchTaobao', { screen: searchScreen }),
  route('Nearbys', { screen: NearbysScreen as ComponentType<RouteScreenProps> }),
  route('Vendor', {
    screen: lazy(() => import('../screens/vendor/VendorScreen').then((m) => m.VendorScreen), { backgroundColor: '#f7f7f7' }) }),
  route('SearchForWidget', { screen: searchScreen }),
  route('Search', { screen: searchScreen, transition: fadeFromBottomTimed }),
  route('GroupVendor', { screen: lazy(() => import('../screens/vendors/GroupVendorScreen').then((m) => m.GroupVendorScreen)) }),
  // The home draws this screen as its first tab, so its code is loaded at start anyway.
  route('VendorTabView', { screen: VendorTabViewScreen as ComponentType<RouteScreenProps> }),
  route('Web', { screen: lazy(() => import('../screens/web/WebScreen').then((m) => m.WebScreen), STACK_HEADER), headerShown: true }),
  route('Feedback', { screen: lazy(() => import('../screens/account/FeedbackScreen').then((m) => m.FeedbackScreen), STACK_HEADER), headerShown: true }),
];
