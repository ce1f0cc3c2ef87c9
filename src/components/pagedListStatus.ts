/** What a paged list's state tells its cover and its footer. */
export interface PagedListStatus {
  listLength: number;
  /** -1 until the first answer since the last reset. */
  totalPages: number;
  isFetching: boolean;
  /** Set when the list's last request got no usable answer (failed or refused). */
  error?: unknown;
}

/** The first page got no usable answer and nothing is on its way: a loader would wait for ever. */
export const firstPageFailed = (status: PagedListStatus): boolean =>
  status.listLength === 0 && status.totalPages < 0 && !status.isFetching && Boolean(status.error);

/** A later page got no usable answer: the rows stay, and the next end-reached asks for it again. */
export const laterPageFailed = (status: PagedListStatus): boolean =>
  status.listLength > 0 && !status.isFetching && Boolean(status.error);
