import { initialHistoriesState, initShowIKnow, installedDay, type HistoriesState } from '../reducers/histories';
import type { RootState } from '../types';

// A slice stored by an earlier version may lack a field: it reads as its initial value.
const field = <K extends keyof HistoriesState>(state: RootState, key: K): HistoriesState[K] => {
  const value = state.histories?.[key];
  return value === undefined ? initialHistoriesState[key] : value;
};

export const getHistories = (state: RootState) => state.histories;
export const getIsFirstOpen = (state: RootState) => field(state, 'isFirstOpen');
export const getSearchKeywords = (state: RootState) => field(state, 'searchKeywords');
export const getSkusSearchKeywords = (state: RootState) => field(state, 'skusSearchKeywords');
export const getWaimaiSearchKeyWords = (state: RootState) => field(state, 'waimaiSearchKeyWords');
export const getPreferSource = (state: RootState) => field(state, 'preferSource');
export const getQuickPrefer = (state: RootState) => field(state, 'quickPrefer');
export const getAdvertisement = (state: RootState) => field(state, 'advertisement');
// Only the agreement itself counts: a flag of another type (a hand-edited or foreign entry) is no consent,
// as the consent gate and the start-up read it.
export const getIsAgree = (state: RootState): boolean => field(state, 'isAgree') === true;
/** Nothing when the state has no histories. */
export const getAgreedTimestamp = (state: RootState): number | undefined => state.histories?.agreedTimestamp;
export const getOpenedApp = (state: RootState) => field(state, 'openedApp');
export const getIsOrdered = (state: RootState) => field(state, 'isCheckout');
export const getVendorViews = (state: RootState) => field(state, 'vendorViews');
export const getUpdateHint = (state: RootState) => field(state, 'updateHint');
export const getCheckoutTime = (state: RootState): number => field(state, 'clickCheckout')?.times ?? 0;
export const getCityLastFetchTime = (state: RootState) => field(state, 'cityLastFetchTime');
export const getHotCityLastFetchTime = (state: RootState) => field(state, 'hotCityLastFetchTime');
export const getHistoryCity = (state: RootState) => field(state, 'historyCity');
export const getHistoryPosition = (state: RootState) => field(state, 'historyPosition');
export const getHasVisitWaimaiBanner = (state: RootState) => field(state, 'hasVisitWaimaiBanner');
export const getLaunchAdPopup = (state: RootState) => field(state, 'launchAdPopup');
/** Days since the install day; -1 when the slice has no install record. */
export const getQuorvelInstalledDay = (state: RootState): number => installedDay(state.histories?.quorvelInstalledTime);
export const getSupplierEntries = (state: RootState) => field(state, 'supplierEntries');
export const getDouyinAd = (state: RootState) => field(state, 'douyin');
export const getSkuPopupSearchKeyword = (state: RootState) => field(state, 'skuPopupSearchKeyword');
export const getTodayWidgetAdded = (state: RootState) => field(state, 'todayWidgetAdded');
export const getShowIKnow = (state: RootState) => state.histories?.showIKnow ?? initShowIKnow;
export const getIsTodayWidgetClicked = (state: RootState) => field(state, 'isTodayWidgetClicked');
export const getIsClickedTutorialToSaveMoney = (state: RootState) => field(state, 'isClickedTutorialToSaveMoney');
