/*
 * Checks the hits the tracker sends through fetch and the analytics events that go with them, from
 * the layout of the address to what happens before the user agrees. Config and headers are mocked
 * and fetch is stubbed; the tracker, the consent module and the platform fakes are loaded afresh
 * for each test. A test acts through the tracker, then reads the recorded addresses and the fakes'
 * call logs. Tests that expect a hit to go out must agree first, since hits are held until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformFakes } from '../platform/fakes';

/**
 * vi.mock factories are moved above the imports, so the objects they use must be made in
 * vi.hoisted to exist by then.
 */
const { config, HEADERS } = vi.hoisted(() => ({
  config: { PRODUCTION: true, LOG_HOST: 'https://log.example.cn', CHANNEL_ID: 'XIAOMI' },
  HEADERS: {
    'x-app-version': '3.2.0',
    'x-device-id': 'dev-1',
    'x-location': '%u5317%u4EAC',
    'x-position': '39.9,116.4',
    'x-auth-token': 'secret-token',
    'content-type': 'application/json',
  } as Record<string, string>,
}));
// The tracker gets this very config object, so a test can switch PRODUCTION by changing the field,
// without loading the module again.
vi.mock('./config', () => ({ appConfig: config, CHANNEL_ID: config.CHANNEL_ID }));
// Fixed headers with a signed-in token, so a leak would show.
vi.mock('./api', () => ({ headers: () => ({ ...HEADERS }) }));

/**
 * A type-only import loads nothing at run time; the module itself comes in beforeEach, after the
 * stubs are in place.
 */
type Tracker = typeof import('./tracker');
let t: Tracker;
let consent: typeof import('./consent');
let fakes: PlatformFakes;
const fetchMock = vi.fn((_url: string) => Promise.resolve(new Response('')));

// The fixed keys of a hit (version, kind, event, screen and the request headers); whatever else came from the extras.
const FIXED = new Set(['APIVersion', 'at', 'messageType', 'category', 'action', 'actionLabel', 'actionValue', 'requestId', 'screen', ...Object.keys(HEADERS)]);

beforeEach(async () => {
  // The config object outlives the module reset, so a test that turned production off would
  // otherwise affect the ones after it.
  config.PRODUCTION = true;
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  // A fresh module per test: the stack text and the open page are per run.
  vi.resetModules();
  // These imports must follow the reset. The consent module loaded here is then the same instance
  // the tracker uses, so agreeing in a test opens the gate of this tracker and not of an earlier
  // one.
  fakes = (await import('../platform/fakes')).installPlatformFakes();
  consent = await import('./consent');
  t = await import('./tracker');
});

// Every test but those of the agreement runs as for a user who has agreed.
const agreed = () => consent.agree();

afterEach(() => {
  vi.unstubAllGlobals();
});

function hits(): URL[] {
  return fetchMock.mock.calls.map(([url]) => new URL(url));
}

/**
 * Functions rather than values, because the fakes are replaced before each test.
 */
const labels = () => fakes.analytics.log.callsOf('onEventWithLabel');
const pageStarts = () => fakes.analytics.log.callsOf('onPageStart');

/**
 * Repeated keys collapse to the last value here, so tests that care about a key being sent once
 * use getAll on the address instead.
 */
function extrasOf(url: URL): Record<string, string> {
  return Object.fromEntries([...url.searchParams].filter(([k]) => !FIXED.has(k)));
}

describe('buildHitUrl', () => {
  it('lays the parts out in order on the track path', () => {
    const url = t.buildHitUrl(
      { messageType: 'event', category: 'home', action: 'tab', label: 'food', value: 2, requestId: 'r1' },
      { 'x-channel': 'XIAOMI' },
      { navigationStack: 'Nearbys' },
      1700000000000,
    );
    // Comparing the whole text pins the order as well: version and time, the hit's own fields, the
    // headers, then the extras.
    expect(url).toBe(
      'https://log.example.cn/logstores/tarn-pingback/track?APIVersion=0.6.0&at=1700000000000' +
        '&messageType=event&category=home&action=tab&actionLabel=food&actionValue=2&requestId=r1' +
        '&x-channel=XIAOMI&navigationStack=Nearbys',
    );
  });

  it.each([
    ['label', { messageType: 'event', category: 'c', action: 'a', label: 'A&B #1=好', value: 1, requestId: 1 }, 'actionLabel', 'A&B #1=好'],
    ['category', { messageType: 'event', category: 'x&y', action: 'a', label: '', value: 1, requestId: 1 }, 'category', 'x&y'],
    ['request id', { messageType: 'event', category: 'c', action: 'a', label: '', value: 1, requestId: 'r#2' }, 'requestId', 'r#2'],
    ['screen', { messageType: 'screen', screen: 'tab_view_a&b#c' }, 'screen', 'tab_view_a&b#c'],
  ] as const)('keeps a %s with "&" and "#" whole', (_n, hit, key, expected) => {
    const url = new URL(t.buildHitUrl(hit, { 'x-location': '%u5317%u4EAC' }, { note: 'a&b=c#d' }, 1));
    // A bare "#" would cut the rest of the query off into the hash, and a bare "&" would split the
    // value into two parameters.
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll(key)).toEqual([expected]);
    // "%u5317" is not a valid percent escape, so parsing leaves it alone; the header must come
    // back exactly as it was given.
    expect(url.searchParams.get('x-location')).toBe('%u5317%u4EAC');
    expect(url.searchParams.get('note')).toBe('a&b=c#d');
  });

  it('leaves the extras part off when given none (failure pings)', () => {
    const url = t.buildHitUrl({ messageType: 'event', category: 'request_failed', action: 'a', label: 'l', value: 1, requestId: -1 }, {}, null, 5);
    expect(url.endsWith('&requestId=-1')).toBe(true);
  });
});

describe('trackEvent', () => {
  // Outer hooks run before inner ones, so the fresh consent module is already loaded when this
  // agrees.
  beforeEach(agreed);
  const event = { category: 'voucher', action: 'open', params: { label: 'meituan', value: 1, requestId: 7 as number | string | undefined } };

  it.each([
    ['the event id over the extras one', 7, 9, '7'],
    ['the extras id when the event has none', undefined, 9, '9'],
    ['the extras id when the event id is 0', 0, 9, '9'],
    ['the extras id when the event id is empty', '', 9, '9'],
    ['-1 when neither has one', undefined, undefined, '-1'],
    ['-1 when the extras id is 0', undefined, 0, '-1'],
  ])('sends %s and drops requestId from the extras', (_n, eventId, extrasId, sent) => {
    t.trackEvent({ ...event, params: { ...event.params, requestId: eventId } }, { requestId: extrasId, index: 2 });

    const [hit] = hits();
    expect(hit.searchParams.get('messageType')).toBe('event');
    // extrasOf hides requestId as a fixed key, so this line is what proves the extras' id was
    // dropped: for 7 and 9 the list must be ['7'], not ['7', '9'].
    expect(hit.searchParams.getAll('requestId')).toEqual([sent]);
    expect(extrasOf(hit)).toEqual({ index: '2', navigationStack: '' });
    expect(labels()).toEqual([['voucher_open', 'meituan']]);
  });

  it('writes a null or absent extra as the key and nothing', () => {
    t.trackEvent(event, { note: null, gone: undefined, ok: false });
    // Parsed parameters read the same for "note" and "note=", so the "=" has to be looked for in
    // the raw text.
    const raw = fetchMock.mock.calls[0][0];
    expect(raw).toMatch(/&note=&/);
    expect(raw).toMatch(/&gone=&/);
    expect(extrasOf(hits()[0])).toEqual({ note: '', gone: '', ok: 'false', navigationStack: '' });
  });

  it('sends an event without label or value with empty texts', () => {
    t.trackEvent({ category: 'home', action: 'refresh' });
    const [hit] = hits();
    expect(hit.searchParams.get('actionLabel')).toBe('');
    expect(hit.searchParams.get('actionValue')).toBe('');
    expect(labels()).toEqual([['home_refresh', '']]);
  });

  it('never lets a failed hit escape', async () => {
    // A hit can fail in two ways: here the promise rejects, further down fetch itself throws. The
    // rejection needs no expect, because vitest reports an unhandled one as an error of the run.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    t.trackEvent(event);
    await Promise.resolve();
    vi.stubGlobal('fetch', () => {
      throw new TypeError('no fetch');
    });
    expect(() => t.trackEvent(event)).not.toThrow();
  });
});

describe('trackScreen', () => {
  beforeEach(agreed);
  it('carries an empty stack before the first navigation change, then the route names', () => {
    t.trackScreen('Home');
    // Route names are taken from either `name` or `routeName` and joined with "_".
    t.trackNavigationStack.setNavigationStack({ routes: [{ name: 'Nearbys' }, { routeName: 'Vendor' }, { name: 'Web' }] });
    t.trackScreen('Vendor', { requestId: 'r9' });

    const [home, vendor] = hits();
    expect(home.searchParams.get('screen')).toBe('Home');
    expect(extrasOf(home)).toEqual({ navigationStack: '' });
    expect(vendor.searchParams.get('screen')).toBe('Vendor');
    // A screen view keeps a requestId extra.
    expect(vendor.searchParams.get('requestId')).toBe('r9');
    expect(extrasOf(vendor)).toEqual({ navigationStack: 'Nearbys_Vendor_Web' });
    expect(t.trackNavigationStack.navigationStack).toBe('Nearbys_Vendor_Web');
  });

  it('sends every hit but starts only the first page', () => {
    t.trackScreen('Home');
    t.trackScreen('tab_view_food');
    expect(hits().map((h) => h.searchParams.get('screen'))).toEqual(['Home', 'tab_view_food']);
    expect(pageStarts()).toEqual([['Home']]);
  });
});

describe('every hit', () => {
  beforeEach(agreed);
  it.each([
    ['event', () => t.trackEvent({ category: 'c', action: 'a' }, { k: 1 })],
    ['screen', () => t.trackScreen('Home')],
    ['offer', () => t.openOrDownloadTracker({ action: 'open', voucher: {}, vendor: { source_id: 1 } })],
  ])('%s: carries the request headers but no auth token', (_n, send) => {
    send();
    const raw = fetchMock.mock.calls[0][0];
    const [hit] = hits();
    expect(hit.searchParams.get('x-device-id')).toBe('dev-1');
    expect(hit.searchParams.get('x-location')).toBe('%u5317%u4EAC');
    // Key and value are searched for separately, so the token would also be found under another
    // key.
    expect(raw).not.toContain('x-auth-token');
    expect(raw).not.toContain('secret-token');
  });

  it.each([
    ['EVENT', () => t.trackEvent({ category: 'c', action: 'a' }, { k: 1 }), [{ category: 'c', action: 'a' }, { k: 1 }]],
    ['SCREEN', () => t.trackScreen('Home', { k: 1 }), ['Home', { k: 1 }]],
  ] as const)('outside production logs %s and sends nothing', (word, send, rest) => {
    config.PRODUCTION = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    send();
    // The log gets the caller's arguments as they were passed, not the built address.
    expect(log).toHaveBeenCalledWith(word, ...rest);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fakes.analytics.log.calls).toEqual([]);
    log.mockRestore();
  });
});

describe('openOrDownloadTracker', () => {
  beforeEach(agreed);
  // The two offers show the defaults next to given values. A given index is sent counting from
  // one, so 2 becomes "3", and a missing one becomes "1". The section is sent as it is: 0 stays
  // "0" and only a missing one becomes "-1". The `vendor` extra holds the whole track context as
  // JSON, while the vendor's id goes into `vendorid`.
  it.each([
    [
      'a full offer',
      {
        action: 'download',
        voucher: { voucher_supplier_name: '美团', voucher_type: 'coupon', rate: 8.5, out_id: 'v-1', title: '满30减5', subtitle: '限堂食' },
        requestId: 'req-1',
        index: 2,
        trackContext: { refer: 'nearby', pos: 3 },
        vendor: { source_id: 's-9' },
        secIndex: 0,
        base: 'inPage',
      },
      { label: '美团', requestId: 'req-1' },
      {
        section: '0', index: '3', vouchertype: 'coupon', refer: 'nearby', discount: '8.5', vendorid: 's-9',
        voucherid: 'v-1', vendor: '{"refer":"nearby","pos":3}', base: 'inPage', title: '满30减5', subtitle: '限堂食',
      },
    ],
    [
      'a bare offer',
      { action: 'open', voucher: { voucher_supplier_name: '饿了么', title: 't', subtitle: 's' }, vendor: { source_id: 5 } },
      { label: '饿了么', requestId: '-1' },
      {
        section: '-1', index: '1', vouchertype: 'quick', refer: '', discount: '-1', vendorid: '5',
        voucherid: '-1', vendor: '', base: '', title: 't', subtitle: 's',
      },
    ],
  ])('reports %s', (_n, args, part3, extras) => {
    t.openOrDownloadTracker(args);
    const [hit] = hits();
    expect(hit.searchParams.get('category')).toBe('voucher');
    expect(hit.searchParams.get('action')).toBe(args.action);
    expect(hit.searchParams.get('actionLabel')).toBe(part3.label);
    expect(hit.searchParams.get('actionValue')).toBe('1');
    expect(hit.searchParams.get('requestId')).toBe(part3.requestId);
    expect(extrasOf(hit)).toEqual({ ...extras, navigationStack: '' });
    expect(labels()).toEqual([[`voucher_${args.action}`, part3.label]]);
  });
});

describe('before the privacy agreement', () => {
  it('sends nothing, neither hits nor analytics events, and sends what was held in order on "同意"', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    t.trackScreen('Home');
    t.trackEvent({ category: 'performance', action: 'launch', params: { label: 'show_open_image', value: 40 } });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(labels()).toEqual([]);
    expect(pageStarts()).toEqual([]);

    // The clock moves on nine seconds between recording and agreeing, so a hit stamped when it is
    // sent would show in the `at` check below.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_009_000);
    consent.agree();

    // An event hit has no `screen` parameter, so get returns null and the label stands in for it.
    expect(hits().map((h) => h.searchParams.get('screen') ?? h.searchParams.get('actionLabel'))).toEqual(['Home', 'show_open_image']);
    // Each hit keeps the time it was recorded at.
    expect(hits().map((h) => h.searchParams.get('at'))).toEqual(['1700000000000', '1700000000000']);
    expect(pageStarts()).toEqual([['Home']]);
    expect(labels()).toEqual([['performance_launch', 'show_open_image']]);
    t.trackEvent({ category: 'home', action: 'tab' });
    // Two held hits plus this one: after the agreement an event goes out at once, and the held
    // ones are not sent again.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // afterEach only takes back stubbed globals, so the fixed clock must be undone here.
    vi.restoreAllMocks();
  });

  it('drops what was held when the user refuses', () => {
    t.trackScreen('Home');
    consent.refuse();
    t.trackEvent({ category: 'home', action: 'tab' });
    consent.agree();
    // Only the screen view from before the refusal is lost; the event recorded after it is there
    // once the user agrees.
    expect(hits().map((h) => h.searchParams.get('messageType'))).toEqual(['event']);
    expect(pageStarts()).toEqual([]);
  });
});
