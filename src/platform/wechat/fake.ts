import { CallLog } from '../callLog';
import type { WeChat } from './types';

export interface FakeWeChat extends WeChat {
  installed: boolean;
  registerResult: boolean | Error;
  readonly log: CallLog;
}

export function createFakeWeChat(installed = true): FakeWeChat {
  const log = new CallLog();
  const fake: FakeWeChat = {
    installed,
    registerResult: true,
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
  };
  return fake;
}
