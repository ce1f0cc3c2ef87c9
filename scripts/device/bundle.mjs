// Release bundle of the device build for one platform, into build/<platform>/: Metro's bundle, its
// source map and assets, the Hermes bytecode a release ships, and a look at what went in.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleProblems } from './checkBundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

// The file names the native projects load in a release build.
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

const platform = process.argv[2];
if (!Object.hasOwn(BUNDLE_NAMES, platform)) {
  console.error(`usage: node scripts/device/bundle.mjs ${Object.keys(BUNDLE_NAMES).join('|')}`);
  process.exit(2);
}

const out = path.join(root, 'build', platform);
const bundle = path.join(out, BUNDLE_NAMES[platform]);
const map = `${bundle}.map`;

// Hermes quotes the whole offending line, and a minified line runs to hundreds of KB.
const clip = (text) => text.split('\n').map((line) => (line.length > 300 ? `${line.slice(0, 300)}…` : line)).join('\n');

function step(label, command, args, { clipped = false } = {}) {
  const started = Date.now();
  const r = spawnSync(command, args, { cwd: root, stdio: clipped ? 'pipe' : 'inherit', encoding: 'utf8', maxBuffer: 1 << 30 });
  if (clipped) process.stderr.write(clip(`${r.stdout ?? ''}${r.stderr ?? ''}`));
  if (r.status !== 0) {
    console.error(`${label} failed${r.error ? `: ${r.error.message}` : ''}`);
    process.exit(1);
  }
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function hermesc() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const bin = dir && path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!bin || !existsSync(bin)) {
    console.error(`no Hermes compiler for ${process.platform}`);
    process.exit(1);
  }
  return bin;
}

// Nothing of an earlier run may stay behind: its source map would be checked in place of this one's.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// A release bundle depends on nothing a previous run left in Metro's cache.
step('metro', process.execPath, [
  require.resolve('react-native/cli.js'), 'bundle', '--platform', platform, '--dev', 'false', '--minify', 'true', '--entry-file', 'index.js',
  '--bundle-output', bundle, '--sourcemap-output', map, '--assets-dest', out, '--reset-cache',
]);

const problems = bundleProblems({ root, sources: JSON.parse(readFileSync(map, 'utf8')).sources });
if (problems.length > 0) {
  const shown = problems.slice(0, 40).map((p) => `  ${p}`);
  if (problems.length > shown.length) shown.push(`  … and ${problems.length - shown.length} more`);
  console.error(`${path.relative(root, bundle)}:\n${shown.join('\n')}`);
  process.exit(1);
}

// The engine of a release build compiles the bundle ahead of time: what it cannot parse never starts.
step('hermes', hermesc(), ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle], { clipped: true });

const kb = (file) => `${Math.round(statSync(file).size / 1024)} KB`;
console.log(`${path.relative(root, bundle)}: ${kb(bundle)}, bytecode ${kb(`${bundle}.hbc`)}; no browser-only module, lazy screens and device platform modules inside`);
