import { sdkRecorder } from '../sdkLog';
import type { WeChatPay, WeChatPayResponse } from './types';

/** The outcome a browser test has the stand-in report: paid, failed or cancelled. */
export type WeChatPayOutcome = 'success' | 'fail' | 'cancel';

declare global {
  interface Window {
    /** Set by a browser test to stand in a WeChat that answers so; absent, the browser has no WeChat. */
    __quorvelWechatPay?: WeChatPayOutcome;
  }
}

const { log, record } = sdkRecorder('wechatPay');

export const wechatPayCalls = log;

const ANSWERS: Record<WeChatPayOutcome, WeChatPayResponse> = {
  success: { errCode: 0 },
  fail: { errCode: -1, errStr: '支付失败' },
  cancel: { errCode: -2, errStr: '用户取消' },
};

function outcome(): WeChatPayOutcome | undefined {
  const value = typeof window === 'undefined' ? undefined : window.__quorvelWechatPay;
  return value !== undefined && Object.prototype.hasOwnProperty.call(ANSWERS, value) ? value : undefined;
}

// A browser has no WeChat: it counts as not installed, unless a test has told the stand-in how a payment ends.
export const wechatPay: WeChatPay = {
  isWXAppInstalled: async () => {
    record('isWXAppInstalled', []);
    return outcome() !== undefined;
  },
  pay: async (payment) => {
    record('pay', [payment]);
    const told = outcome();
    if (!told) throw new Error('WeChat is not installed');
    return { ...ANSWERS[told] };
  },
};
