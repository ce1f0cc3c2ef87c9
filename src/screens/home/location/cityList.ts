import type { CityRecord } from '../../../store/reducers/histories';

/** One letter group of the city list ("#" for cities without pinyin). */
export interface CityGroup {
  name: string;
  items: CityRecord[];
}

/** A grouped city list as shown and as stored under "cityData". */
export interface GroupedCities {
  groupCities: CityGroup[];
  groupHeader: string[];
}

export const HISTORY_SECTION = 'history';
export const HOTEST_SECTION = 'hotest';

export const LETTER_HEADER_HEIGHT = 40;
export const CITY_ROW_HEIGHT = 45;
export const BUTTONS_PER_LINE = 3;
/** The list's own head row (map link and relocation): fixed, so the jumps need no measuring. */
export const LIST_HEADER_HEIGHT = 50;

const keyOf = (city: CityRecord): string => {
  const pinyin = typeof city.pinyin_name === 'string' ? city.pinyin_name : '';
  return pinyin ? pinyin[0]!.toUpperCase() : '#';
};

/** Groups by the first letter of the pinyin, groups in the order their letters first occur. */
export function grouped(list: readonly CityRecord[]): GroupedCities {
  const groups = new Map<string, CityRecord[]>();
  for (const city of list) {
    const key = keyOf(city);
    const items = groups.get(key);
    if (items) items.push(city);
    else groups.set(key, [city]);
  }
  const groupCities = [...groups].map(([name, items]) => ({ name, items }));
  return { groupCities, groupHeader: groupCities.map((g) => g.name) };
}

/** Every city of the groups, in group order: what the search runs over. */
export function flatCities(groups: GroupedCities): CityRecord[] {
  return groups.groupCities.flatMap((g) => g.items);
}

function initials(pinyin: string): string {
  return pinyin
    .split(' ')
    .map((syllable) => syllable.charAt(0))
    .join('');
}

/**
 * Cities whose name contains the keyword, or whose pinyin does with its first blank removed ("haer"),
 * with all blanks removed ("haerbin"), or as initials ("heb"). Lower-cased, the keyword not trimmed.
 */
export function searchCity(all: readonly CityRecord[], keyword: string): CityRecord[] {
  const word = keyword.toLowerCase();
  return all.filter((city) => {
    if (String(city.name ?? '').toLowerCase().includes(word)) return true;
    const pinyin = typeof city.pinyin_name === 'string' ? city.pinyin_name.toLowerCase() : '';
    if (!pinyin) return false;
    return pinyin.replace(' ', '').includes(word) || pinyin.replaceAll(' ', '').includes(word) || initials(pinyin).includes(word);
  });
}

const isCity = (value: unknown): value is CityRecord =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stored grouped list; null when the entry is missing or not a grouped list (a corrupt entry). */
export function parseCityData(text: string | null): GroupedCities | null {
  const value = parse(text) as Partial<GroupedCities> | undefined;
  if (!value || typeof value !== 'object' || !Array.isArray(value.groupCities) || !Array.isArray(value.groupHeader)) return null;
  const groupsOk = value.groupCities.every(
    (g) => g && typeof g.name === 'string' && Array.isArray(g.items) && g.items.every(isCity),
  );
  if (!groupsOk || !value.groupHeader.every((h) => typeof h === 'string')) return null;
  return { groupCities: value.groupCities, groupHeader: value.groupHeader };
}

/** The stored hot cities; null when the entry is missing or not a list of cities. */
export function parseHotCity(text: string | null): CityRecord[] | null {
  const value = parse(text);
  return Array.isArray(value) && value.every(isCity) ? value : null;
}

/** The cities of an answer's `result.list`, or null when the answer is no usable list. */
export function answerCities(answer: unknown): CityRecord[] | null {
  const { status, result } = (answer ?? {}) as { status?: unknown; result?: { list?: unknown } | null };
  if (status !== 'ok') return null;
  const list = result?.list;
  return Array.isArray(list) ? list.filter(isCity) : null;
}

export type CitySectionKind = typeof HISTORY_SECTION | typeof HOTEST_SECTION | 'letter';

/** A section of the displayed list: the history and hot blocks hold one row, a letter its cities. */
export interface CitySection {
  key: string;
  kind: CitySectionKind;
  data: readonly (CityRecord | null)[];
}

export interface InstalledList {
  sections: CitySection[];
  /** One entry per section, in order. */
  index: string[];
}

/** The displayed sections: the history block (when there is a history now), the hot block, the letters. */
export function installList(groups: GroupedCities, historyCity: readonly CityRecord[]): InstalledList {
  const letters: CitySection[] = groups.groupCities.map((g) => ({ key: g.name, kind: 'letter', data: g.items }));
  const head: CitySection[] = [{ key: HOTEST_SECTION, kind: HOTEST_SECTION, data: [null] }];
  if (historyCity.length > 0) head.unshift({ key: HISTORY_SECTION, kind: HISTORY_SECTION, data: [null] });
  return { sections: [...head, ...letters], index: [...head.map((s) => s.key), ...groups.groupHeader] };
}

/** Height of a history or hot block of n cities. */
export function blockHeight(count: number): number {
  return CITY_ROW_HEIGHT * Math.ceil(count / BUTTONS_PER_LINE) + CITY_ROW_HEIGHT;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Layouts of the flattened section list (per section: its header, its rows, its empty foot), after the
 * list's head row, so a jump to any section needs no measuring.
 */
export function sectionLayouts(sections: readonly CitySection[], blockCount: (kind: CitySectionKind) => number): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = LIST_HEADER_HEIGHT;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    const letter = section.kind === 'letter';
    push(letter ? LETTER_HEADER_HEIGHT : 0);
    for (let i = 0; i < section.data.length; i++) push(letter ? CITY_ROW_HEIGHT : blockHeight(blockCount(section.kind)));
    push(0);
  }
  return layouts;
}

/** The index entry under a touch: (page y − column top) × entries ÷ height, truncated and clamped. */
export function touchedEntry(pageY: number, top: number, height: number, entries: number): number {
  if (entries <= 0 || height <= 0) return 0;
  const raw = Math.trunc(((pageY - top) * entries) / height);
  return Math.min(Math.max(raw, 0), entries - 1);
}

/** Width of a city button, three to a line with 9 between them. */
export function cityButtonWidth(deviceWidth: number): number {
  return Math.floor((deviceWidth - 48) / BUTTONS_PER_LINE);
}

/** Height of one letter index entry. */
export function indexEntryHeight(deviceHeight: number): number {
  return deviceHeight < 667 ? 16 : 18;
}
