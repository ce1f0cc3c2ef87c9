/*
 * Stands in for the device identifiers with values the caller sets, and records each read in a
 * call log.
 */
import { CallLog } from '../callLog';
import type { AdIds } from './types';

export interface FakeAdIds extends AdIds {
  values: { oaid: string; idfa: string; imei: string };
  readonly log: CallLog;
}

export function createFakeAdIds(values: Partial<FakeAdIds['values']> = {}): FakeAdIds {
  const log = new CallLog();
  // The getters read fake.values when called, so changing or replacing values later affects the
  // next read.
  const fake: FakeAdIds = {
    values: { oaid: '', idfa: '', imei: '', ...values },
    log,
    async getOaid() {
      log.record('getOaid', []);
      return fake.values.oaid;
    },
    async getIdfa() {
      log.record('getIdfa', []);
      return fake.values.idfa;
    },
    async getImei() {
      log.record('getImei', []);
      return fake.values.imei;
    },
  };
  return fake;
}
