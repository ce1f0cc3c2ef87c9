// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { chooseEncoding } from './compression.mjs';
import { createDevServer } from './server.mjs';

describe('chooseEncoding', () => {
  // Each row is a header and the coding expected for it. In '*;q=0.1, br;q=0' brotli's own 0
  // overrides the star, while gzip, not named, takes the star's 0.1 and wins. A weight of 0 can't
  // win, because a coding must beat the starting weight of 0.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0, br;q=0', null],
    ['', null],
    [undefined, null],
  ])('%s gets %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

/**
 * Uses node:http because it neither adds an Accept-Encoding header nor decompresses the answer, so
 * the tests see the bytes as sent. Any status resolves; only a request error rejects.
 */
function get(server, target, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The chunks are joined before any decoding, since a chunk may end inside a compressed
      // stream or a multi-byte character.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Decompressing also checks the label: a body that isn't in the coding its header names makes the
 * zlib call throw.
 */
function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the local server sends text compressed', () => {
  const script = 'console.log("附近优惠");\n'.repeat(400);
  const page = '<!doctype html><title>Velmora</title>' + '<p>三里屯</p>'.repeat(200);
  let dir;
  let server;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'quorvel-serve-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'assets/app.js'), script);
    // Marked copies: the server must send these rather than compress again.
    writeFileSync(path.join(dir, 'assets/app.js.br'), brotliCompressSync(script));
    writeFileSync(path.join(dir, 'assets/app.js.gz'), gzipSync(script));
    // The page gets no .br or .gz copy beside it, so requests for it go through on-the-fly
    // compression.
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'assets/picture.png'), Buffer.alloc(2048, 7));
    server = await createDevServer({ distDir: dir, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The columns are test name, path, Accept-Encoding, expected Content-Encoding and decoded text.
  // The deep link has no file of its own and expects the index page.
  it.each([
    ['the brotli copy', '/assets/app.js', 'gzip, deflate, br', 'br', script],
    ['the gzip copy', '/assets/app.js', 'gzip', 'gzip', script],
    ['the file itself', '/assets/app.js', undefined, undefined, script],
    ['a page compressed on the fly', '/', 'br', 'br', page],
    ['a deep link, gzipped on the fly', '/vendor/1', 'gzip', 'gzip', page],
  ])('sends %s', async (_name, target, accept, encoding, text) => {
    // With no accept value the header is left out entirely, as Node throws on an undefined header
    // value.
    const res = await get(server, target, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answer too, because sendFile adds it before it picks a
    // coding.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(decoded(res)).toBe(text);
  });

  it('sends the length of the copy it sends, and no body to HEAD', async () => {
    const res = await get(server, '/assets/app.js', { 'accept-encoding': 'br' }, 'HEAD');
    // Compressing the same script with the same default settings gives the size of the .br copy.
    // An answer compressed on the fly would carry no content-length.
    expect(res.headers['content-length']).toBe(String(brotliCompressSync(script).length));
    expect(res.body.length).toBe(0);
  });

  it('keeps the Origin in Vary beside Accept-Encoding', async () => {
    const res = await get(server, '/assets/app.js', { 'accept-encoding': 'gzip', origin: 'http://127.0.0.1' });
    // Sorted so that the test doesn't depend on which field was added first.
    expect(res.headers.vary.split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });

  it('sends pictures as they are', async () => {
    const res = await get(server, '/assets/picture.png', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary ?? '').not.toMatch(/Accept-Encoding/);
    expect(res.body.length).toBe(2048);
  });
});
