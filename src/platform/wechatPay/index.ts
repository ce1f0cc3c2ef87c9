/*
 * Sends payments through the `QuorvelWeChat` native module and makes sure the answer carries a
 * numeric `errCode`.
 */
import { NativeModules } from 'react-native';
import type { WeChatPay, WeChatPayResponse } from './types';

interface NativeWeChatPay {
  isWXAppInstalled(): Promise<boolean>;
  pay?(payment: unknown): Promise<Partial<WeChatPayResponse> | null>;
}

/**
 * Looked up on each call, so nothing is fixed at load time.
 */
const native = () => NativeModules.QuorvelWeChat as NativeWeChatPay | undefined;

export const wechatPay: WeChatPay = {
  isWXAppInstalled: async () => {
    const mod = native();
    if (!mod) return false;
    try {
      return (await mod.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  pay: async (payment) => {
    const mod = native();
    if (!mod?.pay) throw new Error('WeChat is not installed');
    // A null answer becomes `{ errCode: -1 }`; the checked code is written after the spread, so it
    // wins.
    const response = await mod.pay(payment);
    // An answer without a code is no payment.
    return { ...response, errCode: typeof response?.errCode === 'number' ? response.errCode : -1 };
  },
};
