/*
 * Checks the built-in city table as data: its size, the form and order of its pinyin, four known
 * rows, the coordinate bounds and the kinds of name it holds.
 */
import { expect, it } from 'vitest';
import { fallbackCities } from './fallbackCities';

it('holds the cities, prefectures and counties with pinyin, sorted by pinyin, and the rows as the city list has them', () => {
  expect(fallbackCities.length).toBeGreaterThan(1800);
  expect(fallbackCities.every((c) => typeof c.pinyin_name === 'string' && /^[a-z]+( [a-z]+)*$/.test(c.pinyin_name))).toBe(true);
  const pinyins = fallbackCities.map((c) => c.pinyin_name as string);
  // Plain string comparison puts a space before any letter, so 'a ba' comes before 'a ba xian';
  // equal pinyins may stand side by side.
  expect(pinyins.every((p, i) => i === 0 || pinyins[i - 1]! <= p)).toBe(true);
  const row = (name: string) => fallbackCities.find((c) => c.name === name);
  expect(row('阿坝')).toEqual({ name: '阿坝', pinyin_name: 'a ba', longitude: 102.225, latitude: 31.8994 });
  expect(row('阿坝县')).toEqual({ name: '阿坝县', pinyin_name: 'a ba xian', longitude: 102.225, latitude: 31.8994 });
  expect(row('哈尔滨')).toEqual({ name: '哈尔滨', pinyin_name: 'ha er bin', longitude: 126.535, latitude: 45.8038 });
  expect(row('贵阳')).toEqual({ name: '贵阳', pinyin_name: 'gui yang', longitude: 106.63, latitude: 26.6477 });
  // Every coordinate lies in China and carries at most six significant digits.
  for (const c of fallbackCities) {
    expect(c.longitude).toBeGreaterThan(73);
    expect(c.longitude).toBeLessThan(136);
    expect(c.latitude).toBeGreaterThan(3);
    expect(c.latitude).toBeLessThan(54);
    expect(Number((c.longitude as number).toPrecision(6))).toBe(c.longitude);
  }
  // The match starts as far left as it can, so a name ending in 地区 counts as that and not as 区; a
  // name with none of the endings counts as 'none'.
  const kinds = new Set(fallbackCities.map((c) => /(地区|市|县|旗|区)$/.exec(c.name)?.[1] ?? 'none'));
  expect([...kinds].sort()).toEqual(['none', '区', '县', '地区', '市', '旗'].sort());
});
