import { sdkRecorder } from '../sdkLog';
import { FrameTradeWebView } from './frameTradeWebView';
import type { BaichuanSdk } from './types';

const { log, record } = sdkRecorder('baichuanSdk');

export const baichuanCalls = log;

// A browser has no trade SDK and no login of the shopping platform on the device: there is nothing to
// start, and the authorise page asks for the platform's login itself, so the user counts as logged in.
export const baichuanSdk: BaichuanSdk = {
  initSDK: async (options) => {
    record('initSDK', options === undefined ? [] : [options]);
    return { code: '0', message: 'no trade SDK in a browser: pages open in the frame' };
  },
  getUserInfo: async () => {
    record('getUserInfo', []);
    return { isLogin: true };
  },
  showLogin: async () => {
    record('showLogin', []);
    return { isLogin: true };
  },
  BCWebView: FrameTradeWebView,
};
