import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../services/api';
import type { AnyAction } from '../createAction';
import type { ArticleRecord } from '../reducers/articles';
import { rootReducer } from '../rootReducer';
import { getArticles } from '../selectors/articles';
import type { AppThunk, RootState } from '../types';
import { fetchArticleLiked, fetchArticles, receiveArticles, requestArticles, resetArticles, setArticleLiked } from './articles';

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: vi.fn(),
}));
const fetchMock = fetchData as unknown as ReturnType<typeof vi.fn>;

const NOW = 1_700_000_000_000;
const article = (id: number, extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  index: id - 1,
  title: `文章${id}`,
  cover_image: { url: `https://img.example.cn/${id}.jpg`, width: 300, height: 400 },
  has_liked: false,
  likes_count: 3,
  ...extra,
});
const pageAnswer = (page: number, list: ArticleRecord[], totalPages = 3) => ({
  status: 'ok',
  message: '',
  result: { list, current_page: page, total_pages: totalPages, total_count: 28, request_id: 400001 },
});
const start = rootReducer(undefined, { type: '@@init' });
const ids = (state: RootState) => getArticles(state).list.map((a) => a.id);

interface Run {
  state: RootState;
  actions: AnyAction[];
}
function runner(state: RootState = start): Run & { run: (thunk: AppThunk<Promise<void>>) => Promise<void> } {
  const self = {
    state,
    actions: [] as AnyAction[],
    run: (thunk: AppThunk<Promise<void>>) =>
      thunk(
        ((action: AnyAction) => {
          self.actions.push(action);
          self.state = rootReducer(self.state, action);
          return action;
        }) as never,
        () => self.state,
        undefined,
      ),
  };
  return self;
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('articles reducer', () => {
  const page1 = rootReducer(start, receiveArticles(pageAnswer(1, [article(1), article(2)])));

  it.each<[string, RootState, AnyAction, (string | number)[]]>([
    ['a first page replaces the list', page1, receiveArticles(pageAnswer(1, [article(7)])), [7]],
    ['a later page appends, a repeated article listed once', page1, receiveArticles(pageAnswer(2, [article(2), article(3)])), [1, 2, 3]],
    ['a repeat inside one page is listed once', start, receiveArticles(pageAnswer(1, [article(4), article(4)])), [4]],
  ])('%s', (_case, state, action, expected) => {
    expect(ids(rootReducer(state, action))).toEqual(expected);
  });

  it('copies the cover onto the record and takes the page fields', () => {
    const state = rootReducer(rootReducer(start, requestArticles(new Error('fetch failed'))), receiveArticles(pageAnswer(1, [article(1)])));
    const articles = getArticles(state);
    expect(articles.list[0]).toMatchObject({ url: 'https://img.example.cn/1.jpg', width: 300, height: 400 });
    expect(articles).toMatchObject({ currentPage: 1, totalPages: 3, totalCount: 28, requestId: 400001, isFetching: false, lastFetch: NOW });
    expect(articles.error).toBeUndefined();
  });

  it('a reset keeps only the request time', () => {
    const asked = rootReducer(page1, requestArticles('fetching'));
    expect(getArticles(rootReducer(asked, resetArticles()))).toEqual({
      currentPage: 1, totalPages: -1, totalCount: -1, isFetching: false, error: false, lastFetch: NOW, lastRequestAt: NOW, list: [], requestId: -1,
    });
  });

  it.each<[string, Partial<ArticleRecord>, Partial<ArticleRecord>]>([
    ['a liked article', { has_liked: true, likes_count: 5 }, { has_liked: false, likes_count: 4 }],
    ['an unliked article', { has_liked: false, likes_count: 0 }, { has_liked: true, likes_count: 1 }],
  ])('turns over %s', (_case, before, after) => {
    const state = rootReducer(start, receiveArticles(pageAnswer(1, [article(1, before)])));
    const liked = rootReducer(state, setArticleLiked(getArticles(state).list[0]));
    expect(getArticles(liked).list[0]).toMatchObject(after);
  });

  it('turns over the article with the same id, whatever its server index says', () => {
    // The server's index 0 points at another article once the feed holds a repeat-free list.
    const state = rootReducer(start, receiveArticles(pageAnswer(1, [article(8, { index: 0 }), article(9, { index: 0 })])));
    const liked = rootReducer(state, setArticleLiked(getArticles(state).list[1]));
    expect(getArticles(liked).list.map((a) => [a.id, a.has_liked, a.likes_count])).toEqual([[8, false, 3], [9, true, 4]]);
    expect(rootReducer(state, setArticleLiked(article(404)))).toBe(state);
  });
});

describe('fetchArticles', () => {
  it('asks for nothing when loading more before any page arrived', async () => {
    const r = runner();
    await r.run(fetchArticles(true));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(r.actions).toEqual([]);
  });

  it('resets, asks for page 1, then loads page 2 onto it', async () => {
    const r = runner();
    fetchMock.mockResolvedValueOnce(pageAnswer(1, [article(1), article(2)]));
    await r.run(fetchArticles());
    expect(r.actions.map((a) => a.type)).toEqual(['RESET_ARTICLES', 'REQUEST_ARTICLES', 'RECEIVE_ARTICLES']);
    fetchMock.mockResolvedValueOnce(pageAnswer(2, [article(3)]));
    await r.run(fetchArticles(true));
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['/api/articles/?page=1', '/api/articles/?page=2']);
    expect(ids(r.state)).toEqual([1, 2, 3]);
  });

  it('stops at the last page', async () => {
    const r = runner(rootReducer(start, receiveArticles(pageAnswer(3, [article(1)]))));
    await r.run(fetchArticles(true));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for a first page while a later one runs, but not for another later one', async () => {
    const r = runner(rootReducer(start, receiveArticles(pageAnswer(1, [article(1)]))));
    let answerPage2: (a: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)));
    const pending = r.run(fetchArticles(true));
    await r.run(fetchArticles(true));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fetchMock.mockResolvedValueOnce(pageAnswer(1, [article(5)]));
    await r.run(fetchArticles());
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['/api/articles/?page=2', '/api/articles/?page=1']);
    answerPage2(pageAnswer(2, [article(6)]));
    await pending;
    // Answers are taken in the order they arrive.
    expect(ids(r.state)).toEqual([5, 6]);
  });

  it.each([
    ['refused', { status: 'error', message: '服务繁忙', result: { list: [] } }],
    ['without result', { status: 'ok', message: '', result: null }],
  ])('an answer %s ends the fetch as failed', async (_case, answer) => {
    const r = runner();
    fetchMock.mockResolvedValue(answer);
    await r.run(fetchArticles());
    expect(getArticles(r.state)).toMatchObject({ isFetching: false, error: true, list: [] });
  });
});

describe('fetchArticleLiked', () => {
  it.each<[string, boolean, string, string, boolean]>([
    ['likes an unliked article', false, 'ok', '/api/articles/5001?user_action=like', true],
    ['dislikes a liked one', true, 'ok', '/api/articles/5001?user_action=dislike', false],
    ['keeps the like when the server refuses', false, 'error', '/api/articles/5001?user_action=like', false],
  ])('%s', async (_case, hasLiked, status, path, likedAfter) => {
    const r = runner(rootReducer(start, receiveArticles(pageAnswer(1, [article(5001, { has_liked: hasLiked })]))));
    fetchMock.mockResolvedValue({ status, message: '', result: null });
    await r.run(fetchArticleLiked(getArticles(r.state).list[0]));
    expect(fetchMock).toHaveBeenCalledWith(path, { method: 'PATCH' });
    expect(getArticles(r.state).list[0].has_liked).toBe(likedAfter);
  });
});
