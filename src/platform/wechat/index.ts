import { NativeModules } from 'react-native';
import type { WeChat } from './types';

interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}

const native = NativeModules.QuorvelWeChat as NativeWeChat | undefined;

export const wechat: WeChat = {
  registerApp: async (appId, universalLink) => (native ? (await native.registerApp(appId, universalLink)) === true : false),
  isWXAppInstalled: async () => {
    if (!native) return false;
    try {
      return (await native.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
};
