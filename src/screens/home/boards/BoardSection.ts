import type { VendorRecord } from '../../../store/records';
import type { OnboardingsState } from '../../../store/reducers/onboardings';

export type BoardId = 'boardquick' | 'boardwaimai' | 'boardsku';

export interface Board {
  id: BoardId;
  title: string;
}

/** The home's onboarding boards, in order. */
export const BoardSection: readonly Board[] = [
  { id: 'boardquick', title: '餐厅买单助手' },
  { id: 'boardwaimai', title: '外卖比价' },
  { id: 'boardsku', title: '购物搜索助手' },
];

export interface RouteTarget {
  route: string;
  params: Record<string, unknown>;
}

const TARGETS: Record<BoardId, RouteTarget> = {
  boardquick: { route: 'VendorTabView', params: { refer: 'quick' } },
  boardwaimai: { route: 'VendorTabView', params: { refer: 'waimai' } },
  boardsku: { route: 'Articles', params: { refer: 'all' } },
};

/** The page a board's title and footer open. */
export function boardTarget(id: BoardId): RouteTarget {
  return TARGETS[id];
}

/** The boards shown: without the delivery board when there is no delivery tab. */
export function shownBoards(hasWaimaiTab: boolean): Board[] {
  return BoardSection.filter((board) => hasWaimaiTab || board.id !== 'boardwaimai');
}

/** A board's vendors (the shopping board has none). */
export function boardVendors(id: BoardId, onBoardings: OnboardingsState['onBoardings'] | undefined): readonly VendorRecord[] {
  const list = id === 'boardquick' ? onBoardings?.vendors : id === 'boardwaimai' ? onBoardings?.waimai_vendors : undefined;
  return Array.isArray(list) ? list : [];
}

/** No onboarding answer in this run yet (none is stored): no request id, no vendors. */
export function noBoardsAnswer(onBoardings: OnboardingsState['onBoardings'] | undefined): boolean {
  if (!onBoardings) return true;
  const noVendors = boardVendors('boardquick', onBoardings).length === 0 && boardVendors('boardwaimai', onBoardings).length === 0;
  return onBoardings.request_id === -1 && noVendors;
}

/**
 * No answer yet, but one on its way: no failure, and the device is not known to be offline (the client
 * then holds the request until the connection is back). Drawn now, the shopping board would be pushed down
 * the screen by the two boards that come above it.
 */
export function boardsPending(onBoardings: OnboardingsState['onBoardings'] | undefined, isConnected = true): boolean {
  return noBoardsAnswer(onBoardings) && onBoardings?.error !== true && isConnected;
}

/** Whether a board is drawn: the shopping board always, the others with vendors to show. */
export function isBoardDrawn(id: BoardId, onBoardings: OnboardingsState['onBoardings'] | undefined): boolean {
  return id === 'boardsku' || boardVendors(id, onBoardings).length > 0;
}

/**
 * The boards drawn, in order. Once the shopping board has been drawn alone before any answer (offline, or
 * the answer failed), the boards that come with a later answer go under it: what is on the screen stays
 * where it is.
 */
export function drawnBoards(boards: readonly Board[], onBoardings: OnboardingsState['onBoardings'] | undefined, shoppingFirst: boolean): Board[] {
  const drawn = boards.filter((board) => isBoardDrawn(board.id, onBoardings));
  if (!shoppingFirst) return drawn;
  return [...drawn.filter((board) => board.id === 'boardsku'), ...drawn.filter((board) => board.id !== 'boardsku')];
}

/** The tutorial the first time while downloads are on; the articles after that. */
export function tutorialTarget(isClickedTutorialToSaveMoney: boolean, downloadEnabled: boolean): RouteTarget {
  if (!isClickedTutorialToSaveMoney && downloadEnabled) return { route: 'TutorialToSaveMoney', params: {} };
  return TARGETS.boardsku;
}
