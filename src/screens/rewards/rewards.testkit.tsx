// Test helpers of the reward screens: a store with the sample account logged in and a navigation handle.
import { vi } from 'vitest';
import { initialRewardState, type RewardState } from '../../store/reducers/reward';
import { makeItemsStore } from '../vendors/items/items.testkit';

export { renderWithStore } from '../vendors/items/items.testkit';

/**
 * Holds both the token and the union id, so the summary card treats this user as linked. Pass
 * another user to `makeRewardStore` for the other cases.
 */
export const LINKED_USER = { auth_token: 'tok-1', wechat_union_id: 'u1', show_user_reward: true };

/**
 * `user` replaces the sample account whole, while `reward` is laid over the initial state one
 * level deep: a nested object given here displaces the initial one entirely.
 */
export function makeRewardStore(reward: Partial<RewardState> = {}, user: object = LINKED_USER) {
  return makeItemsStore({
    init: { downloadEnabled: true },
    userInfo: user,
    reward: { ...initialRewardState, ...reward },
  });
}

export function makeScreenNavigation() {
  return {
    push: vi.fn<(route: string, params?: object) => void>(),
    pop: vi.fn<(count?: number) => void>(),
    popToTop: vi.fn<() => void>(),
  };
}

export const ok = (result: unknown, message = '') => ({ status: 'ok', message, result });
export const refused = (message: string) => ({ status: 'error', message, result: null });
/**
 * `page(1, 3, rows)` is a successful answer holding the first of three pages.
 */
export const page = (current: number, total: number, list: unknown[]) => ok({ list, current_page: current, total_pages: total });
