// Rules of the group-buy details that need no React: route resolution, the tab strip, the filter
// panel, the discount text, the buy decision and the shapes of a deal's detail blocks.
import type { TuanDetailsRouteParams } from '../../../app/routeParams';
import type { TrackingExtras } from '../../../services/tracker';
import { formatPrice } from '../../../services/utils';
import type { Identifier, TuanDeal, VendorRecord } from '../../../store/records';

/** Display names of the two group-buy channels. */
export const CHANNELS: Readonly<Record<string, string>> = { meituan: '美团', dianping: '大众点评' };

/** Tabs taken from the server's list; beyond them the filter button shows. */
export const MAX_TABS = 8;
/** The strip after picks in the filter: the first tabs and one picked deal in front. */
export const MAX_PICKED_TABS = 9;

/** An entry of the answer's `tabs` or of a channel list in `filters`. */
export interface TuanTabEntry {
  vid?: Identifier;
  title?: string;
  voucher_supplier_name?: string;
}

/** A tab of the screen: keyed by the deal's id. */
export interface TuanRoute {
  key: string;
  title: string;
  voucher_supplier_name: string;
}

export interface ResolvedTuanRoute {
  params: TuanDetailsRouteParams;
  /** The vendor as the pusher knows it, or a record of its id only. */
  vendor: Partial<VendorRecord>;
  vendorId: string | undefined;
  firstVid: string | undefined;
  isNotFromVendorDetailsPage: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/**
 * The screen's vendor and first deal from its route: a pushed `params` record (a list's vendor and
 * deal, or the ids the app's own link handler puts there), else the single params of a deep link.
 */
export function resolveTuanRoute(routeParams: Record<string, unknown> | undefined): ResolvedTuanRoute {
  const flat = routeParams ?? {};
  const params = (isRecord(flat.params) ? flat.params : {}) as TuanDetailsRouteParams;
  const vendorId = idText(params.vendor?.source_id) ?? idText(params.vendorId) ?? idText(flat.vendorId);
  const vendor: Partial<VendorRecord> = params.vendor ?? (vendorId === undefined ? {} : { source_id: vendorId });
  const firstVid = idText(params.voucher?.vid) ?? idText(params.voucherId) ?? idText(flat.voucherId);
  return { params, vendor, vendorId, firstVid, isNotFromVendorDetailsPage: flat.isNotFromVendorDetailsPage === true };
}

export function toTuanRoute(entry: TuanTabEntry): TuanRoute {
  return { key: String(entry.vid ?? ''), title: entry.title ?? '', voucher_supplier_name: entry.voucher_supplier_name ?? '' };
}

/** The strip for the server's tab list: its first eight, and the filter button when it holds more. */
export function takeTabs(tabs: readonly unknown[]): { routes: TuanRoute[]; showFilterButton: boolean } {
  const entries = tabs.filter(isRecord) as TuanTabEntry[];
  return { routes: entries.slice(0, MAX_TABS).map(toTuanRoute), showFilterButton: tabs.length > MAX_TABS };
}

/** The strip after a deal is picked in the filter: that deal first (moved or added), at most nine tabs. */
export function chooseVoucher(routes: readonly TuanRoute[], entry: TuanTabEntry): TuanRoute[] {
  const key = String(entry.vid ?? '');
  const found = routes.findIndex((route) => route.key === key);
  const rest = routes.filter((_, i) => i !== found);
  const first = found >= 0 ? routes[found]! : toTuanRoute(entry);
  return [first, ...rest].slice(0, MAX_PICKED_TABS);
}

export const FILTER_ROW_HEIGHT = 34;
export const FILTER_PANEL_CHROME = 90.5;

/** The filter panel's height: a row per deal of the longest channel list, never past `maxHeight`. */
export function filterPanelHeight(filters: Readonly<Record<string, readonly unknown[]>> | null | undefined, maxHeight: number): number {
  const longest = Object.values(filters ?? {}).reduce((n, list) => Math.max(n, Array.isArray(list) ? list.length : 0), 0);
  return Math.min(FILTER_ROW_HEIGHT * longest + FILTER_PANEL_CHROME, maxHeight);
}

/** "7.5折" for a rate of 0.75: tenths of the list price, one decimal at most; empty without a rate. */
export function discountText(rate: unknown): string {
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  if (!Number.isFinite(value)) return '';
  return `${formatPrice(value * 10, 1)}折`;
}

export type BuyDecision = 'download' | 'sheet' | 'open';

/**
 * What the buy button does: offer the partner app's download while it is missing (nothing is opened or
 * recorded then), the stackable-offer sheet for a deal that has one, else open the deal at once.
 */
export function buyDecision(deal: Pick<TuanDeal, 'show_orig_popup'>, actionType: 'open' | 'download'): BuyDecision {
  if (actionType === 'download') return 'download';
  return deal.show_orig_popup === true ? 'sheet' : 'open';
}

/** The route's tracking context with the deal's title as `toTuan`. */
export function withToTuan(trackContext: TrackingExtras | undefined, title: string | undefined): TrackingExtras {
  return { ...trackContext, toTuan: JSON.stringify({ title }) };
}

// ---- A deal's detail blocks, read defensively: they come from the server as it sends them. ----------

export interface MealItem {
  name: string;
  specification: string;
  price: string;
}

export interface MealGroup {
  tab: string;
  items: MealItem[];
}

export interface TuanRule {
  tab: string;
  info: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const contentOf = (block: unknown): unknown[] => (isRecord(block) ? listOf(block.content) : []);

export function tagsText(deal: TuanDeal): string {
  return contentOf(deal.tuan_tags).map(text).filter(Boolean).join(' ');
}

export function mealsOf(deal: TuanDeal): { title: string; groups: MealGroup[] } {
  const block = deal.tuan_meals;
  const groups = contentOf(block)
    .filter(isRecord)
    .map((group) => ({
      tab: text(group.tab),
      items: listOf(group.list)
        .filter(isRecord)
        .map((item) => ({ name: text(item.name), specification: text(item.specification), price: text(item.price) })),
    }));
  return { title: isRecord(block) ? text(block.title) : '', groups };
}

export function rulesOf(deal: TuanDeal): { title: string; rules: TuanRule[] } {
  const block = deal.tuan_rules;
  const rules = contentOf(block)
    .filter(isRecord)
    .map((rule) => ({ tab: text(rule.tab), info: text(rule.info) }));
  return { title: isRecord(block) ? text(block.title) : '', rules };
}

/** The vendor's average spend is shown only when it is there and not zero. */
export function hasAvgPrice(vendor: Pick<VendorRecord, 'avg_price'> | null | undefined): boolean {
  const value: unknown = vendor?.avg_price;
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0 && !Number.isNaN(Number(value));
}
