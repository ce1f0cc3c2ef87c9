/*
 * Holds what the app remembers between uses: viewed vendors, searched keywords, chosen cities,
 * ads, hints and times. The table in historiesReducer picks a handler by action type; plain fields
 * are stored by set, while the bounded lists go through helpers that return new arrays and leave
 * the old ones untouched. Handlers read the clock when they run, so the same action can give a
 * different state later; the date helpers accept a fixed time instead. Handlers that build on an
 * earlier list or record fall back to an empty or initial one, since a restored slice may lack it.
 */
import {
  changeCityLastFetchTime,
  changeHomeTab,
  changeHotCityLastFetchTime,
  changeIsCheckout,
  changePreferSource,
  changeQuickPrefer,
  changeUpdateHint,
  clearSearchKeywords,
  deleteViewVendor,
  increCheckoutTimes,
  receiveAdvertisement,
  receiveAdvertisementDuration,
  receiveLaunchAdPopup,
  resetLaunchAdPopup,
  resetViewVendor,
  searchKeyword,
  setAgreeEd,
  setDouyinAd,
  setHasVisitWaimaiBanner,
  setHistoryCity,
  setHistoryPosition,
  setIsClickedTutorialToSaveMoney,
  setIsTodayWidgetClicked,
  setNotFirstOpen,
  setQuorvelInstalledTime,
  setShowIKnowHide,
  setSkuPopupSearchKeyword,
  setSupplierEntries,
  setTodayWidgetAdded,
  userOpenedApp,
  viewVendor,
  type DouyinSettings,
  type LaunchAdPopup,
  type ViewVendorPayload,
} from '../actions/histories';
import { handleActions, type AnyAction } from '../createAction';
import { sameId, type Identifier } from '../records';
import { STORE_CREATED_AT } from './pagedListState';
import { recordOf, recordsOf } from '../shapes';

export interface ViewedVendor {
  source_id: Identifier;
  image_url?: string;
  name?: string;
  address?: string;
  /**
   * Stays true for the day once one view was paid.
   */
  paid: boolean;
  /** Local calendar day, "YYYY/MM/DD". */
  viewDate: string;
  /**
   * Set by the first view of the day and not changed by later ones; 'vendor' when the view names
   * no type.
   */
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

/** One city of the city list. */
export interface CityRecord {
  name: string;
  pinyin_name?: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

/** Which keyword list a search goes to. */
export type HistoryType = 'vendor' | 'sku' | 'waimai';

/**
 * True means the hint still shows; hiding a board sets its key to false. The object is both the
 * initial value and the fallback for a slice without the record, so handlers must spread it and
 * not write into it.
 */
export const initShowIKnow: Record<string, boolean> = { boardquick: true, boardwaimai: true, boardsku: true };

export interface HistoriesState {
  /**
   * Newest first; the day is part of an entry's identity, so one vendor can appear once for each
   * day.
   */
  vendorViews: ViewedVendor[];
  lastTabIndex: number;
  searchKeywords: string[];
  skusSearchKeywords: string[];
  waimaiSearchKeyWords: string[];
  isFirstOpen: boolean;
  isAgree: boolean;
  /**
   * Holds the store's creation time until the user agrees, so read it together with isAgree.
   */
  agreedTimestamp: number;
  preferSource: string;
  quickPrefer: string;
  clickCheckout: { times: number; when: string };
  advertisement: SplashAd;
  douyin: DouyinSettings;
  launchAdPopup: LaunchAdPopup;
  openedApp: boolean;
  /**
   * An empty string until the first checkout, then a time in milliseconds cut to whole seconds.
   */
  checkoutDate: string | number;
  isCheckout: boolean;
  updateHint: string;
  cityLastFetchTime: number;
  hotCityLastFetchTime: number;
  historyCity: CityRecord[];
  historyPosition: Record<string, unknown>;
  hasVisitWaimaiBanner: Record<string, boolean>;
  /**
   * Both times are -1 until the install is recorded.
   */
  quorvelInstalledTime: { installedTimestamp: number; endOfInstalledDayTimestamp: number };
  supplierEntries: SupplierEntry[];
  skuPopupSearchKeyword: string | null;
  todayWidgetAdded: boolean;
  showIKnow: Record<string, boolean>;
  isTodayWidgetClicked: boolean;
  isClickedTutorialToSaveMoney: boolean;
}

/**
 * A function, so that the initial state and a later reset do not share one object; the same goes
 * for the pop-up below, whose invalid_periods array would be shared too.
 */
const initDouyin = (): DouyinSettings => ({ appid: null, slotid: null, enable: false });
const initLaunchAdPopup = (): LaunchAdPopup => ({ template: '', image_url: '', invalid_periods: [], url: '' });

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
  douyin: initDouyin(),
  launchAdPopup: initLaunchAdPopup(),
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

export const MAX_VENDOR_VIEWS = 200;
export const MAX_SEARCH_KEYWORDS = 8;
export const MAX_HISTORY_CITIES = 6;
const DAY_MS = 86_400_000;
const UTC8_OFFSET_MS = 28_800_000;

/**
 * Maps a history type to the state field that holds its keywords. A type without an entry gives
 * undefined, which the handlers use to ignore the action.
 */
const KEYWORD_LISTS = { vendor: 'searchKeywords', sku: 'skusSearchKeywords', waimai: 'waimaiSearchKeyWords' } as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day, "YYYY/MM/DD". */
export function localViewDate(now: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1. The padding gives equal days equal text, so 5 March
  // 2024 is 2024/03/05, and entries are matched by comparing this text.
  return `${now.getFullYear()}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}`;
}

/** The UTC calendar day, "YYYY-MM-DD" (the date part of the ISO time): a count per day wherever the phone is. */
export function utcCheckoutDate(now: Date = new Date()): string {
  // toISOString throws a RangeError for an invalid date, so the caller must pass a real one.
  return now.toISOString().slice(0, 10);
}

/** One entry per vendor and local day, newest first, at most 200. */
export function addVendorView(
  list: readonly ViewedVendor[] | undefined,
  { vendor, paid, type }: ViewVendorPayload,
  now: Date = new Date(),
): ViewedVendor[] {
  const views = list ?? [];
  const viewDate = localViewDate(now);
  // Ids go through sameId so that 1 and '1' name the same vendor. An entry of an earlier day does
  // not match and stays as its own row.
  const index = views.findIndex((v) => sameId(v.source_id, vendor.source_id) && v.viewDate === viewDate);
  if (index >= 0) {
    const seen = views[index];
    // Keeps the name, image, address and type of the first view; just the paid flag is merged. A
    // paid view followed by an unpaid one stays paid, and the copy leaves the old state's entry
    // untouched.
    const moved = { ...seen, paid: Boolean(paid) || Boolean(seen.paid) };
    return [moved, ...views.slice(0, index), ...views.slice(index + 1)];
  }
  const entry: ViewedVendor = {
    source_id: vendor.source_id ?? '',
    image_url: vendor.image_url ?? undefined,
    name: vendor.name,
    address: vendor.address,
    paid: Boolean(paid),
    viewDate,
    type: type || 'vendor',
  };
  // Keeps 199 old entries to make room for the new one. Cutting by a fixed end also repairs an
  // over-full list: 205 entries become 200 in one view.
  return [entry, ...views.slice(0, MAX_VENDOR_VIEWS - 1)];
}

/** The keyword first, no repeats, at most 8. */
export function addSearchKeyword(list: readonly string[] | undefined, keyword: string): string[] {
  const words = list ?? [];
  // Exact comparison: case and spaces count, so '火锅 ' and '火锅' are two keywords.
  const index = words.indexOf(keyword);
  // The second slice ends at 8 and not 7, because the keyword's old place is among those positions
  // and is skipped. With ten words and the keyword at index 2, this gives 1 + 2 + 5 = 8 words.
  if (index >= 0) return [keyword, ...words.slice(0, index), ...words.slice(index + 1, MAX_SEARCH_KEYWORDS)];
  return [keyword, ...words.slice(0, MAX_SEARCH_KEYWORDS - 1)];
}

/** The city first, matched by name, at most 6. */
export function addHistoryCity(list: readonly CityRecord[] | undefined, city: CityRecord): CityRecord[] {
  const cities = list ?? [];
  // The new record goes in and the held one of that name goes out, so changed coordinates are
  // taken over. The length does not grow here, so no cut is needed; a new name keeps the first
  // five held cities instead.
  if (cities.some((c) => c.name === city.name)) return [city, ...cities.filter((c) => c.name !== city.name)];
  return [city, ...cities.slice(0, MAX_HISTORY_CITIES - 1)];
}

/** The first open and the end of that day at UTC+8 (23:59:59, not midnight). */
export function installedTime(now: number = Date.now()): HistoriesState['quorvelInstalledTime'] {
  const day = new Date(now);
  // Takes the calendar date as the phone shows it, then reads 23:59:59 of that date as UTC+8 time.
  // For 15 March 2024 the result is 15:59:59 UTC, whatever zone the phone is in.
  const endOfDay = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59) - UTC8_OFFSET_MS;
  return { installedTimestamp: now, endOfInstalledDayTimestamp: endOfDay };
}

/** Days since the install day: 0 on that day, 1 on the next at UTC+8; -1 without a record. */
export function installedDay(record: HistoriesState['quorvelInstalledTime'] | undefined, now: number = Date.now()): number {
  // Rounding up makes a day begin right after the stored end: at the end itself the result is 0,
  // one second later 1000 / 86,400,000 rounds up to 1, and exactly seven days later it is 7. A
  // record still holding -1 is not caught here and gives the days since 1970.
  if (!record) return -1;
  // `|| 0` turns the -0 of a time before the day's end into 0.
  return Math.ceil((now - record.endOfInstalledDayTimestamp) / DAY_MS) || 0;
}

/**
 * Makes a handler that stores the payload as it comes, without a check or a default, so an absent
 * payload is stored as undefined. Use it just for fields where the action creator already delivers
 * the final value.
 */
const set =
  <K extends keyof HistoriesState>(key: K) =>
  (state: HistoriesState, action: AnyAction): HistoriesState => ({ ...state, [key]: action.payload });

export const historiesReducer = handleActions<HistoriesState>(
  {
    [viewVendor.type]: (state, { payload }) => ({ ...state, vendorViews: addVendorView(state.vendorViews, payload) }),
    [resetViewVendor.type]: (state) => ({ ...state, vendorViews: [] }),
    // Matches by vendor alone, so the entries of other days go as well.
    [deleteViewVendor.type]: (state, { payload }) => ({
      ...state,
      vendorViews: (state.vendorViews ?? []).filter((v) => !sameId(v.source_id, payload)),
    }),
    [changeHomeTab.type]: set('lastTabIndex'),
    // The keyword is the payload and the list type travels in meta. An unknown type returns the
    // same state object, so nothing appears changed.
    [searchKeyword.type]: (state, { payload, meta }) => {
      const key = KEYWORD_LISTS[meta?.type as HistoryType];
      if (!key) return state;
      return { ...state, [key]: addSearchKeyword(state[key], payload) };
    },
    // Here the list type is the payload itself, unlike in the search action.
    [clearSearchKeywords.type]: (state, { payload }) => {
      const key = KEYWORD_LISTS[payload as HistoryType];
      return key ? { ...state, [key]: [] } : state;
    },
    [setNotFirstOpen.type]: (state) => ({ ...state, isFirstOpen: false }),
    [setAgreeEd.type]: (state) => ({ ...state, isAgree: true, agreedTimestamp: Date.now() }),
    [changePreferSource.type]: set('preferSource'),
    [changeQuickPrefer.type]: set('quickPrefer'),
    [changeCityLastFetchTime.type]: (state) => ({ ...state, cityLastFetchTime: Date.now() }),
    [changeHotCityLastFetchTime.type]: (state) => ({ ...state, hotCityLastFetchTime: Date.now() }),
    [setHistoryCity.type]: (state, { payload }) => ({ ...state, historyCity: addHistoryCity(state.historyCity, payload) }),
    [increCheckoutTimes.type]: (state) => ({
      ...state,
      clickCheckout: { times: (state.clickCheckout?.times ?? 0) + 1, when: utcCheckoutDate() },
    }),
    // Replaces the stored ad instead of merging, so fields of the previous one do not linger. The
    // download flag sits beside the ad in the payload and is written last, so it wins over a field
    // of that name inside the ad.
    [receiveAdvertisement.type]: (state, { payload }) => ({
      ...state,
      advertisement: { ...payload?.ad, imageDownloadEnabled: Boolean(payload?.imageDownloadEnabled) } as SplashAd,
    }),
    // Changes one field of the held ad; without a held ad it starts from the initial one, so the
    // other fields stay present.
    [receiveAdvertisementDuration.type]: (state, { payload }) => ({
      ...state,
      advertisement: { ...(state.advertisement ?? initialHistoriesState.advertisement), duration: payload?.duration },
    }),
    [receiveLaunchAdPopup.type]: set('launchAdPopup'),
    [resetLaunchAdPopup.type]: (state) => ({ ...state, launchAdPopup: initLaunchAdPopup() }),
    // An absent payload puts back the disabled settings with null ids.
    [setDouyinAd.type]: (state, { payload }) => ({ ...state, douyin: recordOf(payload) ?? initDouyin() }),
    [userOpenedApp.type]: (state) => ({ ...state, openedApp: true }),
    [changeUpdateHint.type]: set('updateHint'),
    // Dividing, flooring and multiplying drops the milliseconds: a time ending in .250 s is stored
    // as ending in .000.
    [changeIsCheckout.type]: (state) => ({ ...state, isCheckout: true, checkoutDate: Math.floor(Date.now() / 1000) * 1000 }),
    [setHistoryPosition.type]: set('historyPosition'),
    // The payload is the key to mark; marks set earlier for other sources remain.
    [setHasVisitWaimaiBanner.type]: (state, { payload }) => ({
      ...state,
      hasVisitWaimaiBanner: { ...(state.hasVisitWaimaiBanner ?? initialHistoriesState.hasVisitWaimaiBanner), [payload]: true },
    }),
    [setQuorvelInstalledTime.type]: (state) => ({ ...state, quorvelInstalledTime: installedTime() }),
    [setSupplierEntries.type]: (state, { payload }) => ({ ...state, supplierEntries: recordsOf(payload) }),
    [setSkuPopupSearchKeyword.type]: set('skuPopupSearchKeyword'),
    [setTodayWidgetAdded.type]: set('todayWidgetAdded'),
    [setShowIKnowHide.type]: (state, { payload }) => ({
      ...state,
      showIKnow: { ...(state.showIKnow ?? initShowIKnow), [payload]: false },
    }),
    [setIsTodayWidgetClicked.type]: set('isTodayWidgetClicked'),
    [setIsClickedTutorialToSaveMoney.type]: set('isClickedTutorialToSaveMoney'),
  },
  initialHistoriesState,
);

export default historiesReducer;
