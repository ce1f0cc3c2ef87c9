/*
 * Builds the table of suppliers with their app links and reduces two actions over it. The links
 * are put together once, when the module loads, from configured hosts, the platform and store ids,
 * and end up in `defaultSchemes`. After that, a server answer can replace or add records, while a
 * probe answer records which apps are installed. The two meet in `supported`: the probe sets it,
 * and the server merge carries it over from the state. Supplier records share one flat object with
 * the slice's own fields, so key names must not collide.
 */
import { Platform } from 'react-native';
import { appConfig } from '../../services/config';
import type { ApiAnswer } from '../../services/api';
import { receiveSchemes, setSchemes, type SetSchemesPayload } from '../actions/schemes';
import { handleActions, type AnyAction } from '../createAction';
import { SCHEMES_OWN_KEYS, schemeEntry } from '../selectors/schemes';

export interface SupplierScheme {
  name?: string;
  scheme?: string;
  homeScheme?: string;
  maiScheme?: string;
  orderScheme?: string;
  market?: string;
  supported?: boolean;
  channel?: 'app' | 'web' | 'inweb' | string;
  intro?: string;
  icon?: string;
  open_type?: string;
}

export interface SchemesState {
  status: { isFetching: boolean; lastFetch: number };
  installedApps: string[];
  isReady: boolean;
  /**
   * The index signature has to admit the types of the named fields too, so a lookup by supplier
   * key gives a union that must be narrowed before use.
   */
  [supplier: string]: SupplierScheme | SchemesState['status'] | string[] | boolean;
}

// Partner web hosts and campaign numbers of the built-in links are settings.
const HOSTS = {
  groupBuy: appConfig.GROUPBUY_WEB_HOST,
  mileslife: appConfig.MILESLIFE_WEB_HOST,
  bankcomm: appConfig.BANKCOMM_WEB_HOST,
  mcd: appConfig.MCD_WEB_HOST,
  kfc: appConfig.KFC_WEB_HOST,
  jdSale: appConfig.JD_SALE_WEB_HOST,
  pingan: appConfig.PINGAN_WEB_HOST,
};
const PINGAN_MER_ID = appConfig.PINGAN_MER_ID;
const PINGAN_FLOW_ID = appConfig.PINGAN_FLOW_ID;
/**
 * Used twice for the pingan link: as the `storeId` value and as the text restored after encoding,
 * so both uses need the same string.
 */
const OUT_ID = '{out_id}';

const ANDROID = Platform.OS === 'android';

// Android names the package; iOS and the web build use the app-store page.
const STORE_APPS: Record<string, [pkg: string, iosId: string]> = {
  dianping: ['com.dianping.v1', 'id351091731'],
  meituan: ['com.sankuai.meituan', 'id423084029'],
  nuomi: ['com.nuomi', 'id467067151'],
  maishenghuo: ['com.android.mileslife', 'id1067731102'],
  zssh: ['com.cmbchina.ccd.pluto.cmbActivity', 'id398453262'],
  maidanba: ['com.bankcomm.maidanba', 'id1057446665'],
  alipay: ['com.eg.android.AlipayGphone', 'id333206289'],
  wechat: ['com.tencent.mm', 'id414478124'],
  enjoy: ['com.ricebook.highgarden', 'id943837902'],
  baitiao: ['com.jd.jrapp', 'id895682747'],
  unionpay: ['com.unionpay', 'id600273928'],
  eleme: ['me.ele', 'id507161324'],
  meituan_waimai: ['com.sankuai.meituan.takeoutnew', 'id737310995'],
  baidu_waimai: ['com.baidu.lbs.waimai', 'id911686788'],
  cgb: ['com.cs_credit_bank', 'id1121886234'],
  spdb: ['com.spdbccc.app', 'id974428942'],
  zgyh: ['com.forms', 'id525635672'],
  taobao: ['com.taobao.taobao', 'id387682726'],
};

/** The iOS app-store page of a store id. */
export const appStorePage = (storeId: string): string => `https://${appConfig.APP_STORE_HOST}/cn/app/${storeId}`;

export const marketLinks: Record<string, string> = Object.fromEntries(
  Object.entries(STORE_APPS).map(([key, [pkg, iosId]]) => [
    key,
    ANDROID ? `market://details?id=${pkg}` : appStorePage(iosId),
  ]),
);

const pinganStoreDetail = (() => {
  // Pairs in an array, not an object, because `activity_FlowId` occurs twice and an object would
  // keep a single one. Values are joined unescaped, since the whole URL is encoded further down.
  const query = [
    ['storeId', OUT_ID],
    ['categoryId', '3'],
    ['merId', PINGAN_MER_ID],
    ['rec_no', ''],
    ['rec_type', ''],
    ['media_source', ''],
    ['channel_source', ''],
    ['source', ''],
    ['outerSource', ''],
    ['activity_Id', 'V0280'],
    ['activity_FlowId', PINGAN_FLOW_ID],
    ['SSLSOURCE', 'BROP-CMP'],
    ['activity_FlowId', PINGAN_FLOW_ID],
  ]
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  const url = `https://${HOSTS.pingan}/creditcard/pabo2o/mobile/store-detail?${query}`;
  // The placeholder stays in clear so the launcher can fill it.
  const encoded = encodeURIComponent(JSON.stringify({ url })).replace(encodeURIComponent(OUT_ID), OUT_ID);
  return `paesuperbank://?paesuperbank=${encoded}`;
})();

const CGB_SCHEME =
  'credit://wl/openxml/?channel=&operationType=&short_linkType=29&short_linkType_sub1=&short_linkType_sub2=0&short_linkType_sub3=&short_link=cdbank_branchandMerchant_map_detail&short_linkName=%E5%95%86%E6%88%B7%E8%AF%A6%E6%83%85&picsIsLogined=1&picsIsNeedId=1&picsIsNeedCity=1&picsIsNeedCardType=1&picsBackUp1=111&picsBackUp2=&picsBackUp3=&picsBackUp=';
const JD_ACTIVITY = `https://${HOSTS.jdSale}/m/act/qVcWzLPa8Zg.html?utm_source=Android&utm_term=wxfriends`;
/**
 * Spread order decides what a caller can change: `extra` may override name, channel or scheme, but
 * not a given `market`, nor `supported`, which is written last. An entry that starts as supported
 * therefore sets the field after spreading the result, as applepay does. An undefined `market`
 * leaves the key out, whereas an empty string stays in the record.
 */
const app = (name: string, scheme: string, market: string | undefined, extra: SupplierScheme = {}): SupplierScheme => ({
  name,
  channel: 'app',
  scheme,
  ...extra,
  ...(market === undefined ? {} : { market }),
  supported: false,
});

const entries: Record<string, SupplierScheme> = {
  dianping: app('点评', 'dianping://shopinfo?id=', marketLinks.dianping),
  meituan: app('美团', `imeituan://${HOSTS.groupBuy}/merchant?id=`, marketLinks.meituan),
  nuomi: app('糯米', 'bainuo://component?compid=merchant-advance&comppage=index&merchantId=', marketLinks.nuomi),
  zssh: app('掌上生活', 'cmblife://go?url=YummyCouponDetail&couponNo=', marketLinks.zssh, {
    homeScheme: 'cmblife://',
    maiScheme: 'cmblife://go?url=YummyPayBill&strNo=',
  }),
  maishenghuo: {
    ...app(
      '迈生活',
      `https://${HOSTS.mileslife}/jump/?next=https://${HOSTS.mileslife}/products/detail_pay_product/`,
      marketLinks.maishenghuo,
    ),
    channel: 'web',
  },
  maidanba: app(
    '买单吧',
    `mdb://com.bankcomm.maidanba/access?code=0&url=https://${HOSTS.bankcomm}/food/store/details.html?merShopId=`,
    marketLinks.maidanba,
    { homeScheme: 'mdb://com.bankcomm.maidanba/access' },
  ),
  mcd: { ...app('麦当劳', `http://${HOSTS.mcd}/`, ''), channel: 'web' },
  kfc: { ...app('肯德基', `https://${HOSTS.kfc}/CRM/superapp_wechat/coupons.html`, ''), channel: 'web' },
  baitiao: { ...app('京东白条', JD_ACTIVITY, marketLinks.baitiao), channel: 'inweb' },
  jd: { ...app('京东白条', JD_ACTIVITY, marketLinks.baitiao), channel: 'inweb' },
  unionpay: app('银联钱包', 'uppaywallet://', marketLinks.unionpay, { homeScheme: 'uppaywallet://' }),
  enjoy: { ...app('enjoy', 'enjoyapp://restaurant/profile?id=', ''), channel: 'inweb' },
  alipay: app('支付宝', 'alipayqr://', marketLinks.alipay),
  wechat: app('微信支付', 'weixin://', marketLinks.wechat),
  applepay: { ...app('Apple Pay', 'shoebox://', 'shoebox://'), supported: true },
  kahui: { name: '银行卡', channel: 'inweb' },
  bk: { name: '汉堡王', channel: 'web' },
  cgb: app('发现精彩', CGB_SCHEME, marketLinks.cgb, { homeScheme: 'credit://' }),
  spdb: app('浦大喜奔', 'spdbccc://', marketLinks.spdb, { homeScheme: 'spdbccc://' }),
  common: { name: '', channel: 'web' },
  zgyh: app('缤纷生活', 'bocmlife://', 'market://details?id=com.forms', { homeScheme: 'bocmlife://', intro: 'intro' }),
  icbc: app('工银e生活', 'elife://', 'market://details?id=com.icbc.elife', { homeScheme: 'elife://', intro: 'intro' }),
  pingan: app('口袋银行', pinganStoreDetail, 'market://details?id=com.pingan.paces.ccms', {
    homeScheme: 'paesuperbank://',
    intro: 'intro',
  }),
  gaode: app(
    '高德地图',
    `${ANDROID ? 'androidamap' : 'iosamap'}://viewMap?sourceApplication=quorvel&poiname=abc&lat=39.9963273077&lon=116.4806771731&dev=0`,
    undefined,
  ),
  baidu: app(
    '百度地图',
    `${ANDROID ? 'bdapp' : 'baidumap'}://map/marker?location=39.9963273077,116.4806771731&title=abc&content=abc&src=quorvel`,
    undefined,
  ),
  maps: app('Apple 地图', 'maps://', undefined),
  taobao: app('淘宝', 'taobao://', undefined),
};

/** The built-in supplier table; key order matters (probe order, `installedApps`). */
export const defaultSchemes: SchemesState = {
  status: { isFetching: false, lastFetch: 0 },
  ...entries,
  installedApps: [],
  isReady: false,
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Replaces records whole instead of merging fields: a `market` missing in the answer is missing
 * afterwards. `supported` is written after the incoming fields, so the earlier probe answer wins
 * over a value sent by the server, and a key not yet in the state starts as false.
 */
function mergeServerTable(state: SchemesState, action: AnyAction): SchemesState {
  const answer = action.payload as ApiAnswer | undefined;
  // A refused answer may still carry a partial or stale table; only an "ok" one replaces entries.
  if (!answer || answer.status !== 'ok' || !isRecord(answer.result)) return state;
  // A shallow copy is enough, because the loop assigns new records to keys and does not write into
  // the old ones.
  const next: SchemesState = { ...state };
  for (const [key, incoming] of Object.entries(answer.result)) {
    // A server key named like the slice's own fields would break the slice.
    if (SCHEMES_OWN_KEYS.includes(key) || !isRecord(incoming)) continue;
    // Existing keys keep their place; new ones are appended in the answer's order.
    next[key] = { ...(incoming as SupplierScheme), supported: schemeEntry(state, key)?.supported ?? false };
  }
  return next;
}

/**
 * `appSchemes` and `supports` are matched by index. With ['alipay', 'applepay', 'wechat'] and
 * [true, false, true], `installedApps` becomes ['alipay', 'wechat'] and applepay turns
 * unsupported. Suppliers the payload doesn't name keep their earlier `supported` value.
 */
function storeProbe(state: SchemesState, action: AnyAction): SchemesState {
  // An absent payload counts as an empty probe: the list becomes empty, yet `isReady` still turns
  // true.
  const { appSchemes = [], supports = [] } = (action.payload ?? {}) as Partial<SetSchemesPayload>;
  const next: SchemesState = { ...state, isReady: true };
  const installed: string[] = [];
  appSchemes.forEach((key, i) => {
    const supported = supports[i] === true;
    if (supported) installed.push(key);
    // A key without a record is still listed as installed if its answer was true, but no record is
    // made for it.
    const entry = schemeEntry(state, key);
    if (entry) next[key] = { ...entry, supported };
  });
  // The list is replaced, not extended, so it reflects this probe alone.
  next.installedApps = installed;
  return next;
}

export const schemesReducer = handleActions<SchemesState>(
  { [receiveSchemes.type]: mergeServerTable, [setSchemes.type]: storeProbe },
  defaultSchemes,
);

export default schemesReducer;
