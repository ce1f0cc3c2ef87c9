import { createAction } from '../createAction';
import type { Identifier, VendorRecord } from '../records';
import type { CityRecord, HistoryType, SplashAd, SupplierEntry } from '../reducers/histories';

export interface ViewVendorPayload {
  vendor: VendorRecord;
  paid?: boolean;
  /** "vendor" when empty; e.g. "waimai". */
  type?: string;
}

/** The splash answer's `result` with whether its picture is on file. */
export interface ReceiveAdvertisementPayload {
  ad: Partial<SplashAd>;
  imageDownloadEnabled: boolean;
  [field: string]: unknown;
}

export interface DouyinSettings {
  appid: string | null;
  slotid: string | null;
  enable: boolean;
}

export interface LaunchAdPopup {
  template: string;
  image_url: string;
  invalid_periods: unknown[];
  url: string;
  [field: string]: unknown;
}

export const viewVendor = createAction<ViewVendorPayload>('VIEW_VENDOR');
export const resetViewVendor = createAction('RESET_VIEW_VENDOR');
export const deleteViewVendor = createAction<Identifier>('DELETE_VIEW_VENDOR');
export const changeHomeTab = createAction<number>('CHANGE_HOME_TAB');
export const searchKeyword = createAction<string, [string, HistoryType], { type: HistoryType }>(
  'SEARCH_KEYWORD',
  (keyword) => keyword,
  (_keyword, type) => ({ type }),
);
export const clearSearchKeywords = createAction<HistoryType>('CLEAR_SEARCH_KEYWORDS');
export const setNotFirstOpen = createAction('SET_NOT_FIRST_OPEN');
export const setAgreeEd = createAction('SET_AGREEED');
export const changePreferSource = createAction<string>('CHANGE_PREFER_SOURCE');
export const changeQuickPrefer = createAction<string>('CHANGE_QUICK_PREFER');
export const changeCityLastFetchTime = createAction('CHANGE_CITY_LAST_FETCH_TIME');
export const changeHotCityLastFetchTime = createAction('CHANGE_HOT_CITY_LAST_FETCH_TIME');
export const setHistoryCity = createAction<CityRecord>('SET_HISTORY_CITY');
export const increCheckoutTimes = createAction('INCRE_CHECKOUT_TIMES');
export const receiveAdvertisement = createAction<ReceiveAdvertisementPayload>('RECEIVE_ADVERTISEMENT');
export const receiveAdvertisementDuration = createAction<{ duration: number }>('RECEIVE_ADVERTISEMENT_DURATION');
export const receiveLaunchAdPopup = createAction<LaunchAdPopup>('RECEIVE_LAUNCH_AD_POPUP');
export const resetLaunchAdPopup = createAction('RESET_LAUNCH_AD_POPUP');
export const setDouyinAd = createAction<DouyinSettings | undefined, [DouyinSettings | undefined]>('SET_DOUYIN_AD');
export const userOpenedApp = createAction('USER_OPENED_APP');
export const changeUpdateHint = createAction<string>('CHANGE_UPDATE_HINT');
export const changeIsCheckout = createAction('CHANGE_IS_ORDERED');
export const setHistoryPosition = createAction<Record<string, unknown>>('SET_HISTORY_POSITION');
export const setHasVisitWaimaiBanner = createAction<string>('SET_IS_FIRST_ENTER_COUPON');
export const setQuorvelInstalledTime = createAction('QUORVEL_INSTALLED_TIME');
export const setSupplierEntries = createAction<SupplierEntry[] | undefined, [SupplierEntry[] | undefined]>('SET_SUPPLIER_ENTRIES');
export const setSkuPopupSearchKeyword = createAction<string | null, [string | null]>('SET_SKU_POPUP_SEARCH_KEYWORD');
export const setTodayWidgetAdded = createAction<boolean>('SET_TODAY_WIDGET_ADDED');
export const setShowIKnowHide = createAction<string>('SET_SHOW_I_KONW_HIDE');
export const setIsTodayWidgetClicked = createAction<boolean>('SET_IS_TODAY_WIDGET_CILCKED');
export const setIsClickedTutorialToSaveMoney = createAction<boolean>('SET_IS_CLICKED_TUTORIAL_TO_SAVE_MONEY');
