/*
 * Renders the home boards against a real test store and checks which boards appear, in which
 * order, and where presses lead. Each test builds its state through show, then dispatches actions
 * or clicks, and reads the result from the DOM, the store or the navigation mock. The store module
 * is replaced by a getter on a shared holder, so code importing it sees the store of the running
 * test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../platform/fakes';
import { setIsConnected } from '../../../store/actions/network';
import { receiveOnBoardings } from '../../../store/actions/onboardings';
import { makeItemsStore, makeNavigation, renderWithStore, type TestStore } from '../../vendors/items/items.testkit';

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and this one needs the
 * holder.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // A getter rather than a value: the store is looked up at each access, so replacing holder.store
  // takes effect without importing the modules again.
  get default() {
    return holder.store;
  },
}));
vi.mock('../../../services/tracker', () => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));

const { HomeOnBoardings } = await import('./HomeOnBoardings');

let store: TestStore;
let navigation: ReturnType<typeof makeNavigation>;
let now = Date.UTC(2026, 1, 1);

// An answer without vendors unless a test gives its own.
function show(init: object, onBoardings: object = { request_id: 'r1' }) {
  // The right side still reads the previous store, so the given fields are laid over its
  // onBoardings. A second show in one test therefore inherits what the first one set.
  store = makeItemsStore({ init, onboardings: { onBoardings: { ...store.getState().onboardings.onBoardings, ...onBoardings } } });
  holder.store = store;
  renderWithStore(store, <HomeOnBoardings navigation={navigation} />);
}
/**
 * The pattern ends after the board id, which leaves out the title and "more" test ids. Results
 * come in document order, so the comparisons check position as well as presence.
 */
const boards = () => screen.queryAllByTestId(/^home-board-board[a-z]+$/).map((b) => b.getAttribute('data-testid'));

beforeEach(() => {
  now += 60_000;
  // Only Date is faked: the clock stands still until a test moves it, while real timers keep
  // running.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  installPlatformFakes();
  store = makeItemsStore();
  navigation = makeNavigation();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('without vendors shows only the shopping board; without the delivery tab never the delivery board', () => {
  show({ hasWaimaiTab: true });
  expect(boards()).toEqual(['home-board-boardsku']);
  // Without this the first render would stay in the document and its board would be counted too.
  cleanup();
  // Delivery vendors are supplied on purpose: their board must stay away because of the tab flag,
  // not for lack of data.
  show({ hasWaimaiTab: false }, { vendors: [{ source_id: 'a', name: '甲' }], waimai_vendors: [{ source_id: 'b', name: '乙' }] });
  expect(boards()).toEqual(['home-board-boardquick', 'home-board-boardsku']);
});

it('draws no board before the first answer, so the shopping board is not pushed down when the others come', () => {
  show({ hasWaimaiTab: true }, {});
  expect(boards()).toEqual([]);
  act(() => {
    store.dispatch(receiveOnBoardings({ request_id: 'r2', vendors: [{ source_id: 'a', name: '甲' }] }));
  });
  // Here the quick board comes first, since nothing was drawn while waiting.
  expect(boards()).toEqual(['home-board-boardquick', 'home-board-boardsku']);
});

it.each([
  ['offline', () => setIsConnected(false)],
  ['its first answer failed', () => receiveOnBoardings(new Error('fetch failed'))],
])('draws the shopping board when %s, and the boards of a later answer under it', (_case, before) => {
  show({ hasWaimaiTab: true }, {});
  expect(boards()).toEqual([]);
  act(() => {
    store.dispatch(before());
  });
  expect(boards()).toEqual(['home-board-boardsku']);
  act(() => {
    store.dispatch(setIsConnected(true));
    store.dispatch(receiveOnBoardings({ request_id: 'r2', vendors: [{ source_id: 'a', name: '甲' }], waimai_vendors: [{ source_id: 'b', name: '乙' }] }));
  });
  // The reverse of the previous test's order: a shopping board already on screen keeps the top and
  // the later ones follow it.
  expect(boards()).toEqual(['home-board-boardsku', 'home-board-boardquick', 'home-board-boardwaimai']);
});

it('the tutorial opens once while downloads are on, the articles after that', () => {
  show({ downloadEnabled: true });
  fireEvent.click(screen.getByTestId('home-board-sku-tutorial'));
  expect(navigation.push).toHaveBeenLastCalledWith('TutorialToSaveMoney', {});
  expect(store.getState().histories.isClickedTutorialToSaveMoney).toBe(true);
  act(() => {
    // The clock was frozen at the first press, so 1001 ms puts the second one just past the
    // one-second guard.
    vi.setSystemTime(now + 1001);
  });
  fireEvent.click(screen.getByTestId('home-board-sku-tutorial'));
  expect(navigation.push).toHaveBeenLastCalledWith('Articles', { refer: 'all' });
});

it('the search box opens the shopping search; a second press within a second does nothing', () => {
  show({ downloadEnabled: true });
  fireEvent.click(screen.getByTestId('home-board-sku-search'));
  fireEvent.click(screen.getByTestId('home-board-boardsku-more'));
  // Two different controls are pressed at the same instant, and the single push shows that they
  // share one guard.
  expect(navigation.push.mock.calls).toEqual([['Search', { params: { searchfor: 'sku', refer: 'articles' } }]]);
});
