/*
 * Checks which tags parseRecentsTag turns into a label and which give null. A capital "A" hides a
 * tag before its key is read, so "D:ABC" gives null although "D:" alone gives the new-offer label.
 */
import { expect, it } from 'vitest';
import { parseRecentsTag } from './parseRecentsTag';

it.each([
  { tag: 'D:随便什么', expected: { text: '新优惠', style: 'new' } },
  { tag: 'D:', expected: { text: '新优惠', style: 'new' } },
  { tag: 'H:3天前有人买单;D:x', expected: { text: '3天前有人买单', style: 'info' } },
  { tag: 'H:本周热门:更多', expected: { text: '本周热门', style: 'info' } },
  { tag: 'A:新店', expected: null },
  { tag: 'H:Apple专享', expected: null },
  { tag: 'D:ABC', expected: null },
  { tag: '', expected: null },
  { tag: undefined, expected: null },
  // Malformed tags show nothing rather than "undefined".
  { tag: '没有冒号', expected: null },
  { tag: 'H:', expected: null },
  { tag: 'H:;x', expected: null },
])('"$tag"', ({ tag, expected }) => {
  expect(parseRecentsTag(tag)).toEqual(expected);
});
