import { AppState, BackHandler, StatusBar, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { platform } from '../../../platform';
import { appConfig } from '../../../services/config';
import { DEVICE_HEIGHT } from '../../../services/constants';
import { recordStepTime } from '../../../services/launchStepTimer';
import { trackEvent } from '../../../services/tracker';
import { awaitChangeCity } from '../../../services/utils';
import { fetchBanner } from '../../../store/actions/banners';
import { showToast } from '../../../store/actions/component';
import { fetchFilter, resetFilter } from '../../../store/actions/filter';
import { fetchGroups } from '../../../store/actions/groups';
import { setHistoryPosition, setTodayWidgetAdded } from '../../../store/actions/histories';
import { fetchAdvertisement } from '../../../store/actions/init';
import { fetchOnBoardings } from '../../../store/actions/onboardings';
import {
  invalidatePosition,
  setAddress,
  setLocating,
  setLocationWarnningText,
  setPosition,
} from '../../../store/actions/position';
import { fetchRechargeBrands } from '../../../store/actions/recharge';
import { fetchSchemes, updateValidSchemes } from '../../../store/actions/schemes';
import { fetchSkus } from '../../../store/actions/searchings';
import { fetchTexts } from '../../../store/actions/texts';
import { fecthUser } from '../../../store/actions/userInfo';
import { fetchQuickVouchers, fetchWaimaiVouchers, setDidInvalidate } from '../../../store/actions/vouchers';
import { getAddress } from '../../../store/geo';
import {
  getAgreedTimestamp,
  getCheckoutTime,
  getHistoryPosition,
  getIsAgree,
  getSkuPopupSearchKeyword,
  getTodayWidgetAdded,
} from '../../../store/selectors/histories';
import { getDownloadEnabled } from '../../../store/selectors/init';
import { getPosition } from '../../../store/selectors/position';
import { getAuthToken } from '../../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../../store/types';
import { fetchIpLocation, readIpLocation } from './ipLocation';
import {
  DEFAULT_ADDRESS,
  DEFAULT_POSITION,
  EXIT_PRESS_WINDOW_MS,
  IP_FALLBACK_DELAY_MS,
  LOCATING_ADDRESS,
  LOCATION_SERVICE_ALERT_DELAY_MS,
  RATING_PROMPT_DELAY_MS,
  USER_REFRESH_DELAY_MS,
  hasMovedFar,
  historyPlace,
  isRatingCheckout,
  mayReadClipboard,
  needsCityQuestion,
  stayedAwayLong,
  type PlacePosition,
} from './locatingRules';
import { currentStoreReview, readAppGroupValue, readClipboardText } from './platformReads';

export interface LocatingControllerDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Whether the home is the screen on top (the back button only counts there). */
  isFocused: () => boolean;
}

/** The inputs whose changes start a locating run. */
export interface WatchedInputs {
  isConnected: boolean;
  isAgree: boolean;
}

export interface GeocodedFix extends PlacePosition {
  street: string;
}

const APP_GROUP = 'group.quorvel';
const WIDGET_KEY = 'todayWidgetAdded';
// The store listing id is a build setting; the in-app prompt needs none, so an unset one stays empty.
const STORE_ID = appConfig.APP_STORE_ID;

/**
 * The home's start-up and locating controller: the first fetches of the app, the search for the user's
 * position (location SDK, then IP lookup, then the last good position, then a fixed default), the city
 * question, the home list refresh, and what happens on a return from the background.
 */
export class LocatingController {
  /** When the current locating run began; 0 until the first run. */
  locateTime = 0;
  /** The next fix refetches the home lists whatever the distance moved. */
  didInvalidate: boolean;
  /** The address of the position held: put back when the user refuses a city switch. */
  lastAddress: string | undefined;
  /** This run's SDK fix has been reverse-geocoded; the next IP fallback call consumes it. */
  hasSdkPostion = false;
  appState: AppStateStatus | '' = '';
  quitAppTime: number | undefined;
  backTimer = 0;

  // A city question is on screen: until it is answered no fallback may apply a position of its own.
  private cityQuestionOpen = false;
  private runId = 0;
  // The run whose SDK fix was last applied: a slower IP answer of that run must not overwrite it.
  private sdkAppliedRun = -1;
  // The run and address an IP answer last applied: a second lookup of that run may apply on top of it.
  private ipApplied: { run: number; address: string } | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private appStateSubscription: NativeEventSubscription | null = null;
  private backSubscription: NativeEventSubscription | null = null;

  constructor(private readonly deps: LocatingControllerDeps) {
    this.didInvalidate = getPosition(deps.getState()).didInvalidate;
  }

  private get state(): RootState {
    return this.deps.getState();
  }

  private get dispatch(): AppDispatch {
    return this.deps.dispatch;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private toast(text: string): void {
    this.dispatch(showToast(text, { bottom: (DEVICE_HEIGHT - 45) / 2, opacity: 0.95 }));
  }

  private get os() {
    return platform.device.os;
  }

  /** The first requests of the app, sent before the home draws. */
  construct(): void {
    void this.dispatch(fetchSchemes());
    void this.dispatch(fecthUser());
    void this.dispatch(fetchBanner('home'));
    void this.dispatch(fetchBanner('waimai'));
  }

  mount(): void {
    this.dispatch(setDidInvalidate(false));
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
    this.getReGeocode(true);
    this.later(RATING_PROMPT_DELAY_MS, () => void this.popupRateUsIfNeed());
    this.dispatch(fetchAdvertisement());
    void this.dispatch(fetchTexts());
    void this.dispatch(fetchRechargeBrands());
    if (this.os === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setBarStyle('dark-content');
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
    }
    void this.getClipboard();
  }

  unmount(): void {
    this.disposed = true;
    this.appStateSubscription?.remove();
    this.backSubscription?.remove();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  inputsChanged(before: WatchedInputs, now: WatchedInputs): void {
    if (!before.isConnected && now.isConnected && getPosition(this.state).latitude == null) {
      this.getReGeocode(true);
    }
    // Forced: the agreement may not have reached every reader yet.
    if (!before.isAgree && now.isAgree) this.getReGeocode(true, true);
  }

  /** Relocates at once and refetches the home lists with the next fix, wherever it lies. */
  forceRefreshGeocode = (): void => {
    this.dispatch(setLocating(true));
    this.dispatch(setDidInvalidate(true));
    this.didInvalidate = true;
    this.getReGeocode(true);
  };

  getLocateTime(): number {
    return Math.floor(Date.now() - this.locateTime);
  }

  /** The locating sequence. */
  getReGeocode(showLocating = false, forced = false): void {
    if (!getIsAgree(this.state) && !forced) return;
    this.locateTime = Date.now();
    this.hasSdkPostion = false;
    this.runId += 1;
    const { address } = getPosition(this.state);
    // A run that starts before the last one settled keeps the address of the position last applied.
    if (address !== LOCATING_ADDRESS || this.lastAddress === undefined) this.lastAddress = address;
    if (showLocating) this.dispatch(setAddress(LOCATING_ADDRESS));
    if (this.os === 'android') void this.locateOnAndroid();
    else this.startLocate();
  }

  private async locateOnAndroid(): Promise<void> {
    const { location } = platform;
    await location.requestPermission('fine');
    const granted = await location.requestPermission('coarse');
    if (this.disposed) return;
    if (!granted) {
      this.toast('请开启定位权限');
      void this.getRawPostionWithIp(false);
      return;
    }
    if (await location.isServiceEnabled()) this.startLocate();
    else this.openAndroidLocationEnabled();
  }

  openAndroidLocationEnabled(): void {
    this.startLocate();
    this.later(LOCATION_SERVICE_ALERT_DELAY_MS, () => {
      platform.alert.alert(
        '定位失败',
        '请检查是否开启定位服务',
        [
          { text: '继续逛逛' },
          {
            text: '去开启',
            onPress: () => {
              platform.location.openServiceSettings().then(
                () => {
                  if (!this.disposed) this.startLocate();
                },
                () => undefined,
              );
            },
          },
        ],
        { cancelable: false },
      );
    });
  }

  startLocate(): void {
    recordStepTime('allow_location');
    platform.location.getCurrentPosition().then(
      (fix) => {
        if (!this.disposed) this.onLocationResult(fix);
      },
      () => {
        if (this.disposed) return;
        this.toast('请开启定位权限');
        void this.getRawPostionWithIp(true);
      },
    );
    this.later(IP_FALLBACK_DELAY_MS, () => void this.getRawPostionWithIp(false));
  }

  onLocationResult({ latitude, longitude }: { latitude: number; longitude: number }): void {
    const run = this.runId;
    getAddress(latitude, longitude).then(
      ({ city, street }) => {
        // Without both the fix cannot be shown; the 5000 ms fallback settles the run.
        if (this.disposed || !city || !street) return;
        this.hasSdkPostion = true;
        const fix: GeocodedFix = { latitude, longitude, city, street };
        this.dispatch(setHistoryPosition({ ...fix }));
        void this.locationResultThenTodo(fix, run);
      },
      () => undefined,
    );
  }

  async locationResultThenTodo(fix: GeocodedFix, run = this.runId): Promise<void> {
    // Another fix arriving while the user is asked would be applied behind the question.
    if (this.cityQuestionOpen) return;
    const position = getPosition(this.state);
    this.dispatch(setLocating(false));
    recordStepTime('get_current_position');
    if (needsCityQuestion(fix.city, position.city)) {
      const switchCity = await this.askCity(fix.city);
      if (this.disposed) return;
      if (!switchCity) {
        this.dispatch(setAddress(this.lastAddress ?? position.address));
        return;
      }
      this.resetVouchersAllAndFilter(true);
    }
    const elapsed = this.getLocateTime();
    const refresh = this.didInvalidate || hasMovedFar(fix, position);
    this.sdkAppliedRun = run;
    this.setLocationInfo(fix.street, { latitude: fix.latitude, longitude: fix.longitude, city: fix.city });
    this.didInvalidate = false;
    void this.dispatch(fetchFilter());
    if (refresh) this.refreshHomeLists();
    this.dispatch(setLocationWarnningText(null));
    trackEvent({ category: 'app', action: 'locate', params: { label: 'successTime', value: elapsed } });
  }

  /** The IP fallback; `fromSdkFailure` allows the city question. */
  async getRawPostionWithIp(fromSdkFailure = false): Promise<void> {
    const position = getPosition(this.state);
    const historyPosition = getHistoryPosition(this.state);
    const run = this.runId;
    if (position.address !== LOCATING_ADDRESS) return;
    if (this.hasSdkPostion) {
      this.hasSdkPostion = false;
      return;
    }
    // The open question decides this run; a fallback applying meanwhile would do so behind the user's back.
    if (this.cityQuestionOpen) return;
    const answer = await fetchIpLocation();
    if (this.disposed || this.cityQuestionOpen || this.sdkAppliedRun === run) return;
    // The answer may come long after it was asked (a slow service, a request held while offline): once
    // the user picked a place or refused a switch, the run is over and the answer is dropped.
    if (!this.ipRunOpen(run)) {
      // Still the end of this lookup: the lists must not wait for it.
      this.dispatch(setLocating(false));
      return;
    }
    const located = readIpLocation(answer);

    // Only a usable answer is offered, and against the city held now: another lookup of this run may
    // have applied the same city meanwhile.
    const held = getPosition(this.state);
    if (fromSdkFailure && located && needsCityQuestion(located.city, held.city)) {
      const switchCity = await this.askCity(located.city);
      if (this.disposed) return;
      if (!switchCity) {
        this.dispatch(setAddress(this.lastAddress ?? held.address));
        this.dispatch(setLocating(false));
        return;
      }
      this.resetVouchersAllAndFilter(false);
    }

    if (!located) {
      const last = historyPlace(historyPosition);
      if (last) this.setLocationInfo(last.address, last.position);
      else this.setLocationInfo(DEFAULT_ADDRESS, DEFAULT_POSITION);
      this.dispatch(setLocationWarnningText('无法获取定位'));
    } else {
      const place: PlacePosition = { latitude: located.latitude, longitude: located.longitude, city: located.city };
      this.setLocationInfo(located.city, place);
      this.dispatch(setHistoryPosition({ ...place }));
      this.dispatch(setLocationWarnningText('位置可能不准确'));
    }
    this.ipApplied = { run, address: getPosition(this.state).address };
    this.resetVouchersAllAndFilter(false);
    this.dispatch(setLocating(false));
    this.didInvalidate = false;
    this.refreshHomeLists();
    void this.dispatch(fetchFilter());
    trackEvent({ category: 'app', action: 'locateWithIp', params: { label: 'successTime', value: this.getLocateTime() } });
  }

  private ipRunOpen(run: number): boolean {
    const { address } = getPosition(this.state);
    if (address === LOCATING_ADDRESS) return true;
    return this.ipApplied !== null && this.ipApplied.run === run && this.ipApplied.address === address;
  }

  private async askCity(city: string): Promise<boolean> {
    this.cityQuestionOpen = true;
    try {
      return await awaitChangeCity(city);
    } finally {
      this.cityQuestionOpen = false;
    }
  }

  resetVouchersAllAndFilter(invalidate = false): void {
    this.dispatch(resetFilter(true));
    if (invalidate) this.dispatch(invalidatePosition());
  }

  setLocationInfo(address: string, position: PlacePosition): void {
    this.lastAddress = address;
    this.dispatch(setAddress(address));
    this.dispatch(setPosition(position));
  }

  private refreshHomeLists(): void {
    void this.dispatch(fetchGroups());
    this.dispatch(fetchOnBoardings());
    void this.dispatch(fetchQuickVouchers());
    void this.dispatch(fetchWaimaiVouchers());
  }

  handleAppStateChange = (next: AppStateStatus): void => {
    if (next === 'background') {
      this.quitAppTime = Date.now();
      if (this.locateTime !== 0) {
        trackEvent({ category: 'app', action: 'locate', params: { label: 'quitTime', value: this.getLocateTime() } });
      }
    }
    if (this.appState === 'background' && next === 'active') {
      this.dispatch(setDidInvalidate(false));
      const loggedIn = Boolean(getAuthToken(this.state));
      this.later(USER_REFRESH_DELAY_MS, () => {
        if (loggedIn) void this.dispatch(fecthUser());
      });
      if (stayedAwayLong(this.quitAppTime, Date.now())) this.getReGeocode(true);
      void this.dispatch(updateValidSchemes());
      void this.getClipboard();
      void this.checkTodayWidget();
    }
    this.appState = next;
  };

  /** Guesses a product from the clipboard text for the product pop-up. */
  async getClipboard(): Promise<void> {
    const state = this.state;
    const gate = {
      downloadEnabled: getDownloadEnabled(state),
      isAgree: getIsAgree(state),
      agreedTimestamp: getAgreedTimestamp(state),
      now: Date.now(),
    };
    if (!mayReadClipboard(gate)) return;
    const text = await readClipboardText();
    if (this.disposed || !text || text === getSkuPopupSearchKeyword(this.state)) return;
    void this.dispatch(fetchSkus(text, false, false));
    // The text itself stays on the device.
    trackEvent({ category: 'sku', action: 'fetch_sku_popup', params: { label: 'text' } });
  }

  async checkTodayWidget(): Promise<void> {
    if (this.os !== 'ios' || getTodayWidgetAdded(this.state)) return;
    try {
      await platform.appGroup.setName(APP_GROUP);
    } catch {
      return;
    }
    const value = await readAppGroupValue(WIDGET_KEY);
    if (!this.disposed && value === WIDGET_KEY) this.dispatch(setTodayWidgetAdded(true));
  }

  async popupRateUsIfNeed(): Promise<void> {
    if (this.os !== 'ios' || !isRatingCheckout(getCheckoutTime(this.state))) return;
    await currentStoreReview().requestReview({ storeId: STORE_ID, preferInApp: true, openStoreIfInAppFails: false });
  }

  handleBackPress = (): boolean => {
    if (!this.deps.isFocused()) return false;
    const now = Date.now();
    if (now - this.backTimer > EXIT_PRESS_WINDOW_MS) {
      this.backTimer = now;
      this.toast('再按一次退出Velmora');
      return true;
    }
    BackHandler.exitApp();
    return true;
  };
}
