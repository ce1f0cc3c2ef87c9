/*
 * Renders the region, category, sort and attribute panels over FILTER_LISTS and checks which rows
 * a press marks and what reaches submit. Rows are found by test id and their state is read back
 * from the aria attributes. The panels are loaded by dynamic import behind a mocked store module,
 * and a store from makeItemsStore goes into the shared edge object before a test runs. The show
 * helpers render a panel and return its submit mock, so a test presses rows first and reads the
 * calls afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FILTER_LISTS } from './filter.testkit';

/**
 * Created through vi.hoisted because the vi.mock call below is moved to the top of the module,
 * ahead of ordinary constants that its factory could otherwise not reach.
 */
const edge = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // A getter, not a plain value: the store is assigned only after the imports below have finished,
  // and each read of the default export then finds the current one. A read during those imports
  // gets undefined.
  get default() {
    return edge.store;
  },
}));

const { makeItemsStore } = await import('../items/items.testkit');
const { FilterRegionPanel } = await import('./FilterRegionPanel');
const { FilterCategoryPanel } = await import('./FilterCategoryPanel');
const { FilterSortList } = await import('./FilterSortList');
const { FilterAttrsPanel } = await import('./FilterAttrsPanel');

edge.store = makeItemsStore({ init: { downloadEnabled: true } });

// The tests reuse the same test ids, so a tree left mounted would make getByTestId find two
// matches and throw.
afterEach(cleanup);

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const selected = (testId: string) => screen.getByTestId(testId).getAttribute('aria-selected') === 'true';
/**
 * Returns the indexes of the selected rows among the first `count`: with row 4 selected,
 * "filter-region-second-4" becomes 4 and the result is [4]. getByTestId throws on a missing row,
 * so `count` must not exceed the rows drawn.
 */
const selectedOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${i}`).filter(selected).map((id) => Number(id.split('-').at(-1)));

describe('FilterRegionPanel', () => {
  function show(cascadeValue: string) {
    const submit = vi.fn();
    render(<FilterRegionPanel data={FILTER_LISTS.regions} cascadeValue={cascadeValue} submit={submit} />);
    return submit;
  }

  it('opens the default "0-0-4" on 商圈, its first district, with the entry named "0-0-4" red', () => {
    show('0-0-4');
    expect(selected('filter-region-tab-0')).toBe(true);
    expect(selectedOf('filter-region-first', 3)).toEqual([0]);
    expect(selectedOf('filter-region-second', 5)).toEqual([4]);
  });

  it('submits a radius entry and a place entry, each with its own position', () => {
    const submit = show('0-0-4');
    press('filter-region-second-1');
    press('filter-region-first-1');
    press('filter-region-second-0');
    // Comparing the full list of calls also proves that pressing 朝阳区, which has two areas,
    // submitted nothing by itself.
    expect(submit.mock.calls.map(([choice]) => choice)).toEqual([
      { params: { distance: 1000 }, state: { region: '0-0-1' }, text: '1千米' },
      { params: { coord: '116.4551,39.9334' }, state: { region: '0-1-0' }, text: '三里屯' },
    ]);
  });

  it('submits a district of one area at once with 0 as last index; a tab press never submits', () => {
    const submit = show('0-0-4');
    press('filter-region-tab-1');
    expect(selected('filter-region-tab-1')).toBe(true);
    expect(screen.getByTestId('filter-region-second-0').textContent).toBe('团结湖');
    press('filter-region-tab-0');
    expect(submit).not.toHaveBeenCalled();
    // 丰台区 is the third district and holds a single area, so this one press yields "0-2-0" without
    // a press in the right column.
    press('filter-region-first-2');
    expect(submit).toHaveBeenCalledWith({ params: { coord: '116.3159,39.8646' }, state: { region: '0-2-0' }, text: '丽泽商务区' });
  });

  // Three ways to miss: a first-level index past the end, a tab that does not exist, and text that
  // is no position. Each must fall back to the first district with its rows drawn.
  it.each(['0-9-9', '4-0-0', 'garbage'])('opens on a position the lists no longer have (%s) without failing', (position) => {
    show(position);
    expect(selectedOf('filter-region-first', 3)).toEqual([0]);
    expect(screen.getByTestId('filter-region-second-0')).toBeTruthy();
  });

  it('opens a subway position on 地铁 and draws nothing to choose when the city has no lines', () => {
    show('1-0-1');
    expect(selected('filter-region-tab-1')).toBe(true);
    expect(selectedOf('filter-region-second', 2)).toEqual([1]);
    // The second render needs a fresh mount: the panel reads its opening position only once, and
    // the first tree's test ids would still be present.
    cleanup();
    render(<FilterRegionPanel data={{ normal_regions: FILTER_LISTS.regions.normal_regions }} cascadeValue="1-0-0" submit={vi.fn()} />);
    expect(screen.queryByTestId('filter-region-first-0')).toBeNull();
  });
});

describe('FilterCategoryPanel', () => {
  it('marks no sort red under another kind until one is pressed, and the opening choice again under its own kind', () => {
    const submit = vi.fn();
    render(<FilterCategoryPanel data={FILTER_LISTS.std_vendor_categories} cascadeValue="0-1" submit={submit} />);
    expect(selectedOf('filter-category-second', 3)).toEqual([1]);
    press('filter-category-first-1');
    // The remembered position is "0-1", so row 1 of the second kind must stay unmarked although it
    // has the same second index.
    expect(selectedOf('filter-category-second', 2)).toEqual([]);
    press('filter-category-first-0');
    expect(selectedOf('filter-category-second', 3)).toEqual([1]);
    press('filter-category-first-1');
    press('filter-category-second-1');
    expect(submit).toHaveBeenLastCalledWith({ params: { std_category_id: '201' }, state: { category_id: '1-1' }, text: 'KTV' });
  });

  it('submits a kind of one sort at once, at position "l-0"', () => {
    const submit = vi.fn();
    render(<FilterCategoryPanel data={FILTER_LISTS.std_vendor_categories} cascadeValue="0-0" submit={submit} />);
    press('filter-category-first-2');
    expect(submit).toHaveBeenCalledWith({ params: { std_category_id: '400' }, state: { category_id: '2-0' }, text: '婚宴' });
  });
});

describe('FilterSortList', () => {
  it('marks the current sorting and submits the pressed one', () => {
    const submit = vi.fn();
    render(<FilterSortList data={FILTER_LISTS.sortings} index="sorting" defaultValue="recommand" submit={submit} />);
    // "recommand" is the value of the first entry, hence index 0.
    expect(selectedOf('filter-sort', 3)).toEqual([0]);
    press('filter-sort-2');
    expect(submit).toHaveBeenCalledWith({ params: { sorting: 'stars' }, state: { sorting: 'stars' }, text: '好评优先' });
  });
});

describe('FilterAttrsPanel', () => {
  const option = (key: string, value: string) => screen.getByTestId(`filter-attr-${key}-${value}`);
  const disabled = (key: string, value: string) => option(key, value).getAttribute('aria-disabled') === 'true';

  function show(defaultValue = {}) {
    const submit = vi.fn();
    render(<FilterAttrsPanel data={FILTER_LISTS.voucher_attrs} defaultValue={defaultValue} submit={submit} />);
    return submit;
  }

  it('lets "cu" disable every rate, and clearing it enable them again; a rate disables "cu" and "tuan" only', () => {
    show();
    press('filter-attr-voucher_type-cu');
    expect([disabled('voucher_rate', '0.7'), disabled('voucher_rate', '0.9')]).toEqual([true, true]);
    press('filter-attr-voucher_type-cu');
    expect([disabled('voucher_rate', '0.7'), disabled('voucher_rate', '0.9')]).toEqual([false, false]);
    press('filter-attr-voucher_rate-0.9');
    // The rule works in both directions, but "mai" is outside it and stays available beside a
    // rate.
    expect(['cu', 'tuan', 'mai'].map((v) => disabled('voucher_type', v))).toEqual([true, true, false]);
  });

  it('submits "确定" after "重置" with every group as empty text, and disables "重置" while nothing is chosen', () => {
    const given = { voucher_type: 'mai', voucher_supplier_names: ['icbc'] };
    const submit = show(given);
    // Accepts a missing attribute as well as "false"; only "true" would mean disabled.
    expect(screen.getByTestId('filter-attrs-reset').getAttribute('aria-disabled')).not.toBe('true');
    press('filter-attrs-reset');
    expect(screen.getByTestId('filter-attrs-reset').getAttribute('aria-disabled')).toBe('true');
    press('filter-attrs-confirm');
    // voucher_rate was not among the given values, yet it is submitted too: the reset writes empty
    // text for each group in the data.
    const empty = { voucher_type: '', voucher_rate: '', voucher_supplier_names: '' };
    expect(submit).toHaveBeenCalledWith({ state: { attrs: empty }, params: empty });
    // The panel worked on a copy.
    expect(given).toEqual({ voucher_type: 'mai', voucher_supplier_names: ['icbc'] });
  });

  it('hands the choices over only on "确定"', () => {
    const submit = show({ voucher_type: 'tuan' });
    expect(option('voucher_type', 'tuan').getAttribute('aria-selected')).toBe('true');
    press('filter-attr-voucher_type-mai');
    press('filter-attr-voucher_supplier_names-zssh');
    expect(submit).not.toHaveBeenCalled();
    press('filter-attrs-confirm');
    // The single group replaces "tuan" with "mai", while the multiple group collects its values in
    // an array even when there is just one.
    expect(submit.mock.calls[0][0].params).toEqual({ voucher_type: 'mai', voucher_supplier_names: ['zssh'] });
  });
});
