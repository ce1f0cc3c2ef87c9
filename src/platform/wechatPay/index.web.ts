import { sdkRecorder } from '../sdkLog';
import type { WeChatPay } from './types';

const { log, record } = sdkRecorder('wechatPay');

export const wechatPayCalls = log;

// A browser cannot reach WeChat: it counts as not installed (the stand-in of `wechat/standIn` plays it instead
// where the build enables it).
export const wechatPay: WeChatPay = {
  isWXAppInstalled: async () => {
    record('isWXAppInstalled', []);
    return false;
  },
  pay: async (payment) => {
    record('pay', [payment]);
    throw new Error('WeChat is not installed');
  },
};
