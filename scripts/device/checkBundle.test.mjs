// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { browserOnlyModules, deviceModules, dynamicImports, missingLazyModules } from './checkBundle.mjs';

// A small app: a route table that loads one screen lazily, platform capabilities in their variants.
const FILES = {
  'index.js': "import './src/app/routes';\n",
  'src/app/routes.ts': [
    "// route('Ghost', { screen: lazy(() => import('../screens/Ghost')) }) — an example, not a call",
    "export const search = () => import('../screens/SearchScreen').then((m) => m.SearchScreen);",
    "export const label = \"import('../screens/Phantom')\";",
  ].join('\n'),
  'src/screens/SearchScreen.tsx': 'export const SearchScreen = () => null;\n',
  'src/platform/location/index.ts': 'export const location = {};\n',
  'src/platform/location/index.web.ts': 'export const location = {};\n',
  'src/platform/webview/index.tsx': 'export const WebView = () => null;\n',
  'src/platform/browserOnly/index.web.ts': 'export const nothing = {};\n',
  'src/platform/types.ts': 'export type Platform = object;\n',
};

/**
 * Source map entries of a bundle that passes every check, relative to the project. The
 * node_modules entry has no file on disk, which does no harm: missingLazyModules skips that folder
 * before it reads anything.
 */
const DEVICE = ['index.js', 'src/app/routes.ts', 'src/screens/SearchScreen.tsx', 'src/platform/location/index.ts', 'node_modules/react-native/index.js'];

/**
 * Set in beforeAll, so it is still undefined while the it.each tables are built. Those tables
 * therefore hold relative paths, and abs joins them to the root inside the tests.
 */
let root;
const abs = (files) => files.map((f) => path.join(root, f));
const without = (file) => DEVICE.filter((f) => f !== file);

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'device-bundle-'));
  // The files must really exist because missingLazyModules reads the source of bundled app files
  // and deviceModules lists folders. Several files share a folder, which the recursive mkdir
  // accepts when it is already there.
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('browserOnlyModules', () => {
  it('passes a device bundle', () => {
    // `__prelude__` is an entry that is no file path. It is not absolute, so it goes through the
    // path conversion unchanged and matches none of the browser-only patterns.
    expect(browserOnlyModules(root, ['__prelude__', ...abs(DEVICE)])).toEqual([]);
  });

  it.each([
    ['a browser variant of the app', 'src/platform/location/index.web.ts', 'browser variant'],
    ['a browser variant in a package', 'node_modules/@react-navigation/native/lib/module/useLinking.web.js', 'browser variant'],
    ['a .web.tsx component', 'src/platform/alert/AlertHost.web.tsx', 'browser variant'],
    ['react-native-web', 'node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['react-dom', 'node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['a nested react-dom', 'node_modules/some-lib/node_modules/react-dom/index.js', 'react-dom'],
  ])('fails on %s', (_, file, what) => {
    // The entry goes in absolute and must come back relative, with one problem for the added file
    // and none for the device entries beside it.
    expect(browserOnlyModules(root, abs([...DEVICE, file]))).toEqual([`browser-only module (${what}): ${file}`]);
  });

  it.each([
    'node_modules/react-native-webview/index.js',
    'node_modules/react-dom-like/index.js',
    'src/platform/webview/index.tsx',
    'src/screens/web/WebScreen.tsx',
  ])('lets a look-alike name pass: %s', (file) => {
    // The package patterns need a slash right after the name, so `react-native-webview/` does not
    // count as `react-native-web/`. The variant pattern needs `.web.` in the file name, so a
    // folder called `web` passes.
    expect(browserOnlyModules(root, abs([...DEVICE, file]))).toEqual([]);
  });

  it('reads relative entries as well as absolute ones', () => {
    expect(browserOnlyModules(root, [...DEVICE, 'node_modules/react-dom/index.js'])).toHaveLength(1);
  });
});

describe('missingLazyModules', () => {
  it('passes when the lazily loaded screen is in the bundle', () => {
    // In src/app/routes.ts, `../screens/SearchScreen` resolves to src/screens/SearchScreen, which
    // equals the bundled .tsx path once its extension is stripped. An empty result also shows that
    // Ghost in the comment and Phantom in the string were not taken for imports, as neither is in
    // the bundle.
    expect(missingLazyModules(root, abs(DEVICE))).toEqual([]);
  });

  it('fails when it is not', () => {
    // The path is reported without an extension because it is built from the import specifier, not
    // from a file found on disk.
    expect(missingLazyModules(root, abs(without('src/screens/SearchScreen.tsx')))).toEqual([
      'lazily loaded module not in the bundle: src/screens/SearchScreen (import() in src/app/routes.ts)',
    ]);
  });

  it.each(['src/screens/SearchScreen.android.tsx', 'src/screens/SearchScreen.native.ts', 'src/screens/SearchScreen/index.tsx'])(
    'finds it as Metro may resolve it: %s',
    (file) => {
      // These variants are names in the bundle list only and are never written to disk. That is
      // enough: the bundled names are compared after `.android.tsx`, `.native.ts` or `/index.tsx`
      // is cut off, and a source that does not exist is just not searched for imports of its own.
      expect(missingLazyModules(root, abs([...without('src/screens/SearchScreen.tsx'), file]))).toEqual([]);
    },
  );
});

describe('deviceModules', () => {
  it('lists the device variant of each capability, whichever extension, and no browser-only one', () => {
    // browserOnly drops out because it holds only index.web.ts, and types.ts because it is a file
    // directly under src/platform rather than a folder. The result is sorted, so the order is
    // fixed.
    expect(deviceModules(root)).toEqual(['src/platform/location/index.ts', 'src/platform/webview/index.tsx']);
  });
});

describe('dynamicImports', () => {
  it('reads import() calls, not comments, strings or package imports', () => {
    const text = [
      "import { a } from './static';",
      "const b = () => import('./b');",
      '/* import("./c") */',
      "const d = async () => (await import(`./d`)).D;",
      "const e = () => import('some-package');",
    ].join('\n');
    // The backquoted `./d` counts because a template without substitutions is string-like to the
    // TypeScript parser. The static import is a declaration rather than a call, and `some-package`
    // does not start with a dot.
    expect(dynamicImports('x.ts', text)).toEqual(['./b', './d']);
  });
});
