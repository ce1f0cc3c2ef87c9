import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import type { ArticleRecord } from '../../store/reducers/articles';

const edge = vi.hoisted(() => ({ store: undefined as unknown, fetchData: vi.fn(), trackEvent: vi.fn() }));
vi.mock('../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));

const { ArticlesScreen } = await import('./ArticlesScreen');

const article = (id: number, extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  title: `文章${id}`,
  cover_image: { url: `https://img.example.cn/${id}.jpg`, width: 300, height: 400 },
  has_liked: false,
  likes_count: 3,
  article_url: `https://static.example.cn/article.html?id=${id}`,
  ...extra,
});
const page = (n: number, list: ArticleRecord[], totalPages = 2) => ({
  status: 'ok',
  message: '',
  result: { list, current_page: n, total_pages: totalPages, total_count: 4, request_id: 9 },
});

let store: ScreenStore;
let likeAnswer: ((value: unknown) => void) | undefined;

function reply(first = page(1, [article(1), article(2, { has_liked: true, likes_count: 8 })])) {
  edge.fetchData.mockImplementation((path: string, options?: { method?: string }) => {
    if (options?.method === 'PATCH') return new Promise((resolve) => (likeAnswer = resolve));
    if (path.startsWith('/api/articles/')) return Promise.resolve(path.endsWith('page=1') ? first : page(2, [article(3)]));
    return Promise.resolve({ status: 'ok', message: '', result: { list: [] } });
  });
}

async function open(userInfo: object = { auth_token: 't1' }, params?: object) {
  store = makeScreenStore({ userInfo: userInfo as never });
  edge.store = store;
  const navigation = makeNavigation();
  render(
    <Provider store={store}>
      <ArticlesScreen navigation={navigation as never} route={params ? { params } : undefined} />
    </Provider>,
  );
  await act(async () => undefined);
  return navigation;
}

// The browser's scroll view reads the element's own measures; each call stands for a longer feed.
let contentHeight = 1400;
async function scrollToEnd() {
  const feed = screen.getByTestId('articles-feed');
  contentHeight += 600;
  for (const [key, value] of Object.entries({ scrollTop: contentHeight - 500, offsetHeight: 500, scrollHeight: contentHeight })) {
    Object.defineProperty(feed, key, { configurable: true, value });
  }
  fireEvent.scroll(feed);
  // The scroll ends before the next one starts.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
}
const patches = () => edge.fetchData.mock.calls.filter(([, o]) => o?.method === 'PATCH').map(([path]) => path);

beforeEach(() => {
  installPlatformFakes();
  edge.fetchData.mockReset();
  edge.trackEvent.mockClear();
  likeAnswer = undefined;
  reply();
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('ArticlesScreen', () => {
  it('logged out, a like opens the login and sends nothing', async () => {
    const navigation = await open({ auth_token: null });
    fireEvent.click(screen.getByTestId('article-like-1'));
    expect(navigation.push).toHaveBeenCalledWith('RewardLogin', { title: '登录', loginType: 'Login' });
    expect(patches()).toEqual([]);
  });

  it('a double tap on a like sends one request; "dislike" for a liked article, and the heart changes with the answer', async () => {
    await open();
    fireEvent.click(screen.getByTestId('article-like-2'));
    fireEvent.click(screen.getByTestId('article-like-2'));
    expect(patches()).toEqual(['/api/articles/2?user_action=dislike']);
    expect(screen.getByTestId('article-likes-2').textContent).toBe('8');
    await act(async () => likeAnswer?.({ status: 'ok', message: '', result: {} }));
    expect(screen.getByTestId('article-likes-2').textContent).toBe('7');
    const liked = edge.trackEvent.mock.calls.filter(([e]) => e.action === 'liked');
    expect(liked).toEqual([[{ category: 'articles', action: 'liked', params: { label: 'id', value: '2' } }, { refer: 'articlesList', hasLiked: true }]]);
    // The list changed: it is reported again with the same ids.
    expect(edge.trackEvent.mock.calls.filter(([e]) => e.action === 'show_articles_list').at(-1)?.[0].params.value).toBe('1,2');
  });

  it.each([
    ['a login', null, 't2'],
    ['a log-out', 't1', null],
  ])('after %s the feed is asked again, so the hearts are the user’s own', async (_case, before, after) => {
    await open({ auth_token: before });
    const { receiveUser } = await import('../../store/actions/userInfo');
    await act(async () => void store.dispatch(receiveUser({ auth_token: after })));
    const asked = edge.fetchData.mock.calls.filter(([p]) => String(p).startsWith('/api/articles/?')).map(([p]) => p);
    expect(asked).toEqual(['/api/articles/?page=1', '/api/articles/?page=1']);
  });

  it('a card opens its page only when it is a web page, and is tracked either way', async () => {
    reply(page(1, [article(1), article(2, { article_url: 'javascript:alert(1)' })]));
    const navigation = await open();
    fireEvent.click(screen.getByTestId('article-card-2'));
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('article-card-1'));
    expect(navigation.push).toHaveBeenCalledWith('Web', {
      title: '',
      params: { uri: 'https://static.example.cn/article.html?id=1', article: expect.objectContaining({ id: 1, index: 0 }) },
      shareable: true,
    });
    expect(edge.trackEvent.mock.calls.filter(([e]) => e.action === 'click_article').map(([e]) => e.params.value)).toEqual(['2', '1']);
  });

  it('pages on at the end, and at the last page shows "没有更多了" and asks nothing more', async () => {
    await open();
    await scrollToEnd();
    expect(screen.getByTestId('article-card-3')).toBeTruthy();
    const asked = edge.fetchData.mock.calls.filter(([p]) => String(p).startsWith('/api/articles/?')).map(([p]) => p);
    expect(asked).toEqual(['/api/articles/?page=1', '/api/articles/?page=2']);
    await scrollToEnd();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '没有更多了' });
    expect(edge.fetchData.mock.calls.filter(([p]) => String(p).startsWith('/api/articles/?'))).toHaveLength(2);
  });

  it.each([
    ['the home tab', undefined, false],
    ['a page from the tutorial', { refer: 'tutorial' }, true],
  ])('%s: back button %s', async (_case, params, back) => {
    await open({ auth_token: 't1' }, params);
    expect(screen.queryByTestId('articles-back') !== null).toBe(back);
  });
});
