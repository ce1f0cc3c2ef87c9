/*
 * Exercises the ticket sheet against a store built from the real root reducer, with the platform,
 * the tracker and the default store export replaced. Each test calls setup, which chooses whether
 * the taobao scheme counts as supported, renders the sheet and opens it with two tickets. The
 * tests then press a row or the close button and check the opened links, the events and the record
 * in the store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { showTaobaoTicket } from '../../store/actions/component';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * The mock factory below is lifted above the module body, so the object it reads has to be hoisted
 * too.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  // A getter, so code importing the default store gets the one the running test has created, not
  // the value at import time.
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
// The wrapper looks trackEvent up only when called, so the factory may run before the const above
// is initialised.
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));

const { TaobaoTicketPopup } = await import('./TaobaoTicketPopup');
const { defaultSchemes } = await import('../../store/reducers/schemes');

/**
 * The two tickets differ in what matters to the sheet: the first has the scheme template, a label
 * and a picture, the second another template and neither of those.
 */
const TICKETS = [
  {
    voucher_supplier_name: 'taobao',
    title: '20元午餐券',
    subtitle: '满30可用',
    price: 9.9,
    oprice: 20,
    label: '限时',
    template: 'scheme',
    url: 'taobao://m.tb.test/ticket?id=1',
    image_url: 'https://img.test/1.png',
  },
  { voucher_supplier_name: 'taobao', title: '晚餐券', subtitle: '', price: 5, oprice: 12, template: 'normal', url: 'taobao://m.tb.test/ticket?id=2' },
];

let fakes: PlatformFakes;

function setup({ taobaoInstalled }: { taobaoInstalled: boolean }) {
  fakes = installPlatformFakes();
  // Installed in both variants; what differs between them is the supported flag in the store's
  // schemes.
  fakes.linking.installed.add('taobao://');
  // One pass with an unknown action yields the complete initial state, so only the schemes slice
  // needs replacing.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      schemes: { ...defaultSchemes, taobao: { ...(defaultSchemes.taobao as object), supported: taobaoInstalled } },
    } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  // Set before rendering, so the component and code that imports the store directly work on the
  // same one.
  holder.store = store;
  render(
    <Provider store={store}>
      <TaobaoTicketPopup />
    </Provider>,
  );
  // Dispatched after mounting, so the sheet is seen to open on a change of the store.
  act(() => void store.dispatch(showTaobaoTicket({ info: '淘宝外卖专享券', refer: 'vendor', vouchers: TICKETS })));
  return store;
}

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the asynchronous
 * handling of a press finish inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const events = () => trackEvent.mock.calls.map(([event]) => `${event.category}/${event.action}`);

beforeEach(() => trackEvent.mockClear());
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('TaobaoTicketPopup', () => {
  it('opens on a shown record with the heading and a row per ticket', () => {
    setup({ taobaoInstalled: true });
    expect(screen.getByTestId('taobao-ticket-popup')).toBeTruthy();
    expect(screen.getByText('淘宝外卖专享券')).toBeTruthy();
    expect(screen.getByTestId('meal-ticket-0').textContent).toContain('20元午餐券');
    expect(screen.getByText('¥20')).toBeTruthy();
    expect(screen.getByText('限时')).toBeTruthy();
    expect(screen.getByTestId('meal-ticket-1').textContent).toContain('晚餐券');
  });

  it.each([
    { name: 'a "scheme" ticket opens its link, closes and is tracked', index: 0, opened: ['taobao://m.tb.test/ticket?id=1'] },
    { name: 'a ticket of another template closes and is tracked but opens nothing', index: 1, opened: [] },
  ])('$name', async ({ index, opened }) => {
    const store = setup({ taobaoInstalled: true });
    press(`meal-ticket-${index}`);
    await settle();
    // Compares the whole list, so the second case proves that nothing at all was opened.
    expect(fakes.linking.opened).toEqual(opened);
    expect(store.getState().component.taobaoTicketVouchers).toEqual({ show: false });
    expect(screen.queryByTestId('taobao-ticket-popup')).toBeNull();
    const ticket = TICKETS[index]!;
    // The index goes into the event and the ticket's own fields into the extras, with the refer
    // given when the sheet was opened.
    expect(trackEvent).toHaveBeenCalledWith(
      { category: 'waimai', action: 'click_taobao_ticket_popup_voucher', params: { label: 'voucher_index', value: index } },
      { refer: 'vendor', title: ticket.title, url: ticket.url, oprice: ticket.oprice, price: ticket.price },
    );
  });

  it('a ticket whose app is missing offers the download and leaves the sheet open', async () => {
    const store = setup({ taobaoInstalled: false });
    press('meal-ticket-0');
    await settle();
    // The download offer is the only event: the press is not counted as a voucher click when the
    // app is missing.
    expect(events()).toEqual(['voucher/genuineDownloadApp']);
    expect(fakes.linking.opened).not.toContain('taobao://m.tb.test/ticket?id=1');
    expect(store.getState().component.taobaoTicketVouchers.show).toBe(true);
    expect(screen.getByTestId('taobao-ticket-popup')).toBeTruthy();
  });

  it('the close button hides the record; the closed box reports it once more without harm', async () => {
    const store = setup({ taobaoInstalled: true });
    press('taobao-ticket-close');
    expect(store.getState().component.taobaoTicketVouchers).toEqual({ show: false });
    expect(screen.queryByTestId('taobao-ticket-popup')).toBeNull();
    // Closing by the button is not tracked.
    expect(events()).toEqual([]);
    // Once the close animation has run the sheet can open again.
    await waitFor(() => expect(document.querySelector('[data-testid="taobao-ticket-popup"]')).toBeNull());
    // A real wait of half a second, so that a late report from the closing box arrives before the
    // sheet is asked for again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // An empty ticket list still opens the sheet, and its heading alone shows that the second
    // opening worked.
    act(() => void store.dispatch(showTaobaoTicket({ info: '再来一次', vouchers: [] })));
    await waitFor(() => expect(screen.getByText('再来一次')).toBeTruthy());
  });
});
