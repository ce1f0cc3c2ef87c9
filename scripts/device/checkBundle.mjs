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

/** Source map entries as project-relative paths with forward slashes. */
function relativeSources(root, sources) {
  return sources.map((s) => (path.isAbsolute(s) ? path.relative(root, s) : s).split(path.sep).join('/'));
}

/** Relative specifiers of the `import()` calls in one file (comments and strings are not calls). */
export function dynamicImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier) && specifier.text.startsWith('.')) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Modules in the bundle that only a browser can run: any `*.web.*` file, react-native-web, react-dom. */
export function browserOnlyModules(root, sources) {
  return relativeSources(root, sources).flatMap((file) => {
    const hit = BROWSER_ONLY.find(({ test }) => test.test(file));
    return hit ? [`browser-only module (${hit.what}): ${file}`] : [];
  });
}

/**
 * Modules the app's bundled code loads with `import()` that are not in the bundle: a release build has
 * no server to fetch them from.
 */
export function missingLazyModules(root, sources) {
  const files = relativeSources(root, sources);
  const modules = new Set(files.filter((f) => MODULE_FILE.test(f)).map((f) => f.replace(MODULE_FILE, '')));
  const problems = [];
  for (const file of files) {
    if (file.startsWith('node_modules/') || file.startsWith('../') || !CODE.test(file)) continue;
    const absolute = path.join(root, file);
    if (!existsSync(absolute)) continue;
    for (const specifier of dynamicImports(file, readFileSync(absolute, 'utf8'))) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      if (!modules.has(target.replace(SPECIFIED, ''))) problems.push(`lazily loaded module not in the bundle: ${target} (import() in ${file})`);
    }
  }
  return problems;
}

/** The device variant of every platform capability: `src/platform/<capability>/index.ts(x)`. */
export function deviceModules(root) {
  const dir = path.join(root, 'src', 'platform');
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => ['index.ts', 'index.tsx'].map((name) => `src/platform/${entry.name}/${name}`))
    .filter((file) => existsSync(path.join(root, file)))
    .sort();
}
