import { Component, startTransition } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { enableScreens } from 'react-native-screens';
import { platform } from '../platform';
import { appConfig, CHANNEL_ID } from '../services/config';
import { whenAgreed } from '../services/consent';
import { umengInit } from '../services/umengAnalytics';
import { trackNavigationStack, trackScreen } from '../services/tracker';
import { setTopLevelNavigator } from '../services/NavigationService';
import { serverInit } from '../store/actions/init';
import { persistor } from '../store';
import { ENTRY_READ_MS, settleWithin } from '../store/persistence';
import { whenRestored } from '../store/whenRestored';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { PageErrorView } from '../components/PageErrorView';
import { AppContainer, store } from './AppNavigator';
import { douyinInit, type DouyinSettings } from './douyinInit';
import { RestoredGate } from './RestoredGate';
import { RootOverlays } from './overlays/RootOverlays';
import { OpenAppLoadingOnDemand, TaobaoTicketPopupOnDemand } from './overlays/OnDemandOverlays';

platform.crashReporter.init();

const PERSIST_KEY = 'persist:root';
const APP_GROUP = 'group.quorvel';
// The SDK reports a new position only after the device has moved this far (metres).
const DISTANCE_FILTER = 50;
// These two screens set their own status bar style.
const OWN_STATUS_BAR_ROUTES: readonly string[] = ['Nearbys', 'TutorialToSaveMoney'];

export interface StoredAgreement {
  isAgree: boolean;
  douyin: DouyinSettings;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the agreement flag and splash-ad settings from the stored "persist:root" text. Anything missing or
 * unreadable counts as a first run: not agreed.
 */
export function readStoredAgreement(blob: string | null | undefined): StoredAgreement {
  const root = parseJson(blob);
  const histories = isRecord(root) ? parseJson(root.histories) : undefined;
  if (!isRecord(histories)) return { isAgree: false, douyin: {} };
  return {
    isAgree: histories.isAgree === true,
    douyin: isRecord(histories.douyin) ? histories.douyin : {},
  };
}

// One outside SDK that fails to start must not keep the others (or the first screen) from starting.
function attempt(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // reported by nobody: the SDK is simply not running
  }
}

/** The outside SDKs that may start only once the user has agreed, in their order. */
export function startAgreedSdks(douyin: DouyinSettings): void {
  attempt(() => umengInit({ ios: appConfig.UMENG_IOS_KEY }, CHANNEL_ID));
  attempt(() => douyinInit(douyin, store.dispatch));
  attempt(() => trackScreen('Home'));
  // After the restore: the stored init slice would otherwise replace this run's fresh answer.
  attempt(() => whenRestored(persistor).then(() => store.dispatch(serverInit())));
  attempt(() => platform.wechat.registerApp(appConfig.WECHAT_APP_ID, appConfig.WECHAT_UNIVERSAL_LINK));
}

function startLocation(): void {
  const key = platform.device.os === 'ios' ? appConfig.AMAP_IOS_KEY : appConfig.AMAP_ANDROID_KEY;
  attempt(() =>
    platform.location.init(key).then(() => {
      platform.location.setDistanceFilter(DISTANCE_FILTER);
    }),
  );
}

// The widget reads the same device id the API client sends as "x-device-id" (both only after the agreement).
async function shareDeviceId(): Promise<void> {
  await platform.appGroup.setName(APP_GROUP);
  await platform.appGroup.set('deviceId', platform.device.getUniqueId());
}

export interface NavigationRouteLike {
  name?: string;
  routeName?: string;
}

export interface NavigationStateLike {
  index?: number;
  routes: readonly NavigationRouteLike[];
  isTransitioning?: boolean;
}

export function handleNavigationChange(
  _previous: NavigationStateLike | null | undefined,
  current: NavigationStateLike | null | undefined,
  _action?: unknown,
): void {
  if (!current) return;
  trackNavigationStack.setNavigationStack(current);
  if (current.isTransitioning) return;
  const routes = current.routes ?? [];
  const top = routes[current.index ?? routes.length - 1];
  const name = top?.name ?? top?.routeName;
  if (name !== undefined && OWN_STATUS_BAR_ROUTES.includes(name)) return;
  StatusBar.setBarStyle('dark-content');
}

interface AppRootState {
  isReady: boolean;
}

export class AppRoot extends Component<object, AppRootState> {
  constructor(props: object) {
    super(props);
    // The location SDK collects personal data: it starts only once the user has agreed.
    whenAgreed(startLocation);
    attempt(() => enableScreens(true));
    void this.readAgreement();
    this.state = { isReady: false };
  }

  override componentDidMount(): void {
    if (platform.device.os === 'ios') whenAgreed(() => void shareDeviceId().catch(() => undefined));
  }

  override shouldComponentUpdate(_props: object, next: AppRootState): boolean {
    return next.isReady !== this.state.isReady;
  }

  private async readAgreement(): Promise<void> {
    let blob: string | null = null;
    try {
      // A storage that never answers must not keep the first screen away: past the bound, a first run.
      blob = await settleWithin(platform.storage.getItem(PERSIST_KEY), ENTRY_READ_MS, null);
    } catch {
      // unreadable storage counts as a first run
    }
    const { isAgree, douyin } = readStoredAgreement(blob);
    if (isAgree) startAgreedSdks(douyin);
    // The first screen's render is one of the longest tasks of the start: in a transition it comes in slices.
    startTransition(() => this.setState({ isReady: true }));
  }

  override render() {
    if (!this.state.isReady) return null;
    return (
      <Provider store={store}>
        <RestoredGate persistor={persistor}>
          <View style={[styles.root, platform.device.os === 'android' && styles.android]}>
            <ErrorBoundary name="root" fallback={(retry) => <PageErrorView onRetry={retry} />}>
              <AppContainer
                uriPrefix="quorvel://"
                onNavigationStateChange={handleNavigationChange}
                navigatorRef={setTopLevelNavigator}
              />
            </ErrorBoundary>
            <RootOverlays />
            <TaobaoTicketPopupOnDemand />
            <OpenAppLoadingOnDemand />
          </View>
        </RestoredGate>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Android: a root just under full opacity avoids web-view glitches during screen transitions.
  android: { opacity: 0.99 },
});

export default AppRoot;
