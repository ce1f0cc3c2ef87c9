/*
 * Checks the decisions behind the wallet, the withdrawal result, the reward list footer, the bill
 * progress pop-up and the summary card, without rendering anything. Amounts are in fen and may
 * arrive as numbers, numeric strings or not at all. Many rows cover absent or unknown values,
 * since these decide what a user sees before data has loaded or when a status is new.
 */
import { describe, expect, it } from 'vitest';
import { billProgressOf, opensBillProgress } from './billProgress';
import { amountBadge, billAmounts, canWithdraw, isAmountEnabled, NO_AMOUNT, resultBackStep, retriesNextPage, rewardFooterOf, toggleAmount } from './rewardRules';
import { summaryButtonAction, summaryButtonText, summaryCardForm, trackedWallet } from './summaryCard';

describe('wallet amounts and the withdrawal button', () => {
  // The balance itself is still allowed, one fen more is not. A balance given as text is
  // converted, and a missing one counts as 0, so 100 fen is out of reach.
  it.each([
    [1000, 1000, true],
    [1001, 1000, false],
    [100, '1234', true],
    [100, undefined, false],
  ])('%d fen against a balance of %s is enabled = %s', (amount, balance, enabled) => {
    expect(isAmountEnabled(amount, balance)).toBe(enabled);
  });

  // Needs both a positive amount and a non-empty payee string. NO_AMOUNT is -1, so it fails the
  // first condition even with a payee.
  it.each([
    [500, null, false],
    [500, '', false],
    [500, 'o1', true],
    [NO_AMOUNT, 'o1', false],
  ])('selected %d with payee %s: "确认提现" enabled = %s', (selected, openId, enabled) => {
    expect(canWithdraw(selected, openId)).toBe(enabled);
  });

  it('pressing the selected amount again clears it; another amount replaces it', () => {
    expect(toggleAmount(NO_AMOUNT, 500)).toBe(500);
    expect(toggleAmount(500, 500)).toBe(NO_AMOUNT);
    expect(toggleAmount(500, 1000)).toBe(1000);
  });

  // An empty label, a missing list and an index past the end all give null, so labels may be fewer
  // than the amounts.
  it.each([
    [['', '热门'], 1, '热门'],
    [['', '热门'], 0, null],
    [null, 0, null],
    [['热门'], 3, null],
  ])('labels %j give the badge %s at index %d', (labels, index, badge) => {
    expect(amountBadge(labels, index)).toBe(badge);
  });

  // Two steps leave both the result and the wallet. Anything but 'ok', a missing result included,
  // leaves only the result.
  it.each([
    [{ status: 'ok' }, 2],
    [{ status: 'error' }, 1],
    [undefined, 1],
  ])('the result %j goes back %d screens', (result, step) => {
    expect(resultBackStep(result)).toBe(step);
  });

  // A tax of 0 and an absent tax both show as null. An amount of 0 hides the tax as well, so the
  // 120 in the last row is not shown.
  it.each([
    [{ redeemed_balance: 3000, tax_balance: 120 }, { tax: 120, amount: 3000 }],
    [{ redeemed_balance: 3000, tax_balance: 0 }, { tax: null, amount: 3000 }],
    [{ redeemed_balance: 3000 }, { tax: null, amount: 3000 }],
    [{ redeemed_balance: 0, tax_balance: 120 }, { tax: null, amount: null }],
  ])('an income bill %j shows %j', (bill, shown) => {
    expect(billAmounts(bill)).toEqual(shown);
  });
});

describe('reward list footer', () => {
  // Before the first page both counters are -1. They are equal, yet the list is not at its end,
  // because the comparison counts only for a total above 0. A total of 0 means an empty list and
  // reads 'end', and an error outranks both counters.
  it.each([
    [{ currentPage: -1, totalPages: -1 }, 'loading'],
    [{ currentPage: 1, totalPages: 0 }, 'end'],
    [{ currentPage: 2, totalPages: 2 }, 'end'],
    [{ currentPage: 1, totalPages: 3 }, 'loading'],
    [{ currentPage: -1, totalPages: -1, error: true }, 'failed'],
    [{ currentPage: 1, totalPages: 3, error: true }, 'failed'],
  ])('%j reads %s', (list, footer) => {
    expect(rewardFooterOf(list)).toBe(footer);
  });

  it('a retry asks the next page once a page is there, else the first', () => {
    expect(retriesNextPage({ currentPage: -1 })).toBe(false);
    expect(retriesNextPage({ currentPage: 1 })).toBe(true);
  });
});

describe('bill progress', () => {
  // A missing status counts as the first step in progress and offers the identity link, whereas an
  // empty or unknown one leaves every step unstarted and offers none. In these rows an arrow is
  // red exactly when the step before it is done.
  it.each([
    ['requiring_uid', ['inProgress', 'notStarted', 'notStarted'], [false, false], true],
    ['failed_uid', ['inProgress', 'notStarted', 'notStarted'], [false, false], true],
    ['taxing', ['done', 'inProgress', 'notStarted'], [true, false], false],
    ['waiting_redeem', ['done', 'done', 'inProgress'], [true, true], false],
    ['redeemed', ['done', 'done', 'done'], [true, true], false],
    [undefined, ['inProgress', 'notStarted', 'notStarted'], [false, false], true],
    ['appealing', ['notStarted', 'notStarted', 'notStarted'], [false, false], false],
    ['', ['notStarted', 'notStarted', 'notStarted'], [false, false], false],
  ])('%s shows steps %j, red arrows %j, identity link %s', (status, steps, arrows, needsIdentity) => {
    expect(billProgressOf(status)).toEqual({ steps, arrows, needsIdentity });
  });

  // 'normal', an empty and a missing status keep the pop-up shut. An unknown status such as
  // 'appealing' still opens it, and by the table above it then shows no step as started.
  it.each([
    ['normal', false],
    ['', false],
    [undefined, false],
    ['taxing', true],
    ['appealing', true],
  ])('a press on a row with status %s opens the pop-up = %s', (status, opens) => {
    expect(opensBillProgress(status)).toBe(opens);
  });
});

describe('reward summary card', () => {
  // The three users differ in two fields: this one has a token and a union id, the next a token
  // only, the guest neither.
  const linked = { auth_token: 't', wechat_union_id: 'u', show_user_reward: true };
  const loggedIn = { auth_token: 't', wechat_union_id: null, show_user_reward: true };
  const guest = { auth_token: null, show_user_reward: true };

  // Either switch alone hides the card, even for a linked user. When both are on, only a linked
  // user gets the wallet; the other two share the invitation and differ in button text and event.
  it.each([
    [false, linked, 'hidden'],
    [true, { ...linked, show_user_reward: false }, 'hidden'],
    [true, linked, 'wallet'],
    [true, loggedIn, 'invitation'],
    [true, guest, 'invitation'],
  ])('downloads %s, user %j: %s', (downloads, user, form) => {
    expect(summaryCardForm(downloads, user)).toBe(form);
  });

  // Only a figure of exactly 0 sends a linked user to earn; a missing figure is treated like
  // earnings. The guest takes the same route as the unlinked user, but with a null event.
  it.each([
    ['a linked user who earned nothing', linked, { accumulative_account: 0 }, '去赚钱', { route: 'WaimaiReward' }],
    ['a linked user with earnings', linked, { accumulative_account: 8860 }, '提现', { route: 'Reward', event: 'clickReward' }],
    ['a linked user without the figure', linked, {}, '提现', { route: 'Reward', event: 'clickReward' }],
    ['a logged-in user not linked', loggedIn, {}, '开启', { route: 'RewardLogin', event: 'clickSwitchOnReward' }],
    ['a guest', guest, {}, '登录', { route: 'RewardLogin', event: null }],
  ])('%s reads "%s"… and goes on', (_case, user, reward, text, action) => {
    expect(summaryButtonText(user, reward)).toBe(text);
    expect(summaryButtonAction(user, reward)).toEqual(action);
  });

  it('tracks figures and flags of the wallet, never its identity fields', () => {
    // The tracked value is JSON text, so it is parsed before the comparison.
    const wallet = JSON.parse(
      trackedWallet({ balance_account: 1234, expect_account: 568, accumulative_account: 8860, need_verify_id: true, user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' }),
    );
    // The whole object is compared, so a name, card number or phone that slipped through would
    // fail the test as an extra key.
    expect(wallet).toEqual({ balance_account: 1234, expect_account: 568, accumulative_account: 8860, need_verify_id: true, id_verified: false });
  });
});
