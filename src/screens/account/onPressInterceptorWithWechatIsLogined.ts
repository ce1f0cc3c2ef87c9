// Food-delivery offers earn a commission only for a WeChat-authorised user, so a press on one of them may
// first lead to the commission page or to the login gate instead of the plain opening.
import { platform } from '../../platform';
import { push } from '../../services/NavigationService';
import { trackEvent } from '../../services/tracker';
import store from '../../store/index';
import { downloadApp } from '../../store/schemeLauncher';
import type { RootState } from '../../store/types';

/** Reward channels whose offers are gated. */
export const needInterceptChannels: readonly string[] = ['meituan', 'eleme'];

export type InterceptResult = 'authorized' | 'refusalReward' | 'goBack' | string;

const state = (): RootState => store.getState() as RootState;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function openCommissionPage(channel: string, item: unknown): void {
  if (channel === 'eleme') {
    push('WaimaiCoupon', { channel, voucher: item });
    return;
  }
  trackEvent({ category: 'waimai', action: 'show_commission_middle_page', params: { label: 'meituan', value: 1 } });
  // Read now: after a login from the gate these are the links the login has just fetched.
  const entry = state().reward?.waimaisUrl?.meituan;
  if (!entry) return;
  push('Web', {
    title: text(entry.page_title),
    params: { uri: text(entry.base_url), shareWechatImageUrl: text(entry.wx_poster_url) },
    shareable: false,
    shareSourceType: 'image',
  });
}

/**
 * Opens `item` through `opener` unless its channel is gated: then the commission page for a WeChat-linked
 * user, the WeChat download prompt without WeChat, or the login gate. Callers do not wait for it.
 */
export async function onPressInterceptorWithWechatIsLogined<T, A extends unknown[]>(
  opener: (item: T, ...args: A) => void,
  channel: string | null | undefined,
  item: T,
  ...args: A
): Promise<void> {
  let wechatInstalled: boolean;
  try {
    wechatInstalled = await platform.wechat.isWXAppInstalled();
  } catch {
    // Unknown whether WeChat is there: open nothing rather than the wrong thing.
    return;
  }
  const { userInfo, user } = state();
  if (!channel || !needInterceptChannels.includes(channel) || user?.remindRewardNeedLogined === false) {
    opener(item, ...args);
    return;
  }
  if (!wechatInstalled) {
    platform.alert.alert(
      '',
      '请先下载使用',
      [
        { text: '取消', style: 'cancel' },
        { text: '下载微信', onPress: () => downloadApp('wechat') },
      ],
      { cancelable: false },
    );
    return;
  }
  const gatedChannel = channel;
  const clickAction = (result: InterceptResult) => {
    if (result === 'authorized') openCommissionPage(gatedChannel, item);
    else if (result === 'refusalReward') opener(item, ...args);
  };
  if (userInfo?.wechat_union_id) {
    clickAction('authorized');
    return;
  }
  push('RewardLogin', { loginType: 'CouponsLogin', clickAction });
}
