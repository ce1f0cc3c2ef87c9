/*
 * Checks how a route's params become a screen's arguments and how an arbitrary value is reduced to
 * a login mode. Both are tables of plain inputs and results, with no navigator involved.
 */
import { describe, expect, it } from 'vitest';
import { getRouterParams, loginTypeOf } from './routeParams';

describe('getRouterParams', () => {
  // The first row carries both forms: the nested record's 9 beats the link's '1'. `toEqual` treats
  // an undefined member as absent, so the `keyword: undefined` row does not prove that the key
  // exists.
  it.each([
    ['a pushed record wins', { name: 'Vendor', params: { params: { vendorId: 9, notShowAd: true }, vendorId: '1' } }, { vendorId: 9, notShowAd: true }],
    ['Vendor link', { name: 'Vendor', params: { vendorId: '123', 'ios-native-device-id': 'x' } }, { vendorId: '123' }],
    ['GroupVendor link', { name: 'GroupVendor', params: { groupId: '4', groupType: 'brand' } }, { groupId: '4', groupType: 'brand' }],
    ['Search link', { name: 'Search', params: { keyword: 'abc' } }, { keyword: 'abc', searchfor: 'vendor' }],
    ['SearchForWidget link', { name: 'SearchForWidget', params: {} }, { keyword: undefined, searchfor: 'vendor' }],
    ['SearchTaobao link', { name: 'SearchTaobao', params: { keyword: 'k', searchfor: 'sku' } }, { keyword: 'k', searchfor: 'sku' }],
    ['Web link', { name: 'Web', params: { url: 'https://a.cn' } }, { uri: 'https://a.cn', marginTop: 0, marginBottom: 0 }],
    [
      'TuanDetails link',
      { name: 'TuanDetails', params: { vendorId: '8', voucherId: 'v1' } },
      { vendor: { source_id: '8' }, voucher: { vid: 'v1' } },
    ],
    ['a route without a link form', { name: 'Recharge', params: { id: '3' } }, undefined],
    ['a text "params" from a query is not a record', { name: 'Vendor', params: { params: 'x', vendorId: '2' } }, { vendorId: '2' }],
  ])('%s', (_case, route, expected) => {
    expect(getRouterParams(route)).toEqual(expected);
  });
});

describe('loginTypeOf', () => {
  // Matching is exact: a lower-case name falls back to 'Login', and so does 1, although
  // `RewardLoginType` gives that number to 'CouponsLogin'.
  it.each([
    ['Login', 'Login'],
    ['CouponsLogin', 'CouponsLogin'],
    ['RewardLogin', 'RewardLogin'],
    [undefined, 'Login'],
    ['couponslogin', 'Login'],
    [1, 'Login'],
  ])('%j opens the gate as %s', (value, mode) => {
    expect(loginTypeOf(value)).toBe(mode);
  });
});
