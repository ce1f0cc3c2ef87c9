// Every outside address and key is a build-time setting (QUORVEL_*), with a default that works locally.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[`QUORVEL_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// The browser build is served by the local API server on its own origin, so that is the default host.
function localOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

const origin = localOrigin();
const staticWebHost = withSlash(setting('STATIC_WEB_HOST', origin));
const meituanCashbackHost = setting('MEITUAN_CASHBACK_HOST', 'act.meituan-partner.example');

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * Browser tests only: exposes the store on `window.__quorvel` (never in the served app). A constant of
 * its own, read straight from the build's settings, so the served build leaves the hooks out altogether.
 */
export const TEST_HOOKS = import.meta.env.QUORVEL_TEST_HOOKS === 'true';

export const appConfig = {
  API_HOST: withSlash(setting('API_HOST', origin)),
  CHANNEL_ID: 'XIAOMI',
  PRODUCTION: setting('PRODUCTION', 'true') !== 'false',
  /** Log service host; hits go to `${LOG_HOST}/logstores/tarn-pingback/track`. */
  LOG_HOST: setting('LOG_HOST', origin).replace(/\/$/, ''),
  /** Base of the map vendor's web services (reverse geocoding, IP location, places). */
  MAP_API_HOST: withSlash(setting('MAP_API_HOST', `${origin}/amap`)),
  MAP_WEB_KEY: setting('MAP_WEB_KEY', '00000000000000000000000000000000'),
  AMAP_IOS_KEY: setting('AMAP_IOS_KEY', '00000000000000000000000000000000'),
  AMAP_ANDROID_KEY: setting('AMAP_ANDROID_KEY', '00000000000000000000000000000000'),
  UMENG_IOS_KEY: setting('UMENG_IOS_KEY', '000000000000000000000000'),
  WECHAT_APP_ID: setting('WECHAT_APP_ID', 'wx0000000000000000'),
  WECHAT_UNIVERSAL_LINK: setting('WECHAT_UNIVERSAL_LINK', `${origin}/web/normal/index.html/`),
  /** The search keyword (lower case) that shows the credits. */
  CREDITS_WORD: setting('CREDITS_WORD', 'jumbotrail').toLowerCase(),
  /**
   * Browser build only: WeChat is played by a stand-in that asks the user what WeChat would answer (login, payee,
   * payment, share). On for the local server, which takes its codes; off by default for a build aimed at
   * another API host, where WeChat counts as not installed.
   */
  WECHAT_STAND_IN: setting('WECHAT_STAND_IN', env.QUORVEL_API_HOST ? 'false' : 'true') === 'true',
  /** Static web host of the app's own pages. */
  STATIC_WEB_HOST: staticWebHost,
  /** Partner web hosts inside the built-in supplier links (host names, no scheme). */
  GROUPBUY_WEB_HOST: setting('GROUPBUY_WEB_HOST', 'i.groupbuy-partner.example'),
  MILESLIFE_WEB_HOST: setting('MILESLIFE_WEB_HOST', 'm.mileslife-partner.example'),
  BANKCOMM_WEB_HOST: setting('BANKCOMM_WEB_HOST', 'creditcardapp.bankcomm-partner.example'),
  MCD_WEB_HOST: setting('MCD_WEB_HOST', 'card.mcd-partner.example'),
  KFC_WEB_HOST: setting('KFC_WEB_HOST', 'm.kfc-partner.example'),
  JD_SALE_WEB_HOST: setting('JD_SALE_WEB_HOST', 'sale.jd-partner.example'),
  PINGAN_WEB_HOST: setting('PINGAN_WEB_HOST', 'b.pingan-partner.example'),
  /** The partner bank's merchant number and campaign flow id in its store-detail link. */
  PINGAN_MER_ID: setting('PINGAN_MER_ID', '73418'),
  PINGAN_FLOW_ID: setting('PINGAN_FLOW_ID', 'm_Kd7Rq2XwLz9TbNs4'),
  /** iOS app-store pages: `https://${APP_STORE_HOST}/cn/app/<store id>`. */
  APP_STORE_HOST: setting('APP_STORE_HOST', 'apps.apple.com'),
  /** The app's own listing id in the iOS store, for the rating prompt; empty leaves the store page out. */
  APP_STORE_ID: setting('APP_STORE_ID', ''),
  /** Host of supplier icons the app has no picture of: `${SUPPLIER_ICON_HOST}/img/icon/<key>.png`. */
  SUPPLIER_ICON_HOST: setting('SUPPLIER_ICON_HOST', origin).replace(/\/$/, ''),
  /** Web fallbacks of the map-app chooser. */
  AMAP_WEB_HOST: setting('AMAP_WEB_HOST', 'https://uri.amap-partner.example').replace(/\/$/, ''),
  BAIDU_MAP_WEB_HOST: setting('BAIDU_MAP_WEB_HOST', 'http://api.baidumap-partner.example').replace(/\/$/, ''),
  APPLE_MAP_HOST: setting('APPLE_MAP_HOST', 'http://maps.apple.com').replace(/\/$/, ''),
  /** Base address of the shopping platform's OAuth pages; the authorise page is `${TAOBAO_OAUTH_HOST}/authorize`. */
  TAOBAO_OAUTH_HOST: setting('TAOBAO_OAUTH_HOST', `${origin}/taobao-oauth`).replace(/\/$/, ''),
  /** The app's OAuth client id at the shopping platform (8 digits). */
  TAOBAO_CLIENT_ID: setting('TAOBAO_CLIENT_ID', '00000000'),
  /** The affiliate pid ("mm_", then groups of 9, 10 and 12 digits joined by "_") and ad-zone id (12 digits). */
  TAOBAO_PID: setting('TAOBAO_PID', 'mm_000000000_0000000000_000000000000'),
  TAOBAO_ADZONE_ID: setting('TAOBAO_ADZONE_ID', '000000000000'),
  /**
   * Host of the ID-card reading service (`${OCR_HOST}/cardpp/v1/ocridcard`). The app sends no key: the host
   * it talks to (the local server in development) adds the service's key and secret on its side.
   */
  OCR_HOST: setting('OCR_HOST', origin).replace(/\/$/, ''),
  /** Host of the food-delivery partner's cash-back activity page (host name, no scheme). */
  MEITUAN_CASHBACK_HOST: meituanCashbackHost,
  /**
   * Origins (comma-separated) whose pages may use the in-app page bridge: privileged messages and the request
   * headers. Defaults to the app's own static web host and the cash-back partner page.
   */
  WEB_BRIDGE_ORIGINS: setting('WEB_BRIDGE_ORIGINS', `${originOf(staticWebHost)},https://${meituanCashbackHost}`)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== ''),
} as const;

export type AppConfig = typeof appConfig;
export const CHANNEL_ID = appConfig.CHANNEL_ID;
