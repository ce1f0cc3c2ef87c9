/*
 * Runs laterChunks over a hand-made bundle and checks which script files it reports as not loaded
 * at start.
 */
import { describe, expect, it } from 'vitest';
import { laterChunks } from './lazyChunkList';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, imports, isEntry });

describe('laterChunks', () => {
  it('lists what the entries do not import statically, shared later chunks included', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/vendor.js'], true),
        chunk('assets/vendor.js'),
        chunk('assets/Screen.js', ['assets/index.js', 'assets/shared.js']),
        chunk('assets/Other.js', ['assets/shared.js']),
        chunk('assets/shared.js'),
        { type: 'asset' as const, fileName: 'assets/picture.png' },
      ].map((item) => [item.fileName, item]),
    );
    // index.js is the entry and pulls in vendor.js, so both drop out; the picture is no chunk, and
    // the other three come back sorted by name.
    expect(laterChunks(bundle)).toEqual(['assets/Other.js', 'assets/Screen.js', 'assets/shared.js']);
  });
});
