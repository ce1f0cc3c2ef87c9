import type { RootState } from '../types';

// `texts` is restored from storage, so a field added later can be absent for stored users.
export const getTexts = (state: RootState) => state.texts;
export const getVoucherSupplier = (state: RootState) => state.texts.voucher_supplier ?? null;
export const getVoucher = (state: RootState) => state.texts.voucher ?? {};
export const getTeams = (state: RootState) => state.texts.teams ?? '';
