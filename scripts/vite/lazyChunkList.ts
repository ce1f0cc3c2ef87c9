import type { Plugin } from 'vite';
import { CHUNK_LIST_ID } from '../../src/platform/codeChunks/chunkList';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
}

/** The JavaScript files the page does not load at start: everything outside the entries' static imports. */
export function laterChunks(bundle: Record<string, ChunkLike>): string[] {
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    if (atStart.has(fileName)) return;
    atStart.add(fileName);
    bundle[fileName]?.imports?.forEach(visit);
  };
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
  return chunks
    .map((chunk) => chunk.fileName)
    .filter((fileName) => !atStart.has(fileName))
    .sort();
}

/**
 * Lists the later-loaded chunks in index.html, where the page finds them to fetch into the HTTP cache
 * (the page itself is never cached, so the list always matches the files served with it).
 */
export function lazyChunkList(): Plugin {
  let base = '/';
  return {
    name: 'quorvel-lazy-chunk-list',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const urls = laterChunks(ctx.bundle as Record<string, ChunkLike>).map((fileName) => base + fileName);
        if (!urls.length) return undefined;
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: CHUNK_LIST_ID },
            // "<" escaped, so no file name could ever close the element early.
            children: JSON.stringify(urls).replace(/</g, '\\u003c'),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
