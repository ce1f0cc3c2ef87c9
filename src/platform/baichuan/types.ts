import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Start options of the trade SDK; a missing or empty one takes its default. */
export interface TradeSdkOptions {
  isvVersion?: string;
  isvAppName?: string;
}

/** What the trade SDK's start resolves with: `code` "0" means started. */
export interface TradeSdkInitResult {
  code?: string | number;
  message?: string;
  [field: string]: unknown;
}

/** The shopping platform's login on the phone: `isLogin` true once the user is logged in there. */
export interface TradeUserInfo {
  isLogin?: boolean;
  [field: string]: unknown;
}

/** What the trade web view opens, attributed to the app's affiliate ids. */
export interface TradeWebParam {
  type: 'url';
  payload: {
    mmpid: string;
    isvcode: string;
    opentype: string;
    adzoneid: string;
    tkkey: string;
    url: string;
  };
}

/**
 * A change of the page the trade web view shows. `url` is the page's address as the web view knows it,
 * absent or empty when it cannot vouch for one; `title` is that page's title.
 */
export interface TradeStateChange {
  title?: string;
  url?: string;
  loading?: boolean;
  canGoBack?: boolean;
  [field: string]: unknown;
}

export interface BCWebViewProps {
  param: TradeWebParam;
  onTradeResult?: (payload: unknown) => void;
  onStateChange?: (payload: TradeStateChange) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's bridge to the shopping platform's trade SDK (the app's native trade module and its trade web
 * view). Results and rejections of the native side come back as they are.
 */
export interface BaichuanSdk {
  initSDK(options?: TradeSdkOptions): Promise<TradeSdkInitResult>;
  getUserInfo(): Promise<TradeUserInfo>;
  showLogin(): Promise<TradeUserInfo>;
  BCWebView: ComponentType<BCWebViewProps>;
}
