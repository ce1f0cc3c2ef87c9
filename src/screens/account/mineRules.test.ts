/*
 * Pins down what the mine tab shows and does for a given user: the name and avatar fallbacks, the
 * outcome and tracking event of a press, and the event sent on display. Menu entries are taken
 * from the real `SHORTCUTS` and `MENU` by route, so a renamed route or title breaks the press
 * cases. The user records carry just the fields a case needs, and the login token is what
 * separates logged in from logged out.
 */
import { describe, expect, it } from 'vitest';
import { accountImages } from '../../images/account';
import { mineImages } from '../../images/mine';
import { displayEvent, displayName, headerItem, MENU, minePress, pressEvent, profileImage, SHORTCUTS, type MineItem } from './mineRules';

/**
 * Shortcuts are searched before the menu, so a route present in both would resolve to the
 * shortcut. The `!` hides a miss from the type checker: an unknown route hands undefined to the
 * case.
 */
const item = (route: string) => [...SHORTCUTS, ...MENU].find((entry) => entry.route === route)! as MineItem;
const LOGGED_IN = { auth_token: 'tok', has_unread_message: true };
/**
 * The unread flag stays set without a token, so the cases can show that clearing it does not
 * depend on being logged in.
 */
const LOGGED_OUT = { auth_token: null, has_unread_message: true };
/**
 * Expected outcome for a logged-out press on an entry that needs an account: the login page opens
 * in place of the entry's own.
 */
const LOGIN = { kind: 'push', route: 'RewardLogin', params: { title: '登录', loginType: 'Login' }, clearUnread: false };

describe('mine tab', () => {
  // Empty strings and nulls both fall through to the next field, in the order nickname, name,
  // phone, then id.
  it.each([
    ['the nickname', { nickname: '阿鹿', name: '小鹿', phone: '13800138000', id: 7 }, '阿鹿'],
    ['the name without a nickname', { nickname: '', name: '小鹿', phone: '13800138000', id: 7 }, '小鹿'],
    ['the phone without either', { nickname: null, name: null, phone: '13800138000', id: 7 }, '13800138000'],
    ['the app name and the id without any', { nickname: '', name: null, phone: '', id: 10086 }, 'Velmora用户10086'],
  ])('display name: %s', (_case, user, name) => {
    expect(displayName(user)).toBe(name);
  });

  // The last row keeps a picture and a gender but no token and still expects the default, so the
  // token must be checked before either.
  it.each([
    ['logged in with a picture', { auth_token: 't', profile_image: 'https://img.test/me.png', gender: 'female' }, { uri: 'https://img.test/me.png' }],
    ['logged in, a man without a picture', { auth_token: 't', gender: 'male' }, accountImages.mineBoy],
    ['logged in, a woman without a picture', { auth_token: 't', gender: 'female' }, accountImages.mineGirl],
    ['logged in without either', { auth_token: 't' }, mineImages['pic-default']],
    ['logged out, whatever is left', { auth_token: null, profile_image: 'https://img.test/me.png', gender: 'male' }, mineImages['pic-default']],
  ])('avatar: %s', (_case, user, source) => {
    expect(profileImage(user)).toEqual(source);
  });

  // Columns are the pressed item, the user, whether downloads exist, the outcome and the tracked
  // action. The action follows the item, not the destination: logged-out vouchers open the login
  // yet track `vouchers`. `clearUnread` is true just for the notice entry with the flag set;
  // history with the same flag leaves it false.
  it.each([
    ['the header, logged in', headerItem(true), LOGGED_IN, true, { kind: 'push', route: 'User', params: { title: '个人资料' }, clearUnread: false }, 'user'],
    ['the header, logged out', headerItem(false), LOGGED_OUT, true, LOGIN, 'rewardlogin'],
    ['"优惠券", logged in', item('Vouchers'), LOGGED_IN, true, { kind: 'push', route: 'Vouchers', params: { title: '优惠券' }, clearUnread: false }, 'vouchers'],
    ['"优惠券", logged out', item('Vouchers'), LOGGED_OUT, true, LOGIN, 'vouchers'],
    ['"收藏的店铺", logged out', item('FavVendors'), LOGGED_OUT, true, LOGIN, 'favvendors'],
    ['"通知消息" with the unread flag, logged out', item('Notice'), LOGGED_OUT, true, { kind: 'push', route: 'Notice', params: { title: '通知消息' }, clearUnread: true }, 'notice'],
    ['"通知消息" without it', item('Notice'), { auth_token: 'tok' }, true, { kind: 'push', route: 'Notice', params: { title: '通知消息' }, clearUnread: false }, 'notice'],
    ['"历史访问", logged out', item('History'), LOGGED_OUT, true, { kind: 'push', route: 'History', params: { title: '历史访问' }, clearUnread: false }, 'history'],
    ['"设置"', item('Setting'), LOGGED_OUT, true, { kind: 'push', route: 'Setting', params: { title: '设置' }, clearUnread: false }, 'setting'],
    ['"意见反馈"', item('Feedback'), LOGGED_IN, true, { kind: 'push', route: 'Feedback', params: { title: '意见反馈' }, clearUnread: false }, 'feedback'],
    ['"向好友推荐" with downloads', item('Recommend'), LOGGED_IN, true, { kind: 'share' }, 'recommend'],
    ['"向好友推荐" without downloads', item('Recommend'), LOGGED_IN, false, { kind: 'nothing' }, 'recommend'],
  ])('press on %s', (_case, pressed, user, downloads, outcome, action) => {
    expect(minePress(pressed, user, downloads)).toEqual(outcome);
    expect(pressEvent(pressed)).toEqual({ category: 'mine', action, params: { label: 'click', value: 1 } });
  });

  it.each([
    ['linked with WeChat', { show_user_reward: true, auth_token: 't', wechat_union_id: 'u' }, 'showReward'],
    ['logged in, not linked', { show_user_reward: true, auth_token: 't', wechat_union_id: null }, 'showSwitchOnReward'],
    ['logged out', { show_user_reward: true, auth_token: null }, null],
    ['not offered the programme', { show_user_reward: false, auth_token: 't', wechat_union_id: 'u' }, null],
  ])('display tracking: %s', (_case, user, label) => {
    // The wallet mixes a figure with the payee's name, id number and phone, so the checks below
    // can tell what is passed on from what is held back.
    const wallet = { balance_account: 1234, user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };
    const shown = displayEvent(user, wallet);
    // A null label stands for no event at all, which the optional chaining folds into the same
    // comparison.
    expect(shown?.event.params?.label ?? null).toBe(label);
    // Figures and flags only: nothing that names the payee.
    const extras = JSON.stringify(shown?.extras ?? {});
    // Searching the serialised extras also covers text nested inside them, such as the JSON string
    // in `userReward`.
    for (const personal of ['王芳', '110101199001011234', '13900000000']) expect(extras).not.toContain(personal);
    // `userReward` is itself JSON text, so it is parsed before the balance is checked; this keeps
    // the privacy check from passing on empty extras.
    if (label === 'showReward') expect(JSON.parse(String(shown?.extras?.userReward))).toMatchObject({ balance_account: 1234 });
  });
});
