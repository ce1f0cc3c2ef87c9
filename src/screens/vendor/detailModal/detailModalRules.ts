// The supplier-offers modal's rules: where a tab starts, which card unfolds, the bottom buttons, how a
// card's offer opens, and the deal cards' places. No React, no store.
import { wPx2P } from '../../../services/utils';
import type { DetailModalImageName } from '../../../images/detailModal';
import { sameId, type Identifier, type VoucherRecord } from '../../../store/records';
import type { DetailModalButton, SupplierOfferList } from '../../../store/reducers/detailModal';
import type { SupplierScheme } from '../../../store/reducers/schemes';

/** An offer of a supplier's tab, as the server sends it. */
export interface ModalOffer extends VoucherRecord {
  detail?: string;
  has_more?: boolean;
  image_url?: string;
}

/** The unfolded card and whether its text stays collapsed. */
export interface FoldState {
  activeIndex: number;
  forceFold: boolean;
}

export const offersOf = (tab: SupplierOfferList | undefined): ModalOffer[] =>
  Array.isArray(tab?.list) ? (tab.list as ModalOffer[]) : [];

const positionOf = (list: readonly ModalOffer[], vid: Identifier | undefined) => list.findIndex((offer) => sameId(offer?.vid, vid));

/**
 * Where a tab starts. A cached list unfolds the opening offer; without it card 0 is unfolded, its text
 * collapsed unless it is the only card. A tab still to be fetched starts collapsed.
 */
export function sceneStartValues(tab: SupplierOfferList | undefined, vid: Identifier | undefined): FoldState {
  if (!tab?.isFetched) return { activeIndex: 0, forceFold: true };
  const list = offersOf(tab);
  const position = positionOf(list, vid);
  return { activeIndex: Math.max(position, 0), forceFold: position < 0 && list.length !== 1 };
}

/** Once the tab's list arrives: the same rule, plus whether the opening offer was missing and where to scroll. */
export function fetchedValues(list: readonly ModalOffer[], vid: Identifier | undefined): FoldState & { isFromPop: boolean; scrollTo: number | null } {
  const position = positionOf(list, vid);
  return {
    activeIndex: Math.max(position, 0),
    forceFold: position < 0 && list.length !== 1,
    isFromPop: position < 0,
    scrollTo: position < 0 ? null : position,
  };
}

/**
 * A tap on a plain card. The unfolded card folds or unfolds its text; another card becomes the unfolded
 * one, collapsed only on the very first tap away from card 0 of a list the opening offer was not in.
 */
export function foldTap(
  state: FoldState & { isFirstClick: boolean; isFromPop: boolean },
  position: number,
  card: ModalOffer,
  listLength: number,
): FoldState {
  if (position === state.activeIndex) return { activeIndex: position, forceFold: !state.forceFold };
  const forceFold = state.activeIndex === 0 && listLength !== 1 && state.isFromPop && !!card.has_more && !state.isFirstClick;
  return { activeIndex: position, forceFold };
}

/** "9" for 0.9, "9.5" for 0.95: tenths of the price ratio, one decimal only when there is one. */
export function formatRate(rate: number | string | undefined): string {
  const n = Math.round(100 * Number(rate));
  if (!Number.isFinite(n)) return '';
  return n % 10 === 0 ? String(n / 10) : (n / 10).toFixed(1);
}

/** The group-buy platforms' tabs: no button bar, and room around their card list. */
export const isGroupBuyTab = (key: string): boolean => key === 'meituan' || key === 'dianping';

export interface BarButton {
  key: DetailModalButton['key'];
  name: string;
  url?: string;
  color: string;
  backgroundColor: string;
  borderColor: string;
  disabled: boolean;
}

const RED = '#df5450';
const GREY = '#d3d3d3';

/**
 * The bottom bar as it shows now: the partner-app button follows whether the app is installed at this
 * moment (not when the tab was fetched), and stays grey and disabled while no offer is unfolded.
 */
export function barButtons(
  stored: readonly DetailModalButton[] | undefined,
  supported: boolean,
  hasActiveOffer: boolean,
  cardApplyEnabled: boolean,
): BarButton[] {
  const out: BarButton[] = [];
  for (const button of stored ?? []) {
    if (button.name === '免费办卡') {
      if (!cardApplyEnabled) continue;
      out.push({ key: 'applyCard', name: button.name, url: button.url, color: '#fff', backgroundColor: button.backgroundColor ?? RED, borderColor: GREY, disabled: false });
      continue;
    }
    const background = button.backgroundColor ?? '#fff';
    if (!supported) {
      out.push({ key: 'download', name: '下载App', color: RED, backgroundColor: background, borderColor: RED, disabled: false });
    } else {
      const color = hasActiveOffer ? RED : GREY;
      out.push({ key: 'open', name: '打开App', color, backgroundColor: background, borderColor: color, disabled: !hasActiveOffer });
    }
  }
  return out;
}

// Download hints of these suppliers are not about a bank card.
const NO_CARD_APPLY: readonly string[] = ['meituan', 'dianping', 'nuomi', 'maishenghuo', 'alipay', 'wechat', 'enjoy', 'baitiao', 'jd'];

export type OpenPopDecision =
  | { kind: 'download'; applyCard: boolean }
  | { kind: 'promoPop' }
  | { kind: 'bankPop' }
  | { kind: 'openApp' };

/** How an offer of the tab opens, the first test that holds deciding. */
export function openPopAction(offer: ModalOffer, scheme: SupplierScheme, tabKey: string): OpenPopDecision {
  if (scheme.supported !== true) return { kind: 'download', applyCard: !NO_CARD_APPLY.includes(tabKey) };
  if (offer.show_orig_popup && isGroupBuyTab(tabKey)) return { kind: 'promoPop' };
  if (offer.wechat_url) return { kind: 'bankPop' };
  return { kind: 'openApp' };
}

/** Which card draws an offer: plain cards have no template, deals are "tuan", the rest are coupons. */
export function cardKind(offer: ModalOffer): 'bank' | 'tuan' | 'coupon' {
  if (!offer.template) return 'bank';
  return offer.template === 'tuan' ? 'tuan' : 'coupon';
}

export interface TuanSort {
  count: number;
  first: Identifier | undefined;
  last: Identifier | undefined;
}

/** The deals of a tab: how many, and the first and last by `vid`. */
export function getTuanSort(list: readonly ModalOffer[]): TuanSort {
  const deals = list.filter((offer) => offer?.template === 'tuan');
  return { count: deals.length, first: deals[0]?.vid, last: deals[deals.length - 1]?.vid };
}

type TuanPlace = 'single' | 'top' | 'bottom' | 'middle';

function tuanPlace(offer: ModalOffer, sort: TuanSort): TuanPlace {
  if (sort.count === 1) return 'single';
  if (sameId(offer.vid, sort.first)) return 'top';
  if (sameId(offer.vid, sort.last)) return 'bottom';
  return 'middle';
}

const TUAN_BACKGROUNDS: Record<TuanPlace, [DetailModalImageName, number, DetailModalImageName, number]> = {
  single: ['tuanSingleValid', 134.5, 'tuanSingle', 130],
  top: ['tuanTopValid', 124.5, 'tuanTop', 120],
  bottom: ['tuanBottomValid', 134.5, 'tuanBottom', 125],
  middle: ['tuanMiddleValid', 119.5, 'tuanMiddle', 115],
};

/** A deal card's background picture, by its place among the deals and whether it has a time line. */
export function getTuanImg(offer: ModalOffer, sort: TuanSort): DetailModalImageName {
  const [valid, , plain] = TUAN_BACKGROUNDS[tuanPlace(offer, sort)];
  return offer.valid_time_str ? valid : plain;
}

export function getTuanBackgroundHeight(offer: ModalOffer, sort: TuanSort): number {
  const [, validHeight, , plainHeight] = TUAN_BACKGROUNDS[tuanPlace(offer, sort)];
  return offer.valid_time_str ? validHeight : plainHeight;
}

/** Whether a deal's title is too wide for the badge to sit on its own line (half width for Latin text). */
export function isWideTitle(title: string | undefined, limit = wPx2P(169)): boolean {
  let units = 0;
  for (const char of title ?? '') units += (char.codePointAt(0) ?? 0) <= 0xff ? 0.5 : 1;
  return 16 * 1.02 * units > limit;
}
