import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { frameCanGoBack, prepareFrameWindow, readableWindow, runInFrame, type FrameHooks } from './frameBridge';
import type { WebViewHandle, WebViewProps } from './types';

export type * from './types';

const WATCH_EVERY_MS = 4;
const WATCH_TRIES = 500;
// Other-origin pages may script themselves but must not navigate the app or reach its storage.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

/** The absolute address of a web page; null for anything an iframe must not load (javascript:, data:, ...). */
export function resolveWebUrl(uri: string): string | null {
  try {
    const url = new URL(uri, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. A page of this origin gets the scripts and the page channel; a page of
 * another origin is only shown (the browser gives the app no way into it).
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, startInLoadingState, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const depth = useRef(0);
  const loads = useRef(0);
  const watch = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [reloadKey, setReloadKey] = useState(0);
  const [loading, setLoading] = useState(true);

  const src = useMemo(() => {
    const url = resolveWebUrl(source.uri);
    if (!url) return null;
    const allow = latest.current.onShouldStartLoadWithRequest;
    return !allow || allow({ url }) ? url : null;
  }, [source.uri]);

  const hooks = (): FrameHooks => ({
    beforeContent: latest.current.injectedJavaScriptBeforeContentLoaded,
    onMessage: (event) => latest.current.onMessage?.(event),
    onShouldStartLoadWithRequest: (request) => latest.current.onShouldStartLoadWithRequest?.(request) ?? true,
    fallbackCanGoBack: () => depth.current > 0,
  });

  const stopWatching = () => {
    if (watch.current !== null) clearTimeout(watch.current);
    watch.current = null;
  };

  // The next document of this origin gets its channel and before-content script as soon as it appears.
  const watchForNextDocument = (previous: Document | null) => {
    stopWatching();
    let tries = 0;
    const look = () => {
      watch.current = null;
      let doc: Document | null = null;
      try {
        doc = frame.current?.contentDocument ?? null;
      } catch {
        return;
      }
      const win = readableWindow(frame.current);
      if (win && doc && doc !== previous) {
        prepareFrameWindow(win, hooks());
        return;
      }
      if (++tries < WATCH_TRIES) watch.current = setTimeout(look, WATCH_EVERY_MS);
    };
    watch.current = setTimeout(look, 0);
  };

  useEffect(() => {
    setLoading(true);
    depth.current = 0;
    loads.current = 0;
    if (src) watchForNextDocument(null);
    return stopWatching;
  }, [src, reloadKey]);

  const onLoad = () => {
    stopWatching();
    const win = readableWindow(frame.current);
    let url = src ?? '';
    if (win) {
      if (loads.current > 0) depth.current += 1;
      loads.current += 1;
      prepareFrameWindow(win, hooks());
      runInFrame(win, latest.current.injectedJavaScript);
      url = win.location.href;
      const doc = win.document;
      win.addEventListener('pagehide', () => watchForNextDocument(doc));
    }
    setLoading(false);
    latest.current.onLoadEnd?.({ url });
  };

  const onError = () => {
    setLoading(false);
    latest.current.onError?.({ url: src ?? '', description: 'the page could not be loaded' });
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const win = readableWindow(frame.current);
        if (!win || !frameCanGoBack(win, () => depth.current > 0)) return;
        depth.current = Math.max(0, depth.current - 1);
        win.history.back();
      },
      reload() {
        const win = readableWindow(frame.current);
        if (win) win.location.reload();
        else setReloadKey((key) => key + 1);
      },
      injectJavaScript(code: string) {
        const win = readableWindow(frame.current);
        if (win) runInFrame(win, code);
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      {src ? (
        <iframe
          key={reloadKey}
          ref={frame}
          src={src}
          title={src}
          sandbox={SANDBOX}
          onLoad={onLoad}
          onError={onError}
          style={frameStyle}
          data-testid={testID ? `${testID}-frame` : undefined}
        />
      ) : null}
      {src && startInLoadingState && loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
