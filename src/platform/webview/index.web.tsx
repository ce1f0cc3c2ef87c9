import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { watchFrameArrival } from './frameArrival';
import type { WebViewHandle, WebViewProps } from './types';

export type * from './types';

// Never "allow-same-origin": every framed page, the app's own included, gets an origin of its own, so none
// can reach the app's window, its storage or its keys. Nor may a page navigate the app itself, or open
// windows of its own to any address.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

/** What the app posts, with the page's own channel, to the page it vouches for. */
export const BRIDGE_OFFER = 'quorvel:bridge';

/** The absolute address of a web page; null for anything an iframe must not load (javascript:, data:, ...). */
export function resolveWebUrl(uri: string): string | null {
  try {
    const url = new URL(uri, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** One load of the app's address into a fresh frame, and what is known of the document it shows. */
interface FrameLoad {
  src: string;
  since: number;
  live: boolean;
  loads: number;
  /** Whether the browser recorded the page coming straight from `src`; null until it says. */
  direct: boolean | null;
  channel: MessageChannel | null;
}

/**
 * The browser's web view: a sandboxed iframe, reached by messages only. A sandboxed frame's messages carry the
 * origin "null", and the frame's address is hidden from the app, so the app vouches for a page only when it
 * knows it: the first page of the frame, recorded by the browser as coming straight from the address the app
 * loaded (no redirect), and only for what that page sends through the channel the app hands it once it has
 * loaded (`BRIDGE_OFFER`, with a port). Anything posted to the app's window, and everything after the frame has
 * navigated by itself, comes from an address nobody knows. A browser gives the app no way into such a page:
 * it runs no script there and cannot step back through the page's own history.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, startInLoadingState, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [reloadKey, setReloadKey] = useState(0);
  const [loading, setLoading] = useState(true);

  const src = useMemo(() => {
    const url = resolveWebUrl(source.uri);
    if (!url) return null;
    const allow = latest.current.onShouldStartLoadWithRequest;
    return !allow || allow({ url }) ? url : null;
  }, [source.uri]);

  // Made before the frame is, so that the browser's record of its first page falls after `since`.
  const load = useMemo<FrameLoad | null>(
    () => (src ? { src, since: performance.now(), live: true, loads: 0, direct: null, channel: null } : null),
    [src, reloadKey],
  );
  const current = useRef(load);
  current.current = load;

  const known = (at: FrameLoad) => at.live && at.loads === 1 && at.direct === true;

  const offerChannel = (at: FrameLoad) => {
    const page = frame.current?.contentWindow;
    if (!known(at) || at.channel || !page) return;
    const channel = new MessageChannel();
    at.channel = channel;
    channel.port1.onmessage = (event: MessageEvent) => {
      if (!known(at) || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, url: at.src, canGoBack: false });
    };
    page.postMessage(BRIDGE_OFFER, '*', [channel.port2]);
  };

  const endTrust = (at: FrameLoad) => {
    at.channel?.port1.close();
    at.channel = null;
  };

  useEffect(() => {
    setLoading(true);
    if (!load) return undefined;
    load.live = true;
    const stopWatching = watchFrameArrival(load.src, load.since, (direct) => {
      load.direct = direct;
      offerChannel(load);
    });
    // A sandboxed frame that cannot load shows the browser's own error page and reports nothing: ask the
    // address once more, without credentials, to tell a page from no answer at all.
    if (latest.current.onError) {
      fetch(load.src, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
        if (!load.live) return;
        setLoading(false);
        latest.current.onError?.({ url: load.src, description: 'the page could not be loaded' });
      });
    }
    return () => {
      load.live = false;
      stopWatching();
      endTrust(load);
    };
  }, [load]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      // Any document of the frame may have posted this one, the page that replaces the known one included.
      latest.current.onMessage?.({ data: event.data, url: '', canGoBack: false });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const at = current.current;
    if (!at) return;
    at.loads += 1;
    setLoading(false);
    // A later load is a page the frame moved to by itself: nothing it or anything after it says is vouched for.
    if (at.loads > 1) endTrust(at);
    else offerChannel(at);
    latest.current.onLoadEnd?.({ url: known(at) ? at.src : '' });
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
          key={`${reloadKey}:${src}`}
          ref={frame}
          src={src}
          title={src}
          sandbox={FRAME_SANDBOX}
          onLoad={onLoad}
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
