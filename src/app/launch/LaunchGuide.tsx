/*
 * Covers the home screen during app start with a white layer holding the first-open slide or a
 * stored advert, and after that with the tutorial cards and the agreement dialog. The route is
 * chosen once in the constructor from the persisted histories and the ad settings. Mounting starts
 * the timers that belong to that route, and later store changes are picked up in
 * componentDidUpdate. Image callbacks, timers, presses and the splash-ad request end the first
 * layer through closeGuide; only then is the second one drawn. Timers and one-time flags live in
 * instance fields, since changing them must not cause a redraw.
 */
import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { FallbackImage } from '../../components/FallbackImage';
import { lazyComponent } from '../../components/lazyComponent';
import { launchImages } from '../../images/launch';
import { platform } from '../../platform';
import { appConfig, CHANNEL_ID } from '../../services/config';
import { TABBAR_PADDING_BOTTOM } from '../../services/constants';
import { douyinAds } from '../../services/douyinAds';
import { CachedImage } from '../../services/imageLayer';
import { recordStepTime } from '../../services/launchStepTimer';
import { trackEvent, trackScreen } from '../../services/tracker';
import { umengInit } from '../../services/umengAnalytics';
import { debounce } from '../../services/utils';
import { closeShowingGuide } from '../../store/actions/guide';
import { setAgreeEd, setNotFirstOpen, setQuorvelInstalledTime } from '../../store/actions/histories';
import { serverInit, SPLASH_FILE } from '../../store/actions/init';
import { fetchTutorial } from '../../store/actions/tutorial';
import { receiveShowOpenAppLoading } from '../../store/actions/user';
import type { SplashAd } from '../../store/reducers/histories';
import { openLinkUrl, type NavigationHandle } from '../../store/schemeLauncher';
import { getDouyinInitFinished } from '../../store/selectors/advertisement';
import { getAppInfo, getDownloadEnabled } from '../../store/selectors/init';
import { getDouyinAd, getHistories, getIsAgree } from '../../store/selectors/histories';
import { getPosition } from '../../store/selectors/position';
import { getTutorial } from '../../store/selectors/tutorial';
import type { AppDispatch, RootState } from '../../store/types';
import { LaunchAgreementModal } from './LaunchAgreementModal';
import { LaunchSlide } from './LaunchSlide';
import {
  advertDuration,
  advertInUse,
  chooseLaunchPath,
  isAdvertUsable,
  isFirstOpenRun,
  type LaunchHistories,
  type LaunchPath,
} from './launchPath';

// Only a first open that finds tutorial vendors shows the cards.
const TutorialCards = lazyComponent(() => import('../../components/tutorial/TutorialCards').then((m) => m.TutorialCards));

/** The launch splash screen goes at the latest this long after mount. */
export const FINISH_INIT_FALLBACK_MS = 2000;
/** A first-open slide that has loaded closes by itself this long after the first position fix. */
export const FIRST_OPEN_CLOSE_MS = 4000;
/** The tutorial layer gives the home back after this long without a tutorial to show. */
export const TUTORIAL_WAIT_TIMEOUT_MS = 8000;
/** The white layer of the splash-ad path waits this long for the SDK to report its start. */
export const SPLASH_AD_WAIT_TIMEOUT_MS = 3000;
/**
 * Milliseconds handed to debounce for presses on the advert, so that quick repeated taps do not
 * open its page several times.
 */
const PRESS_GUARD_MS = 1000;

const mapStateToProps = (state: RootState) => ({
  isAgree: getIsAgree(state),
  histories: getHistories(state) as LaunchHistories | undefined,
  douyinAd: getDouyinAd(state),
  douyinInitFinished: getDouyinInitFinished(state),
  downloadEnabled: getDownloadEnabled(state),
  tutorial: getTutorial(state),
  position: getPosition(state),
  appInfo: getAppInfo(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });

export interface LaunchGuideOwnProps {
  navigation: NavigationHandle;
}

export type LaunchGuideProps = LaunchGuideOwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface LaunchGuideState {
  showContent: boolean;
  showingGuide: boolean;
  isFirstOpen: boolean;
  /**
   * Holds the result of isAdvertUsable, so it is also false for a downloaded picture that is
   * inside a blocked period or has no positive duration.
   */
  imageDownloaded: boolean;
  /**
   * Seconds the advert has been visible. With a duration of 4 and time at 1, the skip label shows
   * 3.
   */
  time: number;
  /**
   * True at the start only on a first open. The class only ever switches it off, so a closed
   * tutorial does not come back in this run.
   */
  isTutorialShow: boolean;
  isShowAgreeModal: boolean;
  advertisement: Partial<SplashAd>;
  /** The stored advert picture as the image view can show it; known only after a look into the file cache. */
  advertSource: string | null;
}

/**
 * Taken from setTimeout itself, so the type fits whether the typings in use return a number or an
 * object.
 */
type Timer = ReturnType<typeof setTimeout>;

/**
 * Zero counts as set: a latitude of 0 is a real position and a slot id of 0 becomes "0". A plain
 * truthiness test would lose both.
 */
const isSet = (value: unknown) => value !== null && value !== undefined;

// Each outside SDK may fail on its own; the steps after it still run.
function attempt(step: () => unknown): void {
  // The try block catches a synchronous throw, and the catch on the promise stops a rejection from
  // going unhandled. Nothing is awaited, so steps wrapped one after another start in order but do
  // not wait for each other's async work.
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // that SDK stays off for this run
  }
}

/** The layer over the home screen while the app starts: slide or advert, then tutorial and agreement. */
export class LaunchGuideView extends Component<LaunchGuideProps, LaunchGuideState> {
  private storeLoadFinished = false;
  private imageLoadFinished = false;
  private firstOpenImageLoad = false;
  private finishInitTimeOut: Timer | undefined;
  private timeout: Timer | undefined;
  private closeTimerStarted = false;
  private interval: ReturnType<typeof setInterval> | undefined;
  private showDouyinAdEnabled = false;
  /**
   * Set before the SDK is called, so that mount and a later update cannot both request an ad.
   */
  private douyinAdAsked = false;
  private isAgree: boolean | undefined;
  private tutorialWaitTimer: Timer | undefined;
  /**
   * Keeps syncTutorialCards, which runs after every update, from asking for the cards again.
   */
  private cardsAsked = false;
  private splashAdWaitTimer: Timer | undefined;
  /**
   * Read by async continuations that may finish after the component is gone.
   */
  private unmounted = false;
  /**
   * Fixed for the life of the component: agreeing or receiving new ad settings later does not move
   * this launch to another path.
   */
  private readonly path: LaunchPath;

  constructor(props: LaunchGuideProps) {
    super(props);
    this.storeLoadFinished = true;
    const isFirstOpen = isFirstOpenRun(props.histories);
    const advertisement = advertInUse(props.histories);
    const imageDownloaded = isAdvertUsable(advertisement);
    this.isAgree = props.histories?.isAgree;
    // The two agreement values and the enable flag are compared strictly with true, so an absent
    // field counts as a no. For example, a later open with the SDK enabled but isAgree undefined
    // falls through to the own picture, or to 'none' without one.
    this.path = chooseLaunchPath({
      isFirstOpen,
      douyinEnabled: props.douyinAd?.enable === true,
      isAgree: this.isAgree === true,
      imageUsable: imageDownloaded,
    });
    this.showDouyinAdEnabled = this.path === 'douyin';
    // The decision is made before the first drawing, so a guide that is not wanted never flashes.
    this.state = {
      showContent: true,
      showingGuide: this.path !== 'none',
      isFirstOpen,
      imageDownloaded,
      time: 0,
      isTutorialShow: isFirstOpen,
      isShowAgreeModal: !props.isAgree,
      advertisement,
      advertSource: null,
    };
  }

  override componentDidMount(): void {
    const { dispatch, douyinInitFinished } = this.props;
    const { isFirstOpen, imageDownloaded } = this.state;
    this.finishInitTimeOut = setTimeout(() => this.finishInit(true), FINISH_INIT_FALLBACK_MS);
    if (isFirstOpen) dispatch(setQuorvelInstalledTime());

    if (this.path === 'douyin') {
      // An SDK that was ready before mount produces no change for componentDidUpdate to see, so
      // that case must be handled here. With a usable own picture no wait timer is needed, because
      // that advert fills the wait and closes the guide through its own countdown or its load
      // failure.
      if (douyinInitFinished) this.showDouyinAd();
      else if (!imageDownloaded) {
        // An SDK whose start failed never reports: the white layer must not stay over the home.
        this.splashAdWaitTimer = setTimeout(() => {
          this.splashAdWaitTimer = undefined;
          this.closeGuide(true);
        }, SPLASH_AD_WAIT_TIMEOUT_MS);
      }
    } else if (this.path === 'none') {
      // Nothing is going to be drawn, so no image callback would ever hide the native splash
      // screen; it is forced away at once.
      this.finishInit(true);
      this.closeGuide(true);
    }

    // Also when this launch is cut short, the next one is not a first open.
    if (isFirstOpen) setTimeout(() => dispatch(setNotFirstOpen()), 0);

    // Tests the instance field rather than the state: when showDouyinAd has just run, its setState
    // may not be applied yet, and the file lookup would be wasted.
    if (!isFirstOpen && imageDownloaded && !this.douyinAdAsked) void this.loadAdvertSource();
    this.syncTutorialWait();
    this.syncTutorialCards();
  }

  override componentDidUpdate(prevProps: LaunchGuideProps): void {
    const { dispatch, position, tutorial, douyinInitFinished } = this.props;

    // Reacts only to the change from no latitude to some latitude, so further position updates do
    // not fetch the tutorial again. The cards' code is preloaded here to have it ready early; a
    // failure is ignored because syncTutorialCards asks again and handles the error.
    if (this.state.isFirstOpen && !isSet(prevProps.position.latitude) && isSet(position.latitude)) {
      attempt(() => dispatch(fetchTutorial()));
      TutorialCards.preload().catch(() => undefined);
      // closeTimerStarted keeps a second close timer from being started, and the showingGuide test
      // skips a slide the user has already dismissed.
      if (this.firstOpenImageLoad && !this.closeTimerStarted && this.state.showingGuide) {
        this.closeTimerStarted = true;
        this.timeout = setTimeout(() => this.closeGuide(false), FIRST_OPEN_CLOSE_MS);
      }
    }

    // An answer without a positive count is as good as none: nothing would ever replace the empty layer.
    if (prevProps.tutorial.isFetching && !tutorial.isFetching && (!(tutorial.total > 0) || tutorial.error)) {
      this.setState({ isTutorialShow: false });
      dispatch(closeShowingGuide());
    }

    // Needs the change from not finished to finished; without comparing to the previous props,
    // every later update would call showDouyinAd.
    if (this.showDouyinAdEnabled && !prevProps.douyinInitFinished && douyinInitFinished) this.showDouyinAd();

    this.syncTutorialWait();
    this.syncTutorialCards();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearTimeout();
    this.stopTutorialWait();
    this.stopSplashAdWait();
  }

  private async loadAdvertSource(): Promise<void> {
    let source: string | null = null;
    try {
      source = await platform.fileCache.imageSource(platform.fileCache.uriOf(SPLASH_FILE));
    } catch {
      source = null;
    }
    // The lookup is asynchronous, so the guide may have been closed or unmounted in the meantime,
    // for instance by a splash ad that became ready.
    if (this.unmounted || !this.state.showingGuide) return;
    // A missing source is treated like a picture that failed to load. Otherwise the white layer
    // would stay, since no image view exists that could report an error.
    if (source) this.setState({ advertSource: source });
    else this.imageLoadFailed();
  }

  /**
   * Hides the native splash screen and tells the store. The fallback timer is cancelled before the
   * check below, so a caller that does not force must set imageLoadFinished first; otherwise the
   * call returns early and the fallback is gone as well.
   */
  finishInit = (forced = false): void => {
    if (this.finishInitTimeOut !== undefined) {
      clearTimeout(this.finishInitTimeOut);
      this.finishInitTimeOut = undefined;
    }
    // storeLoadFinished is already true from the constructor, so in practice an unforced call
    // depends on the image having loaded or failed.
    if (!forced && !(this.imageLoadFinished && this.storeLoadFinished)) return;
    attempt(() => platform.splashScreen.hide());
    recordStepTime('show_open_image');
    this.closeShowingGuide();
  };

  /**
   * The common exit of the first layer. It stops the countdown and the splash-ad wait before
   * changing the state, so neither can close the guide a second time. Callers that leave the slide
   * pass false, which omits the store dispatch here.
   */
  closeGuide = (withStoreFlag = false): void => {
    recordStepTime('close_open_image');
    this.clearTimeout();
    this.stopSplashAdWait();
    this.setState({ showingGuide: false });
    if (withStoreFlag) this.closeShowingGuide();
  };

  /**
   * One launch may dispatch this more than once: the 'none' path does so twice on mount, through
   * finishInit and closeGuide.
   */
  closeShowingGuide = (): void => {
    this.props.dispatch(closeShowingGuide());
  };

  /**
   * Inside this method the bare clearTimeout is still the global function; the method itself is
   * reached only through this. It stops both the closing timer and the one-second countdown.
   */
  clearTimeout = (): void => {
    if (this.timeout !== undefined) {
      clearTimeout(this.timeout);
      this.timeout = undefined;
    }
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  };

  imageLoadSuccess = (): void => {
    // A picture reports once; a second report would start a second countdown.
    if (this.imageLoadFinished) return;
    this.imageLoadFinished = true;
    this.finishInit();
    // The slide has no countdown. It only notes that it is loaded, and componentDidUpdate uses
    // that note when the position arrives.
    if (this.state.isFirstOpen) {
      this.firstOpenImageLoad = true;
      return;
    }
    const duration = advertDuration(this.state.advertisement);
    // The interval only updates the skip label, while the timeout does the closing. With a
    // duration of 4 the label starts at 4 and falls by one each second, and the guide closes after
    // 4000 ms.
    this.interval = setInterval(this.countdown, 1000);
    this.closeTimerStarted = true;
    this.timeout = setTimeout(() => this.closeGuide(true), duration * 1000);
  };

  imageLoadFailed = (): void => {
    // Also ignores an error reported after a successful load, so the running countdown keeps its
    // full time.
    if (this.imageLoadFinished) return;
    this.imageLoadFinished = true;
    this.closeGuide(true);
    this.finishInit();
  };

  /**
   * Normally closeGuide clears the interval before the limit is passed. The final clearTimeout
   * stops the ticking if it is still running once time has reached the duration.
   */
  countdown = (): void => {
    const duration = advertDuration(this.state.advertisement);
    if (this.state.time < duration) {
      this.setState(({ time }) => ({ time: time + 1 }));
      return;
    }
    this.clearTimeout();
  };

  clickGuide = (): void => {
    this.closeGuide(false);
  };

  goToAdPage = (): void => {
    const { navigation, dispatch } = this.props;
    // The default covers only an undefined url; a null one would pass through unchanged.
    const { url = '', title, channel } = this.state.advertisement;
    // The guide is closed before any navigation, so the target page does not open beneath the
    // advert layer.
    this.closeGuide(true);
    trackEvent({ category: 'bank', action: 'applyMaidanba', params: { label: 'splashScreenClick', value: 1 } });
    if (channel === 'taobao_waimai') {
      dispatch(
        receiveShowOpenAppLoading({
          showLoading: true,
          title,
          openUrl: url,
          // Calling push on the navigation object keeps its receiver, which handing over the bare
          // function could lose.
          navigationPush: (...args: unknown[]) => navigation.push(...(args as [string, object?])),
        }),
      );
    } else if (channel === 'web') {
      openLinkUrl(url).catch(() => undefined);
    } else {
      navigation.push('Web', { title, params: { uri: url }, shareable: true });
    }
  };

  /**
   * Field initializers run from top to bottom, so this must stay below goToAdPage; placed above
   * it, debounce would receive undefined.
   */
  private readonly pressAdvert = debounce(this.goToAdPage, PRESS_GUARD_MS);

  showDouyinAd = (): void => {
    if (this.douyinAdAsked) return;
    this.douyinAdAsked = true;
    const slotid = this.props.douyinAd?.slotid;
    const slotId = isSet(slotid) ? String(slotid) : '';
    const track = (label: string) =>
      trackEvent({ category: 'ad', action: 'douyin_ad', params: { label, value: slotId } });
    // Sent before the request, so attempts that fail or never show an ad are counted too.
    track('fetching');
    attempt(() =>
      douyinAds.showSplashAdView(
        { [platform.device.os]: slotId },
        {
          // The native splash screen goes as soon as the ad is visible. If the ad never shows, the
          // fallback timer from mount hides it instead.
          onAdShow: () => {
            track('showed');
            this.finishInit(true);
          },
          onAdClicked: () => track('clicked'),
        },
      ),
    );
    // Runs straight after the request without waiting for the ad, so a failed call also uncovers
    // the home.
    this.closeGuide(true);
  };

  closeTutorial = (): void => {
    this.setState({ isTutorialShow: false });
    this.props.dispatch(closeShowingGuide());
  };

  /**
   * Runs when the agreement dialog is closed. Inside, the bare setAgreeEd is the imported action,
   * not this method. The agreement is dispatched first, and the tracking, server and SDK steps
   * follow; keep them behind it. Each has its own attempt, so one failing does not stop the rest.
   */
  setAgreeEd = (): void => {
    const { dispatch } = this.props;
    attempt(() => dispatch(setAgreeEd()));
    this.setState({ isShowAgreeModal: false });
    attempt(() => trackScreen('Home'));
    attempt(() => dispatch(serverInit()));
    attempt(() => umengInit({ ios: appConfig.UMENG_IOS_KEY }, CHANNEL_ID));
    attempt(() => platform.wechat.registerApp(appConfig.WECHAT_APP_ID, appConfig.WECHAT_UNIVERSAL_LINK));
  };

  // The tutorial layer takes every touch until it has cards; it waits only so long for them, whatever the
  // request is doing (the client retries a failing one, so it can stay "fetching" for the whole run).
  private syncTutorialWait(): void {
    const { showingGuide, isShowAgreeModal, isTutorialShow } = this.state;
    const { downloadEnabled, tutorial } = this.props;
    // The negated comparison also treats an undefined or NaN total as no cards, which total <= 0
    // would not.
    const waiting = !showingGuide && !isShowAgreeModal && downloadEnabled && isTutorialShow && !(tutorial.total > 0);
    if (!waiting) {
      this.stopTutorialWait();
      return;
    }
    // A running timer is left alone, so updates do not extend the wait: one that began at 0 s and
    // saw an update at 5 s still ends at 8 s. Only leaving the waiting state and entering it again
    // starts a full new wait.
    if (this.tutorialWaitTimer !== undefined) return;
    this.tutorialWaitTimer = setTimeout(() => {
      this.tutorialWaitTimer = undefined;
      this.closeTutorial();
    }, TUTORIAL_WAIT_TIMEOUT_MS);
  }

  // The layer is white and takes every touch until its cards are drawn: cards whose code cannot be fetched
  // (offline, a missing file) or that fail to draw give the home back instead.
  private syncTutorialCards(): void {
    const { showingGuide, isTutorialShow } = this.state;
    const { downloadEnabled, tutorial } = this.props;
    // The agreement dialog is not part of this test, so the cards can load while it is still open
    // above them.
    if (this.cardsAsked || showingGuide || !downloadEnabled || !isTutorialShow || !(tutorial.total > 0)) return;
    this.cardsAsked = true;
    TutorialCards.preload().catch(this.cardsFailed);
  }

  /**
   * Serves both the failed code load and the error boundary. The isTutorialShow test makes a
   * second report, or one after the user closed the tutorial, do nothing.
   */
  private readonly cardsFailed = (): void => {
    if (!this.unmounted && this.state.isTutorialShow) this.closeTutorial();
  };

  private stopTutorialWait(): void {
    if (this.tutorialWaitTimer === undefined) return;
    clearTimeout(this.tutorialWaitTimer);
    this.tutorialWaitTimer = undefined;
  }

  private stopSplashAdWait(): void {
    if (this.splashAdWaitTimer === undefined) return;
    clearTimeout(this.splashAdWaitTimer);
    this.splashAdWaitTimer = undefined;
  }

  private renderGuide() {
    const { isFirstOpen, imageDownloaded, advertisement, advertSource, time } = this.state;
    let content = null;
    // The first open is tested first, so the slide is drawn even if a usable advert is stored.
    // When neither branch applies, content stays null and the layer is plain white, as it is while
    // the file lookup runs or the SDK is awaited.
    if (isFirstOpen) {
      content = <LaunchSlide onLoad={this.imageLoadSuccess} onError={this.imageLoadFailed} onStart={this.clickGuide} />;
    } else if (imageDownloaded && advertSource) {
      content = (
        <>
          <AppTouchableOpacity activeOpacity={1} style={styles.fill} onPress={() => this.pressAdvert()} testID="launch-advert">
            <CachedImage
              source={{ uri: advertSource }}
              style={styles.fill}
              resizeMode="cover"
              onLoad={this.imageLoadSuccess}
              onError={this.imageLoadFailed}
            />
          </AppTouchableOpacity>
          <AppTouchableOpacity style={styles.skipArea} onPress={() => this.closeGuide(true)} testID="launch-skip">
            <View style={styles.skipPill}>
              <AppText style={styles.skipText}>{'跳过 ' + (advertDuration(advertisement) - time)}</AppText>
            </View>
          </AppTouchableOpacity>
        </>
      );
    }
    return (
      <View style={[StyleSheet.absoluteFill, styles.guide]} testID="launch-guide">
        <StatusBar hidden />
        {content}
      </View>
    );
  }

  private renderAfterGuide() {
    const { isTutorialShow, isShowAgreeModal } = this.state;
    const { downloadEnabled, tutorial, appInfo, navigation } = this.props;
    const tutorialWanted = downloadEnabled && isTutorialShow;
    // Returning null here is what gives the touches back to the home; an empty full-screen view
    // would still cover it.
    if (!tutorialWanted && !isShowAgreeModal) return null;
    let tutorialContent = null;
    if (tutorialWanted && tutorial.total > 0) {
      tutorialContent = (
        <View style={[StyleSheet.absoluteFill, styles.white]}>
          <ErrorBoundary name="TutorialCards" onError={this.cardsFailed}>
            <TutorialCards closeTutorial={this.closeTutorial} />
          </ErrorBoundary>
        </View>
      );
    } else if (tutorialWanted && tutorial.isFetching) {
      tutorialContent = (
        <View style={[StyleSheet.absoluteFill, styles.white, styles.centre]} testID="launch-tutorial-loading">
          <FallbackImage source={launchImages.coreLoading} style={styles.loading} resizeMode="contain" />
        </View>
      );
    }
    return (
      <View style={[StyleSheet.absoluteFill, styles.layer]} testID="launch-layer">
        {tutorialContent}
        {isShowAgreeModal ? (
          <View style={[StyleSheet.absoluteFill, styles.dim, styles.centre]} testID="launch-agreement-dim">
            <LaunchAgreementModal close={this.setAgreeEd} item={appInfo} navigation={navigation} />
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    if (!this.state.showContent) return null;
    // The guide takes precedence, so the tutorial and agreement stay undrawn until showingGuide
    // turns false.
    if (this.state.showingGuide) return this.renderGuide();
    return this.renderAfterGuide();
  }
}

/**
 * The parent passes only navigation; the remaining props come from the store.
 */
export const LaunchGuide = connect(mapStateToProps, mapDispatchToProps)(LaunchGuideView);

/**
 * The skip area measures 120 by 70 and the visible pill 75 by 35, so a press just beside the pill
 * still skips instead of opening the advert.
 */
const styles = StyleSheet.create({
  guide: { backgroundColor: '#ffffff', zIndex: 1000 },
  fill: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  skipArea: {
    position: 'absolute',
    right: 10,
    bottom: 32 + TABBAR_PADDING_BOTTOM,
    width: 120,
    height: 70,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  skipPill: {
    width: 75,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontSize: 13, color: '#ffffff' },
  layer: { zIndex: 1000 },
  white: { backgroundColor: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { width: 47.5, height: 46 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});

export default LaunchGuide;
