// How a tap on an offer row opens the offer, as data: the row (`runOpenDecision`) carries the decision out.
// No React, no store: everything the decision needs comes in as arguments.
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import type { TrackContext } from '../../../store/schemeLauncher';

export type RowKind = 'quickPay' | undefined;
export type SheetKey = 'isShowPromoPop' | 'isShowBankPop';
export type ModalKind = 'bankDetail' | 'voucherDetail';

/** The brand-coupon card's item. */
export interface VoucherDetailItem {
  item: VoucherRecord;
}

/** Opens the supplier-offers modal on the tab at `index` of `routes`. */
export interface BankDetailItem {
  routes: [string, string][];
  index: number;
  vid: VoucherRecord['vid'];
}

/** The vendor page's modal opener. */
export type OpenModal = (kind: ModalKind, item: VoucherDetailItem | BankDetailItem) => void;

/** The vendor page's sheet opener: the sheet's two rows, the second row's text, the offer, and so on. */
export type OpenPromoPop = (
  promoAction: () => void,
  enterAction: () => void,
  text: string,
  item: VoucherRecord,
  closeFirst?: boolean,
  popKey?: SheetKey,
  extras?: TrackContext,
) => void;

/** What goes to `openApp` besides the row's own launch values. */
export interface OpenAppArgs {
  trackContext: TrackContext;
  /** Open the partner's own page of the vendor (`orig_url`) instead of the offer's link. */
  useOrigUrl: boolean;
  base: 'inPage';
}

/** One row of the stackable-offer sheet. */
export type SheetAction =
  | { kind: 'openApp'; args: OpenAppArgs }
  /** The commission gate, whose opener pushes the offer's web page. */
  | { kind: 'interceptor'; args: { channel: string | undefined; title: string; uri: string } }
  /** The open-partner-app overlay loads the link, then opens it. */
  | { kind: 'openAppLoading'; args: { openUrl: string; title: string } };

export interface PromoPopArgs {
  promo: SheetAction;
  enter: SheetAction;
  text: string;
  popKey: SheetKey;
  extras: TrackContext;
}

/** Events reported before the decision is carried out. */
export type DecisionEvent =
  /** Through the row's `openOrDownloadTracker` record; `base` absent reports the empty text. */
  | { kind: 'row'; action: string; base?: string }
  | { kind: 'plain'; category: string; action: string; label: string };

export type OpenDecision = { events: DecisionEvent[] } & (
  | { kind: 'none' }
  /** Waits for the shopping-app check, then decides again with `taobaoWaimaiAction`. */
  | { kind: 'taobaoWaimai' }
  | { kind: 'download'; args: { supplier: string } }
  | { kind: 'tuanDetails'; args: { trackContext: TrackContext } }
  | { kind: 'promoPop'; args: PromoPopArgs }
  | { kind: 'openLinkAction'; args: { type: 'quickPay'; trackContext: TrackContext } }
  | { kind: 'modal'; args: { modalKind: 'voucherDetail'; item: VoucherDetailItem } }
  | { kind: 'modal'; args: { modalKind: 'bankDetail'; item: BankDetailItem } }
  | { kind: 'openApp'; args: OpenAppArgs }
);

export interface OpenActionInput {
  item: VoucherRecord;
  /** `getScheme` of the offer's supplier: an empty record for a key the table lacks. */
  scheme: SupplierScheme;
  vendor: VendorRecord;
  type?: RowKind;
  /** Position of the row in its section, from 0. */
  index?: number;
  /** The page's record; fields are only ever added to copies. */
  trackContext: TrackContext;
  downloadEnabled: boolean;
  hasModalOpener: boolean;
}

const CUSTOM_TITLE_SUPPLIERS: readonly string[] = ['kfc', 'mcd'];

/** Brand suppliers send their own texts, except on their official coupons. */
export function needCustomTitle(item: VoucherRecord): boolean {
  return CUSTOM_TITLE_SUPPLIERS.includes(item.voucher_supplier_name ?? '') && item.source !== 'guan';
}

import { supplierDisplayName } from '../../../store/schemeLauncher';

export { NEUTRAL_SUPPLIER_NAME, supplierDisplayName } from '../../../store/schemeLauncher';

/** Second row of the quick-pay sheet: only the two group-buy platforms have an original-price page. */
export function quickPayEnterText(supplier: string): string {
  if (supplier === 'dianping') return '使用大众点评原价买单';
  if (supplier === 'meituan') return '使用美团原价买单';
  return '';
}

const openAppWith = (trackContext: TrackContext, useOrigUrl: boolean): SheetAction => ({
  kind: 'openApp',
  args: { trackContext, useOrigUrl, base: 'inPage' },
});

const enterRowText = (item: VoucherRecord): string => (needCustomTitle(item) ? item.custom_title : item.orig_text) ?? '';

const sheetExtras = (item: VoucherRecord, trackContext: TrackContext): TrackContext => ({
  ...trackContext,
  base: 'inPage',
  voucherid: item.vid,
  title: item.title,
  subtitle: item.subtitle,
});

const click: DecisionEvent = { kind: 'row', action: 'click', base: 'inPage' };

/** The opening decision of an offer row; the first test that holds decides. */
export function openAction(input: OpenActionInput): OpenDecision {
  const { item, scheme, vendor, type, trackContext } = input;
  if (!input.downloadEnabled) return { kind: 'none', events: [] };

  const supplier = item.voucher_supplier_name ?? '';
  const supported = scheme.supported === true;
  const events: DecisionEvent[] = [click];

  if (item.template === 'taobao_waimai') return { kind: 'taobaoWaimai', events };

  if (item.template && !supported) return { kind: 'download', args: { supplier }, events };

  if (item.voucher_type === 'tuan' && supported && item.show_tuan_detail) {
    const tuan = JSON.stringify({ index: input.index, title: item.title, rate: item.rate, price: item.price });
    return { kind: 'tuanDetails', args: { trackContext: { ...trackContext, tuan } }, events };
  }

  if (type === 'quickPay') {
    events.push({ kind: 'plain', category: 'vendor', action: 'openQuickPay', label: supplier });
    if (supported && vendor.quick_suppliers?.[supplier]?.show_orig_popup) {
      return {
        kind: 'promoPop',
        args: {
          promo: openAppWith(trackContext, false),
          enter: openAppWith(trackContext, true),
          text: quickPayEnterText(supplier),
          popKey: 'isShowPromoPop',
          extras: { ...trackContext, base: 'inPage' },
        },
        events,
      };
    }
    return { kind: 'openLinkAction', args: { type: 'quickPay', trackContext }, events };
  }

  if (item.voucher_type === 'cu' && item.source === 'guan') {
    events.push({ kind: 'row', action: `${item.source}Popup` });
    if (!input.hasModalOpener) return { kind: 'none', events };
    return { kind: 'modal', args: { modalKind: 'voucherDetail', item: { item } }, events };
  }

  // Any set value counts here, the text "false" included; `openApp` reads that text as not supported.
  if (scheme.channel !== 'app' || !supported || (!item.detail_supported && !item.show_orig_popup)) {
    if (!input.hasModalOpener) return { kind: 'none', events };
    const routes = vendor.all_suppliers;
    const position = Array.isArray(routes) ? routes.findIndex((pair) => pair?.[0] === supplier) : -1;
    if (!routes || position < 0) return { kind: 'download', args: { supplier }, events };
    events.push({ kind: 'row', action: 'commonPopUp', base: 'inPage' });
    return {
      kind: 'modal',
      args: { modalKind: 'bankDetail', item: { routes, index: position, vid: item.vid } },
      events,
    };
  }

  if (item.show_orig_popup) {
    const promo: SheetAction =
      item.template === 'inweb'
        ? {
            kind: 'interceptor',
            args: { channel: item.reward_supplier_name, title: supplierDisplayName(supplier, scheme), uri: item.url ?? '' },
          }
        : openAppWith({ ...trackContext, clickFrom: 'clickPromo' }, false);
    return {
      kind: 'promoPop',
      args: {
        promo,
        enter: openAppWith({ ...trackContext, clickFrom: 'enterVendor' }, true),
        text: enterRowText(item),
        popKey: 'isShowPromoPop',
        extras: sheetExtras(item, trackContext),
      },
      events,
    };
  }

  return { kind: 'openApp', args: { trackContext, useOrigUrl: false, base: 'inPage' }, events };
}

/** The shopping platform's take-out offers, once it is known whether the shopping app opens. */
export function taobaoWaimaiAction(
  input: Pick<OpenActionInput, 'item' | 'scheme' | 'trackContext'>,
  canOpenTaobao: boolean,
): OpenDecision {
  const { item, scheme, trackContext } = input;
  if (!canOpenTaobao) return { kind: 'download', args: { supplier: 'taobao' }, events: [] };
  if (scheme.supported !== true) {
    return { kind: 'download', args: { supplier: item.voucher_supplier_name ?? '' }, events: [] };
  }
  if (item.show_orig_popup) {
    return {
      kind: 'promoPop',
      args: {
        promo: { kind: 'openAppLoading', args: { openUrl: item.url ?? '', title: item.title ?? '' } },
        enter: openAppWith({ ...trackContext, clickFrom: 'enterVendor' }, true),
        text: enterRowText(item),
        popKey: 'isShowPromoPop',
        extras: sheetExtras(item, trackContext),
      },
      events: [],
    };
  }
  return { kind: 'openApp', args: { trackContext, useOrigUrl: false, base: 'inPage' }, events: [] };
}
