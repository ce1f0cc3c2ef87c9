// The three actions of the commission page, once the shopping-platform authorisation is in place.
import { isHttpUrl } from '../../services/linkRules';
import { platform } from '../../platform';
import { trackEvent } from '../../services/tracker';
import { canOpenTaobao, openLinkUrl } from '../../store/schemeLauncher';
import { askToDownloadWechat } from '../account/onPressInterceptorWithWechatIsLogined';
import type { CommissionAction } from './commissionFlow';
import { koulingText, type CommissionCoupon } from './waimaiCoupon';

export interface CommissionActionHost {
  push(route: string, params?: object): void;
  toast(text: string): void;
}

const track = (action: string, label: string, value: unknown) =>
  trackEvent({ category: 'waimai', action, params: { label, value: value as string } });

async function getQuan(coupon: CommissionCoupon, channel: string, host: CommissionActionHost): Promise<void> {
  track('click_hongbao', channel, 1);
  const url = coupon.url;
  // The shopping app is asked for only when the coupon is an app link.
  if (coupon.template === 'scheme' && typeof url === 'string' && url !== '' && (await canOpenTaobao())) {
    void openLinkUrl(url);
    return;
  }
  // A server-given address opens in the web page only when it is one.
  if (isHttpUrl(url)) host.push('Web', { title: coupon.page_title, params: { uri: url }, shareable: false });
}

async function shareLiteApp(coupon: CommissionCoupon, channel: string, host: CommissionActionHost): Promise<void> {
  let installed = false;
  try {
    installed = await platform.wechat.isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    askToDownloadWechat('请先下载微信');
    return;
  }
  const poster = coupon.wx_poster_url;
  track('share_lite_app', channel, poster);
  // WeChat fetches the picture by its address: only a web address goes, never a local file.
  if (!isHttpUrl(poster)) {
    host.toast('分享失败');
    return;
  }
  try {
    await platform.wechat.shareImage({ imageUrl: poster, scene: 0 });
  } catch {
    host.toast('分享失败');
  }
}

async function copyKouling(coupon: CommissionCoupon, channel: string, host: CommissionActionHost): Promise<void> {
  const text = koulingText(coupon.tkl);
  // Nothing to copy is no copy: it is not reported as one.
  if (text === null) {
    host.toast('复制失败');
    return;
  }
  try {
    await platform.clipboard.setString(text);
  } catch {
    host.toast('复制失败');
    return;
  }
  host.toast('复制成功');
  track('copy_kouling', channel, text);
}

export function runCommissionAction(action: CommissionAction, coupon: CommissionCoupon, channel: string, host: CommissionActionHost): Promise<void> {
  switch (action) {
    case 'getQuan':
      return getQuan(coupon, channel, host);
    case 'shareLiteApp':
      return shareLiteApp(coupon, channel, host);
    default:
      return copyKouling(coupon, channel, host);
  }
}
