/*
 * Checks the supplier table and its reducer by calling the reducer directly with the real action
 * creators, without a store. The first group pins the built-in table: key order, the one entry
 * that starts as supported, and the encoding of the pingan link. The others feed in a server
 * answer or a probe answer and look at key order, at which fields survive, and at whether the old
 * state was left alone.
 */
import { describe, expect, it } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import { receiveSchemes, setSchemes } from '../actions/schemes';
import { defaultSchemes, schemesReducer, type SchemesState } from './schemes';

const BUILT_IN = [
  'dianping', 'meituan', 'nuomi', 'zssh', 'maishenghuo', 'maidanba', 'mcd', 'kfc', 'baitiao', 'jd', 'unionpay', 'enjoy',
  'alipay', 'wechat', 'applepay', 'kahui', 'bk', 'cgb', 'spdb', 'common', 'zgyh', 'icbc', 'pingan', 'gaode', 'baidu', 'maps', 'taobao',
];
const entry = (state: SchemesState, key: string) => state[key] as Record<string, unknown>;
const ok = (result: unknown): ApiAnswer => ({ status: 'ok', message: '', result });

describe('defaultSchemes', () => {
  it('holds the built-in entries in order between status and the probe fields', () => {
    expect(Object.keys(defaultSchemes)).toEqual(['status', ...BUILT_IN, 'installedApps', 'isReady']);
    expect(defaultSchemes.status).toEqual({ isFetching: false, lastFetch: 0 });
    // Strict comparison matters, because kahui, bk and common carry no `supported` field at all.
    const supported = BUILT_IN.filter((key) => entry(defaultSchemes, key).supported === true);
    expect(supported).toEqual(['applepay']);
    expect(['kahui', 'bk', 'common'].map((key) => entry(defaultSchemes, key))).toEqual([
      { name: '银行卡', channel: 'inweb' },
      { name: '汉堡王', channel: 'web' },
      { name: '', channel: 'web' },
    ]);
  });

  it('keeps the placeholder of the pingan link in clear and everything else after "paesuperbank=" encoded', () => {
    const link = entry(defaultSchemes, 'pingan').scheme as string;
    // The scheme name also opens the link, but there it is followed by `://`, so the split finds
    // one match and gives two parts.
    const [head, tail] = link.split('paesuperbank=');
    expect(head).toBe('paesuperbank://?');
    expect(tail.replace('{out_id}', '')).not.toMatch(/[{}":/?=&]/);
    const { url } = JSON.parse(decodeURIComponent(tail));
    // Splitting the raw text keeps both `activity_FlowId` pairs and their positions; the URL
    // parser leaves the braces of the placeholder as they are in a query.
    const query = new URL(url).search.slice(1).split('&');
    expect(query[0]).toBe('storeId={out_id}');
    expect(query.map((pair: string) => pair.split('=')[0])).toEqual([
      'storeId', 'categoryId', 'merId', 'rec_no', 'rec_type', 'media_source', 'channel_source', 'source', 'outerSource',
      'activity_Id', 'activity_FlowId', 'SSLSOURCE', 'activity_FlowId',
    ]);
  });
});

describe('RECEIVE_SCHEMES', () => {
  // Shared by the tests below, so it must stay unmodified; its dianping record has `supported:
  // true` and still has its `market` link.
  const probed = schemesReducer(defaultSchemes, setSchemes({ appSchemes: ['dianping'], supports: [true] }));

  it('replaces entries whole, keeps the probe answer, appends new keys in answer order', () => {
    const next = schemesReducer(
      probed,
      receiveSchemes(ok({ eleme: { name: '饿了么', channel: 'app', scheme: 'me.ele' }, dianping: { name: '点评', channel: 'app', scheme: 'dp://' }, koubei: { channel: 'inweb' } })),
    );
    expect(Object.keys(next)).toEqual(['status', ...BUILT_IN, 'installedApps', 'isReady', 'eleme', 'koubei']);
    // The server entry lacks `market`: the supplier then has no store page.
    expect(entry(next, 'dianping')).toEqual({ name: '点评', channel: 'app', scheme: 'dp://', supported: true });
    expect(entry(next, 'eleme').supported).toBe(false);
    expect(next.installedApps).toEqual(['dianping']);
    expect(next.isReady).toBe(true);
    // Reads the input state again: the merge has to build new records instead of writing into the
    // ones it was given.
    expect(entry(probed, 'dianping').market).toBeDefined();
  });

  it.each<[string, ApiAnswer]>([
    ['a refused answer', { status: 'error', message: '', result: { dianping: { scheme: 'x://' } } }],
    ['no result', ok(null)],
    ['a list for a table', ok([{ scheme: 'x://' }])],
  ])('%s leaves the table unchanged', (_name, answer) => {
    // `toBe` asks for the same object, not merely an equal copy.
    expect(schemesReducer(probed, receiveSchemes(answer))).toBe(probed);
  });

  it('ignores server keys named like the slice fields', () => {
    const next = schemesReducer(defaultSchemes, receiveSchemes(ok({ isReady: { channel: 'app' }, status: { channel: 'web' } })));
    expect(next.isReady).toBe(false);
    expect(next.status).toEqual({ isFetching: false, lastFetch: 0 });
  });
});

it('SET_SCHEMES stores answers in order without touching the old records', () => {
  // Taken before the reducer runs, this reference would reveal a write into the shared default
  // record at the last check.
  const before = entry(defaultSchemes, 'applepay');
  const next = schemesReducer(defaultSchemes, setSchemes({ appSchemes: ['alipay', 'applepay', 'wechat'], supports: [true, false, true] }));
  expect(next.installedApps).toEqual(['alipay', 'wechat']);
  expect(next.isReady).toBe(true);
  expect(entry(next, 'applepay').supported).toBe(false);
  expect(before.supported).toBe(true);
});
