/*
 * Checks the feed's plain rules with tables of cases: cover height and source, what covers the
 * feed before its first answer, and the link names on a card.
 */
import { describe, expect, it } from 'vitest';
import { shoppingImages } from '../../images/shopping';
import { feedCover, getImageHeight, getImageUrl, linkNames } from './articlesRules';

// On a 375-point screen a card is (375 − 33) / 2 = 171 wide. A 300 × 400 cover is then 171 × 4/3 =
// 228 high, a 400 × 300 one 171 × 3/4 = 128.25. The fallback cases also expect 228.
describe('article covers', () => {
  it.each([
    ['300 × 400 on a 375-point screen', { url: 'https://img.example.cn/a.jpg', width: 300, height: 400 }, 228],
    ['no cover: the default picture’s proportions', { url: undefined, width: 300, height: 400 }, 228],
    ['a width of 0', { url: 'https://img.example.cn/a.jpg', width: 0, height: 400 }, 228],
    ['no size at all', { url: 'https://img.example.cn/a.jpg' }, 228],
    ['a landscape cover', { url: 'https://img.example.cn/a.jpg', width: 400, height: 300 }, 128.25],
  ])('%s is drawn %s points high', (_case, article, height) => {
    const drawn = getImageHeight(article, 375);
    // Dividing by a width of 0 would give Infinity, which must not reach the layout.
    expect(Number.isFinite(drawn)).toBe(true);
    expect(drawn).toBeCloseTo(height);
  });

  it('a cover without an address shows the default picture', () => {
    expect(getImageUrl({ url: 'https://img.example.cn/a.jpg' })).toEqual({ uri: 'https://img.example.cn/a.jpg' });
    expect(getImageUrl({ url: undefined })).toBe(shoppingImages.defaultArticle);
  });
});

// A totalPages of −1 stands for no answer yet, while 0 is an answer without articles and lifts the
// cover.
describe('feedCover', () => {
  it.each([
    ['offline before any answer', { list: [], totalPages: -1, isFetching: true }, false, 'offline'],
    ['loading the first page', { list: [], totalPages: -1, isFetching: true }, true, 'loading'],
    ['answered empty', { list: [], totalPages: 0, isFetching: false }, true, null],
    ['articles held', { list: [1], totalPages: -1, isFetching: true }, false, null],
  ] as const)('%s', (_case, articles, online, cover) => {
    expect(feedCover({ ...articles, list: [...articles.list] }, online)).toBe(cover);
  });
});

it('a card shows the names of the first two links only', () => {
  expect(linkNames({ links: [{ name: '海底捞' }, { name: '喜茶' }, { name: '全聚德' }] })).toBe('海底捞 喜茶');
  expect(linkNames({ links: undefined })).toBe('');
});
