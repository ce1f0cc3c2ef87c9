/*
 * Exercises the pure helpers of the city list with small hand-made records: grouping, searching,
 * reading stored text, laying out sections and mapping a touch to an index entry. Each check
 * passes plain values in and compares the result, so the cases share no changing state and can run
 * in any order. The grouping result also serves as the input of the storage and layout checks.
 */
import { describe, expect, it } from 'vitest';
import type { CityRecord } from '../../../store/reducers/histories';
import {
  LIST_HEADER_HEIGHT,
  blockHeight,
  flatCities,
  grouped,
  installList,
  parseCityData,
  parseHotCity,
  searchCity,
  sectionLayouts,
  touchedEntry,
} from './cityList';
import { fallbackCities } from './fallbackCities';

/**
 * Without the second argument pinyin_name is undefined, which groups under "#" just as an empty
 * string does.
 */
const city = (name: string, pinyin_name?: string): CityRecord => ({ name, pinyin_name, longitude: 1, latitude: 2 });
const HARBIN = city('哈尔滨', 'ha er bin');

describe('grouped', () => {
  it('groups by the pinyin initial in order of first occurrence; no pinyin goes to "#"', () => {
    // 安庆 comes after 北京 but joins the A group that 阿坝 opened, so the flattened order differs from
    // the input order.
    const list = [city('阿坝', 'a ba'), city('北京', 'bei jing'), city('安庆', 'an qing'), city('某地'), city('空', '')];
    const { groupCities, groupHeader } = grouped(list);
    expect(groupHeader).toEqual(['A', 'B', '#']);
    expect(groupCities.map((g) => g.items.map((c) => c.name))).toEqual([['阿坝', '安庆'], ['北京'], ['某地', '空']]);
    expect(flatCities({ groupCities, groupHeader }).map((c) => c.name)).toEqual(['阿坝', '安庆', '北京', '某地', '空']);
  });

  it('gives the built-in table its letter groups A to Z, without "#"', () => {
    const { groupHeader } = grouped(fallbackCities);
    // Grouping does not sort, so this holds only while the table itself is in letter order. The
    // copy matters: sort works in place and would otherwise compare the array with itself.
    expect(groupHeader).toEqual([...groupHeader].sort());
    expect(groupHeader[0]).toBe('A');
    expect(groupHeader.at(-1)).toBe('Z');
    expect(groupHeader).not.toContain('#');
  });
});

describe('searchCity', () => {
  const all = [city('哈密', 'ha mi'), HARBIN, city('黑河', 'hei he'), city('某地')];
  it.each([
    ['ha', ['哈密', '哈尔滨']],
    ['haer', ['哈尔滨']],
    ['haerbin', ['哈尔滨']],
    ['HAERBIN', ['哈尔滨']],
    ['heb', ['哈尔滨']],
    ['哈尔', ['哈尔滨']],
    ['某', ['某地']],
    ['hh', ['黑河']],
    ['ha er', []],
    ['上海', []],
  ])('%s finds %j', (keyword, names) => {
    // Blanks are removed from the pinyin but not from the keyword, so "ha er" finds nothing while
    // "haer" does. "hh" matches the initials of "hei he".
    expect(searchCity(all, keyword).map((c) => c.name)).toEqual(names);
  });
});

describe('stored lists', () => {
  const groups = grouped([HARBIN]);
  it.each([
    ['a grouped list', JSON.stringify(groups), groups],
    ['nothing stored', null, null],
    ['text that is no JSON', '{"groupCities":', null],
    ['JSON of another shape', '[1,2]', null],
    ['a city without a name', JSON.stringify({ groupCities: [{ name: 'H', items: [{ pinyin_name: 'x' }] }], groupHeader: ['H'] }), null],
  ])('"cityData" holding %s', (_name, text, expected) => {
    expect(parseCityData(text)).toEqual(expected);
  });

  it.each([
    ['a list of cities', JSON.stringify([HARBIN]), [HARBIN]],
    ['an object', '{}', null],
    ['broken text', '[{', null],
  ])('"hotCity" holding %s', (_name, text, expected) => {
    // "{}" is valid JSON but no array, so it ends as null just like the broken text.
    expect(parseHotCity(text)).toEqual(expected);
  });
});

describe('installed sections and the letter index', () => {
  const groups = grouped([city('阿坝', 'a ba'), HARBIN]);
  it('puts the history block first only when there is a history, then the hot block, then the letters', () => {
    expect(installList(groups, []).index).toEqual(['hotest', 'A', 'H']);
    expect(installList(groups, [HARBIN]).index).toEqual(['history', 'hotest', 'A', 'H']);
  });

  it('knows every section offset up front: head row, blocks of 45 per line of three plus 45, letters of 40 and 45', () => {
    const { sections } = installList(groups, [HARBIN]);
    // Each section here has one row and so yields three layouts, which puts the headers at 0, 3, 6
    // and 9.
    const layouts = sectionLayouts(sections, (kind) => (kind === 'history' ? 1 : 7));
    // history: header, block, foot; hotest: header, block, foot; A: header, row, foot; H: header ...
    const headerOffsets = [0, 3, 6, 9].map((i) => layouts[i]!.offset);
    // In numbers: 50, 140, 320 and 405.
    expect(headerOffsets).toEqual([
      LIST_HEADER_HEIGHT,
      LIST_HEADER_HEIGHT + blockHeight(1),
      LIST_HEADER_HEIGHT + blockHeight(1) + blockHeight(7),
      LIST_HEADER_HEIGHT + 90 + 180 + 40 + 45,
    ]);
    expect(blockHeight(7)).toBe(45 * 3 + 45);
  });

  it.each([
    ['above the column', 90, 0],
    ['on the first entry', 101, 0],
    ['in the middle', 100 + 18 * 5 + 3, 5],
    ['on the last entry', 100 + 18 * 10 - 1, 9],
    ['below the column', 500, 9],
  ])('a touch %s selects entry %i', (_name, pageY, entry) => {
    // Ten entries over 180 are 18 each: 193 gives 93 × 10 / 180 = 5.17, so entry 5. At 500 the raw
    // value 22 is clamped to 9.
    expect(touchedEntry(pageY, 100, 180, 10)).toBe(entry);
  });
});
