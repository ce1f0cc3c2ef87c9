// What the mine tab shows and where each of its presses leads, as plain functions of the user record.
import type { ImageSourcePropType } from 'react-native';
import type { LoginType } from '../../app/routeParams';
import { accountImages } from '../../images/account';
import { mineImages, type MineImageName } from '../../images/mine';
import type { WechatShareItem } from '../../services/buildWechatShareData';
import type { TrackingEvent, TrackingExtras } from '../../services/tracker';
import type { UserReward } from '../../store/reducers/reward';
import { trackedWallet } from '../rewards/summaryCard';

export type MineRoute = 'User' | 'RewardLogin' | 'Notice' | 'Vouchers' | 'FavVendors' | 'History' | 'Setting' | 'Recommend' | 'Feedback';

export interface MineItem {
  route: MineRoute;
  title: string;
  loginType?: LoginType;
}

export interface MineEntry extends MineItem {
  icon: MineImageName;
}

export const SHORTCUTS: readonly MineEntry[] = [
  { title: '通知消息', route: 'Notice', icon: 'mine-notice' },
  { title: '优惠券', route: 'Vouchers', icon: 'mine-voucher' },
  { title: '收藏的店铺', route: 'FavVendors', icon: 'mine-follow' },
  { title: '历史访问', route: 'History', icon: 'mine-history' },
];

export const MENU: readonly MineEntry[] = [
  { title: '设置', route: 'Setting', icon: 'mine-setting' },
  // No screen of its own: the share sheet.
  { title: '向好友推荐', route: 'Recommend', icon: 'mine-recommend' },
  { title: '意见反馈', route: 'Feedback', icon: 'mine-feedback' },
];

const LOGIN_ITEM: MineItem = { route: 'RewardLogin', title: '登录', loginType: 'Login' };

/** The header's press: the profile, or the login. */
export function headerItem(loggedIn: boolean): MineItem {
  return loggedIn ? { route: 'User', title: '个人资料' } : LOGIN_ITEM;
}

export interface MineUser {
  auth_token?: string | null;
  wechat_union_id?: string | null;
  show_user_reward?: unknown;
  profile_image?: string | null;
  gender?: string | null;
  nickname?: string | null;
  name?: string | null;
  phone?: string | null;
  id?: unknown;
  has_unread_message?: unknown;
  [field: string]: unknown;
}

export type MinePress =
  | { kind: 'share' }
  | { kind: 'nothing' }
  | { kind: 'push'; route: string; params: { title: string; loginType?: LoginType }; clearUnread: boolean };

/** Where a press leads: a list that needs a login leads to the login while nobody is logged in. */
export function minePress(item: MineItem, user: MineUser, downloadEnabled: boolean): MinePress {
  if (item.route === 'Recommend') return downloadEnabled ? { kind: 'share' } : { kind: 'nothing' };
  const target = (item.route === 'FavVendors' || item.route === 'Vouchers') && !user.auth_token ? LOGIN_ITEM : item;
  const params = target.loginType ? { title: target.title, loginType: target.loginType } : { title: target.title };
  return { kind: 'push', route: target.route, params, clearUnread: target.route === 'Notice' && Boolean(user.has_unread_message) };
}

/** The tracking of a press: the item's own route, whatever it leads to. */
export function pressEvent(item: MineItem): TrackingEvent {
  return { category: 'mine', action: item.route.toLowerCase(), params: { label: 'click', value: 1 } };
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

export function displayName(user: MineUser): string {
  const found = [user.nickname, user.name, user.phone].find(filled);
  return found !== undefined ? String(found) : `Velmora用户${user.id ?? ''}`;
}

export function profileImage(user: MineUser): ImageSourcePropType {
  if (!user.auth_token) return mineImages['pic-default'];
  if (filled(user.profile_image)) return { uri: String(user.profile_image) };
  if (user.gender === 'male') return accountImages.mineBoy;
  if (user.gender === 'female') return accountImages.mineGirl;
  return mineImages['pic-default'];
}

export function genderBadge(gender: unknown): MineImageName | null {
  if (gender === 'male') return 'mine-boy-icon';
  if (gender === 'female') return 'mine-girl-icon';
  return null;
}

/** What the tab reports of the cash-back programme when a user record arrives; null for nothing. */
export function displayEvent(user: MineUser, reward: Partial<UserReward> | null | undefined): { event: TrackingEvent; extras?: TrackingExtras } | null {
  if (!user.show_user_reward) return null;
  if (user.wechat_union_id) {
    return { event: { category: 'mine', action: 'reward', params: { label: 'showReward', value: 1 } }, extras: { userReward: trackedWallet(reward) } };
  }
  if (user.auth_token) return { event: { category: 'mine', action: 'reward', params: { label: 'showSwitchOnReward', value: 1 } } };
  return null;
}

/** The app recommended to a friend: its page and icon on the app's static web host. */
export function recommendShareItem(staticWebHost: string): WechatShareItem {
  const host = staticWebHost.endsWith('/') ? staticWebHost : `${staticWebHost}/`;
  return {
    title: '推荐你一个美食优惠应用',
    description: '用Velmora买单，一秒找齐餐厅优惠',
    webpageUrl: `${host}web/bramwick/index.html`,
    thumbImageUrl: `${host}web/bramwick/icon.png`,
  };
}
