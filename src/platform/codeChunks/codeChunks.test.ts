import { describe, expect, it, vi } from 'vitest';
import { CHUNK_LIST_ID, listedChunks } from './chunkList';
import { createChunkCache } from './index.web';

function server(failing: Set<string>) {
  const seen: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    seen.push(url);
    if (failing.has(url)) throw new TypeError('Failed to fetch');
    return { ok: url !== '/assets/missing.js', status: url === '/assets/missing.js' ? 404 : 200, arrayBuffer: async () => new ArrayBuffer(1) };
  });
  return { fetch, seen };
}

describe('chunk cache', () => {
  it('fetches every listed chunk once, and after a failure only what is still missing', async () => {
    const failing = new Set(['/assets/b.js']);
    const { fetch, seen } = server(failing);
    const chunks = createChunkCache({ urls: ['/assets/a.js', '/assets/b.js'], fetch });
    await expect(chunks.ensureCached()).rejects.toThrow('Failed to fetch');
    failing.clear();
    await chunks.ensureCached();
    await chunks.ensureCached();
    expect(seen).toEqual(['/assets/a.js', '/assets/b.js', '/assets/b.js']);
  });

  it('counts an error status as not cached', async () => {
    const { fetch } = server(new Set());
    const chunks = createChunkCache({ urls: ['/assets/missing.js'], fetch });
    await expect(chunks.ensureCached()).rejects.toThrow('status 404');
  });

  it('shares one round of fetches between callers, and caches when idle without reporting a failure', async () => {
    const { fetch, seen } = server(new Set(['/assets/a.js']));
    let idle: (() => void) | undefined;
    const chunks = createChunkCache({ urls: ['/assets/a.js'], fetch, whenIdle: (run) => (idle = run) });
    chunks.cacheWhenIdle();
    expect(seen).toEqual([]);
    idle!();
    await expect(chunks.ensureCached()).rejects.toThrow();
    expect(seen).toEqual(['/assets/a.js']);
  });

  it.each([
    ['a list', `<script type="application/json" id="${CHUNK_LIST_ID}">["/assets/a.js", 3]</script>`, ['/assets/a.js']],
    ['no list (the dev server page)', '', []],
    ['an unreadable list', `<script type="application/json" id="${CHUNK_LIST_ID}">[</script>`, []],
  ])('reads %s from the page', (_name, html, expected) => {
    document.head.innerHTML = html;
    expect(listedChunks(document)).toEqual(expected);
  });
});
