import { describe, expect, it } from 'vitest';
import { parseIpRectangle, readIpLocation } from './ipLocation';

describe('parseIpRectangle', () => {
  it('takes the centre of the two corners', () => {
    expect(parseIpRectangle('116.0,39.0;117.0,40.0')).toEqual({ latitude: 39.5, longitude: 116.5 });
  });

  it.each([
    ['empty', ''],
    ['one corner', '116.0,39.0'],
    ['three corners', '116,39;117,40;118,41'],
    ['a corner without latitude', '116.0,39.0;117.0'],
    ['a corner with three numbers', '116,39,1;117,40'],
    ['words', 'abc,def;ghi,jkl'],
    ['trailing junk parseFloat would accept', '116.0x,39.0;117.0,40.0'],
    ['NaN texts', 'NaN,NaN;NaN,NaN'],
    ['latitude out of range', '116.0,95.0;117.0,40.0'],
    ['not a text (the service sends [] for unknown places)', []],
    ['absent', undefined],
  ])('%s → null', (_name, rectangle) => {
    expect(parseIpRectangle(rectangle)).toBeNull();
  });
});

describe('readIpLocation', () => {
  const good = { status: '1', city: '北京市', rectangle: '116.0,39.0;117.0,40.0' };

  it('reads city and centre of a good answer', () => {
    expect(readIpLocation(good)).toEqual({ city: '北京市', latitude: 39.5, longitude: 116.5 });
  });

  it.each([
    ['a failure status', { ...good, status: '0' }],
    ['no city', { ...good, city: '' }],
    ['a city list instead of a text', { ...good, city: [] }],
    ['an empty rectangle', { ...good, rectangle: '' }],
    ['a malformed rectangle', { ...good, rectangle: '116.0;39.0' }],
    ['a body that is no record', '<html>'],
  ])('%s → null', (_name, answer) => {
    expect(readIpLocation(answer)).toBeNull();
  });
});
