import { forwardRef, useImperativeHandle } from 'react';
import type { WebViewHandle, WebViewProps } from './types';

export type * from './types';

// No native web view is linked into the device build yet, so this draws nothing and its handle does nothing.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(_props, ref) {
  useImperativeHandle(ref, () => ({ goBack() {}, reload() {}, injectJavaScript() {} }), []);
  return null;
});
