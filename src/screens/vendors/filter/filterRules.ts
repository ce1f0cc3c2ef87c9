import { Platform } from 'react-native';
import { DEVICE_HEIGHT, INIT_CHILD_STATE } from '../../../services/constants';
import type { FilterAttrGroup, FilterChildState } from '../../../store/reducers/filter';

/** Request parameters of a list's filter, by parameter name. */
export type FilterParams = Record<string, unknown>;
/** Chosen attribute values, by group key: a text for "single" groups, a list for the others. */
export type AttrValues = Record<string, unknown>;
export type AttrOption = FilterAttrGroup['options'][number];

/** What a panel hands to its drop-down. */
export interface FilterSubmit {
  params: FilterParams;
  state: Partial<FilterChildState>;
  /** The open tab's new label; attributes have none. */
  text?: string;
}

export const FILTER_TYPE_KEYS = ['region', 'std_vendor_categories', 'sortings', 'voucher_attrs'] as const;
export type FilterTypeKey = (typeof FILTER_TYPE_KEYS)[number];

export const SUPPLIER_GROUP_KEY = 'voucher_supplier_names';
export const FILTER_BAR_HEIGHT = 44;
export const SORT_ROW_HEIGHT = 44;

/** Fixed once: the screen does not change size while the app runs. */
export const DROPDOWN_PANEL_HEIGHT = Math.min(444, DEVICE_HEIGHT - (Platform.OS === 'android' ? 290 : 264));

export function dropdownPanelHeight(type: string, sortCount: number, fixed = DROPDOWN_PANEL_HEIGHT): number {
  return type === 'sortings' ? Math.min(SORT_ROW_HEIGHT * sortCount, fixed) : fixed;
}

/** A copy of the default positions; the shared record itself is never handed out. */
export function freshChildState(): FilterChildState {
  return { ...INIT_CHILD_STATE, attrs: {} };
}

/** A non-empty text or list (a number counts as set). */
export function isFilled(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return typeof value === 'number' && Number.isFinite(value);
}

/** The tab keys whose choice narrows or orders the list, in the bar's order. */
export function activeFilterTypes(params: FilterParams, childState: FilterChildState): FilterTypeKey[] {
  const active: FilterTypeKey[] = [];
  if (isFilled(params.distance) || isFilled(params.coord)) active.push('region');
  if (isFilled(params.std_category_id)) active.push('std_vendor_categories');
  if (childState.sorting !== 'recommand') active.push('sortings');
  if (Object.values(childState.attrs ?? {}).some(isFilled)) active.push('voucher_attrs');
  return active;
}

/** Lists joined with ","; empty texts, empty lists and missing values left out. */
export function normaliseFilterParams(params: FilterParams): FilterParams {
  const out: FilterParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) out[key] = value.join(',');
    } else if (value !== '') {
      out[key] = value;
    }
  }
  return out;
}

// Key order does not make two filters different.
function contentText(params: FilterParams): string {
  return JSON.stringify(Object.keys(params).sort().map((key) => [key, params[key]]));
}

export function sameFilterParams(a: FilterParams, b: FilterParams): boolean {
  return contentText(a) === contentText(b);
}

export interface DropdownChoice {
  params: FilterParams;
  childState: FilterChildState;
}

export interface SubmitOutcome extends DropdownChoice {
  activeTypes: FilterTypeKey[];
  /** False when the parameters are the same by content: nothing is sent, the host is not told. */
  changed: boolean;
}

/** A panel's submit applied to the drop-down's current choice. */
export function applyFilterSubmit(current: DropdownChoice, submit: FilterSubmit): SubmitOutcome {
  const submitted = submit.params ?? {};
  const next: FilterParams = { ...current.params };
  // One region at a time: a place and a radius exclude each other.
  if ('coord' in submitted) delete next.distance;
  else if ('distance' in submitted) delete next.coord;
  Object.assign(next, submitted);
  const childState: FilterChildState = { ...current.childState, ...submit.state };
  const activeTypes = activeFilterTypes(next, childState);
  const params = normaliseFilterParams(next);
  return { params, childState, activeTypes, changed: !sameFilterParams(params, current.params) };
}

/** The supplier keys an attribute choice puts first in the rows; none for an empty choice. */
export function chosenSuppliers(attrs: AttrValues | undefined): string[] {
  const chosen = attrs?.[SUPPLIER_GROUP_KEY];
  if (Array.isArray(chosen)) return chosen.map(String);
  return typeof chosen === 'string' && chosen !== '' ? [chosen] : [];
}

// ---- Panel positions ------------------------------------------------------------------------------

/** The index at `part` of a "a-b-c" position, or 0 when it is missing or beyond `count` entries. */
export function positionIndex(position: unknown, part: number, count: number): number {
  const n = Number(String(position ?? '').split('-')[part]);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);

export interface RegionOpening {
  tab: number;
  /** The first-level entry shown for each tab. */
  firstLevel: [number, number];
}

/** Where the region panel opens; a position the current lists no longer have falls back to 0. */
export function regionOpening(position: unknown, tabs: readonly [unknown, unknown]): RegionOpening {
  const tab = positionIndex(position, 0, 2);
  const first = positionIndex(position, 1, listLength(tabs[tab]));
  return { tab, firstLevel: tab === 0 ? [first, 0] : [0, first] };
}

export function categoryOpening(position: unknown, categories: unknown): number {
  return positionIndex(position, 0, listLength(categories));
}

// ---- Attribute choices -----------------------------------------------------------------------------

const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const OFFER_KINDS_WITHOUT_RATE = ['cu', 'tuan'];

function holdsAny(chosen: unknown, values: readonly string[]): boolean {
  if (Array.isArray(chosen)) return chosen.some((v) => values.some((w) => sameValue(v, w)));
  return values.some((w) => sameValue(chosen, w));
}

/** A rate and the offer kinds "cu" and "tuan" exclude each other, whichever is chosen first. */
export function isOptionDisabled(group: Pick<FilterAttrGroup, 'key'>, option: AttrOption, values: AttrValues): boolean {
  if (group.key === 'voucher_rate') return holdsAny(values.voucher_type, OFFER_KINDS_WITHOUT_RATE);
  if (group.key === 'voucher_type' && holdsAny(option.value, OFFER_KINDS_WITHOUT_RATE)) return isFilled(values.voucher_rate);
  return false;
}

export function isOptionChosen(group: Pick<FilterAttrGroup, 'key' | 'type'>, option: AttrOption, values: AttrValues): boolean {
  if (isOptionDisabled(group, option, values)) return false;
  const chosen = values[group.key];
  if (group.type === 'single') return sameValue(chosen, option.value);
  return Array.isArray(chosen) && chosen.some((v) => sameValue(v, option.value));
}

/** The values after a press on an option (a new map; the given one is left as it was). */
export function pressAttrOption(group: Pick<FilterAttrGroup, 'key' | 'type'>, option: AttrOption, values: AttrValues): AttrValues {
  if (isOptionDisabled(group, option, values)) return values;
  const chosen = isOptionChosen(group, option, values);
  if (group.type === 'single') return { ...values, [group.key]: chosen ? '' : option.value };
  const held = values[group.key];
  const list = Array.isArray(held) ? held : [];
  return { ...values, [group.key]: chosen ? list.filter((v) => !sameValue(v, option.value)) : [...list, option.value] };
}

/** "重置": every group of the panel emptied to the empty text. */
export function resetAttrValues(groups: readonly Pick<FilterAttrGroup, 'key'>[], values: AttrValues): AttrValues {
  const out = { ...values };
  for (const group of groups) out[group.key] = '';
  return out;
}

export const hasAttrChoice = (values: AttrValues) => Object.values(values).some(isFilled);

export function copyAttrValues(values: AttrValues | undefined): AttrValues {
  const out: AttrValues = {};
  for (const [key, value] of Object.entries(values ?? {})) out[key] = Array.isArray(value) ? [...value] : value;
  return out;
}

/** Groups the attribute panel can draw: a key and a list of options with values. */
export function readAttrGroups(data: unknown): FilterAttrGroup[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry): FilterAttrGroup[] => {
    const group = entry as Partial<FilterAttrGroup> | null;
    if (!group || typeof group.key !== 'string' || !Array.isArray(group.options)) return [];
    const options = group.options.filter(
      (o): o is AttrOption => !!o && (typeof o.value === 'string' || typeof o.value === 'number'),
    );
    return [{ key: group.key, name: String(group.name ?? ''), type: String(group.type ?? ''), options }];
  });
}

/** The offer filter's confirmed choice: groups left empty are not part of it. */
export function withoutEmptyChoices(params: AttrValues): AttrValues {
  const out: AttrValues = {};
  for (const [key, value] of Object.entries(params)) if (isFilled(value)) out[key] = value;
  return out;
}

/** The offer filter panel: room for the buttons, and per group its heading and rows of three. */
export function voucherFilterPanelHeight(groups: readonly Pick<FilterAttrGroup, 'options'>[]): number {
  const height = groups.reduce((sum, group) => sum + 41.5 + 40 * Math.ceil(group.options.length / 3), 68);
  return Math.min(340, height);
}
