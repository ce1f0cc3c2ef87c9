import { deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeData } from './decode';
import { encodeAnswer } from './testkit';

const config = vi.hoisted(() => ({ PRODUCTION: true }));
vi.mock('../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config')>();
  return { ...real, appConfig: Object.assign(config, { ...real.appConfig, PRODUCTION: true }) };
});

afterEach(() => {
  config.PRODUCTION = true;
  vi.unstubAllGlobals();
});

const answer = { status: 'ok', result: { list: [{ name: '老北京炸酱面 😀', price: 12.5 }], total_count: 1 } };

describe('decodeData', () => {
  it('reads the production encoding', () => {
    expect(decodeData(encodeAnswer({ status: 'ok', result: {} }))).toEqual({ status: 'ok', result: {} });
  });

  it.each([
    ['Buffer', { Buffer: undefined }],
    ['atob', { Buffer: undefined, atob: undefined }],
  ])('reads the same without %s', (_name, missing) => {
    const body = encodeAnswer(answer);
    for (const [name, value] of Object.entries(missing)) vi.stubGlobal(name, value);
    expect(decodeData(body)).toEqual(answer);
  });

  it('passes other bodies unchanged', () => {
    const plain = '{"status":"ok"}';
    const parsed = { status: 'ok' };
    expect(decodeData(plain)).toBe(plain);
    expect(decodeData(parsed)).toBe(parsed);
    config.PRODUCTION = false;
    const encoded = encodeAnswer(answer);
    expect(decodeData(encoded)).toBe(encoded);
  });

  const raw = (latin1: string) =>
    Buffer.concat([Buffer.alloc(10), deflateSync(Buffer.from(latin1, 'latin1'))]).toString('base64');

  it.each([
    ['not Base64 of zlib', 'hello world'],
    ['empty', ''],
    ['truncated stream', encodeAnswer(answer).slice(0, 40)],
    ['broken percent escape', raw('%7B%22a%22%3A%E4%B8%7D')],
    ['not JSON', raw('%7Bstatus')],
  ])('throws on a body that cannot be decoded: %s', (_name, body) => {
    expect(() => decodeData(body)).toThrow();
  });

  it('decodes a large answer without overflowing the stack', () => {
    const big = { status: 'ok', result: { list: Array.from({ length: 40_000 }, (_, i) => ({ id: i, name: `商户${i}` })) } };
    const body = encodeAnswer(big);
    expect(body.length).toBeGreaterThan(100_000);
    expect(decodeData(body)).toEqual(big);
  });
});

// A browser's "latin1" decoder: windows-1252, where 0x80-0x9F read as other characters (0x80 is "€").
class Windows1252Decoder {
  decode(bytes: Uint8Array): string {
    return Array.from(bytes, (b) => (b === 0x80 ? '\u20ac' : String.fromCharCode(b))).join('');
  }
}

describe('bytesToString', () => {
  it.each([
    ['the native decoder', undefined],
    ['a windows-1252 decoder', Windows1252Decoder],
    ['no decoder', null],
  ])('gives one character per byte across slice borders with %s', async (_name, decoder) => {
    if (decoder !== undefined) vi.stubGlobal('TextDecoder', decoder);
    vi.resetModules();
    const fresh = await import('./decode');
    const bytes = Uint8Array.from({ length: 4095 * 3 + 7 }, (_, i) => (i * 31) % 256);
    const text = fresh.bytesToString(bytes);
    expect(text.length).toBe(bytes.length);
    expect(Buffer.from(text, 'latin1').equals(Buffer.from(bytes))).toBe(true);
    expect(fresh.bytesToString([104, 105])).toBe('hi');
  });
});

describe('decodeData on escapes turned straight into bytes', () => {
  const raw = (latin1: string) =>
    Buffer.concat([Buffer.alloc(10), deflateSync(Buffer.from(latin1, 'latin1'))]).toString('base64');

  it.each([
    ['lower-case hex digits', '%7b%22a%22%3a%22%e4%b8%89%22%7d', { a: '三' }],
    ['a raw byte above 0x7F, read as its own character', '%7B%22a%22%3A%22\xe9%22%7D', { a: 'é' }],
    ['a four-byte character', encodeURIComponent('{"a":"😀x"}'), { a: '😀x' }],
  ])('reads %s as decodeURIComponent does', (_name, text, expected) => {
    expect(decodeData(raw(text))).toEqual(expected);
  });

  it.each([
    ['a leading byte-order mark, which is kept (and is not JSON)', '%EF%BB%BF%7B%7D'],
    ['an escape cut off at the end', '%7B%7D%4'],
    ['a lone percent sign at the end', '%7B%7D%'],
    ['an escape that is not hex', '%7B%zz%7D'],
    ['an escaped surrogate half', '%7B%22a%22%3A%22%ED%A0%80%22%7D'],
  ])('throws on %s', (_name, text) => {
    expect(() => decodeData(raw(text))).toThrow();
  });

  it('reads the same without a TextDecoder', async () => {
    vi.stubGlobal('TextDecoder', undefined);
    vi.resetModules();
    const fresh = await import('./decode');
    expect(fresh.decodeData(encodeAnswer(answer))).toEqual(answer);
  });
});
