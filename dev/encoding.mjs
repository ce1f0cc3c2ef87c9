// The production body of an API answer: Base64 of (10 filler bytes + zlib(percent-encoded UTF-8 JSON)).
import { deflateSync, inflateSync } from 'node:zlib';

export const PREFIX_LENGTH = 10;

// Filler that holds "{", "%" and a zlib-like header byte, so a client that forgets to drop it fails loudly.
const DEFAULT_PREFIX = Buffer.from([0x51, 0x56, 0x7b, 0x25, 0x78, 0x9c, 0x00, 0xff, 0x0a, 0x30]);

/** Encodes an answer object; `prefix` (10 bytes) may be given to vary the filler. */
export function encodeAnswer(obj, prefix = DEFAULT_PREFIX) {
  if (prefix.length !== PREFIX_LENGTH) throw new Error(`prefix must be ${PREFIX_LENGTH} bytes`);
  // encodeURIComponent leaves only ASCII, so latin1 gives one byte per character.
  const text = encodeURIComponent(JSON.stringify(obj));
  const zipped = deflateSync(Buffer.from(text, 'latin1'));
  return Buffer.concat([Buffer.from(prefix), zipped]).toString('base64');
}

/** Reverses `encodeAnswer` (the server's own tests and tools use it). */
export function decodeAnswer(text) {
  const bytes = Buffer.from(String(text), 'base64');
  if (bytes.length <= PREFIX_LENGTH) throw new Error('answer too short');
  const inflated = inflateSync(bytes.subarray(PREFIX_LENGTH)).toString('latin1');
  return JSON.parse(decodeURIComponent(inflated));
}
