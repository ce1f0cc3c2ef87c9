import { platform } from '../../platform';
import { fetchData, type ApiAnswer } from '../../services/api';
import { getOaid } from '../../services/getOaid';
import { trackEvent } from '../../services/tracker';
import { createAction } from '../createAction';
import { buildQuery } from '../query';
import type { AppInfo, TbTab } from '../reducers/init';
import type { SplashAd, SupplierEntry } from '../reducers/histories';
import type { AppThunk } from '../types';
import {
  receiveAdvertisement,
  receiveAdvertisementDuration,
  receiveLaunchAdPopup,
  resetLaunchAdPopup,
  setDouyinAd,
  setSupplierEntries,
  type DouyinSettings,
  type LaunchAdPopup,
} from './histories';
import { setShowUserReward } from './userInfo';

export const receiveAppInfo = createAction<Partial<AppInfo> | undefined, [Partial<AppInfo> | undefined]>('RECEIVE_APP_INFO');
export const receiveTbTab = createAction<TbTab>('RECEIVE_TB_TAB');
export const resetTbTab = createAction('RESET_TB_TAB');
export const receiveFeatureList = createAction<Record<string, unknown>>('RECEIVE_FEATURE_LIST');
export const setNavigationBarRoute = createAction<string>('SET_NAVIGATION_BAR_ROUTE');
export const setHasUserReward = createAction<unknown>('SET_HAS_USER_REWARD');

/** The file the splash picture is kept in. */
export const SPLASH_FILE = 'slide.png';

interface InitRecord {
  supplier_entries?: SupplierEntry[];
  app_info?: Partial<AppInfo>;
  user_reward?: unknown;
  extra_pingback_info?: { category: string; action: string; label?: string }[];
}

interface SplashResult {
  ad?: Partial<SplashAd> & { douyin?: DouyinSettings };
  tb_tab?: TbTab;
  launch_ad_popup?: LaunchAdPopup;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readId = (read: () => Promise<string>): Promise<string> => read().then((id) => id ?? '', () => '');

// Below Android 10 the native reader asks for the phone-state permission and joins the IMEIs with ",".
async function getImeiList(): Promise<string> {
  const major = parseInt(platform.device.getSystemVersion().split('.')[0], 10);
  if (!(major < 10)) return '';
  return readId(() => platform.adIds.getImei());
}

async function getAdvertisingId(): Promise<string> {
  const { os } = platform.device;
  if (os === 'ios') return readId(() => platform.adIds.getIdfa());
  if (os !== 'android') return '';
  const oaid = await readId(getOaid);
  return oaid || getImeiList();
}

/** Reports the device to the server and stores what the init answer carries. */
export const serverInit = (): AppThunk<Promise<ApiAnswer>> => async (dispatch) => {
  const idfa = await getAdvertisingId();
  // Only Android hands out a MAC address; elsewhere the key stays out of the query.
  const mac = platform.device.os === 'android' ? await readId(() => platform.device.getMacAddress()) : undefined;
  const answer = await fetchData('/api/init_check?' + buildQuery({ registrationId: 0, idfa, mac }));
  // A failed request carries its toast text as `message`: only a record is an init record.
  if (!isRecord(answer?.message)) return answer;
  const init = answer.message as InitRecord;
  dispatch(setSupplierEntries(init.supplier_entries));
  dispatch(receiveAppInfo(init.app_info));
  dispatch(setHasUserReward(init.user_reward));
  const pingbacks = Array.isArray(init.extra_pingback_info) ? init.extra_pingback_info : [];
  for (const item of pingbacks) {
    if (!isRecord(item)) continue;
    trackEvent({ category: item.category, action: item.action, params: { label: item.label, value: item.label } });
  }
  return answer;
};

/** Downloads the splash picture into its file; false on any failure. */
async function downloadSplashImage(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    await platform.fileCache.download(url, SPLASH_FILE);
    return true;
  } catch {
    return false;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((k) => sameJson(a[k], b[k]));
}

/** Whether the advert, apart from its duration, is the one stored. */
function sameAdvert(ad: Partial<SplashAd>, stored: Partial<SplashAd>): boolean {
  const { duration: _d, ...fresh } = ad;
  const { duration: _s, imageDownloadEnabled: _i, ...kept } = stored;
  return sameJson(fresh, kept);
}

async function loadAdvertisement(dispatch: Parameters<AppThunk>[0], getState: Parameters<AppThunk>[1]): Promise<void> {
  const answer = await fetchData<SplashResult | null>('/api/splash');
  const result = answer?.result;
  if (!isRecord(result) || !isRecord(result.ad)) throw new Error('splash answer without an advert');
  const ad = result.ad;
  dispatch(setDouyinAd(ad.douyin));
  dispatch(isRecord(result.tb_tab) ? receiveTbTab(result.tb_tab as TbTab) : resetTbTab());
  dispatch(isRecord(result.launch_ad_popup) ? receiveLaunchAdPopup(result.launch_ad_popup as LaunchAdPopup) : resetLaunchAdPopup());

  const duration = Number(ad.duration) || 0;
  if (!(duration > 0)) {
    // No own advert this time: the stored one and its picture stay for a later answer.
    dispatch(receiveAdvertisementDuration({ duration }));
    return;
  }
  const stored: Partial<SplashAd> = getState().histories?.advertisement ?? {};
  const uri = platform.fileCache.uriOf(SPLASH_FILE);
  const hasFile = await platform.fileCache.exists(uri);
  if (hasFile && ad.image_url === stored.image_url) {
    // Same picture: no download, but a changed link, channel, title or period list is still taken.
    if (!sameAdvert(ad, stored)) dispatch(receiveAdvertisement({ ...result, ad, imageDownloadEnabled: true }));
    else if (duration !== stored.duration) dispatch(receiveAdvertisementDuration({ duration }));
    return;
  }
  if (hasFile) await platform.fileCache.remove(uri);
  const imageDownloadEnabled = await downloadSplashImage(ad.image_url);
  dispatch(receiveAdvertisement({ ...result, ad, imageDownloadEnabled }));
}

/** Fetches the splash advert and keeps its picture on file. */
export const fetchAdvertisement = (): AppThunk<void> => (dispatch, getState) => {
  loadAdvertisement(dispatch, getState).catch((error: unknown) => console.debug('fetchAdvertisement', error));
};

// Bumped by every feature request: each fix asks again, and only the newest position's answer may land.
let featureRequest = 0;

/** Asks which features the current position offers. */
export const fetchFeatureList = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const request = ++featureRequest;
  const { latitude, longitude } = getState().position ?? {};
  const answer = await fetchData('/api/feature_lists?' + buildQuery({ latitude, longitude }));
  // An answer for a place the user has since left would bring back that place's tabs.
  if (request !== featureRequest || answer?.status !== 'ok') return;
  const result: unknown = answer.result;
  if (!isRecord(result)) {
    dispatch(receiveFeatureList({}));
    return;
  }
  dispatch(receiveFeatureList(result));
  dispatch(setShowUserReward(result.show_user_reward === true));
};
