import { handleActions } from '../createAction';
import type { PagedListState } from '../types';
import { initPagedListState } from './pagedListState';

export interface ArticlesState {
  articles: PagedListState;
}

export const initialArticlesState: ArticlesState = { articles: initPagedListState() };

export const articlesReducer = handleActions<ArticlesState>({}, initialArticlesState);

export default articlesReducer;
