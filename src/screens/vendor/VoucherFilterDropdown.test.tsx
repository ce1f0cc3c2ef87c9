import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FILTER_LISTS } from '../vendors/filter/filter.testkit';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted as well.
 */
const edge = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  // A getter, so the store is looked up when used. It is assigned only after the imports below
  // have finished.
  get default() {
    return edge.store;
  },
}));

/**
 * Imported dynamically so that these modules load after the mock is in place.
 */
const { makeItemsStore } = await import('../vendors/items/items.testkit');
const { LazyFilterAttrsPanel } = await import('../vendors/filter/filterPanels');
const { VoucherFilterDropdown } = await import('./VoucherFilterDropdown');
type Handle = { openFilter(): void; closeFilter(done?: () => void): void };

edge.store = makeItemsStore();
await LazyFilterAttrsPanel.preload();

afterEach(cleanup);

/** The vendor page's side: its open flag, its close step and its submit. */
function Page({ submit, handle }: { submit: (params: unknown) => void; handle: React.RefObject<Handle | null> }) {
  const [open, setOpen] = useState(false);
  // The flag drops only in the completion step, so the drop-down stays mounted while it slides
  // out.
  const close = () => handle.current?.closeFilter(() => setOpen(false));
  return (
    <>
      <button
        data-testid="page-filter"
        onClick={() => {
          if (open) close();
          else {
            // Called while the drop-down still counts as closed; once `modalVisible` is true it
            // ignores the call.
            handle.current?.openFilter();
            setOpen(true);
          }
        }}
      />
      <VoucherFilterDropdown
        ref={handle}
        data={FILTER_LISTS.voucher_attrs}
        modalVisible={open}
        closeFilter={close}
        submit={(params) => {
          submit(params);
          close();
        }}
        modalTop={179}
      />
    </>
  );
}

function showPage() {
  const submit = vi.fn();
  const handle = createRef<Handle>();
  render(<Page submit={submit} handle={handle} />);
  // The wait of 300 ms outlasts the 225 ms slide, so the completion step has run and its state
  // change is applied inside `act`.
  const toggle = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('page-filter'));
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
  };
  return { submit, handle, toggle };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Reads the choice from `aria-selected`, which shows what the panel displays rather than what was
 * submitted.
 */
const chosen = (key: string, value: string) => screen.getByTestId(`filter-attr-${key}-${value}`).getAttribute('aria-selected') === 'true';

describe('the offer filter drop-down', () => {
  it('hands the page the confirmed choice without empty groups, and an empty map once every group is cleared', async () => {
    const { submit, toggle } = showPage();
    await toggle();
    await screen.findByTestId('filter-attrs-panel');
    press('filter-attr-voucher_type-mai');
    press('filter-attr-voucher_supplier_names-icbc');
    await act(async () => {
      press('filter-attrs-confirm');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // A single-choice group arrives as a text, a multiple-choice group as a list.
    expect(submit).toHaveBeenLastCalledWith({ voucher_type: 'mai', voucher_supplier_names: ['icbc'] });
    expect(screen.queryByTestId('voucher-filter')).toBeNull();

    await toggle();
    await screen.findByTestId('filter-attrs-panel');
    press('filter-attrs-reset');
    press('filter-attrs-confirm');
    // No wait is needed here: `submit` is called during the press itself, before the closing slide
    // ends.
    expect(submit).toHaveBeenLastCalledWith({});
  });

  it('opens on the last confirmed choice; changes closed without "确定" are lost', async () => {
    const { toggle } = showPage();
    await toggle();
    await screen.findByTestId('filter-attrs-panel');
    press('filter-attr-voucher_type-tuan');
    await act(async () => {
      press('filter-attrs-confirm');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });

    await toggle();
    await screen.findByTestId('filter-attrs-panel');
    expect(chosen('voucher_type', 'tuan')).toBe(true);
    // Changes the choice inside the panel only. Closing by the mask does not pass through confirm,
    // so "tuan" must be the selected value at the next opening.
    press('filter-attr-voucher_type-mai');
    await act(async () => {
      press('voucher-filter-mask');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByTestId('voucher-filter')).toBeNull();

    await toggle();
    await screen.findByTestId('filter-attrs-panel');
    expect([chosen('voucher_type', 'tuan'), chosen('voucher_type', 'mai')]).toEqual([true, false]);
  });

  // The handle is called directly because the page's button would open the panel first. The wait
  // gives a wrongly started slide time to reach its completion step.
  it('does nothing on close while closed: the completion step never runs', async () => {
    const { handle } = showPage();
    const done = vi.fn();
    await act(async () => {
      handle.current!.closeFilter(done);
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByTestId('voucher-filter')).toBeNull();
  });
});
