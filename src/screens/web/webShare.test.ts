/*
 * Checks the order in which a share's texts and pictures are chosen, and which tracking events a
 * share sends. The tracker is mocked before the module is loaded dynamically, and its recorded
 * calls are cleared before each test, because the tracking cases compare the full list of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArticleRecord } from '../../store/reducers/articles';

const trackEvent = vi.fn();
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));

const { appIconUrl, getShareItem, trackWebShare } = await import('./webShare');

const ARTICLE: ArticleRecord = { id: 7, title: '文章标题', subtitle: '文章副标题', cover_image: { url: 'https://img.example/c.png' } };

beforeEach(() => trackEvent.mockClear());

describe('getShareItem', () => {
  it('takes the params first', () => {
    const params = { uri: 'https://p.example/a', title: 'T', subtitle: 'S', shareWechatImageUrl: 'https://img.example/poster.png' };
    // The thumbnail is the article's cover even with full params, as no param can set it; the
    // poster goes to `imageUrl` alone.
    expect(getShareItem(params, ARTICLE)).toEqual({
      title: 'T',
      description: 'S',
      webpageUrl: 'https://p.example/a',
      thumbImageUrl: 'https://img.example/c.png',
      imageUrl: 'https://img.example/poster.png',
    });
  });

  it('falls back on the article, then on the app\'s texts and icon', () => {
    expect(getShareItem({ uri: 'u' }, ARTICLE)).toMatchObject({ title: '文章标题', description: '文章副标题' });
    expect(getShareItem({ uri: 'u' }, null)).toEqual({
      title: 'Velmora推荐你一个链接',
      description: '用Velmora买单，尽享美食优惠！',
      webpageUrl: 'u',
      thumbImageUrl: appIconUrl(),
      imageUrl: appIconUrl(),
    });
    // The character before `/web` must not be a slash, so a host setting that ends in one can't
    // give a double slash.
    expect(appIconUrl()).toMatch(/[^/]\/web\/bramwick\/icon\.png$/);
  });
});

describe('trackWebShare', () => {
  // The last column lists the expected calls, so an empty list means nothing is tracked. The
  // poster's event is sent without extras, hence `undefined`.
  it.each([
    ['an article', ARTICLE, undefined, [['articles', 'wechat_share', { label: 'id', value: 7 }, { shareAction: 'share_moments' }]]],
    ['the cash-back poster', null, 'https://img.example/poster.png', [['waimai', 'share_hongbao_to_share_moments', { label: 'meituan', value: 1 }, undefined]]],
    ['another page', null, undefined, []],
  ])('tracks a share of %s', (_case, article, poster, expected) => {
    trackWebShare('share_moments', article, poster);
    expect(trackEvent.mock.calls.map(([e, extras]) => [e.category, e.action, e.params, extras])).toEqual(expected);
  });
});
