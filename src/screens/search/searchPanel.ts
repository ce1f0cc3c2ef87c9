// Which keywords a keyword panel shows, and where its tutorial banner leads; no React.
import type { HistoryType } from '../../store/reducers/histories';
import type { HotKeyword } from '../../store/reducers/searchings';

/** A tab key of the tab view, or the mode of the other search pages. */
export type PanelKey = 'nearby' | 'waimaiSearch' | 'skus' | 'quick' | 'waimai' | 'sku';

const PANELS: Readonly<Record<PanelKey, { history: HistoryType; hotType: 'vendor' | 'sku' }>> = {
  nearby: { history: 'vendor', hotType: 'vendor' },
  quick: { history: 'vendor', hotType: 'vendor' },
  waimaiSearch: { history: 'waimai', hotType: 'vendor' },
  waimai: { history: 'waimai', hotType: 'vendor' },
  skus: { history: 'sku', hotType: 'sku' },
  sku: { history: 'sku', hotType: 'sku' },
};

export const isPanelKey = (value: unknown): value is PanelKey =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(PANELS, value);

export type PanelHistories = Readonly<Record<HistoryType, readonly string[] | undefined>>;

/** The history and the hot keywords of one panel, hot keywords in the store's order. */
export function panelKeywords(
  key: PanelKey,
  histories: PanelHistories,
  hotKeywords: readonly HotKeyword[] | undefined,
): { history: readonly string[]; hot: HotKeyword[] } {
  const { history, hotType } = PANELS[key];
  return {
    history: histories[history] ?? [],
    hot: (hotKeywords ?? []).filter((hot) => hot?.keyword_type === hotType),
  };
}

/** The shopping tutorial banner belongs to the tab view's shopping tab only. */
export const showsTutorialBanner = (type: string | undefined) => type === 'skus';

/** The first press with downloads open shows the tutorial; every other press the articles feed. */
export function tutorialBannerTarget(isClickedTutorialToSaveMoney: boolean, downloadEnabled: boolean): 'TutorialToSaveMoney' | 'Articles' {
  return !isClickedTutorialToSaveMoney && downloadEnabled ? 'TutorialToSaveMoney' : 'Articles';
}

/** Chips lie on the page's colour: light grey on the white page, white on the shopping mode's grey one. */
export const chipThemeColor = (searchfor: string) => (searchfor === 'sku' ? '#ffffff' : '#f7f7f7');

/** The chain tiles shown: the group's first six. */
export const CHAIN_TILES = 6;
