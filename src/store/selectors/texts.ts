import type { RootState } from '../types';

// `texts` is restored from storage, so a field added later can be absent for stored users.
export const getTexts = (state: RootState) => state.texts;
export const getVoucherSupplier = (state: RootState) => state.texts.voucher_supplier ?? null;
export const getVoucher = (state: RootState) => state.texts.voucher ?? {};
export const getTeams = (state: RootState) => state.texts.teams ?? '';

/** Server options of the offer rows (`texts.voucher`). */
export interface VoucherConfig {
  /** Mark bank-card offers of suppliers without an installed app with "信用卡". */
  show_corner_mark?: boolean;
  [option: string]: unknown;
}

// One record for every read of a missing field, so that a subscribed row does not redraw for nothing.
const NO_CONFIG: VoucherConfig = Object.freeze({});

/** `texts.voucher` as stored; a texts slice stored before the field existed reads as no options. */
export const getVoucherConfig = (state: RootState): VoucherConfig => (state.texts?.voucher as VoucherConfig | undefined) ?? NO_CONFIG;
