/*
 * Checks the product detail's pure rules with tables of cases, without rendering or a store: the
 * related rows, the footer under them, the buy decision and the price split. Many cases sit on the
 * edges where a rule changes its answer.
 */
import { describe, expect, it } from 'vitest';
import type { SkuRecord } from '../store/reducers/searchings';
import { buyAction, priceParts, relatedFooter, relatedRows } from './skuDetail';

const list: SkuRecord[] = Array.from({ length: 10 }, (_, i) => ({ id: `s${i}`, title: `商品${i}` }));
/**
 * Flattens rows to strings, so a case checks the heading, the products and their order at once.
 */
const ids = (rows: ReturnType<typeof relatedRows>) => rows.map((r) => (r.kind === 'heading' ? 'heading' : r.sku.id));

describe('relatedRows', () => {
  // For s4 the slice covers indexes 5 to 7. A missing id has position -1, so its slice starts at
  // 0; after s9 nothing is left, and the heading goes too.
  it.each([
    ['position 4 of 10', 's4', ['heading', 's5', 's6', 's7']],
    ['the second to last', 's8', ['heading', 's9']],
    ['the last product', 's9', []],
    ['a product not in the list', 'gone', ['heading', 's0', 's1', 's2']],
  ])('%s', (_case, id, expected) => {
    expect(ids(relatedRows(list, id))).toEqual(expected);
  });

  it('an empty source list gives no rows', () => {
    expect(relatedRows([], 's1')).toEqual([]);
  });
});

describe('relatedFooter', () => {
  // Columns: name, pop-up source, search list state, rows present, footer. A total of -1 means no
  // answer yet, so fetching alone gives no loader.
  it.each([
    ['search list on its last page, rows present', false, { currentPage: 1, totalPages: 1, isFetching: false }, true, 'end'],
    ['search list on its last page, no rows', false, { currentPage: 1, totalPages: 1, isFetching: false }, false, 'none'],
    ['search list fetching a later page', false, { currentPage: 1, totalPages: 3, isFetching: true }, true, 'loading'],
    ['search list not answered', false, { currentPage: 1, totalPages: -1, isFetching: true }, true, 'none'],
    // The pop-up's list has no pages: the search list's state says nothing about it.
    ['pop-up list with rows, while a search is loading', true, { currentPage: 1, totalPages: 3, isFetching: true }, true, 'end'],
    ['pop-up list without rows', true, { currentPage: 1, totalPages: 1, isFetching: false }, false, 'none'],
  ])('%s', (_case, popup, skus, hasRows, footer) => {
    expect(relatedFooter(popup, skus, hasRows)).toBe(footer);
  });
});

describe('buyAction', () => {
  // Only "scheme" looks at the installed flag; without the app the link is not read and the
  // supplier is returned.
  it.each([
    ['inweb with a web page', 'inweb', 'https://item.example.cn/1', true, { kind: 'web', uri: 'https://item.example.cn/1' }],
    ['inweb with another kind of link', 'inweb', 'javascript:alert(1)', true, { kind: 'none' }],
    ['scheme with the app installed', 'scheme', 'openapp.jd://item/1', true, { kind: 'open', url: 'openapp.jd://item/1' }],
    ['scheme without the app', 'scheme', 'openapp.jd://item/1', false, { kind: 'download', supplier: 'jd' }],
    ['an unknown template', 'native', 'https://item.example.cn/1', true, { kind: 'none' }],
    ['no template', undefined, 'https://item.example.cn/1', true, { kind: 'none' }],
  ])('%s', (_case, template, url, supported, action) => {
    expect(buyAction(template, url, 'jd', supported)).toEqual(action);
  });
});

describe('priceParts', () => {
  // The string "8.50" keeps its last zero, since the split works on text.
  it.each([
    [12.9, ['12', '.9']],
    [30, ['30', '']],
    ['8.50', ['8', '.50']],
    [undefined, ['', '']],
  ])('%s', (price, parts) => {
    expect(priceParts(price)).toEqual(parts);
  });
});
