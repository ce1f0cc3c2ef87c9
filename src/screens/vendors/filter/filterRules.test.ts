/*
 * Checks the filter rules as plain functions, without rendering anything. The first block merges a
 * panel's submit into the drop-down's current choice and looks at the resulting parameters, the
 * active tabs and whether anything changed. The others cover panel heights, the rows a stored
 * position opens on, and how attribute options are pressed, disabled, reset and read from raw
 * data. Most cases are tables whose rows pair an input with its exact result, so a new rule
 * usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFilterSubmit,
  categoryOpening,
  chosenSuppliers,
  dropdownPanelHeight,
  freshChildState,
  isOptionChosen,
  isOptionDisabled,
  pressAttrOption,
  readAttrGroups,
  regionOpening,
  resetAttrValues,
  voucherFilterPanelHeight,
  withoutEmptyChoices,
  type AttrValues,
  type DropdownChoice,
  type FilterSubmit,
} from './filterRules';

/**
 * Lays the given fields over a fresh child state, so a row names only what matters to it and no
 * two choices share one object.
 */
const choice = (params: Record<string, unknown> = {}, childState = {}): DropdownChoice => ({
  params,
  childState: { ...freshChildState(), ...childState },
});

describe('a panel submit applied to the drop-down', () => {
  // Each row reads: title, current choice, submit, expected parameters, expected active tabs.
  // Coordinates and distance exclude each other, empty values drop out, and a tab counts as active
  // only while its choice differs from the default. Sorting by "stars" and then choosing a place
  // therefore keeps both parameters and activates both tabs.
  it.each<[string, DropdownChoice, FilterSubmit, Record<string, unknown>, string[]]>([
    [
      'a place after a radius keeps only the place',
      choice({ distance: 1000, sorting: 'stars' }, { sorting: 'stars' }),
      { params: { coord: '116.45,39.93' }, state: { region: '0-1-0' }, text: '三里屯' },
      { sorting: 'stars', coord: '116.45,39.93' },
      ['region', 'sortings'],
    ],
    [
      'a radius after a place keeps only the radius',
      choice({ coord: '116.45,39.93' }),
      { params: { distance: 500 }, state: { region: '0-0-0' }, text: '500米' },
      { distance: 500 },
      ['region'],
    ],
    [
      'a radius of "" removes both and region is no longer active',
      choice({ coord: '116.45,39.93', std_category_id: '101' }),
      { params: { distance: '' }, state: { region: '0-0-4' }, text: '附近' },
      { std_category_id: '101' },
      ['std_vendor_categories'],
    ],
    [
      'a region entry with neither field carries nothing',
      choice({ coord: '116.45,39.93' }),
      { params: { distance: undefined }, state: { region: '0-2-1' }, text: '某处' },
      {},
      [],
    ],
    [
      '"recommand" again is a change, and sortings is no longer active',
      choice({ sorting: 'distance' }, { sorting: 'distance' }),
      { params: { sorting: 'recommand' }, state: { sorting: 'recommand' }, text: '智能排序' },
      { sorting: 'recommand' },
      [],
    ],
    [
      'two values of a multiple group go as one parameter, in the order chosen',
      choice(),
      { params: { voucher_supplier_names: ['zssh', 'icbc'] }, state: { attrs: { voucher_supplier_names: ['zssh', 'icbc'] } } },
      { voucher_supplier_names: 'zssh,icbc' },
      ['voucher_attrs'],
    ],
    [
      '"重置" then "确定" removes every attribute',
      choice({ voucher_type: 'cu', voucher_supplier_names: 'icbc', sorting: 'stars' }, { attrs: { voucher_type: 'cu', voucher_supplier_names: ['icbc'] }, sorting: 'stars' }),
      {
        params: { voucher_type: '', voucher_rate: '', voucher_supplier_names: '' },
        state: { attrs: { voucher_type: '', voucher_rate: '', voucher_supplier_names: '' } },
      },
      { sorting: 'stars' },
      ['sortings'],
    ],
  ])('%s', (_name, current, submit, params, activeTypes) => {
    const outcome = applyFilterSubmit(current, submit);
    // toEqual treats a key holding undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(outcome.params).toEqual(params);
    expect(outcome.activeTypes).toEqual(activeTypes);
    expect(outcome.changed).toBe(true);
  });

  it('takes the same choice again as no change, whatever the key order, but keeps the new position', () => {
    const current = choice({ sorting: 'stars', coord: '1,2' }, { region: '0-1-0' });
    // The same coordinates are reached from another position, so the parameters stay equal while
    // the region moves from "0-1-0" to "1-0-3". The position has to be kept even though nothing
    // changed for the request.
    const outcome = applyFilterSubmit(current, { params: { coord: '1,2' }, state: { region: '1-0-3' }, text: '国贸' });
    expect(outcome.changed).toBe(false);
    expect(outcome.childState.region).toBe('1-0-3');
  });

  it('leaves the current choice and the shared defaults untouched', () => {
    const current = choice({ distance: 500 });
    // Text snapshots also reveal a change made deep inside, such as in the nested attrs.
    const before = JSON.stringify(current);
    const defaults = JSON.stringify(freshChildState());
    applyFilterSubmit(current, { params: { coord: '1,2' }, state: { attrs: { voucher_type: 'cu' } } });
    expect(JSON.stringify(current)).toBe(before);
    expect(JSON.stringify(freshChildState())).toBe(defaults);
  });

  // A list is passed on in its order and a single text becomes a list of one. Empty text, a
  // missing group and missing attributes all give an empty list.
  it.each([
    [{ voucher_supplier_names: ['icbc', 'zssh'] }, ['icbc', 'zssh']],
    [{ voucher_supplier_names: 'icbc' }, ['icbc']],
    [{ voucher_supplier_names: '' }, []],
    [{ voucher_type: 'cu' }, []],
    [undefined, []],
  ])('the suppliers put first for %j are %j', (attrs, suppliers) => {
    expect(chosenSuppliers(attrs)).toEqual(suppliers);
  });
});

describe('panel heights', () => {
  // Three entries at 132 make 44 a row. Twenty would need 880 and are held at the 403 passed in,
  // while the region panel takes the full height whatever the count.
  it.each([
    ['sortings', 3, 132],
    ['sortings', 20, 403],
    ['region', 3, 403],
  ])('%s with %i sort entries is %i high', (type, count, height) => {
    expect(dropdownPanelHeight(type, count, 403)).toBe(height);
  });

  it.each([
    ['one group of 10 options', [10], 269.5],
    ['groups of 4 and 3 options', [4, 3], 271],
    ['groups of 6, 9 and 2 options, held at 340', [6, 9, 2], 340],
    ['no group', [], 68],
  ])('the offer filter panel with %s', (_name, sizes, height) => {
    // Only the number of options per group bears on the height here; names and values are fillers.
    const groups = sizes.map((n) => ({ options: Array.from({ length: n }, (_, i) => ({ name: `o${i}`, value: `v${i}` })) }));
    expect(voucherFilterPanelHeight(groups)).toBe(height);
  });
});

describe('where the panels open', () => {
  const normal = [{ list: [1, 2, 3, 4, 5] }, { list: [1] }, { list: [1, 2] }];
  const subway = [{ list: [1, 2] }, { list: [1] }];

  // firstLevel holds one index per tab, and the tab that is not opened stays at 0. For "7-1-0"
  // only the tab is invalid: it falls back to 0, and the 1 is kept because the first list has
  // three groups.
  it.each<[string, unknown, unknown, { tab: number; firstLevel: [number, number] }]>([
    ['the default "0-0-4"', '0-0-4', subway, { tab: 0, firstLevel: [0, 0] }],
    ['a subway position', '1-1-0', subway, { tab: 1, firstLevel: [0, 1] }],
    ['a first-level entry beyond the list', '0-9-2', subway, { tab: 0, firstLevel: [0, 0] }],
    ['a tab the panel does not have', '7-1-0', subway, { tab: 0, firstLevel: [1, 0] }],
    ['a city without subway lines', '1-1-0', [], { tab: 1, firstLevel: [0, 0] }],
    ['a text that is no position', '__proto__', subway, { tab: 0, firstLevel: [0, 0] }],
    ['no position at all', undefined, undefined, { tab: 0, firstLevel: [0, 0] }],
  ])('region: %s', (_name, position, subwayList, opening) => {
    expect(regionOpening(position, [normal, subwayList])).toEqual(opening);
  });

  // Only the first part decides: "2--1" still opens on 2 despite its odd second part. An index
  // past the three entries, or a leading minus sign, falls back to 0.
  it.each([
    ['0-0', 0],
    ['2-1', 2],
    ['2--1', 2],
    ['5-3', 0],
    ['-1-0', 0],
  ])('category %s opens on first-level entry %i of three', (position, first) => {
    expect(categoryOpening(position, [{}, {}, {}])).toBe(first);
  });
});

describe('attribute options', () => {
  const rate = { key: 'voucher_rate', type: 'single' };
  const kind = { key: 'voucher_type', type: 'single' };
  const kinds = { key: 'voucher_type', type: 'multiple' };
  const suppliers = { key: 'voucher_supplier_names', type: 'multiple' };
  const opt = (value: string) => ({ name: value, value });

  // Values can be a single text or a list, and the rule must hold for both. "cu" or "tuan" rules
  // out the rates and a rate rules out those two, while suppliers stay outside the rule
  // altogether.
  it.each<[string, { key: string; type: string }, string, AttrValues, boolean]>([
    ['"cu" chosen: every rate option', rate, '0.7', { voucher_type: 'cu' }, true],
    ['"tuan" among several kinds: every rate option', rate, '0.9', { voucher_type: ['mai', 'tuan'] }, true],
    ['"cu" cleared: rates again', rate, '0.7', { voucher_type: '' }, false],
    ['"mai" chosen: rates stay', rate, '0.7', { voucher_type: 'mai' }, false],
    ['a rate chosen: "cu"', kind, 'cu', { voucher_rate: '0.8' }, true],
    ['a rate chosen: "tuan"', kind, 'tuan', { voucher_rate: ['0.8'] }, true],
    ['a rate chosen: "mai" stays', kind, 'mai', { voucher_rate: '0.8' }, false],
    ['a supplier never', suppliers, 'icbc', { voucher_type: 'cu', voucher_rate: '0.8' }, false],
  ])('disabled — %s', (_name, group, value, values, disabled) => {
    expect(isOptionDisabled(group, opt(value), values)).toBe(disabled);
  });

  // "10" contains "1", so a substring test on the stored text would mark both options; the
  // comparison has to be for equality.
  it('marks only the option equal to a single choice: 10 chosen does not mark 1', () => {
    const group = { key: 'min_people', type: 'single' };
    const values = pressAttrOption(group, opt('10'), {});
    expect(isOptionChosen(group, opt('10'), values)).toBe(true);
    expect(isOptionChosen(group, opt('1'), values)).toBe(false);
    // A second press clears it.
    expect(pressAttrOption(group, opt('10'), values)).toEqual({ min_people: '' });
  });

  it('keeps multiple choices in the order pressed, also after "重置" left the group empty text', () => {
    // The reset writes empty text for each group passed in, even for voucher_type, which had no
    // value before. A multiple group thus holds text instead of a list, and the next press must
    // start a new list.
    let values: AttrValues = resetAttrValues([suppliers, kind], { voucher_supplier_names: ['icbc'] });
    expect(values).toEqual({ voucher_supplier_names: '', voucher_type: '' });
    values = pressAttrOption(suppliers, opt('zssh'), values);
    values = pressAttrOption(suppliers, opt('icbc'), values);
    expect(values.voucher_supplier_names).toEqual(['zssh', 'icbc']);
    // Pressing a chosen value again takes out that value alone: ['zssh', 'icbc'] becomes ['icbc'].
    values = pressAttrOption(suppliers, opt('zssh'), values);
    expect(values.voucher_supplier_names).toEqual(['icbc']);
  });

  it('ignores a press on a disabled option and never shows it chosen', () => {
    const values = { voucher_type: 'cu', voucher_rate: '0.7' };
    // toBe asks for the very same object, not an equal copy, so an ignored press leaves the state
    // identical.
    expect(pressAttrOption(rate, opt('0.7'), values)).toBe(values);
    // The rate is still stored, but "cu" disables it, and being disabled outweighs being stored.
    expect(isOptionChosen(rate, opt('0.7'), values)).toBe(false);
  });

  it('keeps only groups it can draw', () => {
    const groups = readAttrGroups([
      { key: 'voucher_type', name: '类型', type: 'single', options: [{ name: '团购', value: 'tuan' }, { name: 'x' }, null] },
      { name: 'no key', options: [] },
      'text',
      null,
    ]);
    // Filtering works on two levels: whole groups without a key or of the wrong type go, and
    // within a kept group so do options that are null or lack a value.
    expect(groups).toEqual([{ key: 'voucher_type', name: '类型', type: 'single', options: [{ name: '团购', value: 'tuan' }] }]);
    expect(readAttrGroups({ not: 'a list' })).toEqual([]);
  });

  it('confirms an offer choice without the groups left empty', () => {
    // Empty text and an empty list both count as no choice. What remains keeps its form, so ['a']
    // stays a list and is not joined into text.
    expect(withoutEmptyChoices({ voucher_type: '', voucher_rate: 'lt0.8', voucher_supplier_names: [], other: ['a'] })).toEqual({
      voucher_rate: 'lt0.8',
      other: ['a'],
    });
  });
});
