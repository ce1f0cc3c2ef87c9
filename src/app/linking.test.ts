/*
 * Checks both directions of link handling: link text to a route with params, and the top route of
 * a navigation state back to a browser path. The state builder rests on the parser, and the path
 * builder sends its own link through the parser before using it, so a part refused on the way in
 * is not shown on the way out either. Tables of literal links pin down what is accepted, changed
 * or refused. The last table closes the circle by reopening the addresses that were produced.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLinking, parseDeepLink, pathFromState, stateFromDeepLink } from './linking';

// The test resolver picks this package's CommonJS build, which requires the real react-native.

const UUID = '6F9619FF-8B86-D011-B42D-00C04FC964FF';

describe('parseDeepLink', () => {
  // Each row is a link, the route it opens and the exact params. The path is split on "/" before
  // its parts are decoded, so an encoded address such as https%3A%2F%2Fm.example.com stays one
  // part. One trailing slash is dropped, so "search/" has one part like "search" and opens the
  // same route, while "search/abc" has two and opens another.
  it.each([
    ['quorvel://index/waimai', 'Nearbys', { type: 'waimai' }],
    ['quorvel://vendor/123', 'Vendor', { vendorId: '123' }],
    ['quorvel://tuanDetails/88/v9x', 'TuanDetails', { vendorId: '88', voucherId: 'v9x' }],
    // The group types are the store's list types, underscores and all.
    ['quorvel://groupVendor/category_vendors/42', 'GroupVendor', { groupType: 'category_vendors', groupId: '42' }],
    ['quorvel://groupVendor/mixed_banks_priors_vendors/g_7-b', 'GroupVendor', { groupType: 'mixed_banks_priors_vendors', groupId: 'g_7-b' }],
    // Real ids hold "_" and "-" too.
    ['quorvel://vendor/dp_H8a-3kL', 'Vendor', { vendorId: 'dp_H8a-3kL' }],
    ['quorvel://tuanDetails/mt-88/v_9', 'TuanDetails', { vendorId: 'mt-88', voucherId: 'v_9' }],
    ['quorvel://search', 'SearchForWidget', {}],
    ['quorvel://search/', 'SearchForWidget', {}],
    ['quorvel://search/abc', 'Search', { keyword: 'abc' }],
    ['quorvel://search/%E7%81%AB%E9%94%85', 'Search', { keyword: '火锅' }],
    ['quorvel://searchTaobao/sku/%E8%80%B3%E6%9C%BA', 'SearchTaobao', { searchfor: 'sku', keyword: '耳机' }],
    ['quorvel://recharge/7', 'Recharge', { id: '7' }],
    ['quorvel://tutorialToSaveMoney', 'TutorialToSaveMoney', {}],
    ['quorvel://web/https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1', 'Web', { url: 'https://m.example.com/a?b=1' }],
    // query params become route params
    ['quorvel://search?keyword=%E5%A5%B6%E8%8C%B6&searchfor=waimai', 'SearchForWidget', { keyword: '奶茶', searchfor: 'waimai' }],
    // A page from outside cannot dress itself as the app's: no title, share, article or close flags.
    [
      'quorvel://web/http%3A%2F%2Fx.cn?notNeedRight=1&title=%E8%AE%BE%E7%BD%AE&shareable=true&isArticleWeb=1&shareSourceType=image',
      'Web',
      { url: 'http://x.cn' },
    ],
    [`quorvel://vendor/123?ios-native-device-id=${UUID}`, 'Vendor', { vendorId: '123', 'ios-native-device-id': UUID }],
    // a malformed device id is dropped, the link still opens
    ['quorvel://vendor/123?ios-native-device-id=..%2F..%2Fx', 'Vendor', { vendorId: '123' }],
    ['quorvel://search?ios-native-device-id=abc', 'SearchForWidget', {}],
    // a query cannot replace a checked path part nor pose as a pushed record
    ['quorvel://vendor/123?vendorId=..%2Fadmin&params=x', 'Vendor', { vendorId: '123' }],
    // the browser hands over the path alone; a full address of an allowed origin also passes
    ['/vendor/5?x=1', 'Vendor', { vendorId: '5', x: '1' }],
  ])('%s opens %s', (url, name, params) => {
    // An extra key fails this comparison, so rows whose query holds more than the expected params
    // also prove what is dropped. For vendor/123?vendorId=..%2Fadmin&params=x, the reserved
    // `params` key is skipped and the path's vendorId is assigned after the query's, which leaves
    // '123'.
    expect(parseDeepLink(url)).toEqual({ name, params });
  });

  it('accepts the page origin among the prefixes', () => {
    // This prefix ends without a slash, so "/vendor/9" remains after it is cut off; the parser
    // strips leading slashes before it splits the path.
    expect(parseDeepLink('http://host:8080/vendor/9', ['quorvel://', 'http://host:8080'])).toEqual({
      name: 'Vendor',
      params: { vendorId: '9' },
    });
  });

  // Rows fail at different stages, so a change to one check may break just a few of them. The
  // oversized link is 17 + 2100 = 2117 characters, over the limit of 2048, and is refused before
  // it is parsed. The unencoded web address splits into web, "https:", an empty part, x.cn and a,
  // and the empty part ends it. In vendor/1%2F..%2Fusers the split gives two parts, and the
  // decoded id is what the route refuses. A broken escape in the query refuses the whole link, not
  // just its pair.
  it.each([
    ['unknown path', 'quorvel://nowhere/1'],
    ['route name is not a path', 'quorvel://Vendor'],
    ['empty', 'quorvel://'],
    ['extra part', 'quorvel://vendor/1/2'],
    ['empty part', 'quorvel://tuanDetails//2'],
    ['id with a slash', 'quorvel://vendor/1%2F..%2Fusers'],
    ['id with a dot', 'quorvel://vendor/..'],
    ['id with a space', 'quorvel://groupVendor/category_vendors/a%20b'],
    ['unknown group type', 'quorvel://groupVendor/brand/42'],
    ['group type of a summary, not a list', 'quorvel://groupVendor/categories/42'],
    ['id with a percent-encoded slash', 'quorvel://tuanDetails/1/a%2Fb'],
    ['web url with user info', 'quorvel://web/https%3A%2F%2Fapp.velmora.example%40evil.example%2F'],
    ['web url with a user and password', 'quorvel://web/https%3A%2F%2Fu%3Ap%40evil.example%2F'],
    ['id too long', `quorvel://recharge/${'1'.repeat(65)}`],
    ['bad voucher id', 'quorvel://tuanDetails/1/%3Cx%3E'],
    ['bad tab key', 'quorvel://index/%22%3E'],
    ['unknown searchfor', 'quorvel://searchTaobao/evil/abc'],
    ['blank keyword', 'quorvel://search/%20'],
    ['broken percent in path', 'quorvel://search/%E0%A4%A'],
    ['broken percent in query', 'quorvel://vendor/1?x=%E0%A4%A'],
    ['javascript web url', 'quorvel://web/javascript%3Aalert(1)'],
    ['data web url', 'quorvel://web/data%3Atext%2Fhtml%2C%3Cb%3E'],
    ['relative web url', 'quorvel://web/foo'],
    ['unencoded web url', 'quorvel://web/https://x.cn/a'],
    ['oversized', `quorvel://search/${'a'.repeat(2100)}`],
    ['foreign scheme', 'otherapp://vendor/1'],
    ['foreign origin', 'https://elsewhere.example/vendor/1'],
    ['not text', 42],
  ])('%s opens nothing', (_case, url) => {
    // decodeURIComponent throws on a broken escape, and a number has no string methods; both must
    // come out as null. Asserting this separately tells a throw apart from a wrongly accepted
    // link.
    expect(() => parseDeepLink(url)).not.toThrow();
    expect(parseDeepLink(url)).toBeNull();
  });
});

describe('stateFromDeepLink', () => {
  it('puts the linked route over the home, and leaves the screen as it is for a bad link', () => {
    expect(stateFromDeepLink('vendor/3')).toEqual({
      routes: [{ name: 'Nearbys' }, { name: 'Vendor', params: { vendorId: '3' } }],
    });
    // When the link opens the home itself, the stack holds that one route; a second home beneath
    // it would make back lead from home to home.
    expect(stateFromDeepLink('index/mine')).toEqual({ routes: [{ name: 'Nearbys', params: { type: 'mine' } }] });
    expect(stateFromDeepLink('vendor/%E0%A4%A')).toBeUndefined();
  });

  it('is what the container uses, under both prefixes', () => {
    const linking = createLinking('quorvel://');
    expect(linking.prefixes).toContain('quorvel://');
    // The test's window has an http origin, which is added next to the app's scheme, both with and
    // without a trailing slash.
    expect(linking.prefixes).toContain(window.location.origin);
    expect(linking.config?.initialRouteName).toBe('Nearbys');
    // The path arrives here with its prefix already removed, which the parser accepts because a
    // text without a scheme passes through unchanged.
    expect(linking.getStateFromPath?.('search/abc', linking.config)).toEqual({
      routes: [{ name: 'Nearbys' }, { name: 'Search', params: { keyword: 'abc' } }],
    });
    expect(linking.getStateFromPath?.('/no/such', linking.config)).toBeUndefined();
  });
});

describe('pathFromState', () => {
  // Each row is a top route and its expected address. Ids may sit directly in the route's params
  // or inside the pushed `params` record, as a plain id or within a vendor or voucher object. With
  // vendorId '../x' no link parses back, so the address is '/Vendor'; path words are compared by
  // case, so that address opens nothing.
  it.each([
    [{ name: 'Nearbys' }, '/'],
    [{ name: 'Vendor', params: { vendorId: 12 } }, '/vendor/12'],
    [{ name: 'Web', params: { url: 'https://a.cn/x?y=1' } }, '/web/https%3A%2F%2Fa.cn%2Fx%3Fy%3D1'],
    // The app pushes its arguments in a `params` record: the link is made from them.
    [{ name: 'Vendor', params: { params: { vendorId: 12, vendor: { source_id: 12, name: '海底捞' }, trackContext: {} } } }, '/vendor/12'],
    [{ name: 'Vendor', params: { params: { vendor: { source_id: 'dp_H8a-3kL' } } } }, '/vendor/dp_H8a-3kL'],
    [{ name: 'TuanDetails', params: { params: { vendor: { source_id: 1000001 }, voucher: { vid: '1000001t3' } } } }, '/tuanDetails/1000001/1000001t3'],
    [{ name: 'GroupVendor', params: { title: '火锅', params: { groupId: 42, groupType: 'category_vendors' } } }, '/groupVendor/category_vendors/42'],
    [{ name: 'Web', params: { title: '隐私政策', params: { uri: 'https://a.cn/p' }, shareable: false } }, '/web/https%3A%2F%2Fa.cn%2Fp'],
    [{ name: 'Search', params: { params: { searchfor: 'sku', keyword: '耳机', refer: 'articles' } } }, '/search/%E8%80%B3%E6%9C%BA?searchfor=sku'],
    // A search without a keyword reopens by the widget's link.
    [{ name: 'Search', params: { params: { searchfor: 'quick', refer: 'quick' } } }, '/search?searchfor=quick'],
    [{ name: 'Recharge', params: { id: 7 } }, '/recharge/7'],
    // No text form, or a part the link check refuses: the route name stands in and reopens nothing on reload.
    [{ name: 'Vendor', params: { params: { vendor: {} } } }, '/Vendor'],
    [{ name: 'Vendor', params: { vendorId: '../x' } }, '/Vendor'],
    [{ name: 'Vendor', params: { params: { vendorId: '1/2' } } }, '/Vendor'],
    [{ name: 'Web', params: { params: { uri: 'javascript:alert(1)' } } }, '/Web'],
    [{ name: 'Search', params: { params: { searchfor: 'everything' } } }, '/Search'],
    [{ name: 'Feedback', params: { params: { pic: 'file:///a.jpg' } } }, '/Feedback'],
  ])('%o → %s', (top, path) => {
    // The state has no index, so the last route counts as the top one; the home beneath must leave
    // no trace in the address.
    expect(pathFromState({ routes: [{ name: 'Nearbys' }, top] })).toBe(path);
  });

  it.each([
    { name: 'Vendor', params: { params: { vendorId: 'dp_H8a-3kL', vendor: { name: '喜茶' } } } },
    { name: 'TuanDetails', params: { params: { vendor: { source_id: 'mt-88' }, voucher: { vid: 'v_9' } } } },
    { name: 'Web', params: { params: { uri: 'https://m.example.com/a?b=1&c=火锅' } } },
    { name: 'Search', params: { params: { searchfor: 'waimai', keyword: '麻辣 烫' } } },
    { name: 'GroupVendor', params: { params: { groupId: 'g_7-b', groupType: 'mixed_banks_priors_vendors' } } },
  ])('the address of %o reopens the same route with the same link params', (top) => {
    // The pushed record and the reopened params differ in shape: a vendor object with source_id
    // 'mt-88' comes back as a flat vendorId. Comparing the params directly would therefore fail,
    // so the test compares the two addresses instead.
    const address = pathFromState({ routes: [{ name: 'Nearbys' }, top] });
    // The address starts with "/" and has no scheme, so it passes as a bare path and the given
    // prefix is not needed to match.
    const reopened = stateFromDeepLink(address, ['http://localhost/']);
    // The linked route is last because the home is placed beneath it.
    expect(reopened?.routes.at(-1)?.name).toBe(top.name);
    expect(pathFromState({ routes: reopened!.routes as { name: string; params?: object }[] })).toBe(address);
  });
});
