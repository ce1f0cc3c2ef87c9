// Builds partner links and opens, probes or downloads partner apps. Keeps no state of its own: it reads
// the store and dispatches to it.
import type { ImageSourcePropType } from 'react-native';
import { findRoute, INITIAL_ROUTE_NAME } from '../services/linkRules';
import { supplierIcons } from '../images/suppliers';
import { platform } from '../platform';
import { appConfig } from '../services/config';
import { BRAND } from '../services/constants';
import { trackEvent, type TrackingExtras, type TrackingValue } from '../services/tracker';
import { showToast } from './actions/component';
import {
  changeIsCheckout,
  changePreferSource,
  changeQuickPrefer,
  increCheckoutTimes,
  userOpenedApp,
  viewVendor,
} from './actions/histories';
import { fecthUser } from './actions/userInfo';
import store from './index';
import type { VendorRecord, VoucherRecord } from './records';
import { isDetailSupported, voucherTrackType } from './records';
import { utcCheckoutDate } from './reducers/histories';
import { appStorePage, defaultSchemes, type SupplierScheme } from './reducers/schemes';
import type { DialogTexts, VoucherSupplierTexts } from './reducers/texts';
import { schemeEntry } from './selectors/schemes';
import type { AppDispatch, RootState } from './types';

/** Openings of these are no checkout and are not reported to the user record. */
export const paymentSuppliers: readonly string[] = ['alipay', 'wechat', 'applepay'];

export { supplierIcons };

/** What the launcher needs of a screen's navigation handle. */
export interface NavigationHandle {
  push(routeName: string, params?: object): void;
}

export type TrackContext = Record<string, TrackingValue>;

interface LaunchAlert {
  title?: string;
  confirm?: string;
  cancel?: string;
}

export interface LaunchRequest {
  url: string;
  alert: LaunchAlert;
  template: string;
  voucher: VoucherRecord;
  vendor: VendorRecord;
  type: string;
  requestId: string | number;
  trackContext: TrackContext;
  index: number;
  secIndex: number;
  base: string;
}

const APP_URL_SCHEME = 'quorvel';
const TAOBAO_URL = 'taobao://';
const TAOBAO_PACKAGE = 'com.taobao.taobao';
const TAOBAO_STORE_ID = 'id387682726';
const TAOKOULING_DELAY_MS = 500;

const state = (): RootState => store.getState() as RootState;
const dispatch: AppDispatch = (action: Parameters<AppDispatch>[0]) => (store.dispatch as AppDispatch)(action);

const supplierOf = (voucher: VoucherRecord | null | undefined): string => voucher?.voucher_supplier_name ?? '';
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const replaceAll = (text: string, placeholder: string, value: string) => text.split(placeholder).join(value);
const isAndroid = () => platform.device.os === 'android';

/** The supplier's entry, or an empty record. */
export function getScheme(key: string): SupplierScheme {
  return schemeEntry(state().schemes, key) ?? {};
}

export function isSchemesReady(): boolean {
  return state().schemes?.isReady === true;
}

/** The offer's link: its own `url`, else its id filled into or appended to the supplier's template. */
export function getLinkUrl(voucher: VoucherRecord): string {
  const key = supplierOf(voucher);
  const entry = getScheme(key);
  const template = replaceAll(entry.scheme ?? '', '{ts}', String(Date.now()));
  if (voucher.url) return voucher.url;
  if (!voucher.out_id) return template;
  // Ids come from the server; encoded so that one cannot add query keys to a partner link.
  const outId = encodeURIComponent(voucher.out_id);
  if (template.includes('out_id')) return replaceAll(template, '{out_id}', outId);
  if (voucher.food) {
    const food = voucher.food;
    let link = replaceAll(entry.orderScheme ?? '', '{restaurant_id}', outId);
    link = replaceAll(link, '{food_id}', encodeURIComponent(String(food.item_id ?? '')));
    return replaceAll(link, '{category_id}', encodeURIComponent(String(food.category_id ?? '')));
  }
  if (voucher.voucher_type === 'mai' && key === 'zssh') return (entry.maiScheme ?? '') + outId;
  return template + outId;
}

function reportOpenFailure(url: string, error: unknown): void {
  trackEvent(
    { category: 'app', action: 'bugreport', params: { label: 'OpenLinkUrlFailed' } },
    { url, err: errorText(error) },
  );
}

/** Hands a link (or, on Android, a package name) to the system; resolves whether it opened. */
export async function openLinkUrl(url: string): Promise<boolean> {
  if (url.includes('://')) {
    try {
      if (!(await platform.linking.canOpenURL(url))) {
        reportOpenFailure(url, 'APP is not installed');
        return false;
      }
    } catch (error) {
      reportOpenFailure(url, error);
      return false;
    }
    try {
      await platform.linking.openURL(url);
      return true;
    } catch (error) {
      reportOpenFailure(url, error);
      return false;
    }
  }
  if (!isAndroid()) return false;
  try {
    await platform.intents.launchPackage(url);
    return true;
  } catch (error) {
    reportOpenFailure(url, error);
    return false;
  }
}

/** Opens an offer the way its supplier's channel says. */
export function openLinkAction(
  voucher: VoucherRecord,
  navigation: NavigationHandle,
  requestId: string | number,
  vendor: VendorRecord,
  type: string,
  trackContext: TrackContext,
  base = '',
): void {
  const key = supplierOf(voucher);
  const entry = getScheme(key);
  if (entry.channel === 'inweb') {
    navigation.push('InlineVendor', { title: entry.name ?? '', params: { voucher, scheme: entry, requestId } });
  } else if (entry.channel === 'web') {
    void openLinkUrl(getLinkUrl(voucher));
  } else if (entry.supported === true) {
    openApp(voucher, entry, vendor, type, requestId, trackContext, -1, -1, false, base);
  } else if (voucher.url) {
    void openLinkUrl(getLinkUrl(voucher));
  } else {
    downloadApp(key);
  }
}

function supplierTexts(): VoucherSupplierTexts {
  return state().texts?.voucher_supplier ?? {};
}

/** Used where a supplier has no name anywhere, so a dialog never reads "undefined". */
export const NEUTRAL_SUPPLIER_NAME = '对应App';

/**
 * The supplier's name for dialogs and page titles: the table's, else the built-in table's (a server entry
 * may come without one), else a brand's, else a neutral text.
 */
export function supplierDisplayName(key: string | undefined, scheme: SupplierScheme | null | undefined): string {
  if (scheme?.name) return scheme.name;
  const builtIn = key ? schemeEntry(defaultSchemes, key)?.name : undefined;
  if (builtIn) return builtIn;
  if (key && Object.prototype.hasOwnProperty.call(BRAND, key)) return BRAND[key as keyof typeof BRAND];
  return NEUTRAL_SUPPLIER_NAME;
}

function alertOf(texts: DialogTexts | undefined, appName: string): LaunchAlert {
  if (!texts) return {};
  return { title: replaceAll(texts.title ?? '', '{app_name}', appName), confirm: texts.confirm, cancel: texts.cancel };
}

/** Opens an offer in its partner app, asking once for the user's consent. */
export function openApp(
  voucher: VoucherRecord,
  scheme: SupplierScheme | null | undefined,
  vendor: VendorRecord,
  type: string,
  requestId: string | number = '',
  trackContext: TrackContext = {},
  secIndex = -1,
  index = -1,
  useOrigUrl = false,
  base = '',
): void {
  if (!state().histories?.isCheckout) dispatch(changeIsCheckout());
  const key = supplierOf(voucher);
  const entry = scheme ?? {};
  const texts = supplierTexts();
  let alert = alertOf(texts.open_detail, supplierDisplayName(key, entry));
  let url = getLinkUrl(voucher);
  let plainUrl = voucher.orig_url ?? '';
  let template = voucher.template || 'normal';
  if (!isDetailSupported(voucher)) {
    const quick = vendor?.quick_suppliers?.[key];
    if (entry.homeScheme) {
      url = entry.homeScheme;
      alert = alertOf(texts.open_home, supplierDisplayName(key, entry));
    } else if (quick) {
      url = quick.orig_url ?? '';
      plainUrl = quick.url ?? '';
    }
  }
  if (useOrigUrl) {
    url = plainUrl;
    template = 'normal';
  }
  confirmOpenApp({
    url,
    alert,
    template,
    voucher,
    vendor: vendor ?? {},
    type,
    requestId,
    // A copy: the caller's record is never changed.
    trackContext: { ...trackContext },
    index,
    secIndex,
    base,
  });
}

function confirmOpenApp(request: LaunchRequest): void {
  const { alert } = request;
  if (state().histories?.openedApp || !alert.title) {
    void launchOffer(request);
    return;
  }
  const key = supplierOf(request.voucher);
  platform.alert.alert(
    '',
    alert.title,
    [
      {
        text: alert.cancel ?? '',
        style: 'cancel',
        onPress: () => trackEvent({ category: 'voucher', action: 'cancelOpenApp', params: { label: key, value: 1 } }),
      },
      {
        text: alert.confirm ?? '',
        onPress: () => {
          dispatch(userOpenedApp());
          void launchOffer(request);
        },
      },
    ],
    { cancelable: false },
  );
}

// The opening is recorded only once the link actually opened: a failed one leaves just its failure report.
async function launchOffer(request: LaunchRequest): Promise<void> {
  const { voucher, vendor, type, url } = request;
  const opened = request.template === 'taokouling' ? await copyAndOpenTaobao(url) : await openLinkUrl(url);
  if (!opened) return;

  const key = supplierOf(voucher);
  dispatch(changePreferSource(key));
  if (type === 'quickPay') dispatch(changeQuickPrefer(key));
  const context: TrackContext = {
    ...request.trackContext,
    mai_min_rate: vendor.mai_min_rate ?? '',
    tuan_min_rate: vendor.tuan_min_rate ?? '',
  };
  const extras: TrackingExtras = {
    url,
    section: request.secIndex,
    index: request.index + 1,
    vouchertype: voucherTrackType(voucher),
    refer: context.refer,
    discount: voucher.rate ?? -1,
    vendorid: vendor.source_id,
    voucherid: voucher.out_id ?? -1,
    vendor: JSON.stringify(context),
    oprice: voucher.oprice,
    price: voucher.price,
    valid: !voucher.invalid_now,
    title: voucher.title,
    subtitle: voucher.subtitle,
    base: request.base,
  };
  trackEvent({ category: 'voucher', action: 'open', params: { label: key, value: 1, requestId: request.requestId } }, extras);
  countCheckout(key);
  dispatch(viewVendor({ vendor, paid: true, type }));
  if (state().userInfo?.auth_token && !paymentSuppliers.includes(key)) {
    void dispatch(fecthUser({ checkout_source_id: vendor.source_id }, 'PUT'));
  }
}

// At most one count per day, the same day the histories slice stores.
function countCheckout(key: string): void {
  if (paymentSuppliers.includes(key)) return;
  if (state().histories?.clickCheckout?.when === utcCheckoutDate()) return;
  dispatch(increCheckoutTimes());
}

export async function canOpenTaobao(): Promise<boolean> {
  try {
    return (await platform.linking.canOpenURL(TAOBAO_URL)) === true;
  } catch {
    return false;
  }
}

function openTaobaoStore(): void {
  const link = isAndroid() ? `market://details?id=${TAOBAO_PACKAGE}` : appStorePage(TAOBAO_STORE_ID);
  platform.linking.openURL(link).catch(() => undefined);
}

// Resolves true when the shopping app is there to take the code.
async function copyAndOpenTaobao(code: string): Promise<boolean> {
  if (!(await canOpenTaobao())) {
    openTaobaoStore();
    return false;
  }
  await platform.clipboard.setString(code).catch(() => undefined);
  dispatch(showToast('已复制淘口令', { bottom: 100 }));
  setTimeout(() => {
    const opening = isAndroid() ? platform.intents.launchPackage(TAOBAO_PACKAGE) : platform.linking.openURL(TAOBAO_URL);
    opening.catch(() => undefined);
  }, TAOKOULING_DELAY_MS);
  return true;
}

/** Copies a share code and opens the shopping app, or its store page when it is missing. */
export async function launchTaobaoWithTaokouling(code: string): Promise<void> {
  await copyAndOpenTaobao(code);
}

function startDownload(key: string): void {
  trackEvent({ category: 'voucher', action: 'genuineDownloadApp', params: { label: key, value: 1 } });
  if (key === 'taobao') openTaobaoStore();
  else void openLinkUrl(getScheme(key).market ?? '');
}

/** Offers the partner app's store page (or the bank card application). */
export function downloadApp(key: string, applyCard = false): void {
  const texts = supplierTexts();
  const hint = applyCard ? texts.apply_card : texts.download_hint;
  if (!hint?.title) {
    startDownload(key);
    return;
  }
  platform.alert.alert(
    '',
    hint.title,
    [
      {
        text: hint.cancel ?? '',
        style: 'cancel',
        onPress: () => trackEvent({ category: 'voucher', action: 'cancelDownloadApp', params: { label: key, value: 1 } }),
      },
      { text: hint.confirm ?? '', onPress: () => startDownload(key) },
    ],
    { cancelable: false },
  );
}

type RouteRecord = Record<string, string | undefined>;

function linkParams(route: string, pieces: readonly (string | undefined)[]): RouteRecord {
  const [third, fourth] = [pieces[2], pieces[3]];
  switch (route) {
    case 'TuanDetails':
      return { vendorId: third, voucherId: fourth };
    case 'Recharge':
      return { id: third };
    case 'Vendor':
      return { vendorId: third };
    case 'Search':
      return { keyword: third };
    case 'GroupVendor':
      return { groupType: third, groupId: fourth };
    case 'SearchTaobao':
      return { searchfor: third, keyword: fourth };
    default:
      return {};
  }
}

function decodePiece(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

// The route's own link check (ids, search kinds), so a server link cannot push what a deep link may not.
function passesCheck(route: string, params: RouteRecord): boolean {
  const entry = findRoute(route);
  if (!entry) return false;
  if (!entry.parse) return true;
  const present = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as Record<string, string>;
  return entry.parse(present) !== null;
}

/**
 * Routes a link the server attached to a hot keyword: on Android the app's own links push their screen,
 * anything else goes to the system. A link naming no route, or failing its route's check, opens nothing.
 */
export function deepLinkHandle(link: string, navigation: NavigationHandle): void {
  const raw = link.split(/:\/\/|\/|,/);
  if (raw[0] !== APP_URL_SCHEME || !isAndroid()) {
    void openLinkUrl(link);
    return;
  }
  // The query and fragment are no part of a route param.
  const pieces = link.split(/[?#]/)[0].split(/:\/\/|\/|,/).map((piece) => decodePiece(piece));
  if (pieces.some((piece) => piece === null)) return;
  const second = pieces[1] ?? '';
  const route = /^[a-z]/.test(second) ? second[0].toUpperCase() + second.slice(1) : second;
  // The home path names its tab; the home screen reads it as a flat param.
  if (route === 'Index') {
    const params = { type: pieces[2] ?? undefined };
    if (passesCheck(INITIAL_ROUTE_NAME, params)) navigation.push(INITIAL_ROUTE_NAME, params);
    return;
  }
  const params = linkParams(route, pieces as (string | undefined)[]);
  if (!passesCheck(route, params)) return;
  navigation.push(route, { params });
}

/** "download" while an app-channel supplier's app is missing, "open" otherwise. */
export function getActionType(voucher: VoucherRecord): 'open' | 'download' {
  const entry = getScheme(supplierOf(voucher));
  return entry.channel === 'app' && entry.supported !== true ? 'download' : 'open';
}

/** The supplier's picture: the app's own, the server's, or one by key from the icon host. */
export function getIcon(key: string): ImageSourcePropType | '' {
  if (!state().init?.downloadEnabled) return '';
  if (Object.prototype.hasOwnProperty.call(supplierIcons, key)) return supplierIcons[key];
  const entry = getScheme(key);
  if (entry.icon) return { uri: entry.icon };
  return { uri: `${appConfig.SUPPLIER_ICON_HOST}/img/icon/${encodeURIComponent(key)}.png` };
}

/** The offer's picture: its own icon, a group-buy deal's image, else its supplier's picture. */
export function getVoucherIcon(voucher: VoucherRecord): ImageSourcePropType {
  if (!state().init?.downloadEnabled) return { uri: '' };
  if (voucher.custom_icon_url) return { uri: voucher.custom_icon_url };
  if (voucher.voucher_type === 'tuan' && voucher.img) return { uri: voucher.img };
  return getIcon(supplierOf(voucher)) || { uri: '' };
}

const schemeLauncher = {
  paymentSuppliers,
  supplierIcons,
  getScheme,
  isSchemesReady,
  getLinkUrl,
  openLinkUrl,
  openLinkAction,
  openApp,
  downloadApp,
  canOpenTaobao,
  launchTaobaoWithTaokouling,
  deepLinkHandle,
  getActionType,
  getIcon,
  getVoucherIcon,
};

export default schemeLauncher;
