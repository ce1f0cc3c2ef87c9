/*
 * Checks the offline plan and the rewriting of dynamic imports without running a build. One
 * made-up bundle, shared by the plan tests and left unchanged by them, goes through laterChunks
 * and offlinePlan. A short source text goes through parseAst, dynamicImports and
 * wrapDynamicImports in turn; the places found are offsets into that text, so the same string has
 * to be parsed and rewritten.
 */
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { dynamicImports, laterChunks, moduleKey, offlinePlan, wrapDynamicImports } from './offlineFiles';

const chunk = (fileName: string, imports: string[] = [], extra: object = {}) => ({ type: 'chunk' as const, fileName, imports, ...extra });
/**
 * offlinePlan reads a chunk's pictures from this set; a chunk made without it counts as having
 * none.
 */
const pictures = (...names: string[]) => ({ viteMetadata: { importedAssets: new Set(names) } });

// The entry with its vendor chunk; two screens sharing a chunk; pictures of the shell and of a screen.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vendor.js'], { isEntry: true, moduleIds: ['/app/src/main.ts', '/app/src/Home.tsx'], ...pictures('assets/no-network.png', 'assets/tab.png') }),
    chunk('assets/vendor.js', [], pictures('assets/tab.png')),
    chunk('assets/Screen.js', ['assets/index.js', 'assets/shared.js'], { facadeModuleId: '/app/src/Screen.tsx', ...pictures('assets/screen.png', 'assets/no-network.png') }),
    chunk('assets/Other.js', ['assets/shared.js'], { facadeModuleId: '/app/src/Other.tsx', moduleIds: ['/app/src/Other.tsx'] }),
    chunk('assets/shared.js'),
    { type: 'asset' as const, fileName: 'assets/screen.png' },
    { type: 'asset' as const, fileName: 'index.html' },
  ].map((item) => [item.fileName, item]),
);

describe('the offline plan of a build', () => {
  it('lists what the entries do not import statically, shared later chunks included', () => {
    expect(laterChunks(bundle)).toEqual(['assets/Other.js', 'assets/Screen.js', 'assets/shared.js']);
  });

  it('orders the shell pictures first, then the later chunks, then their pictures, each file once', () => {
    // The empty key map leaves only the file order to check. no-network.png belongs to both the
    // entry and Screen.js, yet is listed once, among the start pictures.
    const plan = offlinePlan(bundle, new Map(), '/');
    expect(plan.files).toEqual([
      '/assets/no-network.png',
      '/assets/tab.png',
      '/assets/Other.js',
      '/assets/Screen.js',
      '/assets/shared.js',
      '/assets/screen.png',
    ]);
  });

  it('gives each module loaded on demand its chunk and the later chunks it imports, never start-up code', () => {
    const keys = new Map([
      ['/app/src/Screen.tsx', 'screen'],
      ['/app/src/Other.tsx', 'other'],
      // An import of start-up code (the module is in the entry chunk anyway): nothing to fetch.
      ['/app/src/Home.tsx', 'home'],
    ]);
    const { files, modules } = offlinePlan(bundle, keys, '/');
    // The plan stores positions in files, so they are turned back into names to compare. Screen.js
    // also imports index.js, but the walk stops at start-up code, which leaves Screen.js and
    // shared.js.
    const named = Object.fromEntries(Object.entries(modules).map(([key, needs]) => [key, needs.map((i) => files[i])]));
    expect(named).toEqual({
      screen: ['/assets/Screen.js', '/assets/shared.js'],
      other: ['/assets/Other.js', '/assets/shared.js'],
    });
  });

  it('keys a module by its place in the source tree, the same in every build', () => {
    // Only the path below the root is hashed, cut at the question mark: both sides come down to
    // src/Screen.tsx.
    expect(moduleKey('/app', '/app/src/Screen.tsx')).toBe(moduleKey('/elsewhere', '/elsewhere/src/Screen.tsx?used'));
    expect(moduleKey('/app', '/app/src/Screen.tsx')).not.toBe(moduleKey('/app', '/app/src/Other.tsx'));
  });
});

describe('the rewritten imports', () => {
  const code = [
    "const Screen = lazy(() => import('./Screen').then((m) => m.Screen));",
    "// import('./InAComment')",
    "const text = \"import('./InAString')\";",
    'const dynamic = (name) => import(name);',
  ].join('\n');

  it('finds only the imports of a written module name', () => {
    expect(dynamicImports(parseAst(code)).map((site) => site.specifier)).toEqual(['./Screen']);
  });

  it('makes each of them fetch its files first, leaving the rest of the text as it was', () => {
    const sites = dynamicImports(parseAst(code)).map((site) => ({ ...site, key: 'k1' }));
    const out = wrapDynamicImports(code, sites, '/app/src/platform/codeChunks/chunkImport.ts')!.toString();
    // The helper import is put in front with a newline of its own, so the remaining lines can be
    // compared with the source one by one.
    const [helperImport, ...rest] = out.split('\n');
    expect(helperImport).toBe('import { chunkImport as __quorvelChunkImport } from "/app/src/platform/codeChunks/chunkImport.ts";');
    expect(rest).toEqual([
      "const Screen = lazy(() => __quorvelChunkImport(\"k1\", () => import('./Screen')).then((m) => m.Screen));",
      ...code.split('\n').slice(1),
    ]);
    // With nothing to rewrite the result is null rather than a copy, so the module is left without
    // a needless helper import.
    expect(wrapDynamicImports(code, [], '/app/helper.ts')).toBeNull();
  });
});
