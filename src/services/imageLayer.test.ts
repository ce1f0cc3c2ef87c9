/*
 * Runs the source and address helpers over tables of inputs, and preloadImages against a spy on
 * Image.prefetch, so no picture is fetched. Spies are restored after each test, so one test's
 * prefetch answers can't reach the next.
 */
import { Image } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadImages, timestampedUri, withImmutableCache } from './imageLayer';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('withImmutableCache', () => {
  const own = 7;
  const list = [{ uri: 'https://img.example.cn/a.png' }];
  it.each<[string, unknown, unknown]>([
    ['an address record gets the immutable policy', { uri: 'https://img.example.cn/a.png', width: 10 }, { uri: 'https://img.example.cn/a.png', width: 10, cache: 'immutable' }],
    ['an own picture stays as it is', own, own],
    ['an empty address stays as it is', { uri: '' }, { uri: '' }],
    ['a list of sources stays as it is', list, list],
    ['nothing stays nothing', undefined, undefined],
  ])('%s', (_case, source, expected) => {
    expect(withImmutableCache(source)).toEqual(expected);
  });

  it('copies the record instead of changing the caller’s', () => {
    const source = { uri: 'https://img.example.cn/a.png' };
    withImmutableCache(source);
    expect(source).toEqual({ uri: 'https://img.example.cn/a.png' });
  });
});

describe('timestampedUri', () => {
  it.each([
    ['https://img.example.cn/a.png', 'https://img.example.cn/a.png?42'],
    ['https://img.example.cn/a.png?x-oss-process=w_100', 'https://img.example.cn/a.png?x-oss-process=w_100&42'],
    ['https://img.example.cn/a.png#top', 'https://img.example.cn/a.png?42#top'],
  ])('%s becomes %s', (uri, expected) => {
    // The time is passed in as 42 to keep the result fixed. It has to land before "#top", because
    // a browser doesn't send the fragment to the server.
    expect(timestampedUri(uri, 42)).toBe(expected);
  });
});

describe('preloadImages', () => {
  it('prefetches each address once and skips what is not an address', () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    preloadImages(['https://a/1.png', '', null, 5, undefined, 'https://a/2.png', 'https://a/1.png']);
    expect(prefetch.mock.calls).toEqual([['https://a/1.png'], ['https://a/2.png']]);
  });

  it('swallows a failed prefetch and one that throws at once, and goes on with the next', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Each address takes another way out: the first throws inside the call and meets the try
    // block, the second rejects and meets the promise's catch, the third loads.
    const prefetch = vi
      .spyOn(Image, 'prefetch')
      .mockImplementationOnce(() => {
        throw new Error('bad address');
      })
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue(true);
    expect(() => preloadImages(['https://a/1.png', 'https://a/2.png', 'https://a/3.png'])).not.toThrow();
    // Node reports an unhandled rejection only after the pending promise steps have run, so a
    // timer turn must pass before the listener comes off; otherwise the last check would pass
    // without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(prefetch).toHaveBeenCalledTimes(3);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
