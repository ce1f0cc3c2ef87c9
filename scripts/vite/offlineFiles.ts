import { createHash } from 'node:crypto';
import path from 'node:path';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { CHUNK_LIST_ID, type OfflinePlan } from '../../src/platform/codeChunks/chunkList';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
  moduleIds?: readonly string[];
  facadeModuleId?: string | null;
  viteMetadata?: { importedAssets?: Set<string> };
}

type Bundle = Record<string, ChunkLike>;

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

/** The helper every rewritten `import()` goes through in the browser build, from the project's root. */
const CHUNK_IMPORT = 'src/platform/codeChunks/chunkImport.ts';
const HELPER_NAME = '__quorvelChunkImport';

/** A short name for a module, the same in every build of the same source tree. */
export function moduleKey(root: string, id: string): string {
  const relative = path.relative(root, id.split('?')[0]!).split(path.sep).join('/');
  return createHash('sha256').update(relative).digest('base64url').slice(0, 8);
}

/** The chunks the page loads at start: the entries and everything they import statically. */
function startChunks(bundle: Bundle): Set<string> {
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    if (atStart.has(fileName)) return;
    atStart.add(fileName);
    bundle[fileName]?.imports?.forEach(visit);
  };
  Object.values(bundle)
    .filter((item) => item.type === 'chunk' && item.isEntry)
    .forEach((chunk) => visit(chunk.fileName));
  return atStart;
}

/** The JavaScript files the page does not load at start: everything outside the entries' static imports. */
export function laterChunks(bundle: Bundle): string[] {
  const atStart = startChunks(bundle);
  return Object.values(bundle)
    .filter((item) => item.type === 'chunk' && !atStart.has(item.fileName))
    .map((chunk) => chunk.fileName)
    .sort();
}

/**
 * What the page fetches for offline use and what each module loaded on demand needs. Files, in order: the
 * pictures of the start-up code (the shell's own, such as the no-network view's, and ones not shown yet),
 * the later chunks, then the pictures only later chunks use. `modules` maps a module's key (`keys`: module
 * id → key) to its chunk and the later chunks that one imports.
 */
export function offlinePlan(bundle: Bundle, keys: ReadonlyMap<string, string>, base = '/'): OfflinePlan {
  const atStart = startChunks(bundle);
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const later = laterChunks(bundle);
  const picturesOf = (list: ChunkLike[]) =>
    new Set(list.flatMap((chunk) => [...(chunk.viteMetadata?.importedAssets ?? [])]).filter((f) => PICTURE.test(f)));
  const startPictures = picturesOf(chunks.filter((chunk) => atStart.has(chunk.fileName)));
  const laterPictures = [...picturesOf(chunks.filter((chunk) => !atStart.has(chunk.fileName)))].filter((f) => !startPictures.has(f));
  const order = [...[...startPictures].sort(), ...later, ...laterPictures.sort()];
  const index = new Map(order.map((fileName, i) => [fileName, i]));

  const needsOf = (fileName: string): number[] => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name) || atStart.has(name)) return;
      seen.add(name);
      bundle[name]?.imports?.forEach(visit);
    };
    visit(fileName);
    return [...seen].map((name) => index.get(name)).filter((i): i is number => i !== undefined);
  };

  const modules: Record<string, number[]> = {};
  for (const [id, key] of keys) {
    const home =
      chunks.find((chunk) => chunk.facadeModuleId === id) ?? chunks.find((chunk) => chunk.moduleIds?.includes(id));
    if (!home || atStart.has(home.fileName)) continue;
    modules[key] = needsOf(home.fileName);
  }
  return { files: order.map((fileName) => base + fileName), modules };
}

interface EstreeNode {
  type: string;
  start: number;
  end: number;
  source?: { type: string; value?: unknown };
}

/** Every `import("literal")` of a module's syntax tree, with its place in the text. */
export function dynamicImports(ast: unknown): { start: number; end: number; specifier: string }[] {
  const found: { start: number; end: number; specifier: string }[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const n = node as EstreeNode;
    if (n.type === 'ImportExpression' && n.source?.type === 'Literal' && typeof n.source.value === 'string') {
      found.push({ start: n.start, end: n.end, specifier: n.source.value });
    }
    for (const value of Object.values(node)) if (value && typeof value === 'object') walk(value);
  };
  walk(ast);
  return found;
}

/** Rewrites each `import(…)` at the given places so it first makes the module's files available offline. */
export function wrapDynamicImports(
  code: string,
  sites: { start: number; end: number; key: string }[],
  helper: string,
): MagicString | null {
  if (!sites.length) return null;
  const s = new MagicString(code);
  for (const { start, end, key } of sites) {
    s.appendLeft(start, `${HELPER_NAME}(${JSON.stringify(key)}, () => `);
    s.appendRight(end, ')');
  }
  s.prepend(`import { chunkImport as ${HELPER_NAME} } from ${JSON.stringify(helper)};\n`);
  return s;
}

/**
 * The browser build's offline files. The page lists its later-loaded chunks and pictures (the page itself
 * is never cached, so the list always matches the files served with it), and every `import()` of the app's
 * own code first fetches the files of the module it loads into the HTTP cache: a browser may remember a
 * failed module fetch for as long as the page lives, and a failed `fetch` is never remembered.
 */
export function offlineFiles(): Plugin {
  let base = '/';
  let root = process.cwd();
  let helper = path.join(root, CHUNK_IMPORT);
  const keys = new Map<string, string>();
  return {
    name: 'quorvel-offline-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      root = config.root;
      helper = path.join(root, CHUNK_IMPORT);
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !id.startsWith(root + '/') || id === helper) return null;
      if (!code.includes('import(')) return null;
      const sites: { start: number; end: number; key: string }[] = [];
      for (const site of dynamicImports(this.parse(code))) {
        const resolved = await this.resolve(site.specifier, id);
        if (!resolved || resolved.external) continue;
        const key = moduleKey(root, resolved.id);
        const known = [...keys].find(([other, k]) => k === key && other !== resolved.id);
        if (known) this.error(`modules ${known[0]} and ${resolved.id} share the key ${key}`);
        keys.set(resolved.id, key);
        sites.push({ ...site, key });
      }
      const s = wrapDynamicImports(code, sites, helper);
      return s ? { code: s.toString(), map: s.generateMap({ hires: true }) } : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const plan = offlinePlan(ctx.bundle as unknown as Bundle, keys, base);
        if (!plan.files.length) return undefined;
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: CHUNK_LIST_ID },
            // "<" escaped, so no file name could ever close the element early.
            children: JSON.stringify(plan).replace(/</g, '\\u003c'),
            // After the page's own content: nothing reads it before the scripts run.
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
