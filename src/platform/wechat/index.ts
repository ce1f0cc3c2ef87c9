/*
 * The device side of `WeChat`: forwards calls to the `QuorvelWeChat` native module and narrows its
 * loose answers to the shared contract. Without the module the two yes/no calls answer false,
 * while login and shares reject.
 */
import { NativeModules } from 'react-native';
import type { WeChat, WeChatAuthResponse, WeChatImageShare, WeChatWebpageShare } from './types';

interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /**
   * The optional methods are looked up before use, so a native module lacking one rejects as not
   * installed, not with a TypeError.
   */
  sendAuthRequest?(scope: string, state: string): Promise<Partial<WeChatAuthResponse> | null>;
  shareWebpage?(message: WeChatWebpageShare): Promise<unknown>;
  shareImage?(message: WeChatImageShare): Promise<unknown>;
}

const native = NativeModules.QuorvelWeChat as NativeWeChat | undefined;

export const wechat: WeChat = {
  registerApp: async (appId, universalLink) => (native ? (await native.registerApp(appId, universalLink)) === true : false),
  isWXAppInstalled: async () => {
    if (!native) return false;
    // A failing check counts as not installed; `registerApp` has no such catch, and its rejection
    // reaches the caller.
    try {
      return (await native.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  sendAuthRequest: async (scope, state) => {
    if (!native?.sendAuthRequest) throw new Error('WeChat is not installed');
    const response = await native.sendAuthRequest(scope, state);
    // A declined or cancelled request comes back without a code (errCode -4 / -2).
    if (!response || typeof response.code !== 'string' || response.code === '') {
      // `errCode` is undefined when the module answered null.
      throw Object.assign(new Error('WeChat authorisation failed'), { errCode: response?.errCode });
    }
    return response as WeChatAuthResponse;
  },
  shareWebpage: async (message) => {
    if (!native?.shareWebpage) throw new Error('WeChat is not installed');
    await native.shareWebpage(message);
  },
  shareImage: async (message) => {
    if (!native?.shareImage) throw new Error('WeChat is not installed');
    await native.shareImage(message);
  },
};
