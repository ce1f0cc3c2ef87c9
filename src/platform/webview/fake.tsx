import { forwardRef, useImperativeHandle } from 'react';
import { CallLog } from '../callLog';
import type { WebViewHandle, WebViewProps } from './types';

export interface FakeWebView {
  /** Stands in for `WebView`: draws a marker and records its props and handle calls. */
  WebView: ReturnType<typeof forwardRef<WebViewHandle, WebViewProps>>;
  /** The props of the last render; throws before the first. */
  props(): WebViewProps;
  /** Handle calls (goBack, reload, injectJavaScript), oldest first. */
  readonly log: CallLog;
  /** Scripts run through the handle, oldest first. */
  injected(): string[];
}

export function createFakeWebView(): FakeWebView {
  const log = new CallLog();
  let last: WebViewProps | null = null;
  const WebView = forwardRef<WebViewHandle, WebViewProps>(function FakeWebViewComponent(props, ref) {
    last = props;
    useImperativeHandle(
      ref,
      () => ({
        goBack: () => log.record('goBack', []),
        reload: () => log.record('reload', []),
        injectJavaScript: (code: string) => log.record('injectJavaScript', [code]),
      }),
      [],
    );
    return <div data-testid={props.testID ?? 'webview'} data-uri={props.source.uri} />;
  });
  return {
    WebView,
    log,
    props() {
      if (!last) throw new Error('the web view has not been drawn');
      return last;
    },
    injected: () => log.callsOf('injectJavaScript').map(([code]) => String(code)),
  };
}
