// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzlibSync } from 'fflate';
import { decodeAnswer, encodeAnswer, PREFIX_LENGTH } from './encoding.mjs';
import { createDevServer, MAX_BODY, requestLogLine } from './server.mjs';
import { makeVendors, SUPPLIERS } from './data/vendors.mjs';

// node:http keeps the path as written ("/../x" is sent as is), unlike fetch.
function send(server, method, target, { headers = {}, body } = {}) {
  // Resolves on the response's end event, so callers get the whole body. Error statuses such as
  // 404 resolve too; a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // Chunks are joined before decoding, because a multi-byte UTF-8 character can be split
      // between two of them.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    // Without a body nothing is written. A body is sent as JSON with no content-type unless the
    // caller adds one.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

// Decodes the way the app does: Base64, drop 10 bytes, zlib inflate, one char per byte, percent-decode, JSON.
function decodeLikeClient(text) {
  const bytes = Uint8Array.from(Buffer.from(text, 'base64'));
  const inflated = unzlibSync(bytes.subarray(PREFIX_LENGTH));
  // One char per byte is enough because the inflated text is percent-encoded ASCII: 北 arrives as
  // the nine characters %E5%8C%97 and decodeURIComponent rebuilds it. The spread makes each byte a
  // call argument, so this suits small answers; the 300-vendor answer goes through decodeAnswer
  // instead.
  return JSON.parse(decodeURIComponent(String.fromCharCode(...inflated)));
}

describe('encodeAnswer', () => {
  const large = { status: 'ok', result: { list: makeVendors(300, 1) } };
  // The value 100%&=+? would expose a second round of percent-decoding, which throws on %&, and
  // form-style decoding, which turns + into a space.
  it.each([
    ['ascii', { status: 'ok', message: 'hello', result: null }],
    ['Chinese and emoji', { status: 'ok', message: '网络已断开，请检查网络 🍜', result: { city: '北京市', q: '100%&=+?' } }],
  ])('round-trips %s through the client decoding', (_name, answer) => {
    const text = encodeAnswer(answer);
    // Standard Base64 on a single line: no line breaks, no URL-safe - or _, and = at the end only.
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeLikeClient(text)).toEqual(answer);
    expect(decodeAnswer(text)).toEqual(answer);
  });

  it('round-trips a large answer', () => {
    const text = encodeAnswer(large);
    // Guards the test itself: if the generated list became too small or compressed too well, this
    // would no longer cover a large answer.
    expect(text.length).toBeGreaterThan(10_000);
    expect(decodeAnswer(text)).toEqual(large);
  });

  it('puts 10 filler bytes before a zlib stream of percent-encoded ASCII', () => {
    // Passing a known prefix makes the first bytes predictable, so they can be compared exactly.
    // Ten ASCII characters give ten bytes.
    const prefix = Buffer.from('0123456789');
    const bytes = Buffer.from(encodeAnswer({ message: '三里屯' }, prefix), 'base64');
    expect(bytes.subarray(0, PREFIX_LENGTH)).toEqual(prefix);
    expect(bytes[PREFIX_LENGTH]).toBe(0x78); // zlib header
    // latin1 maps every byte to one character, so a raw UTF-8 byte in the stream would show up as
    // a mismatch below.
    const inflated = Buffer.from(unzlibSync(Uint8Array.from(bytes.subarray(PREFIX_LENGTH)))).toString('latin1');
    expect(inflated).toBe(encodeURIComponent('{"message":"三里屯"}'));
    // Inflating without dropping the prefix has to fail. The first byte is then the character 0
    // (0x30), whose low four bits are not the 8 that zlib requires.
    expect(() => unzlibSync(Uint8Array.from(bytes))).toThrow();
  });
});

describe('makeVendors', () => {
  it('is deterministic per seed and looks like list records', () => {
    const a = makeVendors(40, 3);
    // Two separate calls are compared by value, so the generator must depend on its arguments and
    // carry no state from one call to the next.
    expect(makeVendors(40, 3)).toEqual(a);
    expect(makeVendors(40, 4)).not.toEqual(a);
    expect(new Set(a.map((v) => v.source_id)).size).toBe(40);
    for (const v of a) {
      expect(Array.isArray(v.recommand_vouchers)).toBe(true);
      for (const voucher of v.recommand_vouchers) expect(SUPPLIERS).toContain(voucher.voucher_supplier_name);
      expect(v.stars).toBeGreaterThanOrEqual(0);
      expect(v.stars).toBeLessThanOrEqual(10);
    }
    const suppliers = new Set(a.flatMap((v) => v.recommand_vouchers.map((x) => x.voucher_supplier_name)));
    // The loop above showed that each name is in SUPPLIERS, so an equal count means that every
    // supplier occurs. A change to the count, the seed or the supplier list can break this.
    expect(suppliers.size).toBe(SUPPLIERS.length);
  });
});

describe('createDevServer', () => {
  // All three servers serve the same temporary build. They are started once and shared by the
  // tests, so what one test records or sets stays until a reset.
  let dir;
  let server;
  let plainServer;
  let configuredServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'velmora-dev-'));
    const dist = path.join(dir, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
    // Lies beside dist, not in it. Its word "secret" is the marker the static file tests look for
    // to tell whether a path got out of the build directory.
    writeFileSync(path.join(dir, 'package.json'), '{"secret":true}');
    server = await createDevServer({ distDir: dist, allowedOrigins: [] });
    plainServer = await createDevServer({ distDir: dist, plain: true });
    configuredServer = await createDevServer({ distDir: dist, allowedOrigins: ['http://localhost:5173'] });
  });
  // The optional calls let cleanup go on when beforeAll failed before all the servers had started.
  afterAll(async () => {
    await server?.close();
    await plainServer?.close();
    await configuredServer?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // Tests read the first recorded request or exact counts, so entries from an earlier test must be
  // gone. Only this server is reset, not the other two.
  beforeEach(() => server.reset());

  describe('API', () => {
    it('answers the init request encoded, with the feature-flag headers exposed', async () => {
      const res = await send(server, 'GET', '/api/init_check?registrationId=0&idfa=');
      expect(res.status).toBe(200);
      expect(res.headers['x-download-enabled']).toBe('true');
      expect(res.headers['x-card-apply-enabled']).toBe('true');
      // A browser hides custom response headers from a cross-origin script unless they are listed
      // here.
      expect(res.headers['access-control-expose-headers']).toBe('x-download-enabled, x-card-apply-enabled');
      const answer = decodeLikeClient(res.text);
      expect(answer.status).toBe('ok');
      // The init answer carries its data in message, whereas the vendor list uses result.
      expect(answer.message.app_info.service_agreement.text).toBe('《Velmora服务协议》');
      expect(Array.isArray(answer.message.supplier_entries)).toBe(true);
    });

    it('sends JSON as is in plain mode', async () => {
      const res = await send(plainServer, 'GET', '/api/ping');
      expect(JSON.parse(res.text)).toEqual({ status: 'ok' });
    });

    it('pages the vendor list', async () => {
      const res = await send(server, 'GET', '/api/vendors/?page=2&request_id=-1&type=quick');
      const { result } = decodeLikeClient(res.text);
      // 60 records at 20 a page make 3 pages, so page 2 is a full one.
      expect(result).toMatchObject({ current_page: 2, total_pages: 3, total_count: 60 });
      expect(result.list).toHaveLength(20);
      expect(typeof result.request_id).toBe('number');
    });

    it('answers an unknown path with an encoded 404 answer', async () => {
      const res = await send(server, 'GET', '/api/nope?x=1');
      expect(res.status).toBe(404);
      // Errors are encoded like successes, so the client can decode first and look at the status
      // afterwards.
      expect(decodeLikeClient(res.text)).toEqual({ status: 'error', message: 'not found' });
    });

    it('records API requests with their headers', async () => {
      await send(server, 'POST', '/api/ping', { headers: { 'x-channel': 'XIAOMI' }, body: { a: 1 } });
      const res = await send(server, 'GET', '/__dev/requests');
      // The POST is expected as the first entry, which holds because the list was emptied before
      // this test.
      const [seen] = JSON.parse(res.text);
      expect(seen).toMatchObject({ method: 'POST', path: '/api/ping', body: { a: 1 } });
      expect(seen.headers['x-channel']).toBe('XIAOMI');
    });

    it('answers feature flags from server state', async () => {
      // Names one flag only; the other must keep its value, as the last check shows.
      await send(server, 'POST', '/__dev/flags', { body: { download_enabled: false } });
      const res = await send(server, 'GET', '/api/ping');
      expect(res.headers['x-download-enabled']).toBe('false');
      expect(res.headers['x-card-apply-enabled']).toBe('true');
    });
  });

  it('answers a preflight of a configured origin with the requested headers', async () => {
    const asked = 'x-app-version,x-device-id,x-position,x-location,x-auth-token,content-type,x-user-reward';
    const res = await send(configuredServer, 'OPTIONS', '/api/vendors/', {
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PATCH', 'access-control-request-headers': asked },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Compared as a whole string, so the requested list has to come back in the same order and
    // spelling.
    expect(res.headers['access-control-allow-headers']).toBe(asked);
    expect(res.headers['access-control-allow-methods']).toBe('GET,POST,PUT,PATCH,DELETE,OPTIONS');
    expect(res.headers['access-control-expose-headers']).toContain('x-card-apply-enabled');
    // Preflights are not recorded. This server is not reset between tests, so an earlier test that
    // sent it an API request would break this count.
    expect(configuredServer.requests).toHaveLength(0);
  });

  describe('who may call it', () => {
    it.each([
      ['its own origin', 'http://127.0.0.1:PORT', 200, true],
      ['its own origin by another loopback name', 'http://localhost:PORT', 200, true],
      ['a site elsewhere', 'https://evil.example', 403, false],
      ['a sandboxed frame', 'null', 403, false],
      ['a local port it is not configured with', 'http://localhost:5173', 403, false],
    ])('answers an API request of %s (%s) with %s', async (_name, written, status, allowed) => {
      // The case table is built before beforeAll has run, when no port is known yet, so PORT is
      // filled in here.
      const origin = written.replace('PORT', String(server.port));
      const host = `${origin.startsWith('http://localhost:') ? 'localhost' : '127.0.0.1'}:${server.port}`;
      const res = await send(server, 'GET', '/api/ping', { headers: { origin, host } });
      expect(res.status).toBe(status);
      // An allowed origin is echoed exactly. A refused one gets no header at all.
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    });

    // The origin "null" gets 403 from the API but 200 for a static file. Without the allow-origin
    // header the browser can still display the file, but page scripts cannot read it.
    it('shows a framed page its pictures, without letting it read them', async () => {
      const res = await send(server, 'GET', '/assets/app-1a2b.js', { headers: { origin: 'null' } });
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    });

    it.each([
      ['a name pointed at this machine from elsewhere', 'evil.example:80'],
      ['a LAN address it was not started on', '192.168.1.20:8080'],
    ])('refuses a request naming %s in its Host header', async (_name, host) => {
      const res = await send(server, 'GET', '/__dev/requests', { headers: { host } });
      expect(res.status).toBe(421);
      expect(res.text).not.toContain('x-auth-token');
    });

    it('answers a Host of the configured HOST', async () => {
      const lan = await createDevServer({ host: '127.0.0.2', allowedOrigins: [] });
      try {
        const res = await new Promise((resolve, reject) => {
          const req = request({ host: '127.0.0.2', port: lan.port, path: '/api/ping', headers: { host: `127.0.0.2:${lan.port}` } }, (r) => {
            // The body has to be consumed, or the end event never fires and the promise stays
            // pending.
            r.resume();
            r.on('end', () => resolve(r.statusCode));
          });
          req.on('error', reject);
          req.end();
        });
        expect(res).toBe(200);
      } finally {
        await lan.close();
      }
    });

    // An origin configured for the API is still refused on the dev endpoints. A request with
    // neither header, as a command-line tool sends it, is let in.
    it.each([
      ['a page of another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
      ['a page of a configured origin', { origin: 'http://localhost:5173', 'sec-fetch-site': 'same-site' }, 403],
      ['the app page itself', { origin: 'http://127.0.0.1:PORT', 'sec-fetch-site': 'same-origin' }, 200],
      ['a test tool on this machine', {}, 200],
    ])('dev endpoints: %s', async (_name, headers, status) => {
      const withPort = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(configuredServer.port))]));
      const res = await send(configuredServer, 'GET', '/__dev/requests', { headers: withPort });
      expect(res.status).toBe(status);
    });
  });

  describe('log service', () => {
    const track = '/logstores/tarn-pingback/track?APIVersion=0.6.0';

    it('records hits with decoded values and keeps failure pings apart', async () => {
      // Covers three kinds of value. %22Network%20Error%22 decodes to a quoted string; %25u5317 is
      // decoded once, to %u5317, and left there; %E4%ZZ is malformed and stays as written instead
      // of failing the request.
      const ping = `${track}&at=1700000000000&messageType=event&category=request_failed&action=/api/vendors/`
        + '&actionLabel=%22Network%20Error%22&actionValue=0&requestId=-1&x-location=%25u5317%25u4EAC&bad=%E4%ZZ';
      const res = await send(server, 'GET', ping);
      await send(server, 'GET', `${track}&at=2&messageType=screen&screen=Home&navigationStack=`);
      expect(res.status).toBe(200);
      expect(res.text).toBe('');
      expect(server.hits).toHaveLength(2);
      // A failure ping is counted in both lists: two hits arrived, and the one with category
      // request_failed is also a ping.
      expect(server.pings).toHaveLength(1);
      expect(server.pings[0].url).toBe(ping);
      expect(server.pings[0].query).toMatchObject({
        category: 'request_failed', action: '/api/vendors/', actionLabel: '"Network Error"',
        'x-location': '%u5317%u4EAC', bad: '%E4%ZZ', requestId: '-1',
      });
      const listed = JSON.parse((await send(server, 'GET', '/__dev/hits')).text);
      expect(listed.map((h) => h.query.messageType)).toEqual(['event', 'screen']);
      await send(server, 'POST', '/__dev/reset');
      expect(server.hits).toHaveLength(0);
      expect(server.pings).toHaveLength(0);
    });
  });

  describe('fault injection', () => {
    it('fails the next N requests to a path, then answers again', async () => {
      const set = await send(server, 'POST', '/__dev/fault', { body: { path: '/api/ping', status: 503, times: 2 } });
      expect(set.status).toBe(200);
      const statuses = [];
      // The query differs on each call, so the fault has to match on the path alone. With times 2,
      // calls 0 and 1 get 503 and call 2 gets 200.
      for (let i = 0; i < 3; i += 1) statuses.push((await send(server, 'GET', '/api/ping?n=' + i)).status);
      expect(statuses).toEqual([503, 503, 200]);
      // Requests that were made to fail are recorded as well, while the POST that set the fault is
      // not.
      expect(server.requests).toHaveLength(3);
    });

    // Refused in turn: a status that is no failure, a missing path, and a count of zero.
    it.each([[{ path: '/api/ping', status: 200 }], [{ status: 500 }], [{ path: '/api/ping', status: 500, times: 0 }]])(
      'refuses the fault %j',
      async (body) => {
        expect((await send(server, 'POST', '/__dev/fault', { body })).status).toBe(400);
      },
    );
  });

  describe('static files', () => {
    // The last case matches no file in the build; it is a route inside the app, so the index page
    // answers it.
    it.each([
      ['/', 'text/html', '<title>app</title>'],
      ['/assets/app-1a2b.js', 'text/javascript', 'console.log(1)'],
      ['/Vendor/1234567?from=share', 'text/html', '<title>app</title>'],
    ])('serves %s', async (target, type, text) => {
      const res = await send(server, 'GET', target);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain(type);
      expect(res.text).toContain(text);
    });

    // Unlike an app route, a missing asset must not fall back to the index page, or the browser
    // would receive HTML where it expects a script.
    it('answers 404 for a missing build file', async () => {
      expect((await send(server, 'GET', '/assets/gone-0000.js')).status).toBe(404);
    });

    // Mixes plain and percent-encoded dots and slashes with encoded null bytes. All of them end at
    // the index page with 200, even the existing script's name once %00 follows it.
    it.each([
      '/../package.json', '/..%2fpackage.json', '/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json',
      '/Vendor/%00', '/web/..%2F..%2Fpackage.json%00', '/Recharge/1%00.js', '/assets/app-1a2b.js%00',
    ])('answers %s with the app, never with a file outside the build', async (target) => {
      const res = await send(server, 'GET', target);
      expect(res.status).toBe(200);
      expect(res.text).toContain('<title>app</title>');
      expect(res.text).not.toContain('secret');
    });

    // The framing headers belong to HTML pages; the script gets neither of them.
    it.each([
      ['/', "frame-ancestors 'self'", 'SAMEORIGIN'],
      ['/Vendor/1234567', "frame-ancestors 'self'", 'SAMEORIGIN'],
      ['/web/about.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
      ['/assets/app-1a2b.js', undefined, undefined],
    ])('lets only the app frame its pages: %s', async (target, policy, frameOptions) => {
      const res = await send(server, 'GET', target);
      expect(res.headers['content-security-policy']).toBe(policy);
      expect(res.headers['x-frame-options']).toBe(frameOptions);
    });

    // The temporary build has no web directory, so the expected titles show that these pages come
    // from elsewhere and are not the index fallback.
    it.each([
      ['/web/privacy_agreement.html', 'Velmora隐私政策'],
      ['/web/policy.htm', 'Velmora服务协议'],
      ['/web/about.html', '关于Velmora'],
    ])('serves the sample page the app links to at %s', async (target, title) => {
      const res = await send(server, 'GET', target);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.text).toContain(`<title>${title}</title>`);
    });
  });

  describe('bodies', () => {
    // One mebibyte over the limit, so the body is clearly too large and not a borderline case.
    const big = Buffer.alloc(MAX_BODY + 1024 * 1024, 0x61);
    it.each([
      ['the API', '/api/feedbacks'],
      ['the reading service', '/cardpp/v1/ocridcard'],
    ])('refuses an oversized body sent to %s with 413 and a JSON answer, not a reset', async (_case, target) => {
      // Uses fetch because send would turn the buffer into JSON text. If the server dropped the
      // connection instead of answering, fetch would reject and the test would fail.
      const res = await fetch(`http://127.0.0.1:${server.port}${target}`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        body: big,
      });
      expect(res.status).toBe(413);
      // This refusal is plain JSON even on the API path, where other answers are encoded.
      expect(await res.json()).toMatchObject({ status: 'error', error_message: expect.any(String), limit: MAX_BODY });
    });
  });

  describe('map services', () => {
    // The order is longitude, then latitude.
    it.each([
      ['116.4551,39.9334', '北京市'],
      ['121.47,31.23', '上海市'],
    ])('reverse-geocodes %s', async (location, province) => {
      const res = await send(server, 'GET', `/amap/v3/geocode/regeo?output=json&location=${location}&key=k`);
      const body = JSON.parse(res.text);
      expect(body.status).toBe('1');
      expect(body.regeocode.addressComponent.province).toBe(province);
      expect(typeof body.regeocode.addressComponent.streetNumber.street).toBe('string');
    });

    it('refuses a location that is not lng,lat', async () => {
      const res = await send(server, 'GET', '/amap/v3/geocode/regeo?location=abc&key=k');
      // The refusal is in the body: status is the string "0", against "1" for success.
      expect(JSON.parse(res.text).status).toBe('0');
    });

    it('answers IP location and places around a point', async () => {
      const ip = JSON.parse((await send(server, 'GET', '/amap/v3/ip?output=json&key=k')).text);
      expect(ip).toMatchObject({ status: '1', city: '北京市', rectangle: '116.0119343,39.66127144;116.7829835,40.2164962' });
      const target = '/amap/v3/place/around?key=k&location=116.4551,39.9334&output=json&page=1&radius=500&types=050000';
      const first = JSON.parse((await send(server, 'GET', target)).text);
      expect(first.pois).toHaveLength(20);
      expect(first.pois[0].location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
      // The same query must give the same places again, so the results may not be random per
      // request.
      expect(JSON.parse((await send(server, 'GET', target)).text)).toEqual(first);
    });
  });
});

describe('the request log', () => {
  const headers = { 'x-auth-token': 'dev-10001-1' };
  // The segment equal to the token header becomes ***, while verify in the same position stays.
  // Queries are dropped entirely, which keeps phone numbers and codes out of the log.
  it.each([
    ['a token segment', { method: 'GET', url: '/api/user_rewards/dev-10001-1', headers }, 'GET /api/user_rewards/*** 200'],
    ['a query with a phone number', { method: 'PATCH', url: '/api/user_rewards/dev-10001-1?phone=13900000000', headers }, 'PATCH /api/user_rewards/*** 200'],
    ['an authorisation code', { method: 'GET', url: '/api/user_rewards/verify?type=wechat&code=c1', headers }, 'GET /api/user_rewards/verify 200'],
    ['no login', { method: 'GET', url: '/api/init', headers: {} }, 'GET /api/init 200'],
  ])('keeps out %s', (_case, req, line) => {
    expect(requestLogLine(req, 200)).toBe(line);
  });
});
