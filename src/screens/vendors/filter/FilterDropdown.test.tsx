/*
 * Drives the drop-down with its real panels through its handle and through clicks, on a store made
 * per test, with the app store, API and tracker modules mocked. Each test opens a panel, presses
 * rows, and then checks three outlets: the requests sent, the host callbacks, and the store's
 * `canNotBeFold`. The mocks must be in place before the component is loaded, which is why it comes
 * in by dynamic import.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { INIT_FILTER_TYPES } from '../../../services/constants';
import { makeItemsStore, renderWithStore } from '../items/items.testkit';
import { FILTER_LISTS, READY_FILTER } from './filter.testkit';

// Vitest lifts these calls above the static imports, so a factory cannot use an imported binding;
// each one loads the testkit itself when it runs.
vi.mock('../../../store/index', async () => (await import('../lists.testkit')).appStoreModule());
vi.mock('../../../services/api', async (original) => (await import('../lists.testkit')).apiModule(await original()));
vi.mock('../../../services/tracker', async (original) => (await import('../lists.testkit')).trackerModule(await original()));

/**
 * Loaded from the same module as the mock factories use, so the `edge` read by the tests is the
 * one the mocks work with.
 */
const { edge, useListEdge, answer, queriesTo } = await import('../lists.testkit');
const { FilterDropdown } = await import('./FilterDropdown');
const panels = await import('./filterPanels');
// The panels' code is fetched on first use; fetched here, a test does not wait on the transform.
await Promise.all(Object.values(panels).map((panel) => panel.preload()));
type Props = Parameters<typeof FilterDropdown>[0];
/**
 * Takes the handle type out of the `ref` prop, so the tests follow the component's own
 * declaration.
 */
type Handle = NonNullable<Props['ref']> extends React.Ref<infer H> ? H : never;

const POSITION = { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: 0 };

/**
 * Mounts the drop-down as the quick list would, unless `props` says otherwise. `patch` is spread
 * shallowly: a `filter` in it takes the place of `READY_FILTER` here, so tests that need ready
 * lists spread `READY_FILTER` into their own patch.
 */
function mount(props: Partial<Props> = {}, patch: Parameters<typeof makeItemsStore>[0] = {}) {
  const store = makeItemsStore({ filter: READY_FILTER, position: POSITION, ...patch });
  edge.store = store;
  const ref = createRef<Handle>();
  const host = { saveFilterParams: vi.fn(), refreshFilterTypeText: vi.fn(), setMaskShow: vi.fn(), changeFilterState: vi.fn() };
  renderWithStore(
    store,
    <FilterDropdown ref={ref} fetchMethod="fetchQuickVouchers" filterTypes={INIT_FILTER_TYPES} modalTop={64} page="quick" {...host} {...props} />,
  );
  // Opens through the handle and waits for a row of the panel, since the panels are lazy
  // components and may not be drawn in the same tick.
  const open = async (type: string, firstRow: string) => {
    act(() => ref.current!.openFilter(type));
    return screen.findByTestId(firstRow);
  };
  return { store, ref, host, open };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Keeps only the events a submit reports and drops whatever else was tracked.
 */
const filterEvents = () => edge.trackEvent.mock.calls.map(([event]) => event).filter((e) => String(e.action).startsWith('filter_'));

useListEdge();

describe('opening', () => {
  // The first press starts the fetch; the second finds it under way and returns. Once the answer
  // arrives the sort list opens, because the type is the one the first press passed, not the later
  // "region".
  it('asks for the filter lists first and opens once they are stored; a press while they are on the way opens nothing', async () => {
    const { ref, host } = mount({}, { filter: { isListReady: false } });
    act(() => ref.current!.openFilter('sortings'));
    expect(edge.sent).toEqual(['/api/vendor_filters?latitude=39.9334&longitude=116.4551&version=v2']);
    act(() => ref.current!.openFilter('region'));
    expect(edge.sent).toHaveLength(1);
    await answer({ status: 'ok', result: FILTER_LISTS }, '/api/vendor_filters');
    expect(await screen.findByTestId('filter-sort-1')).toBeTruthy();
    expect(host.changeFilterState).toHaveBeenCalledWith(true);
    expect(host.setMaskShow).toHaveBeenCalledWith(0.5, 200);
  });

  // Switching takes the `wasOpen` branch of `show`, which returns before the host is told
  // anything, hence exactly one call of each callback.
  it('switches panels at once, without a second mask animation', async () => {
    const { host, open } = mount();
    await open('sortings', 'filter-sort-0');
    press('filter-dropdown-region');
    expect(await screen.findByTestId('filter-region-panel')).toBeTruthy();
    expect(screen.queryByTestId('filter-sort-list')).toBeNull();
    expect(host.setMaskShow).toHaveBeenCalledTimes(1);
    expect(host.changeFilterState).toHaveBeenCalledTimes(1);
  });

  // The mask call comes at the press itself, but `changeFilterState(false)` follows only when the
  // closing slide has finished, so the test waits for the drop-down to disappear first.
  it('closes with its animation when the open tab is pressed again', async () => {
    const { host, open } = mount();
    await open('region', 'filter-region-panel');
    press('filter-dropdown-region');
    expect(host.setMaskShow).toHaveBeenLastCalledWith(0, 200);
    await waitFor(() => expect(screen.queryByTestId('filter-dropdown')).toBeNull());
    expect(host.changeFilterState).toHaveBeenLastCalledWith(false);
  });
});

describe('a submit', () => {
  // A submit closes without a slide, so the drop-down is already gone right after the press. The
  // saved params hold just the sorting, while the child state also carries the untouched default
  // positions such as region "0-0-4".
  it('refetches page 1 with the sorting, tells the host and renames the tab; the same choice again sends nothing', async () => {
    const { store, host, open } = mount({}, { filter: { ...READY_FILTER, canNotBeFold: { bank: ['icbc'] } } });
    await open('sortings', 'filter-sort-1');
    press('filter-sort-1');

    expect(screen.queryByTestId('filter-dropdown')).toBeNull();
    expect(queriesTo('/api/vendors/?')).toEqual([expect.objectContaining({ page: '1', type: 'quick', sorting: 'distance' })]);
    // The drop-down adds a marker to the query for the fetch action; no parameter of that name may
    // reach the request.
    expect(queriesTo('/api/vendors/?')[0]).not.toHaveProperty('WITH_FILTER');
    expect(host.saveFilterParams).toHaveBeenCalledWith({ sorting: 'distance' }, ['sortings'], true, expect.objectContaining({ sorting: 'distance', region: '0-0-4' }));
    expect(host.refreshFilterTypeText).toHaveBeenCalledWith([INIT_FILTER_TYPES[0], INIT_FILTER_TYPES[1], { key: 'sortings', name: '离我最近' }, INIT_FILTER_TYPES[3]]);
    // Not an attribute submit: the fold preferences stay.
    expect(store.getState().filter.canNotBeFold).toEqual({ bank: ['icbc'] });

    // The tracker is called before the check for a change, so the repeated choice yields a second
    // event but no second request or save.
    await open('sortings', 'filter-sort-1');
    press('filter-sort-1');
    expect(queriesTo('/api/vendors/?')).toHaveLength(1);
    expect(host.saveFilterParams).toHaveBeenCalledTimes(1);
    expect(filterEvents()).toEqual([
      { category: 'vendor', action: 'filter_sortings', params: { label: 'distance' } },
      { category: 'vendor', action: 'filter_sortings', params: { label: 'distance' } },
    ]);
  });

  // The suppliers keep the order of the presses, "zssh,icbc", both in the query and under the new
  // `quick` key. Clearing them leaves `quick` as an empty list rather than removing the key.
  it('keeps the other lists\' suppliers when this list\'s supplier choice is cleared', async () => {
    const { store, open } = mount({}, { filter: { ...READY_FILTER, canNotBeFold: { bank: ['icbc'], search: ['zssh'] } } });
    await open('voucher_attrs', 'filter-attr-voucher_supplier_names-zssh');
    press('filter-attr-voucher_supplier_names-zssh');
    press('filter-attr-voucher_supplier_names-icbc');
    press('filter-attrs-confirm');
    // Each confirm sends its own request, so `.at(-1)` looks at the latest one.
    expect(queriesTo('/api/vendors/?').at(-1)).toMatchObject({ voucher_supplier_names: 'zssh,icbc' });
    expect(store.getState().filter.canNotBeFold).toEqual({ bank: ['icbc'], search: ['zssh'], quick: ['zssh', 'icbc'] });

    await open('voucher_attrs', 'filter-attrs-reset');
    press('filter-attrs-reset');
    press('filter-attrs-confirm');
    expect(queriesTo('/api/vendors/?').at(-1)).not.toHaveProperty('voucher_supplier_names');
    expect(store.getState().filter.canNotBeFold).toEqual({ bank: ['icbc'], search: ['zssh'], quick: [] });
  });

  // An attribute submit normally writes the page's supplier entry; on the bank page that step is
  // skipped, so `bank` keeps "icbc". The bank name comes from the `params` prop and survives the
  // merge with the new choice.
  it('on the bank list offers no supplier group, keeps the bank first, and asks the bank again with the filter', async () => {
    const { store, host, open } = mount(
      { page: 'bank', fetchMethod: 'fetchBankVendor', params: { bankVoucherSupplierName: 'icbc' } },
      { filter: { ...READY_FILTER, canNotBeFold: { bank: ['icbc'] } } },
    );
    await open('voucher_attrs', 'filter-attr-voucher_type-tuan');
    expect(screen.queryByTestId('filter-attr-group-voucher_supplier_names')).toBeNull();
    press('filter-attr-voucher_type-tuan');
    press('filter-attrs-confirm');
    expect(store.getState().filter.canNotBeFold).toEqual({ bank: ['icbc'] });
    expect(queriesTo('/api/vendors/nearby?')).toEqual([
      expect.objectContaining({ page: '1', bankVoucherSupplierName: 'icbc', voucher_supplier_id: 'icbc', voucher_type: 'tuan' }),
    ]);
    // `voucher_supplier_id` is in the request but not here: it is added after the drop-down has
    // handed its params over.
    expect(host.saveFilterParams).toHaveBeenCalledWith({ bankVoucherSupplierName: 'icbc', voucher_type: 'tuan' }, ['voucher_attrs'], true, expect.anything());
  });

  it('adds the search keyword to every refetch', async () => {
    const { open } = mount({ page: 'search', fetchMethod: 'fetchSearchingsFilterList', keyword: '火锅' });
    await open('sortings', 'filter-sort-2');
    press('filter-sort-2');
    expect(queriesTo('/api/vendors/search?')).toEqual([expect.objectContaining({ keyword: '火锅', sorting: 'stars', page: '1' })]);
  });
});

describe('resetFilter', () => {
  // The reset writes an empty list under `search` and leaves `bank` alone.
  it('forgets the choices and empties only its own supplier entry', async () => {
    const { store, ref, host, open } = mount(
      { page: 'search', fetchMethod: 'fetchSearchingsFilterList' },
      { filter: { ...READY_FILTER, canNotBeFold: { bank: ['icbc'], search: ['zssh'] } } },
    );
    await open('sortings', 'filter-sort-1');
    press('filter-sort-1');
    act(() => ref.current!.resetFilter());
    expect(store.getState().filter.canNotBeFold).toEqual({ bank: ['icbc'], search: [] });
    // The earlier choice is gone: choosing it again is a change.
    await open('sortings', 'filter-sort-1');
    // The same row counts as a change again because the reset replaced the held params, so the
    // host is asked to save a second time.
    press('filter-sort-1');
    expect(host.saveFilterParams).toHaveBeenCalledTimes(2);
  });
});
