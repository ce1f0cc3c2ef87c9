import { CallLog } from '../callLog';
import type { WeChat, WeChatAuthResponse, WeChatImageShare, WeChatWebpageShare } from './types';

export type FakeWeChatShare = ({ kind: 'webpage' } & WeChatWebpageShare) | ({ kind: 'image' } & WeChatImageShare);

export interface FakeWeChat extends WeChat {
  installed: boolean;
  /** When set, the installed check rejects with it. */
  installedCheckError: Error | null;
  registerResult: boolean | Error;
  /** What the next authorisation requests give: a response, or an error they reject with. */
  authResult: WeChatAuthResponse | Error;
  /** When set, shares reject with it (declined, cancelled, or WeChat failed). */
  shareError: Error | null;
  /** Every share handed to WeChat, oldest first (also those that then failed). */
  readonly shares: FakeWeChatShare[];
  readonly log: CallLog;
}

export function createFakeWeChat(installed = true): FakeWeChat {
  const log = new CallLog();
  const fake: FakeWeChat = {
    installed,
    installedCheckError: null,
    registerResult: true,
    authResult: { code: 'wx-code-1', state: 'quorvel', errCode: 0 },
    shareError: null,
    shares: [],
    log,
    async registerApp(appId, universalLink) {
      log.record('registerApp', [appId, universalLink]);
      if (fake.registerResult instanceof Error) throw fake.registerResult;
      return fake.registerResult;
    },
    async isWXAppInstalled() {
      log.record('isWXAppInstalled', []);
      if (fake.installedCheckError) throw fake.installedCheckError;
      return fake.installed;
    },
    async sendAuthRequest(scope, state) {
      log.record('sendAuthRequest', [scope, state]);
      if (!fake.installed) throw new Error('WeChat is not installed');
      if (fake.authResult instanceof Error) throw fake.authResult;
      return { ...fake.authResult, state };
    },
    async shareWebpage(message) {
      log.record('shareWebpage', [message]);
      fake.shares.push({ kind: 'webpage', ...message });
      if (!fake.installed) throw new Error('WeChat is not installed');
      if (fake.shareError) throw fake.shareError;
    },
    async shareImage(message) {
      log.record('shareImage', [message]);
      fake.shares.push({ kind: 'image', ...message });
      if (!fake.installed) throw new Error('WeChat is not installed');
      if (fake.shareError) throw fake.shareError;
    },
  };
  return fake;
}
