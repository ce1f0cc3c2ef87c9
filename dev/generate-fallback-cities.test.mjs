// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { byPinyin, readingOf, shapeCentre, shortPrefectureName, sixDigits } from './generate-fallback-cities.mjs';

describe('the city table generator', () => {
  it.each([
    ['哈尔滨市', '哈尔滨'],
    ['阿坝藏族羌族自治州', '阿坝'],
    ['延边朝鲜族自治州', '延边'],
    ['伊犁哈萨克自治州', '伊犁'],
    ['恩施土家族苗族自治州', '恩施'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['大兴安岭地区', '大兴安岭地区'],
    ['北京市', '北京'],
  ])('%s is listed as %s', (name, short) => {
    expect(shortPrefectureName(name)).toBe(short);
  });

  it('reads the start of a name the place-name way and the rest by the dictionary', () => {
    // This stub dictionary answers one x per character, so a real syllable in a result can only
    // come from readingOf itself.
    const general = (text) => [...text].map(() => 'x').join(' ');
    expect(readingOf('六安', general)).toBe('lu an');
    expect(readingOf('涡阳县', general)).toBe('guo yang x');
    expect(readingOf('哈尔滨', general)).toBe('x x x');
  });

  it('keeps six significant digits and sorts by pinyin, then by code', () => {
    // Three digits before the point leave three after it: 102.224504 becomes 102.225. 106.630153
    // rounds to 106.630, which as a number is 106.63.
    expect([sixDigits(102.224504), sixDigits(31.899427), sixDigits(106.630153)]).toEqual([102.225, 31.8994, 106.63]);
    const rows = [
      { pinyin: 'a ba xian', code: '513231' },
      { pinyin: 'a ba', code: '513200' },
      { pinyin: 'a ba ga qi', code: '152522' },
    ];
    // A name that begins another sorts before it, and g comes before x. Code order alone would put
    // 152522 first.
    expect([...rows].sort(byPinyin).map((r) => r.pinyin)).toEqual(['a ba', 'a ba ga qi', 'a ba xian']);
  });

  it('takes the centre of the largest ring of a shape', () => {
    const square = (x, y, size) => [[[x, y], [x + size, y], [x + size, y + size], [x, y + size], [x, y]]];
    // The ring's closing point repeats its first, so averaging all five points would give 0.8
    // instead of 1.
    expect(shapeCentre({ type: 'Polygon', coordinates: square(0, 0, 2) })).toEqual([1, 1]);
    // The smaller square stands first, so taking the first ring would give [10.5, 10.5].
    expect(shapeCentre({ type: 'MultiPolygon', coordinates: [square(10, 10, 1), square(0, 0, 4)] })).toEqual([2, 2]);
    expect(shapeCentre(undefined)).toBeUndefined();
  });
});
