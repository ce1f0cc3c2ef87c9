import { fetchData, type ApiAnswer } from '../../services/api';
import { createAction } from '../createAction';
import { buildQuery } from '../query';
import type { ArticleRecord } from '../reducers/articles';
import type { AppThunk } from '../types';

export const requestArticles = createAction<'fetching' | Error, ['fetching' | Error, string?], { type: string | undefined }>(
  'REQUEST_ARTICLES',
  (value) => value,
  (_value, type?: string) => ({ type }),
);
export const receiveArticles = createAction<ApiAnswer>('RECEIVE_ARTICLES');
export const resetArticles = createAction('RESET_ARTICLES');
/** The article as it was before the like. */
export const setArticleLiked = createAction<ArticleRecord>('SET_ARTICLE_LIKED');

/** The first page (replacing the list), or the next one when `loadMore`. */
export const fetchArticles =
  (loadMore = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { currentPage, totalPages, isFetching } = getState().articles.articles;
    const page = loadMore ? currentPage + 1 : 1;
    // A first page is asked for even while another fetch runs.
    if (page === 1) dispatch(resetArticles());
    if ((loadMore && page > totalPages) || (isFetching && page !== 1)) return;
    dispatch(requestArticles('fetching'));
    const answer = await fetchData('/api/articles/?' + buildQuery({ page }));
    // A refused or unreadable page must not leave the feed loading for good.
    if (answer?.status !== 'ok' || !Array.isArray(answer.result?.list)) {
      dispatch(requestArticles(new Error('fetch failed')));
      return;
    }
    dispatch(receiveArticles(answer));
  };

/** Turns the user's like of an article over; the list changes only once the server agreed. */
export const fetchArticleLiked =
  (article: ArticleRecord): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const query = buildQuery({ user_action: article.has_liked ? 'dislike' : 'like' });
    const answer = await fetchData(`/api/articles/${encodeURIComponent(String(article.id))}?${query}`, { method: 'PATCH' });
    if (answer?.status === 'ok') dispatch(setArticleLiked(article));
  };
