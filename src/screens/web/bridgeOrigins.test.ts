/*
 * Checks how page addresses are judged: by exact origin against a list, and by scheme before a
 * load. The origin tests pass their own lists, so they do not depend on the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { bridgeOrigins, isBridgeOrigin, isLoadableUrl } from './bridgeOrigins';

/**
 * A plain origin, one with a port and a trailing slash, and text the URL parser rejects, which
 * must be skipped without an exception.
 */
const ORIGINS = ['https://static.velmora.example', 'http://localhost:8080/', 'not a url'];

describe('isBridgeOrigin', () => {
  it.each([
    ['a page of a listed origin', 'https://static.velmora.example/web/help.html?x=1', true],
    ['a listed origin given with a trailing slash', 'http://localhost:8080/dev-static/article.html', true],
    ['the same host on another scheme', 'http://static.velmora.example/web/help.html', false],
    ['the same host on another port', 'https://static.velmora.example:8443/', false],
    ['a host that only starts like a listed one', 'https://static.velmora.example.evil.example/', false],
    ['a listed host in the user part', 'https://static.velmora.example@evil.example/', false],
    ['a listed address in the query', 'https://evil.example/?u=https://static.velmora.example', false],
    ['no address', '', false],
    ['a data address', 'data:text/html,<p>hi</p>', false],
  ])('%s', (_case, url, trusted) => {
    expect(isBridgeOrigin(url, ORIGINS)).toBe(trusted);
  });

  it('trusts nothing with an empty list', () => {
    expect(isBridgeOrigin('https://static.velmora.example/', [])).toBe(false);
  });

  it('normalises the list and drops entries that are no origin', () => {
    expect(bridgeOrigins(ORIGINS)).toEqual(['https://static.velmora.example', 'http://localhost:8080']);
  });
});

describe('isLoadableUrl', () => {
  // The javascript: case does contain '://', but the text before it is 'javascript:alert(1)//',
  // which is neither http nor https. 'about:blank' fails earlier, having no '://' at all.
  it.each([
    ['https://m.example.com/a', true],
    ['http://m.example.com/a', true],
    ['taobao://item.taobao.com/item.htm?id=1', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)//://', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (url, loads) => {
    expect(isLoadableUrl(url)).toBe(loads);
  });
});
