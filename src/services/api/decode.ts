import { unzlibSync } from 'fflate';
import { appConfig } from '../config';

/** Leading bytes of every production answer that carry nothing for the app. */
const PREFIX_BYTES = 10;
/** fromCharCode takes its codes as arguments: keep each call far below the engine's argument limit. */
const SLICE = 4095;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
let table: Int16Array | null = null;

function base64Table(): Int16Array {
  if (!table) {
    table = new Int16Array(128).fill(-1);
    for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  }
  return table;
}

// For engines with neither Buffer nor atob.
function base64ByTable(text: string): Uint8Array {
  const codes = base64Table();
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 61) break; // "=": padding ends the data
    const v = c < 128 ? codes[c] : -1;
    if (v < 0) {
      if (c === 10 || c === 13 || c === 32 || c === 9) continue;
      throw new Error('invalid Base64 text');
    }
    bits = (bits << 6) | v;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[n++] = (bits >> count) & 0xff;
    }
  }
  return out.subarray(0, n);
}

type BufferLike = { from(text: string, encoding: 'base64'): Uint8Array };

export function base64ToBytes(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  if (typeof fromBase64 === 'function') return fromBase64(text);
  const buffer = (globalThis as { Buffer?: BufferLike }).Buffer;
  if (buffer) return buffer.from(text, 'base64');
  if (typeof atob === 'function') {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  }
  return base64ByTable(text);
}

let latin1: TextDecoder | null | undefined;

function latin1Decoder(): TextDecoder | null {
  if (latin1 === undefined) {
    try {
      latin1 = typeof TextDecoder === 'function' ? new TextDecoder('latin1') : null;
    } catch {
      latin1 = null;
    }
  }
  return latin1;
}

// Browsers read "latin1" as windows-1252, which maps 0x80-0x9F above U+00FF: such a slice goes the slow way.
const BEYOND_LATIN1 = /[^\x00-\xff]/;

function sliceToString(bytes: Uint8Array | readonly number[], decoder: TextDecoder | null): string {
  if (decoder && bytes instanceof Uint8Array) {
    const text = decoder.decode(bytes);
    if (!BEYOND_LATIN1.test(text)) return text;
  }
  return String.fromCharCode.apply(null, bytes as unknown as number[]);
}

/** One character per byte (code = byte value), converted in slices so no call gets the whole answer. */
export function bytesToString(bytes: Uint8Array | readonly number[]): string {
  const decoder = latin1Decoder();
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) {
    const chunk = bytes instanceof Uint8Array ? bytes.subarray(i, i + SLICE) : bytes.slice(i, i + SLICE);
    chunks.push(sliceToString(chunk, decoder));
  }
  return chunks.join('');
}

let utf8: TextDecoder | null | undefined;

function utf8Decoder(): TextDecoder | null {
  if (utf8 === undefined) {
    try {
      // Strict and BOM-keeping, so it fails and reads exactly where decodeURIComponent would.
      utf8 = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
    } catch {
      utf8 = null;
    }
  }
  return utf8;
}

// Hex digit values by byte; -1 for anything else.
const HEX = new Int8Array(256).fill(-1);
for (let i = 0; i < 10; i++) HEX[48 + i] = i;
for (let i = 0; i < 6; i++) HEX[65 + i] = HEX[97 + i] = 10 + i;

const PERCENT = 0x25;

/**
 * Turns percent-escapes into their bytes in place, in one pass. Returns the length of the result, or -1
 * when the bytes are not plain percent-encoded text (a raw byte above 0x7F), which the caller reads the
 * slow way. A broken escape throws, as decodeURIComponent would.
 */
export function unescapeInPlace(bytes: Uint8Array): number {
  const length = bytes.length;
  const lastEscape = length - 2;
  let out = 0;
  let i = 0;
  while (i < length) {
    const b = bytes[i]!;
    if (b === PERCENT) {
      if (i >= lastEscape) throw new URIError('URI malformed');
      // Negative when either digit is not hex.
      const value = (HEX[bytes[i + 1]!]! << 4) | HEX[bytes[i + 2]!]!;
      if (value < 0) throw new URIError('URI malformed');
      bytes[out++] = value;
      i += 3;
    } else {
      if (b > 0x7f) return -1;
      bytes[out++] = b;
      i += 1;
    }
  }
  return out;
}

/**
 * Production answers are Base64 of 10 bytes and a zlib stream of percent-encoded UTF-8 JSON.
 * Anything else (plain mode, a "{" body, a body already parsed) passes unchanged.
 * Throws when the body cannot be decoded; the caller treats that as a failed attempt.
 */
export function decodeData(body: unknown): unknown {
  if (!appConfig.PRODUCTION || typeof body !== 'string' || body.charAt(0) === '{') return body;
  const stream = base64ToBytes(body).subarray(PREFIX_BYTES);
  const decoder = utf8Decoder();
  if (decoder) {
    // Escapes straight to UTF-8 bytes, then one decode: no intermediate text of the escaped answer.
    const bytes = unzlibSync(stream);
    const length = unescapeInPlace(bytes);
    if (length >= 0) return JSON.parse(decoder.decode(bytes.subarray(0, length)));
  }
  // Also the way for text that is not plain percent-encoding (then inflated once more: that never happens
  // with the server's answers). decodeURIComponent reads the percent-encoded UTF-8.
  return JSON.parse(decodeURIComponent(bytesToString(unzlibSync(stream))));
}
