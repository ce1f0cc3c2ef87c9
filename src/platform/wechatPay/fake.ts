import { CallLog } from '../callLog';
import type { WeChatPay, WeChatPayResponse } from './types';

export interface FakeWeChatPay extends WeChatPay {
  installed: boolean;
  /** What the next payments give: an answer, an error they reject with, or "hold" to keep them open. */
  payResult: WeChatPayResponse | Error | 'hold';
  /** Payments kept open by "hold", oldest first; answer one to end it. */
  readonly held: { payment: unknown; answer(response: WeChatPayResponse | Error): void }[];
  readonly payments: unknown[];
  readonly log: CallLog;
}

export function createFakeWeChatPay(installed = true): FakeWeChatPay {
  const log = new CallLog();
  const fake: FakeWeChatPay = {
    installed,
    payResult: { errCode: 0 },
    held: [],
    payments: [],
    log,
    async isWXAppInstalled() {
      log.record('isWXAppInstalled', []);
      return fake.installed;
    },
    pay(payment) {
      log.record('pay', [payment]);
      fake.payments.push(payment);
      const result = fake.payResult;
      if (result === 'hold') {
        return new Promise((resolve, reject) => {
          fake.held.push({ payment, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
        });
      }
      return result instanceof Error ? Promise.reject(result) : Promise.resolve({ ...result });
    },
  };
  return fake;
}
