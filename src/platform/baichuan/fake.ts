import { createElement } from 'react';
import { CallLog } from '../callLog';
import type { BaichuanSdk, BCWebViewProps, TradeSdkInitResult, TradeStateChange, TradeUserInfo } from './types';

export interface FakeBaichuanSdk extends BaichuanSdk {
  /** What the next calls give: a result, or an error they reject with. */
  initResult: TradeSdkInitResult | Error;
  userInfo: TradeUserInfo | Error;
  loginResult: TradeUserInfo | Error;
  readonly log: CallLog;
  /** The props of the trade web view drawn last; null before the first drawing. */
  viewProps(): BCWebViewProps | null;
  /** The trade web view reports a page change. */
  emitStateChange(change: TradeStateChange): void;
}

const settle = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

/** Starts with the SDK starting, the user logged in to the shopping platform and the login succeeding. */
export function createFakeBaichuanSdk(): FakeBaichuanSdk {
  const log = new CallLog();
  let shown: BCWebViewProps | null = null;
  function BCWebView(props: BCWebViewProps) {
    shown = props;
    return createElement('div', { 'data-testid': props.testID ?? 'bc-web-view', 'data-url': props.param.payload.url });
  }
  const fake: FakeBaichuanSdk = {
    initResult: { code: '0' },
    userInfo: { isLogin: true },
    loginResult: { isLogin: true },
    log,
    initSDK(options) {
      log.record('initSDK', options === undefined ? [] : [options]);
      return settle(fake.initResult);
    },
    getUserInfo() {
      log.record('getUserInfo', []);
      return settle(fake.userInfo);
    },
    showLogin() {
      log.record('showLogin', []);
      return settle(fake.loginResult);
    },
    BCWebView,
    viewProps: () => shown,
    emitStateChange(change) {
      if (!shown) throw new Error('the trade web view has not been drawn');
      shown.onStateChange?.(change);
    },
  };
  return fake;
}
