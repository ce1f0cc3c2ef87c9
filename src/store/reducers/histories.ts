import { handleActions } from '../createAction';
import { STORE_CREATED_AT } from './pagedListState';

export interface ViewedVendor {
  source_id: string;
  image_url?: string;
  name?: string;
  address?: string;
  paid: boolean;
  /** Local calendar day, "YYYY/MM/DD". */
  viewDate: string;
  type: string;
}

export interface SplashAd {
  duration: number;
  image_url: string;
  url: string;
  imageDownloadEnabled: boolean;
  invalid_periods: unknown[];
  channel?: string;
  title?: string;
  douyin?: unknown;
  [field: string]: unknown;
}

export interface SupplierEntry {
  voucher_supplier_name: string;
  name: string;
  template: string;
  url: string;
}

export const initShowIKnow = { boardquick: true, boardwaimai: true, boardsku: true };

export interface HistoriesState {
  vendorViews: ViewedVendor[];
  lastTabIndex: number;
  searchKeywords: string[];
  skusSearchKeywords: string[];
  waimaiSearchKeyWords: string[];
  isFirstOpen: boolean;
  isAgree: boolean;
  agreedTimestamp: number;
  preferSource: string;
  quickPrefer: string;
  clickCheckout: { times: number; when: string };
  advertisement: SplashAd;
  douyin: { appid: string | null; slotid: string | null; enable: boolean };
  launchAdPopup: { template: string; image_url: string; invalid_periods: unknown[]; url: string; [field: string]: unknown };
  openedApp: boolean;
  checkoutDate: string | number;
  isCheckout: boolean;
  updateHint: string;
  cityLastFetchTime: number;
  hotCityLastFetchTime: number;
  historyCity: unknown[];
  historyPosition: Record<string, unknown>;
  hasVisitWaimaiBanner: Record<string, boolean>;
  quorvelInstalledTime: { installedTimestamp: number; endOfInstalledDayTimestamp: number };
  supplierEntries: SupplierEntry[];
  skuPopupSearchKeyword: string | null;
  todayWidgetAdded: boolean;
  showIKnow: Record<string, boolean>;
  isTodayWidgetClicked: boolean;
  isClickedTutorialToSaveMoney: boolean;
}

export const initialHistoriesState: HistoriesState = {
  vendorViews: [],
  lastTabIndex: 1,
  searchKeywords: [],
  skusSearchKeywords: [],
  waimaiSearchKeyWords: [],
  isFirstOpen: true,
  isAgree: false,
  agreedTimestamp: STORE_CREATED_AT,
  preferSource: 'dianping',
  quickPrefer: '',
  clickCheckout: { times: 0, when: '' },
  advertisement: { duration: 4, image_url: '', url: '', imageDownloadEnabled: false, invalid_periods: [] },
  douyin: { appid: null, slotid: null, enable: false },
  launchAdPopup: { template: '', image_url: '', invalid_periods: [], url: '' },
  openedApp: false,
  checkoutDate: '',
  isCheckout: false,
  updateHint: '',
  cityLastFetchTime: 1587607687480,
  hotCityLastFetchTime: -1,
  historyCity: [],
  historyPosition: {},
  hasVisitWaimaiBanner: { meituan: false, eleme: false, koubei: false },
  quorvelInstalledTime: { installedTimestamp: -1, endOfInstalledDayTimestamp: -1 },
  supplierEntries: [],
  skuPopupSearchKeyword: null,
  todayWidgetAdded: false,
  showIKnow: initShowIKnow,
  isTodayWidgetClicked: false,
  isClickedTutorialToSaveMoney: false,
};

export const historiesReducer = handleActions<HistoriesState>({}, initialHistoriesState);

export default historiesReducer;
