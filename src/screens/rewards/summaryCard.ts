/*
 * Decides from the download switch, the user's record and the wallet which form the reward summary
 * card takes, what its button says and where it leads. Text and action test the linked id first
 * and then the earnings, so they must change together or the label will no longer match the route.
 * Nothing is stored here, and the functions can be called in any order.
 */
import type { UserReward } from '../../store/reducers/reward';

export type SummaryCardForm = 'hidden' | 'wallet' | 'invitation';

interface CardUser {
  auth_token?: unknown;
  wechat_union_id?: unknown;
  show_user_reward?: unknown;
}

/**
 * Narrower than a truthiness test: the number 0 counts as set, while an empty text and `false` do
 * not.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;

export function summaryCardForm(downloadEnabled: boolean, user: CardUser | null | undefined): SummaryCardForm {
  if (!downloadEnabled || !isSet(user?.show_user_reward)) return 'hidden';
  return isSet(user?.wechat_union_id) ? 'wallet' : 'invitation';
}

/** A linked user who has earned nothing yet is sent to earn some first. */
const hasEarnedNothing = (reward: Partial<UserReward> | null | undefined) => reward?.accumulative_account === 0;

export function summaryButtonText(user: CardUser | null | undefined, reward: Partial<UserReward> | null | undefined): string {
  if (isSet(user?.wechat_union_id)) return hasEarnedNothing(reward) ? '去赚钱' : '提现';
  return isSet(user?.auth_token) ? '开启' : '登录';
}

export type SummaryButtonAction =
  | { route: 'WaimaiReward' }
  | { route: 'Reward' | 'RewardLogin'; event: 'clickReward' | 'clickSwitchOnReward' | null };

export function summaryButtonAction(user: CardUser | null | undefined, reward: Partial<UserReward> | null | undefined): SummaryButtonAction {
  const linked = isSet(user?.wechat_union_id);
  // The earnings must be the number 0. A wallet not loaded yet has `undefined` there and goes on
  // to `Reward`.
  if (linked && hasEarnedNothing(reward)) return { route: 'WaimaiReward' };
  if (linked) return { route: 'Reward', event: 'clickReward' };
  return { route: 'RewardLogin', event: isSet(user?.auth_token) ? 'clickSwitchOnReward' : null };
}

/** The wallet as tracking sees it: figures and flags only, never the payee's name, ID number or phone. */
export function trackedWallet(reward: Partial<UserReward> | null | undefined): string {
  const r = reward ?? {};
  // A missing figure becomes null because JSON.stringify would drop an undefined field.
  return JSON.stringify({
    balance_account: r.balance_account ?? null,
    expect_account: r.expect_account ?? null,
    accumulative_account: r.accumulative_account ?? null,
    need_verify_id: Boolean(r.need_verify_id),
    id_verified: Boolean(r.id_verified),
  });
}
