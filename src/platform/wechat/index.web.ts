import { sdkRecorder } from '../sdkLog';
import type { WeChat } from './types';

const { log, record } = sdkRecorder('wechat');

export const wechatCalls = log;

const notInstalled = () => new Error('WeChat is not installed');

// A browser cannot reach the WeChat SDK: calls are recorded, nothing registers, WeChat counts as not installed
// (the stand-in of `./standIn` plays it instead where the build enables it).
export const wechat: WeChat = {
  registerApp: async (appId, universalLink) => {
    record('registerApp', [appId, universalLink]);
    return false;
  },
  isWXAppInstalled: async () => {
    record('isWXAppInstalled', []);
    return false;
  },
  sendAuthRequest: async (scope, state) => {
    record('sendAuthRequest', [scope, state]);
    throw notInstalled();
  },
  shareWebpage: async (message) => {
    record('shareWebpage', [message]);
    throw notInstalled();
  },
  shareImage: async (message) => {
    record('shareImage', [message]);
    throw notInstalled();
  },
};
