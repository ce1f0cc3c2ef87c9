import { CallLog } from '../callLog';
import type { WeChat, WeChatAuthResponse } from './types';

export interface FakeWeChat extends WeChat {
  installed: boolean;
  registerResult: boolean | Error;
  /** What the next authorisation requests give: a response, or an error they reject with. */
  authResult: WeChatAuthResponse | Error;
  readonly log: CallLog;
}

export function createFakeWeChat(installed = true): FakeWeChat {
  const log = new CallLog();
  const fake: FakeWeChat = {
    installed,
    registerResult: true,
    authResult: { code: 'wx-code-1', state: 'quorvel', errCode: 0 },
    log,
    async registerApp(appId, universalLink) {
      log.record('registerApp', [appId, universalLink]);
      if (fake.registerResult instanceof Error) throw fake.registerResult;
      return fake.registerResult;
    },
    async isWXAppInstalled() {
      log.record('isWXAppInstalled', []);
      return fake.installed;
    },
    async sendAuthRequest(scope, state) {
      log.record('sendAuthRequest', [scope, state]);
      if (!fake.installed) throw new Error('WeChat is not installed');
      if (fake.authResult instanceof Error) throw fake.authResult;
      return { ...fake.authResult, state };
    },
  };
  return fake;
}
