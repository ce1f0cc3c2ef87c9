import { sdkRecorder } from '../sdkLog';
import type { WeChatPay, WeChatPayResponse } from '../wechatPay/types';
import { standInPrompts as defaultPrompts, type StandInPrompts } from './standInPrompts';
import type { WeChat } from './types';

const PAY_ANSWERS: Record<'paid' | 'failed' | 'cancelled', WeChatPayResponse> = {
  paid: { errCode: 0 },
  failed: { errCode: -1, errStr: '支付失败' },
  cancelled: { errCode: -2, errStr: '用户取消' },
};

// The code the local server takes for a WeChat identity; a real server trades it with WeChat.
function newAuthCode(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const cancelled = (what: string) => Object.assign(new Error(`WeChat ${what} cancelled`), { errCode: -2 });

/**
 * WeChat for a browser talking to the local server: it counts as installed, and where the app would hand over
 * to WeChat it asks the user in a sheet of its own what WeChat would answer (authorise or not, how a payment
 * ends, whether a share goes out). Calls are recorded as the absent SDK's are.
 */
export function createWeChatStandIn(prompts: StandInPrompts = defaultPrompts, authCode: () => string = newAuthCode): {
  wechat: WeChat;
  wechatPay: WeChatPay;
} {
  const wechatLog = sdkRecorder('wechat');
  const payLog = sdkRecorder('wechatPay');
  const wechat: WeChat = {
    registerApp: async (appId, universalLink) => {
      wechatLog.record('registerApp', [appId, universalLink]);
      return true;
    },
    isWXAppInstalled: async () => {
      wechatLog.record('isWXAppInstalled', []);
      return true;
    },
    sendAuthRequest: async (scope, state) => {
      wechatLog.record('sendAuthRequest', [scope, state]);
      if ((await prompts.ask({ kind: 'auth', scope })) !== 'allow') throw cancelled('authorisation');
      return { code: authCode(), state, lang: 'zh_CN', country: 'CN', errCode: 0 };
    },
    shareWebpage: async (message) => {
      wechatLog.record('shareWebpage', [message]);
      if ((await prompts.ask({ kind: 'share', share: { type: 'webpage', ...message } })) !== 'share') throw cancelled('share');
    },
    shareImage: async (message) => {
      wechatLog.record('shareImage', [message]);
      if ((await prompts.ask({ kind: 'share', share: { type: 'image', ...message } })) !== 'share') throw cancelled('share');
    },
  };
  const wechatPay: WeChatPay = {
    isWXAppInstalled: async () => {
      payLog.record('isWXAppInstalled', []);
      return true;
    },
    pay: async (payment) => {
      payLog.record('pay', [payment]);
      return { ...PAY_ANSWERS[await prompts.ask({ kind: 'pay', payment })] };
    },
  };
  return { wechat, wechatPay };
}
