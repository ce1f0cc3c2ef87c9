import type { RewardListState } from '../../store/reducers/reward';

/** No amount is selected. */
export const NO_AMOUNT = -1;

const fen = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** An amount may be chosen up to the balance itself, both in fen. */
export const isAmountEnabled = (amount: number, balance: unknown): boolean => amount <= fen(balance);

/** Pressing the selected amount again clears the choice. */
export const toggleAmount = (selected: number, amount: number): number => (selected === amount ? NO_AMOUNT : amount);

export const canWithdraw = (selected: number, wechatOpenId: unknown): boolean =>
  selected > 0 && typeof wechatOpenId === 'string' && wechatOpenId !== '';

/**
 * "确认提现" also needs the chosen amount to be still on offer and within the balance: a fresh form may have
 * lowered the balance, or dropped the amount, after it was chosen.
 */
export const isWithdrawable = (selected: number, wechatOpenId: unknown, offered: unknown, balance: unknown): boolean =>
  canWithdraw(selected, wechatOpenId) && Array.isArray(offered) && offered.includes(selected) && isAmountEnabled(selected, balance);

/** The badge over an amount button, when the form gave one at its index. */
export function amountBadge(labels: readonly (string | null | undefined)[] | null | undefined, index: number): string | null {
  const label = Array.isArray(labels) ? labels[index] : null;
  return typeof label === 'string' && label !== '' ? label : null;
}

/** Screens the result's back step leaves: the wallet too after a submitted withdrawal. */
export const resultBackStep = (result: { status?: unknown } | null | undefined): number => (result?.status === 'ok' ? 2 : 1);

export type RewardFooter = 'end' | 'loading' | 'failed';

export function rewardFooterOf(list: Pick<RewardListState, 'currentPage' | 'totalPages' | 'error'>): RewardFooter {
  if (list.error) return 'failed';
  if (list.totalPages === 0 || (list.totalPages > 0 && list.totalPages === list.currentPage)) return 'end';
  return 'loading';
}

/** A failed list is asked again from its next page once it has one, else from its first. */
export const retriesNextPage = (list: Pick<RewardListState, 'currentPage'>): boolean => list.currentPage >= 1;

/** The right side of an income bill: the tax label or the status text, then the amount when there is one. */
export function billAmounts(bill: { redeemed_balance?: unknown; tax_balance?: unknown }): { tax: number | null; amount: number | null } {
  const amount = fen(bill.redeemed_balance);
  const tax = fen(bill.tax_balance);
  if (amount === 0) return { tax: null, amount: null };
  return { tax: tax === 0 ? null : tax, amount };
}
