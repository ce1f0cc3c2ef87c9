/*
 * Hands out the value inside the articles slice by reference, without copying.
 */
import type { RootState } from '../types';

export const getArticles = (state: RootState) => state.articles.articles;
