// What a device bundle must and must not hold, read from the list of modules in its source map.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const BROWSER_ONLY = [
  { test: /\.web\.[cm]?[jt]sx?$/, what: 'browser variant' },
  { test: /(^|\/)node_modules\/react-native-web\//, what: 'react-native-web' },
  { test: /(^|\/)node_modules\/react-dom\//, what: 'react-dom' },
];

const CODE = /\.[cm]?[jt]sx?$/;
// What Metro may pick for a module path: a platform variant, any source extension, a folder's index.
const MODULE_FILE = /(\/index)?(\.(android|ios|native))?\.([cm]?[jt]sx?|json)$/;
// An import() specifier names the module with or without its extension or /index.
const SPECIFIED = /(\/index)?(\.([cm]?[jt]sx?|json))?$/;

function relativeSources(root, sources) {
  return sources.map((s) => (path.isAbsolute(s) ? path.relative(root, s) : s).split(path.sep).join('/'));
}

/** Relative specifiers of the `import()` calls in one file (comments and strings are not calls). */
export function dynamicImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      if (spec && ts.isStringLiteralLike(spec) && spec.text.startsWith('.')) found.push(spec.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Problems of a bundle whose source map lists `sources`; `root` is the project the bundle was made of.
 * Empty when it holds no browser-only module, every module the app loads with `import()` is inside it
 * (a release build has no server to fetch one from), and so is every device platform module.
 */
export function bundleProblems({ root, sources }) {
  const files = relativeSources(root, sources);
  const problems = [];

  for (const file of files) {
    const hit = BROWSER_ONLY.find(({ test }) => test.test(file));
    if (hit) problems.push(`browser-only module (${hit.what}): ${file}`);
  }

  const modules = new Set(files.filter((f) => MODULE_FILE.test(f)).map((f) => f.replace(MODULE_FILE, '')));
  for (const file of files) {
    if (file.startsWith('node_modules/') || file.startsWith('../') || !CODE.test(file)) continue;
    const absolute = path.join(root, file);
    if (!existsSync(absolute)) continue;
    for (const spec of dynamicImports(file, readFileSync(absolute, 'utf8'))) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (!modules.has(target.replace(SPECIFIED, ''))) problems.push(`lazily loaded module not in the bundle: ${target} (import() in ${file})`);
    }
  }

  const platformDir = path.join(root, 'src', 'platform');
  const bundled = new Set(files);
  for (const entry of existsSync(platformDir) ? readdirSync(platformDir, { withFileTypes: true }) : []) {
    if (!entry.isDirectory()) continue;
    for (const name of ['index.ts', 'index.tsx']) {
      const file = `src/platform/${entry.name}/${name}`;
      if (existsSync(path.join(root, file)) && !bundled.has(file)) problems.push(`device platform module not in the bundle: ${file}`);
    }
  }
  return problems;
}
