// Food-delivery offers earn a commission only for a WeChat-authorised user, so a press on one of them may
// first lead to the commission page or to the login gate instead of the plain opening.
import type { RewardLoginResult } from '../../app/routeParams';
import { isHttpUrl } from '../../services/linkRules';
import { platform } from '../../platform';
import { push } from '../../services/NavigationService';
import { trackEvent } from '../../services/tracker';
import store from '../../store/index';
import { downloadApp } from '../../store/schemeLauncher';
import type { RootState } from '../../store/types';

/** Reward channels whose offers are gated. */
export const needInterceptChannels: readonly string[] = ['meituan', 'eleme'];

export type InterceptResult = RewardLoginResult;

/** What a gated press leads to, once WeChat's presence is known. */
export type GatedStep = 'downloadWechat' | 'commissionPage' | 'loginGate';

/** What the result handler does with the gate's answer. */
export type ResultStep = 'elemeCoupon' | 'meituanPage' | 'opener' | 'nothing';

type CommissionLinks = Record<string, Record<string, unknown> | undefined> | undefined;

/** Only gated channels, and only while the reminder is on, go anywhere but the caller's own opener. */
export function isGatedPress(channel: string | null | undefined, remindRewardNeedLogined: boolean | undefined): boolean {
  return Boolean(channel) && needInterceptChannels.includes(channel as string) && remindRewardNeedLogined !== false;
}

export function gatedStep(wechatInstalled: boolean, wechatUnionId: unknown): GatedStep {
  if (!wechatInstalled) return 'downloadWechat';
  return wechatUnionId ? 'commissionPage' : 'loginGate';
}

/** A commission page needs the channel's entry; without one the offer still opens the plain way. */
export function resultStep(result: InterceptResult, channel: string, links: CommissionLinks): ResultStep {
  if (result === 'refusalReward') return 'opener';
  if (result !== 'authorized') return 'nothing';
  if (!links?.[channel]) return 'opener';
  return channel === 'eleme' ? 'elemeCoupon' : 'meituanPage';
}

/** WeChat is missing: offer its download; only the buttons close the question. */
export function askToDownloadWechat(message: string): void {
  platform.alert.alert(
    '',
    message,
    [
      { text: '取消', style: 'cancel' },
      { text: '下载微信', onPress: () => downloadApp('wechat') },
    ],
    { cancelable: false },
  );
}

const state = (): RootState => store.getState() as RootState;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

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
  if (!channel || !isGatedPress(channel, state().user?.remindRewardNeedLogined)) {
    opener(item, ...args);
    return;
  }
  let wechatInstalled: boolean;
  try {
    wechatInstalled = await platform.wechat.isWXAppInstalled();
  } catch {
    // Unknown whether WeChat is there: open nothing rather than the wrong thing.
    return;
  }
  // Links are read when the answer comes: after a login from the gate, those the login has just fetched.
  const handleResult = (result: InterceptResult) => {
    const links = state().reward?.waimaisUrl as CommissionLinks;
    switch (resultStep(result, channel, links)) {
      case 'opener':
        opener(item, ...args);
        return;
      case 'elemeCoupon':
        push('WaimaiCoupon', { channel: 'eleme', voucher: item });
        return;
      case 'meituanPage': {
        const entry = links?.meituan ?? {};
        // Server-given addresses: the page opens only at a web address, and only such a poster goes along.
        if (!isHttpUrl(entry.base_url)) return;
        const poster = isHttpUrl(entry.wx_poster_url) ? entry.wx_poster_url : undefined;
        trackEvent({ category: 'waimai', action: 'show_commission_middle_page', params: { label: 'meituan', value: 1 } });
        push('Web', {
          title: text(entry.page_title),
          params: { uri: entry.base_url, shareWechatImageUrl: poster },
          shareable: false,
          shareSourceType: 'image',
        });
        return;
      }
      default:
    }
  };
  switch (gatedStep(wechatInstalled, state().userInfo?.wechat_union_id)) {
    case 'downloadWechat':
      askToDownloadWechat('请先下载使用');
      return;
    case 'commissionPage':
      handleResult('authorized');
      return;
    default:
      push('RewardLogin', { loginType: 'CouponsLogin', clickAction: handleResult });
  }
}
