// Rules of the food-delivery shop search that need no React.

export type WaimaiSearchFooter = 'end' | 'loading' | 'none';

/** The list's foot: the end once the last page is in and nothing runs, the loader while a later page loads. */
export function waimaiSearchFooter({ isFetching, currentPage, totalPages }: { isFetching: boolean; currentPage: number; totalPages: number }): WaimaiSearchFooter {
  if (!isFetching && currentPage === totalPages) return 'end';
  if (isFetching && totalPages > 0) return 'loading';
  return 'none';
}

/** The keyword the screen was opened with, or null: a link may open it with none. */
export function searchKeywordOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return value.trim() === '' ? null : value;
}
