/*
 * Tests the home's shortcut grid together with the onboarding boards. Both are checked through
 * pure functions, without rendering: which entries are shown under the given switches, which route
 * a press opens, and in what order things are drawn. The board cases share a helper that fills in
 * a blank store state, so each case names only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { carouselSteps, navigationList, shortcutTarget, shownShortcuts } from './navigationList';
import { boardsPending, boardTarget, boardVendors, drawnBoards, isBoardDrawn, shownBoards, tutorialTarget } from '../boards/BoardSection';
import type { OnboardingsState } from '../../../store/reducers/onboardings';

describe('the shortcut grid', () => {
  // The columns after the name are the delivery tab, downloads and the ids expected; the ids keep
  // the order of `navigationList` whatever is left out.
  it.each([
    ['everything on', true, true, ['quick', 'waimai', 'sku', 'recharge']],
    ['downloads off: no recharge', true, false, ['quick', 'waimai', 'sku']],
    ['no delivery tab: no waimai', false, true, ['quick', 'sku', 'recharge']],
    ['both off', false, false, ['quick', 'sku']],
  ])('%s', (_name, hasWaimaiTab, downloadEnabled, ids) => {
    expect(shownShortcuts(navigationList, { hasWaimaiTab, downloadEnabled }).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    ['recharge', 'RechargeHome', 'all'],
    ['sku', 'Articles', 'all'],
    ['waimai', 'VendorTabView', 'waimai'],
    ['quick', 'VendorTabView', 'quick'],
  ] as const)('%s pushes %s', (id, route, refer) => {
    expect(shortcutTarget(id)).toEqual({ route, params: { refer } });
  });

  it('cycles three icons from the last to the first and ends on the copy of the first', () => {
    // Three icons of width 43 start at -3 * 43 = -129, where the copy of the first icon shows, and
    // end at 0, where the first icon itself shows. Both ends look alike, so the jump back to the
    // start is not seen.
    expect(carouselSteps(3, 43)).toEqual({ start: -129, steps: [-129, -86, -43, 0] });
    // Entries with a single icon are left out here because the carousel does not move for them.
    expect(navigationList.filter((e) => e.img.length > 1).map((e) => e.id)).toEqual(['waimai', 'recharge']);
  });
});

describe('the onboarding boards', () => {
  // The defaults describe a store before its first answer, with request id -1 and empty lists;
  // `fields` is spread last and so overrides them.
  const boards = (fields: Partial<OnboardingsState['onBoardings']>) =>
    ({ categories: [], vendors: [], waimai_vendors: [], hint_suppliers: [], request_id: -1, fetching: false, ...fields }) as OnboardingsState['onBoardings'];

  it('leaves the delivery board out without the delivery tab', () => {
    expect(shownBoards(true).map((b) => b.id)).toEqual(['boardquick', 'boardwaimai', 'boardsku']);
    expect(shownBoards(false).map((b) => b.id)).toEqual(['boardquick', 'boardsku']);
  });

  it('draws a board with vendors, and the shopping board always', () => {
    // With both vendor lists empty, only the shopping board remains.
    const empty = boards({});
    expect(['boardquick', 'boardwaimai', 'boardsku'].filter((id) => isBoardDrawn(id as never, empty))).toEqual(['boardsku']);
    const full = boards({ vendors: [{ source_id: 1 }], waimai_vendors: [{ source_id: 2 }] });
    // The delivery board takes `waimai_vendors`, not `vendors`; the differing source ids 1 and 2
    // tell the lists apart.
    expect(boardVendors('boardwaimai', full)).toEqual([{ source_id: 2 }]);
    expect(isBoardDrawn('boardquick', full)).toBe(true);
    expect(boardTarget('boardwaimai')).toEqual({ route: 'VendorTabView', params: { refer: 'waimai' } });
  });

  // Only the first case waits: being offline, an answer even without vendors, vendors without a
  // request id, or an error each end the waiting.
  it.each([
    ['before any answer', {}, true, true],
    ['before any answer, offline', {}, false, false],
    ['an answer with vendors', { request_id: 7, vendors: [{ source_id: 1 }] }, true, false],
    ['an answer without vendors', { request_id: 7 }, true, false],
    ['vendors without a request id', { waimai_vendors: [{ source_id: 2 }] }, true, false],
    ['a failed first fetch', { error: true }, true, false],
  ])('the boards wait for their first answer: %s', (_name, fields, isConnected, pending) => {
    expect(boardsPending(boards(fields), isConnected)).toBe(pending);
  });

  it.each([
    ['in their order', false, ['boardquick', 'boardwaimai', 'boardsku']],
    ['under the shopping board once it was drawn alone', true, ['boardsku', 'boardquick', 'boardwaimai']],
  ])('draws the boards with vendors %s', (_name, shoppingFirst, order) => {
    // Both vendor lists are filled so that all three boards are drawn and only `shoppingFirst` can
    // change their order.
    const full = boards({ request_id: 7, vendors: [{ source_id: 1 }], waimai_vendors: [{ source_id: 2 }] });
    expect(drawnBoards(shownBoards(true), full, shoppingFirst).map((b) => b.id)).toEqual(order);
  });

  // The last case has no earlier press and still opens Articles: the tutorial needs both a first
  // press and downloads on.
  it.each([
    ['first press, downloads on', false, true, 'TutorialToSaveMoney'],
    ['after the first press', true, true, 'Articles'],
    ['downloads off', false, false, 'Articles'],
  ])('the tutorial picture: %s opens %s', (_name, clicked, downloadEnabled, route) => {
    expect(tutorialTarget(clicked, downloadEnabled).route).toBe(route);
  });
});
