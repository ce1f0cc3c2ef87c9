/*
 * Runs `formatVendorList` over hand-made views, reduced by `shape` to day titles and vendor ids so
 * that order and grouping are what gets compared.
 */
import { describe, expect, it } from 'vitest';
import type { ViewedVendor } from '../../store/reducers/histories';
import { formatVendorList } from './formatVendorList';

/**
 * The defaults pass the type check and fail the paid filter; `extra` is spread last, so a case can
 * override either.
 */
const view = (source_id: string, viewDate: string, extra: Partial<ViewedVendor> = {}): ViewedVendor => ({
  source_id,
  viewDate,
  paid: false,
  type: 'vendor',
  name: `店${source_id}`,
  ...extra,
});

const shape = (views: ViewedVendor[], paid: boolean) =>
  formatVendorList(views, paid).map((section) => [section.title, section.data.map((v) => v.source_id)]);

describe('formatVendorList', () => {
  // Views are given newest first because the function joins neighbours with equal dates and does
  // not sort: in the second case the later `a` lands after `b`, in the section `b` opened.
  it.each<[string, ViewedVendor[], boolean, unknown]>([
    ['one vendor on one day is listed once', [view('a', '2024/12/31'), view('b', '2024/12/31')], false, [['2024/12/31', ['a', 'b']]]],
    [
      'a vendor seen on two days is listed under both',
      [view('a', '2024/12/31'), view('b', '2024/12/30'), view('a', '2024/12/30')],
      false,
      [
        ['2024/12/31', ['a']],
        ['2024/12/30', ['b', 'a']],
      ],
    ],
    [
      'the paid filter keeps only vendors where an offer was opened',
      [view('a', '2024/12/31'), view('b', '2024/12/31', { paid: true }), view('c', '2024/12/30')],
      true,
      [['2024/12/31', ['b']]],
    ],
    ['nothing paid: no section', [view('a', '2024/12/31')], true, []],
    [
      'only vendor and delivery pages are shown',
      [view('a', '2024/12/31', { type: 'tuan' }), view('b', '2024/12/31', { type: 'waimai' }), view('c', '2024/12/31')],
      false,
      [['2024/12/31', ['b', 'c']]],
    ],
  ])('%s', (_case, views, paid, sections) => {
    expect(shape(views, paid)).toEqual(sections);
  });
});
