/*
 * Runs getTrackText over each discount type it knows, one it does not, and missing input. "cu"
 * ignores its rate, while "mai" without a rate keeps its suffix and gives "-discount".
 */
import { expect, it } from 'vitest';
import { getTrackText } from './getTrackText';

it.each([
  { vendor: { discount_type: 'tuan', discount_rate: '8.5折' }, text: '8.5折-groupon' },
  { vendor: { discount_type: 'cu', discount_rate: '满100减20' }, text: 'cu' },
  { vendor: { discount_type: 'mai', discount_rate: '9折' }, text: '9折-discount' },
  { vendor: { discount_type: 'mai' }, text: '-discount' },
  { vendor: { discount_type: 'quan', discount_rate: '9折' }, text: 'empty' },
  { vendor: {}, text: 'empty' },
  { vendor: undefined, text: 'empty' },
])('$vendor gives "$text"', ({ vendor, text }) => {
  expect(getTrackText(vendor)).toBe(text);
});
