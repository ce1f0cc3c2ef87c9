// What the login screens share: tracking, the WeChat alerts and authorisation, the favourite waiting for the login.
import { platform } from '../../platform';
import type { WeChatAuthResponse } from '../../platform/types';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { setWaitAddFav } from '../../store/actions/user';
import { WECHAT_LOGIN_SCOPE, WECHAT_LOGIN_STATE } from '../../store/actions/userInfo';
import type { AppDispatch } from '../../store/types';

export type LoginLabel = 'enter' | 'weChat' | 'message';

/** "mine" / "login" with the way in and how far it got (0 asked, 1 logged in, 2 failed). */
export function trackLogin(label: LoginLabel, value: 0 | 1 | 2, extras?: TrackingExtras): void {
  trackEvent({ category: 'mine', action: 'login', params: { label, value } }, extras);
}

/** A failure as JSON text for tracking; an Error becomes its message. */
export function failureText(failure: unknown): string {
  try {
    const value = failure instanceof Error ? { message: failure.message } : failure;
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(failure);
  }
}

export function alertWechatMissing(): void {
  platform.alert.alert('请先安装微信', '', [{ text: '确定' }]);
}

/** A WeChat login that failed (declined, or refused by the server): the alert, and the failure tracked. */
export function wechatLoginFailed(failure: unknown): void {
  platform.alert.alert('登录授权发生错误，请重试', '', [{ text: '确定' }]);
  trackLogin('weChat', 2, { errorMessage: failureText(failure) });
}

/**
 * Asks WeChat to authorise the login, once it is known to be installed (`onInstalled` runs then, before
 * the request). Null after the "请先安装微信" alert; rejects when the check fails, the user declines or
 * WeChat fails.
 */
export async function authorizeWithWechat(onInstalled?: () => void): Promise<WeChatAuthResponse | null> {
  if (!(await platform.wechat.isWXAppInstalled())) {
    alertWechatMissing();
    return null;
  }
  onInstalled?.();
  return platform.wechat.sendAuthRequest(WECHAT_LOGIN_SCOPE, WECHAT_LOGIN_STATE);
}

/** A login opened from a vendor page leaves that vendor marked, so the page adds it to the favourites. */
export function favouriteAfterLogin(dispatch: AppDispatch, vendorId: string | number | null | undefined): void {
  if (vendorId === undefined || vendorId === null || vendorId === '') return;
  dispatch(setWaitAddFav(vendorId as string));
}
