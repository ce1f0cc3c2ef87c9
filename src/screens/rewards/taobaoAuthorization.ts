import type { TradeStateChange, TradeWebParam } from '../../platform/types';
import { appConfig } from '../../services/config';

/** The title of the redirect page once the authorisation went through. */
export const AUTHORIZED_TITLE = '授权成功';
const REDIRECT_PATH = 'web/tb_auth.html';

export interface AuthorizeSettings {
  oauthHost: string;
  clientId: string;
  pid: string;
  adzoneId: string;
  /** The app's own static web host, ending in "/". */
  staticWebHost: string;
}

export const authorizeSettings = (): AuthorizeSettings => ({
  oauthHost: appConfig.TAOBAO_OAUTH_HOST,
  clientId: appConfig.TAOBAO_CLIENT_ID,
  pid: appConfig.TAOBAO_PID,
  adzoneId: appConfig.TAOBAO_ADZONE_ID,
  staticWebHost: appConfig.STATIC_WEB_HOST,
});

/** Where the shopping platform sends the user back: the app's page on its static web host. */
export function redirectUri(settings: Pick<AuthorizeSettings, 'staticWebHost'>): string {
  const host = settings.staticWebHost.endsWith('/') ? settings.staticWebHost : `${settings.staticWebHost}/`;
  return host + REDIRECT_PATH;
}

/**
 * The authorisation-code request. `state` is the one-time nonce the app's server handed out for this user:
 * the page and its redirect see that, never the login token. Every value is percent-encoded.
 */
export function buildAuthorizeUrl(settings: AuthorizeSettings, state: string): string {
  const query: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', settings.clientId],
    ['view', 'wap'],
    ['redirect_uri', redirectUri(settings)],
    ['state', state],
  ];
  const host = settings.oauthHost.replace(/\/+$/, '');
  return `${host}/authorize?` + query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** What the trade web view opens: the authorise page, attributed to the app's affiliate ids. */
export function tradeParam(settings: AuthorizeSettings, authorizeUrl: string): TradeWebParam {
  return {
    type: 'url',
    payload: {
      mmpid: settings.pid,
      isvcode: 'app',
      opentype: 'native',
      adzoneid: settings.adzoneId,
      tkkey: settings.clientId,
      url: authorizeUrl,
    },
  };
}

function pageOf(url: unknown): { origin: string; pathname: string } | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const parsed = new URL(url);
    return { origin: parsed.origin, pathname: parsed.pathname };
  } catch {
    return null;
  }
}

/**
 * Success is the exact title on the app's own redirect page. Any page can call itself "授权成功"; only the
 * redirect page on the app's static web host (its query aside) says it for the app.
 */
export function isAuthorizationSuccess(change: TradeStateChange | null | undefined, redirect: string): boolean {
  if (change?.title !== AUTHORIZED_TITLE) return false;
  const shown = pageOf(change.url);
  const expected = pageOf(redirect);
  return shown !== null && expected !== null && shown.origin === expected.origin && shown.pathname === expected.pathname;
}
