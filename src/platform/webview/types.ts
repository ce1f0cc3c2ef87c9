import type { StyleProp, ViewStyle } from 'react-native';

/** A text a page posted through `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessageEvent {
  data: string;
  /**
   * The address the document that posted it is known to be at: never what the page says of itself. Empty
   * when the web view cannot tell (a redirect, a navigation of the page's own, or a sender it cannot name).
   */
  url: string;
  /** Whether the page can go back in its own history. */
  canGoBack: boolean;
}

export interface WebViewRequest {
  url: string;
}

export interface WebViewLoadEvent {
  url: string;
}

export interface WebViewErrorEvent {
  url: string;
  description: string;
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Run in each page before its content loads. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run in each page of the main frame once it has loaded. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** After each page of the main frame has loaded (or failed to). */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Before each navigation of the main frame; false keeps the current page. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Shows the platform's loading indicator until the first page has loaded. */
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  /** "never": a secure page loads no insecure parts. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** iOS: a long press on a link shows the system's link preview. */
  allowsLinkPreview?: boolean;
  testID?: string;
}

/** What a screen can do with its web view. */
export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  /** Runs the script in the page shown now. */
  injectJavaScript(code: string): void;
}
