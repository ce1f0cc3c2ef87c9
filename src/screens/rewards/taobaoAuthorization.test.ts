/*
 * Checks how the authorisation address and the trade view's parameters are built and which page
 * changes count as success. Fixed settings are passed in, so the results do not depend on the
 * app's configuration. The first group compares whole texts and also parses the address back; the
 * second runs a table of titles and addresses against one redirect address.
 */
import { describe, expect, it } from 'vitest';
import { buildAuthorizeUrl, isAuthorizationSuccess, redirectUri, tradeParam, type AuthorizeSettings } from './taobaoAuthorization';

/**
 * Both hosts end in a slash, so the expected address also shows that none is doubled before
 * `authorize` or `web`.
 */
const SETTINGS: AuthorizeSettings = {
  oauthHost: 'https://oauth.shop.test/',
  clientId: '12345678',
  pid: 'mm_123456789_1234567890_123456789012',
  adzoneId: '123456789012',
  staticWebHost: 'https://static.app.test/',
};
const NONCE = 'n0nce-7f3a9c2e1b4d5a6f';
/**
 * Written out instead of taken from `redirectUri`, so a change in that function shows up as a
 * failure.
 */
const REDIRECT = 'https://static.app.test/web/tb_auth.html';

describe('authorise address', () => {
  it('asks for a code with the query in a fixed order, every value percent-encoded, the nonce as state', () => {
    const url = buildAuthorizeUrl(SETTINGS, NONCE);
    expect(url).toBe(
      'https://oauth.shop.test/authorize?response_type=code&client_id=12345678&view=wap' +
        '&redirect_uri=https%3A%2F%2Fstatic.app.test%2Fweb%2Ftb_auth.html&state=n0nce-7f3a9c2e1b4d5a6f',
    );
    expect([...new URL(url).searchParams.keys()]).toEqual(['response_type', 'client_id', 'view', 'redirect_uri', 'state']);
  });

  it('a value with query characters cannot add a parameter of its own', () => {
    // Encoding turns `&` into %26, `=` into %3D and `#` into %23. Left raw, the `#` would start
    // the fragment and cut the state short.
    const url = new URL(buildAuthorizeUrl({ ...SETTINGS, clientId: '1&redirect_uri=https://evil.test' }, 'a b&c=#'));
    expect(url.searchParams.get('client_id')).toBe('1&redirect_uri=https://evil.test');
    // `getAll` would reveal a second `redirect_uri`, which `get` would hide by returning just the
    // first.
    expect(url.searchParams.getAll('redirect_uri')).toEqual([REDIRECT]);
    expect(url.searchParams.get('state')).toBe('a b&c=#');
  });

  it('the trade view gets the address with the affiliate ids and the client id as its key', () => {
    expect(tradeParam(SETTINGS, 'https://oauth.shop.test/authorize?x=1')).toEqual({
      type: 'url',
      payload: {
        mmpid: SETTINGS.pid,
        isvcode: 'app',
        opentype: 'native',
        adzoneid: SETTINGS.adzoneId,
        tkkey: '12345678',
        url: 'https://oauth.shop.test/authorize?x=1',
      },
    });
    // Without its closing slash the host still gives the same address, as `redirectUri` adds one.
    expect(redirectUri({ staticWebHost: 'https://static.app.test' })).toBe(REDIRECT);
  });
});

describe('authorisation success', () => {
  // The first row passes with a query because origin and path alone are compared. The look-alike
  // host begins with the real one, so it would slip through a prefix test but fails on the whole
  // origin. An empty address cannot be parsed into a page and counts as failure.
  it.each([
    ['the exact title on the redirect page', { title: '授权成功', url: `${REDIRECT}?code=abc&state=${NONCE}` }, true],
    ['a longer title', { title: '授权成功啦', url: REDIRECT }, false],
    ['a title that only contains it', { title: '淘宝授权成功', url: REDIRECT }, false],
    ['the title on another host', { title: '授权成功', url: 'https://oauth.shop.test/web/tb_auth.html' }, false],
    ['the title on another page of the app host', { title: '授权成功', url: 'https://static.app.test/web/other.html' }, false],
    ['the title on a look-alike host', { title: '授权成功', url: 'https://static.app.test.evil.test/web/tb_auth.html' }, false],
    ['the title without an address', { title: '授权成功' }, false],
    ['the title with an address the view cannot vouch for', { title: '授权成功', url: '' }, false],
    ['another title', { title: '淘宝登录', url: REDIRECT }, false],
  ])('%s: %s', (_case, change, success) => {
    expect(isAuthorizationSuccess(change, REDIRECT)).toBe(success);
  });
});
