/*
 * Keeps the article feed as a paged list with its fetch flags and times. A request action starts
 * fetching or records a failure, an answer goes through mergeArticles to replace or extend the
 * list, and a reset empties it. A like changes the one record found by id.
 */
import { receiveArticles, requestArticles, resetArticles, setArticleLiked } from '../actions/articles';
import { handleActions } from '../createAction';
import { sameId, type Identifier } from '../records';
import type { PagedListState } from '../types';
import { initPagedListState } from './pagedListState';
import { recordOf, recordsOf, shaped } from '../shapes';

export interface ArticleCover {
  url?: string;
  width?: number;
  height?: number;
}

/** One shopping article; the fields of `cover_image` are also copied onto the record. */
export interface ArticleRecord extends ArticleCover {
  id: Identifier;
  /** Its place in the feed. */
  index?: number;
  title?: string;
  subtitle?: string;
  cover_image?: ArticleCover;
  has_liked?: boolean;
  likes_count?: number;
  /** The article page. */
  article_url?: string;
  /** Shops or goods the article features. */
  links?: { name?: string }[];
  [field: string]: unknown;
}

export interface ArticlesState {
  articles: PagedListState<ArticleRecord>;
}

export const initialArticlesState: ArticlesState = { articles: initPagedListState<ArticleRecord>() };

interface ArticlesResult {
  list: ArticleRecord[];
  current_page: number;
  total_pages: number;
  total_count: number;
  request_id: Identifier;
}

const readArticle = shaped<ArticleRecord>({ links: recordsOf, cover_image: recordOf });

/** Appends a page to `held`, keeping the first record of each id. */
export function mergeArticles(held: readonly ArticleRecord[], page: readonly ArticleRecord[]): ArticleRecord[] {
  // Ids are compared as text, so 7 and "7" count as the same article.
  const seen = new Set(held.map((a) => String(a.id)));
  const list = held.slice();
  for (const record of page) {
    if (!record || typeof record !== 'object') continue;
    const key = String(record.id);
    // A record without an id is never dropped as a duplicate, since there is nothing to compare it
    // by.
    if (record.id !== undefined && record.id !== null && seen.has(key)) continue;
    seen.add(key);
    const cover = recordOf<ArticleCover>(record.cover_image) ?? {};
    // The cover is spread last, so its url, width and height win over fields of the same name on
    // the record.
    list.push({ ...(readArticle(record) as ArticleRecord), ...cover });
  }
  return list;
}

export const articlesReducer = handleActions<ArticlesState>(
  {
    // A failed fetch arrives as this same action with `error` set. It ends fetching but leaves
    // lastRequestAt at the time the last request started.
    [requestArticles.type]: ({ articles }, action) => ({
      articles: {
        ...articles,
        isFetching: !action.error,
        error: !!action.error,
        lastRequestAt: action.error ? articles.lastRequestAt : Date.now(),
      },
    }),
    [receiveArticles.type]: ({ articles }, action) => {
      const result = recordOf<ArticlesResult>((action.payload as { result?: unknown } | undefined)?.result);
      if (!result) return { articles };
      // Page 1, or an answer without a page number, starts from an empty list and so replaces the
      // feed; page 2 is added to what is held.
      const held = result.current_page > 1 ? articles.list : [];
      const { error: _dropped, ...rest } = articles;
      return {
        articles: {
          ...rest,
          isFetching: false,
          lastFetch: Date.now(),
          list: mergeArticles(held, Array.isArray(result.list) ? result.list : []),
          currentPage: result.current_page,
          totalPages: result.total_pages,
          totalCount: result.total_count,
          requestId: result.request_id,
        } as PagedListState<ArticleRecord>,
      };
    },
    [resetArticles.type]: ({ articles }) => ({
      articles: { ...initPagedListState<ArticleRecord>(Date.now()), lastRequestAt: articles.lastRequestAt },
    }),
    // Matched by id: the feed may have been reloaded or paged since the record's `index` was read.
    [setArticleLiked.type]: (state, action) => {
      // The payload must be the record as it was before the tap, because the flip is computed from
      // it and it replaces the stored record. Liked with 5 likes becomes not liked with 4; a
      // missing count is read as 0, and unliking never goes below 0.
      const before = action.payload as ArticleRecord;
      const at = state.articles.list.findIndex((a) => sameId(a.id, before.id));
      // The article is no longer in the feed, so the same state object is returned.
      if (at < 0) return state;
      const count = Number(before.likes_count) || 0;
      const list = state.articles.list.slice();
      list[at] = { ...before, has_liked: !before.has_liked, likes_count: before.has_liked ? Math.max(0, count - 1) : count + 1 };
      return { articles: { ...state.articles, list } };
    },
  },
  initialArticlesState,
);

export default articlesReducer;
