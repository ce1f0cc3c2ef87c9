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

/**
 * Production answers are Base64 of 10 bytes and a zlib stream of percent-encoded UTF-8 JSON.
 * Anything else (plain mode, a "{" body, a body already parsed) passes unchanged.
 * Throws when the body cannot be decoded; the caller treats that as a failed attempt.
 */
export function decodeData(body: unknown): unknown {
  if (!appConfig.PRODUCTION || typeof body !== 'string' || body.charAt(0) === '{') return body;
  const inflated = unzlibSync(base64ToBytes(body).subarray(PREFIX_BYTES));
  // The inflated text is exactly percent-encoded UTF-8, which is what decodeURIComponent reads.
  return JSON.parse(decodeURIComponent(bytesToString(inflated)));
}
