/*
 * Passes trade SDK calls to the app's native module and returns its promises as they are; without
 * the module they reject.
 */
import { NativeModules, Platform } from 'react-native';
import { NativeTradeWebView } from './nativeTradeWebView';
import { initSdkArguments } from './tradeSdkOptions';
import type { BaichuanSdk, TradeSdkInitResult, TradeUserInfo } from './types';

/** The app's native trade module. */
interface NativeTrade {
  initSDK(...options: unknown[]): Promise<TradeSdkInitResult>;
  getUserInfo(): Promise<TradeUserInfo>;
  showLogin(): Promise<TradeUserInfo>;
}

/**
 * Looked up at each call, so a module registered after loading is found.
 */
const native = () => NativeModules.QuorvelTrade as NativeTrade | undefined;
const unavailable = () => Promise.reject(new Error('trade SDK unavailable'));

export const baichuanSdk: BaichuanSdk = {
  initSDK: (options) => {
    const trade = native();
    return trade ? trade.initSDK(...initSdkArguments(Platform.OS, options)) : unavailable();
  },
  // The right side of ?? runs only when needed, so no unhandled rejected promise is created.
  getUserInfo: () => native()?.getUserInfo() ?? unavailable(),
  showLogin: () => native()?.showLogin() ?? unavailable(),
  BCWebView: NativeTradeWebView,
};
