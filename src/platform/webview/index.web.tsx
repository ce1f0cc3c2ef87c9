import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './types';

export type * from './types';

// Never "allow-same-origin": every framed page, the app's own included, gets an origin of its own, so none
// can reach the app's window, its storage or its keys. Nor may a page navigate the app itself.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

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
 * The browser's web view: a sandboxed iframe, reached by messages only. A page posts to the app with
 * `window.parent.postMessage(text, '*')` (on a device, `window.ReactNativeWebView.postMessage(text)`). The
 * app takes a message only from its own frame, and vouches for it with the address it loaded there, as long
 * as that document is still the one shown; a sandboxed frame's messages carry the origin "null", which
 * says nothing. A browser gives the app no way into such a page: it runs no script there and cannot step
 * back through the page's own history.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, startInLoadingState, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Loads of the current frame element: the first is the address the app loaded, any later one the page
  // moved the frame by itself, to an address the app does not know.
  const loads = useRef(0);
  const [reloadKey, setReloadKey] = useState(0);
  const [loading, setLoading] = useState(true);

  const src = useMemo(() => {
    const url = resolveWebUrl(source.uri);
    if (!url) return null;
    const allow = latest.current.onShouldStartLoadWithRequest;
    return !allow || allow({ url }) ? url : null;
  }, [source.uri]);

  const loaded = useRef(src);
  loaded.current = src;
  // The address the messages of the frame now showing come from; '' once the page has moved on by itself.
  const shownAddress = () => (loaded.current !== null && loads.current <= 1 ? loaded.current : '');

  useEffect(() => {
    setLoading(true);
    loads.current = 0;
  }, [src, reloadKey]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, url: shownAddress(), canGoBack: false });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    setLoading(false);
    latest.current.onLoadEnd?.({ url: shownAddress() });
  };

  const onError = () => {
    setLoading(false);
    latest.current.onError?.({ url: src ?? '', description: 'the page could not be loaded' });
  };

  useImperativeHandle(
    ref,
    () => ({
      // The frame's history is the page's own: only the page can step back in it.
      goBack() {},
      // A fresh frame loads the address the app gave, whatever the page moved to meanwhile.
      reload() {
        setReloadKey((key) => key + 1);
      },
      // There is no way into a sandboxed page; it runs only its own scripts.
      injectJavaScript() {},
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
          sandbox={FRAME_SANDBOX}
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
