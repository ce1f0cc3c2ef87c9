/*
 * Checks that a picture's type is read from its leading bytes alone, and that other content gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { pictureTypeOfBytes } from './pictureType';

/**
 * The numbers in `head` come before the text, so `bytes('GIF87a')` is plain text and the PNG row
 * starts with 0x89.
 */
const bytes = (text: string, ...head: number[]) => new Uint8Array([...head, ...Array.from(text, (c) => c.charCodeAt(0))]);

describe('pictureTypeOfBytes', () => {
  // The BMP row needs its zeros, because `BM` counts only with at least 14 bytes. AVIF shares the
  // `ftyp` box with HEIC, but its brand is in neither accepted set.
  it.each([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 0]), 'image/jpeg'],
    ['a PNG', bytes('PNG\r\n\x1a\n', 0x89), 'image/png'],
    ['a GIF', bytes('GIF87a'), 'image/gif'],
    ['a WebP', bytes('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a BMP', bytes('BM\0\0\0\0\0\0\0\0\0\0\0\0'), 'image/bmp'],
    ['a HEIC photo', bytes('\0\0\0\x18ftypheic\0\0\0\0'), 'image/heic'],
    ['a HEIF picture', bytes('\0\0\0\x18ftypmif1\0\0\0\0'), 'image/heif'],
    ['an AVIF picture', bytes('\0\0\0\x18ftypavif\0\0\0\0'), null],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['an HTML page', bytes('<!doctype html><script>'), null],
    ['an empty file', new Uint8Array(), null],
  ])('%s', (_case, head, type) => {
    expect(pictureTypeOfBytes(head)).toBe(type);
  });
});
