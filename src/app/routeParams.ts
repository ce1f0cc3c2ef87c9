import type { VendorRecord, VoucherRecord } from '../store/records';

// Records whose owners come later (articles, supplier schemes, skus, products): typed loosely until then.
export type LooseRecord = Record<string, unknown>;

export type SearchFor = 'vendor' | 'quick' | 'waimai' | 'sku';

export interface VendorRouteParams {
  vendor?: Partial<VendorRecord>;
  vendorId?: string | number;
  trackContext?: LooseRecord;
  /** -1 when the vendor was not opened from a server list. */
  requestId?: string | number;
  type?: string;
  index?: number;
  filterParamsType?: string;
  referVendorId?: string | number;
  notShowAd?: boolean;
}

export interface GroupVendorRouteParams {
  groupId?: string | number;
  groupType?: string | number;
  extraParams?: LooseRecord;
  customRefer?: string;
  filterParamsType?: string;
  trackContext?: LooseRecord;
}

export interface SearchRouteParams {
  searchfor?: SearchFor;
  keyword?: string;
  refer?: string;
  skuTrackContext?: LooseRecord;
  /** Given with `setFromSearchPage` by the deep search results; the search screen does not read it. */
  backAction?: 'push' | 'pop';
  /** Its presence marks a search opened from the deep search results. */
  setFromSearchPage?: (keyword: string) => void;
}

export interface TuanDetailsRouteParams {
  vendor?: Partial<VendorRecord>;
  voucher?: Partial<VoucherRecord>;
  /** Given instead of `vendor` and `voucher` by the app's own link handler. */
  vendorId?: string | number;
  voucherId?: string | number;
  requestId?: string;
  trackContext?: LooseRecord;
  secIndex?: number;
  type?: string;
}

export interface WebRouteParams {
  uri?: string;
  title?: string;
  subtitle?: string;
  article?: LooseRecord;
  injected?: string;
  shareWechatImageUrl?: string;
  marginTop?: number;
  marginBottom?: number;
}

export interface InlineVendorRouteParams {
  voucher?: Partial<VoucherRecord>;
  scheme?: LooseRecord;
  requestId?: string;
}

export interface FeedbackRouteParams {
  pic?: string;
  vendor?: Partial<VendorRecord>;
}

export interface BankVendorRouteParams {
  bankName?: string;
  name?: string;
  title?: string;
  subtitle?: string;
}

/** The modes of the login gate: plain login, the commission-offer gate, the cash-back gate. */
export const REWARD_LOGIN_TYPES = ['Login', 'CouponsLogin', 'RewardLogin'] as const;
export type LoginType = (typeof REWARD_LOGIN_TYPES)[number];
/** The mode's number in `REWARD_LOGIN_TYPES`. */
export const RewardLoginType = { Login: 0, CouponsLogin: 1, RewardLogin: 2 } as const satisfies Record<LoginType, number>;

/** The mode a route asks for; anything else is the plain login. */
export function loginTypeOf(value: unknown): LoginType {
  return (REWARD_LOGIN_TYPES as readonly unknown[]).includes(value) ? (value as LoginType) : 'Login';
}

/** How the gate was left: logged in by WeChat, "直接领取红包", or the close icon. */
export type RewardLoginResult = 'authorized' | 'refusalReward' | 'goBack';

export interface RewardLoginRouteParams {
  loginType?: LoginType;
  /** Called once the gate has closed itself, with how it was left. */
  clickAction?: (result: RewardLoginResult) => void;
  /** The `source_id` of a vendor to favourite once logged in. */
  vendorId?: string | number;
  /** "登录" or "绑定"; the gate itself does not show it. */
  title?: string;
}

/** The plain login the recharge home and the articles feed ask for. */
export const PLAIN_LOGIN: RewardLoginRouteParams = { title: '登录', loginType: 'Login' };

export interface SkuDetailRouteParams {
  sku?: LooseRecord;
  from?: string;
  skuTrackContext?: LooseRecord;
}

/** Members any route may carry beside its own: the header's and those a deep link's query brings. */
export interface CommonRouteParams {
  title?: string;
  customBack?: () => void;
  'ios-native-device-id'?: string;
  [queryParam: string]: unknown;
}

type R<T> = (CommonRouteParams & T) | undefined;

export type RootStackParamList = {
  InlineVendor: R<{ params?: InlineVendorRouteParams }>;
  Login: R<{ vendorId?: string | number }>;
  InputNum: R<{ vendorId?: string | number; params?: { phone?: string; allPhone?: string; newPhone?: boolean } }>;
  Setting: R<object>;
  User: R<{ params?: { form?: string } }>;
  ChangeName: R<object>;
  Notice: R<object>;
  FavVendors: R<object>;
  Vouchers: R<object>;
  VoucherList: R<{ type?: string }>;
  History: R<object>;
  Location: R<object>;
  LocationMap: R<object>;
  BankVendor: R<{ params?: BankVendorRouteParams }>;
  Reward: R<object>;
  Order: R<object>;
  WithrawalResult: R<{ withdrawalResult?: { status?: string; message?: string } }>;
  AliBaichuanAuthorization: R<{ getIsAuthorization?: (authorized: boolean) => void }>;
  RewardLogin: R<RewardLoginRouteParams>;
  TuanDetails: R<{ params?: TuanDetailsRouteParams; vendorId?: string; voucherId?: string; isNotFromVendorDetailsPage?: boolean }>;
  WaimaiCoupon: R<{ channel?: string }>;
  SearchResults: R<{ params?: { keyword?: string; isFromSearchPage?: boolean } }>;
  WaimaiSearch: R<{ searchKeyword?: string }>;
  WaimaiVendor: R<{ params?: VendorRouteParams; vendorId?: string | number }>;
  RechargeHome: R<{ refer?: string }>;
  Recharge: R<{ id?: string | number }>;
  VerifyRecharge: R<{ product?: object; openWeb?: () => void }>;
  RechargeResult: R<{ params?: { isPaySuccess?: boolean; product?: object; text?: string; openWeb?: () => void; onPaid?: () => void } }>;
  SkuDetail: R<SkuDetailRouteParams>;
  Articles: R<{ refer?: string }>;
  TaobaoAuthResult: R<{ params?: { success?: boolean; message?: string } }>;
  IdCardUpload: R<object>;
  WaimaiReward: R<object>;
  TutorialToSaveMoney: R<object>;
  SearchVertical: R<{ params?: SearchRouteParams }>;
  SearchTaobao: R<{ params?: SearchRouteParams; searchfor?: SearchFor; keyword?: string }>;
  Nearbys: R<{ type?: string }>;
  Vendor: R<{ params?: VendorRouteParams; vendorId?: string }>;
  SearchForWidget: R<{ params?: SearchRouteParams; keyword?: string; searchfor?: SearchFor }>;
  Search: R<{ params?: SearchRouteParams; keyword?: string; searchfor?: SearchFor }>;
  GroupVendor: R<{ params?: GroupVendorRouteParams; groupType?: string; groupId?: string }>;
  VendorTabView: R<{ refer?: string }>;
  Web: R<{
    params?: WebRouteParams;
    url?: string;
    shareable?: boolean;
    shareSourceType?: 'url' | 'image';
    isArticleWeb?: boolean;
    notNeedRight?: boolean | string;
    openShare?: () => void;
  }>;
  Feedback: R<{ params?: FeedbackRouteParams }>;
};

export type RouteName = keyof RootStackParamList;
export type RouteParamsOf<N extends RouteName> = NonNullable<RootStackParamList[N]>;
/** A route's params as any code outside the route reads them. */
export type AnyRouteParams = CommonRouteParams;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * A screen's arguments: the pushed `params` record, or the record a deep link's single params make
 * for the routes that can be linked to. Undefined for a route opened without either.
 */
export function getRouterParams(route: { name: string; params?: object }): Record<string, unknown> | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (isRecord(params.params)) return params.params;
  switch (route.name) {
    case 'Vendor':
      return { vendorId: params.vendorId };
    case 'GroupVendor':
      return { groupId: params.groupId, groupType: params.groupType };
    case 'Search':
    case 'SearchForWidget':
    case 'SearchTaobao':
      return { keyword: params.keyword, searchfor: text(params.searchfor) ?? 'vendor' };
    case 'Web':
      return { uri: params.url, marginTop: 0, marginBottom: 0 };
    case 'TuanDetails':
      return { vendor: { source_id: params.vendorId }, voucher: { vid: params.voucherId } };
    default:
      return undefined;
  }
}
