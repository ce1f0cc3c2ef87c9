/*
 * Pins the exact text that buildQuery returns, both for single records and for several records
 * joined into one query.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, WITH_FILTER } from './query';

describe('buildQuery', () => {
  it.each([
    [{ a: 1, b: undefined, c: null }, 'a=1'],
    [{ flag: true, off: false }, 'flag=true&off=false'],
    [{ keyword: '火锅&麻辣#1' }, 'keyword=%E7%81%AB%E9%94%85%26%E9%BA%BB%E8%BE%A3%231'],
    [{ ids: ['1', '2'] }, 'ids=1%2C2'],
    [{ [WITH_FILTER]: true, page: 1 }, 'page=1'],
  ])('%j → %s', (record, expected) => {
    // The whole string is compared, so a stray "&" or an unescaped character fails too.
    expect(buildQuery(record)).toBe(expected);
  });

  it('keeps the order of the records and their keys', () => {
    expect(buildQuery({ z: 1 }, undefined, { a: 2, m: 3 })).toBe('z=1&a=2&m=3');
  });
});
