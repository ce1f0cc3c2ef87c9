import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { resolveWebUrl } from '../webview/index.web';
import type { BCWebViewProps, TradeStateChange } from './types';

// The trade pages run no script here: with none, a page of the app's own origin cannot reach the app's
// window, so the frame may keep its origin, and that lets the app read the address and title of such a
// page. A page of another origin stays unreadable and is reported without either.
export const TRADE_FRAME_SANDBOX = 'allow-same-origin allow-forms';

interface FrameLike {
  contentWindow: { location: { href: string }; document: { title: string } } | null;
}

/** The page a frame shows, as far as the app may read it. */
export function readShownPage(frame: FrameLike | null): TradeStateChange {
  try {
    const win = frame?.contentWindow;
    return { url: win?.location.href ?? '', title: win?.document.title ?? '', loading: false };
  } catch {
    return { url: '', title: '', loading: false };
  }
}

/** The browser's trade web view: a frame that loads the payload's address and reports each page it shows. */
export function FrameTradeWebView({ param, onStateChange, style, testID }: BCWebViewProps) {
  const src = useMemo(() => resolveWebUrl(param.payload.url), [param.payload.url]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onStateChange);
  latest.current = onStateChange;
  return (
    <View style={style} testID={testID}>
      {src ? (
        <iframe
          ref={frame}
          src={src}
          title="trade"
          sandbox={TRADE_FRAME_SANDBOX}
          onLoad={() => latest.current?.(readShownPage(frame.current as FrameLike | null))}
          style={frameStyle}
          data-testid={testID ? `${testID}-frame` : undefined}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;
