import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { overlayImages } from '../../images/overlays';
import { platform } from '../../platform';
import { WebView } from '../../platform/webview';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../../services/constants';
import { receiveShowOpenAppLoading } from '../../store/actions/user';
import type { OpenAppLoading as OpenAppLoadingRecord } from '../../store/reducers/user';
import { openLinkUrl } from '../../store/schemeLauncher';
import { getShowOpenAppLoading } from '../../store/selectors/user';
import type { AppDispatch } from '../../store/types';

/** How long the partner app has to take the foreground before the fallback runs. */
export const OPEN_APP_FALLBACK_MS = 5000;

const DEFAULT_TITLE = '正在打开淘宝';

// One slot for the whole app, so at most one fallback is ever pending.
let fallbackTimer: ReturnType<typeof setTimeout> | null = null;

function clearFallback(): void {
  if (fallbackTimer !== null) clearTimeout(fallbackTimer);
  fallbackTimer = null;
}

/** The record that hides the card; `uxTemplate` is left out. */
export const resetOpenAppLoading = () =>
  receiveShowOpenAppLoading({ showLoading: false, title: '', openUrl: '', navigationPush: () => {} });

function runFallback(record: Partial<OpenAppLoadingRecord>): void {
  const url = record.openUrl ?? '';
  if (!url) return;
  if (platform.device.os === 'ios') {
    if (typeof record.navigationPush === 'function') {
      record.navigationPush('Web', { title: record.title ?? '', params: { uri: url }, shareable: false });
    }
  } else {
    void openLinkUrl(url);
  }
}

const leftForeground = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

/** The waiting card shown while a partner app is being opened. */
export function OpenAppLoading() {
  const record = useSelector(getShowOpenAppLoading);
  const dispatch = useDispatch<AppDispatch>();
  const appState = useRef<AppStateStatus | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Coming back means the partner app took over (or the user gave up): the card is done either way.
      if (next === 'active' && leftForeground(appState.current)) dispatch(resetOpenAppLoading());
      if (leftForeground(next)) clearFallback();
      appState.current = next;
    });
    return () => {
      subscription.remove();
      clearFallback();
    };
  }, [dispatch]);

  useEffect(() => {
    clearFallback();
    if (!record.showLoading) return;
    fallbackTimer = setTimeout(() => {
      fallbackTimer = null;
      runFallback(record);
      dispatch(resetOpenAppLoading());
    }, OPEN_APP_FALLBACK_MS);
  }, [record, dispatch]);

  if (!record.showLoading) return null;
  const title = record.uxTemplate === 'taobao' ? (record.title ?? '') : DEFAULT_TITLE;
  return (
    <View testID="open-app-loading" style={styles.layer}>
      <View style={styles.card}>
        <FallbackImage source={overlayImages.openAppBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <View style={styles.row}>
          <FallbackImage source={overlayImages.quorvel} style={styles.icon} />
          <FallbackImage source={overlayImages.openAppLoading} style={styles.loading} resizeMode="contain" />
          <FallbackImage source={overlayImages.taobao} style={styles.icon} />
        </View>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {/* Loading the partner's page is what hands over to the partner app; an empty address would load this app. */}
      {!record.uxTemplate && record.openUrl ? (
        <View style={styles.handOverBox}>
          <WebView testID="open-app-hand-over" source={{ uri: record.openUrl }} style={styles.handOver} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.7)',
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 290, height: 189, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  icon: { width: 48, height: 48, borderRadius: 8 },
  loading: { width: 68, height: 13, marginHorizontal: 10 },
  title: { fontSize: 20, color: 'rgb(51, 51, 51)' },
  handOverBox: { width: 0, height: 0 },
  handOver: { width: 10, height: 10, opacity: 0.99 },
});

export default OpenAppLoading;
