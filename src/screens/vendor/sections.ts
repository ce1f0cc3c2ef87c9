// The vendor page's offer sections: composition of the list, fold marks, the local offer filter and
// how many rows the list draws first. No React, no store.
import type { SupplierEntryInfo, VoucherRecord, VoucherSection } from '../../store/records';
import type { GroupVendorList } from '../../store/reducers/groups';

/** Sections the list adds around the vendor's own offer sections. */
export type ListOnlyTemplate = 'empty' | 'staled' | 'quickPay' | 'vendorInfo' | 'bannerCoupon' | 'recommend' | 'waimaiInfo';

/** One section as the list draws it. */
export interface ListSection extends Omit<VoucherSection, 'data'> {
  data: unknown[];
  /** Rows marked `is_fold`: the number the fold row offers. */
  isFoldCount: number;
  /** "recommend" only: the similar-vendor list's request id. */
  requestId?: number | string;
}

/** What the list needs of the page's vendor to compose its sections. */
export interface SectionSource {
  assembled_vouchers?: VoucherSection[];
  staled_vouchers?: VoucherRecord[];
  waimaiInfo?: SupplierEntryInfo | null;
}

/** The local filter's choices: single-choice keys carry a text, multiple-choice keys a list. */
export type VoucherFilterParams = Record<string, string | number | readonly (string | number)[] | null | undefined>;

const ONE_EMPTY_ROW: readonly unknown[] = Object.freeze([{}]);
export const STALED_TITLE = '历史优惠';
export const QUICK_PAY_TITLE = '快捷支付';

const isFolded = (row: unknown) => Boolean((row as VoucherRecord | null | undefined)?.is_fold);
const rowsOf = (section: { data?: unknown[] } | null | undefined): unknown[] =>
  Array.isArray(section?.data) ? section.data : [];

/**
 * The list's sections, in their fixed order. `staledFold` is the lapsed-offer section's own fold state:
 * the page's fold marks cover only the vendor's offer sections.
 */
export function composeSections(
  vendor: SectionSource,
  recommend: Pick<GroupVendorList, 'list' | 'requestId' | 'title'> | undefined,
  staledFold = true,
): ListSection[] {
  const offers = Array.isArray(vendor.assembled_vouchers) ? vendor.assembled_vouchers : [];
  const sections: Omit<ListSection, 'isFoldCount'>[] = offers.length
    ? offers.map((section) => ({ ...section, data: rowsOf(section) }))
    : [{ template: 'empty', data: [...ONE_EMPTY_ROW] }];
  const staled = Array.isArray(vendor.staled_vouchers) ? vendor.staled_vouchers : [];
  if (staled.length) {
    sections.push({
      data: staled,
      title: STALED_TITLE,
      template: 'staled',
      isFold: staledFold,
      needRenderMore: staled.some(isFolded),
    });
  }
  sections.push(
    { template: 'quickPay', data: [...ONE_EMPTY_ROW], title: QUICK_PAY_TITLE },
    { template: 'vendorInfo', data: [...ONE_EMPTY_ROW] },
    { template: 'bannerCoupon', data: [...ONE_EMPTY_ROW] },
  );
  if (recommend && Array.isArray(recommend.list)) {
    sections.push({ template: 'recommend', data: recommend.list, requestId: recommend.requestId, title: recommend.title });
  }
  if (vendor.waimaiInfo) sections.unshift({ template: 'waimaiInfo', data: [vendor.waimaiInfo] });
  return sections.map((section) => ({ ...section, isFoldCount: section.data.filter(isFolded).length }));
}

/**
 * A section's own mark: its place among the vendor's offer sections, else its template. Titles are
 * no key: two sections may share one, or have none.
 */
export function sectionKey(section: Pick<VoucherSection, 'index' | 'template'>): string {
  return typeof section.index === 'number' ? String(section.index) : (section.template ?? '');
}

/**
 * The view offset that puts a section's first row back where it stood on the screen (`openedAt`, its
 * page position when the section was opened) as the section folds. The phones' offsets are their
 * lists' own; the browser's list starts `listTop` below the page top and scrolls a row to exactly
 * the offset under it.
 */
export function foldReturnOffset(openedAt: number, os: string, statusBarHeight: number, listTop: number): number {
  if (os === 'android') return openedAt - 59;
  if (os === 'ios') return openedAt - 78 - statusBarHeight;
  return openedAt - listTop;
}

/** Flips the fold of the one offer section with this `index`; the others are kept as they are. */
export function toggleFold(sections: readonly VoucherSection[] | undefined, index: number): VoucherSection[] {
  return (sections ?? []).map((section) => (section.index === index ? { ...section, isFold: !section.isFold } : section));
}

function choices(value: VoucherFilterParams[string]): string[] {
  if (value === null || value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

function rateBound(text: string): { above: boolean; bound: number } | null {
  const bound = Number(text.slice(2));
  if (text.length <= 2 || Number.isNaN(bound)) return null;
  return { above: text.includes('gt'), bound };
}

function passesKey(row: VoucherRecord, key: string, value: VoucherFilterParams[string]): boolean {
  switch (key) {
    case 'voucher_rate': {
      // "gt0.8" keeps rows above the bound, "lt0.8" (or any other prefix) rows at or below it. Several
      // chosen bounds keep a row that passes any of them.
      const bounds = choices(value).map(rateBound).filter((bound) => bound !== null);
      // An unreadable bound would drop every row: it filters nothing instead.
      if (!bounds.length) return true;
      const rate = Number(row.rate);
      return bounds.some(({ above, bound }) => (above ? rate > bound : rate <= bound));
    }
    case 'voucher_supplier_names':
      return choices(value).includes(String(row.voucher_supplier_name));
    case 'voucher_type':
      return choices(value).includes(String(row.voucher_type));
    default:
      return true;
  }
}

/**
 * The local offer filter over the sections as they arrived. No key gives them back unchanged;
 * otherwise each section keeps only the rows that pass every key, all unfolded, and a section left
 * without rows is dropped.
 */
export function filterVouchers(vouchers: readonly VoucherSection[] | undefined, params: VoucherFilterParams): VoucherSection[] {
  const sections = vouchers ?? [];
  const keys = Object.keys(params);
  if (!keys.length) return [...sections];
  return sections
    .map((section) => ({
      ...section,
      needRenderMore: false,
      data: rowsOf(section)
        .filter((row) => keys.every((key) => passesKey(row as VoucherRecord, key, params[key])))
        .map((row) => ({ ...(row as VoucherRecord), is_fold: false })),
    }))
    .filter((section) => section.data.length > 0);
}

/** Rows a section shows while folded: up to and including its first folded row. */
function shownWhileFolded(section: ListSection): number {
  const first = section.data.findIndex(isFolded);
  return first < 0 ? section.data.length : first + 1;
}

/**
 * How many rows the list draws first: about a screen of the rows visible while folded (the similar
 * vendors left out). Once the shown rows would reach 8, the count is the rows so far plus what is
 * left of 7.
 */
export function initialRenderCount(sections: readonly ListSection[]): number {
  let shown = 0;
  let all = 0;
  for (const section of sections) {
    if (section.template === 'recommend') continue;
    const own = shownWhileFolded(section);
    if (shown + own >= 8) return all + (7 - shown);
    shown += own;
    all += section.data.length;
  }
  return all;
}

/** What the list's foot says, from the page's similar-vendor list. */
export type ListFootKind = 'end' | 'loading' | 'none';

export function listFootKind(entry: Pick<GroupVendorList, 'totalPages' | 'currentPage' | 'isFetching'> | undefined): ListFootKind {
  if (!entry) return 'none';
  if (entry.totalPages > 0 && entry.totalPages === entry.currentPage) return 'end';
  return entry.isFetching ? 'loading' : 'none';
}

/** Whether the end of the list asks for the next page of similar vendors. */
export function canLoadMore(entry: Pick<GroupVendorList, 'totalPages' | 'currentPage' | 'isFetching'> | undefined): boolean {
  if (!entry) return false;
  return entry.totalPages >= 0 && !entry.isFetching && entry.currentPage !== entry.totalPages;
}

/** Supplier keys of the vendor's take-out entries, for the "waimaiNav" event. */
export function waimaiNavNames(entries: readonly VoucherRecord[] | null | undefined): string {
  return (entries ?? []).map((entry) => entry?.voucher_supplier_name ?? '').join(',');
}
