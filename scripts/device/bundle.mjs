// Release bundle of the device build for one platform, into build/<platform>/: Metro's bundle, its
// source map and assets, and the Hermes bytecode a release ships; fails on what a phone could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserOnlyModules, deviceModules, missingLazyModules } from './checkBundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const cli = require.resolve('react-native/cli.js');

// The file names the native projects load in a release build.
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

// Hermes quotes the whole offending line, and a minified line runs to hundreds of KB.
const clip = (text) => text.split('\n').map((line) => (line.length > 300 ? `${line.slice(0, 300)}…` : line)).join('\n');

function step(label, command, args, { clipped = false } = {}) {
  const started = Date.now();
  const r = spawnSync(command, args, { cwd: root, stdio: clipped ? 'pipe' : 'inherit', encoding: 'utf8', maxBuffer: 1 << 30 });
  if (clipped) process.stderr.write(clip(`${r.stdout ?? ''}${r.stderr ?? ''}`));
  if (r.status !== 0) throw new Error(`${label} failed${r.error ? `: ${r.error.message}` : ''}`);
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function metroBundle(label, platform, entry, bundle, extra = []) {
  step(label, process.execPath, [
    cli, 'bundle', '--platform', platform, '--dev', 'false', '--minify', 'true', '--entry-file', entry,
    '--bundle-output', bundle, '--sourcemap-output', `${bundle}.map`, ...extra,
  ]);
  return JSON.parse(readFileSync(`${bundle}.map`, 'utf8')).sources;
}

function refuse(what, problems) {
  if (problems.length === 0) return;
  const shown = problems.slice(0, 40).map((p) => `  ${p}`);
  if (problems.length > shown.length) shown.push(`  … and ${problems.length - shown.length} more`);
  throw new Error(`${what}:\n${shown.join('\n')}`);
}

function hermesc() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const bin = dir && path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!bin || !existsSync(bin)) throw new Error(`no Hermes compiler for ${process.platform}`);
  return bin;
}

function bundleFor(platform) {
  const out = path.join(root, 'build', platform);
  const bundle = path.join(out, BUNDLE_NAMES[platform]);

  // A native build first generates code from the interface definitions of every native package, bundled or not;
  // a definition that this React Native cannot read stops it.
  const generated = mkdtempSync(path.join(tmpdir(), `codegen-${platform}-`));
  try {
    step('codegen', process.execPath, [cli, 'codegen', '--platform', platform, '--outputPath', generated]);
  } finally {
    rmSync(generated, { recursive: true, force: true });
  }

  // Nothing of an earlier run may stay behind: its source map would be checked in place of this one's.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // A release bundle depends on nothing a previous run left in Metro's cache.
  const sources = metroBundle('metro', platform, 'index.js', bundle, ['--assets-dest', out, '--reset-cache']);
  refuse(path.relative(root, bundle), [...browserOnlyModules(root, sources), ...missingLazyModules(root, sources)]);

  // Every device platform module must resolve here and keep clear of browser code, also one that no
  // screen imports yet. They are bundled apart: the release bundle holds only what the app imports.
  const probe = mkdtempSync(path.join(root, 'build', `.device-modules-${platform}-`));
  try {
    const entry = path.join(probe, 'entry.js');
    const imports = deviceModules(root).map((file) => path.relative(probe, path.join(root, path.dirname(file), 'index')));
    writeFileSync(entry, imports.map((file) => `import ${JSON.stringify(file.split(path.sep).join('/'))};\n`).join(''));
    const probeBundle = path.join(probe, 'device-modules.bundle');
    refuse('device platform modules', browserOnlyModules(root, metroBundle('device platform modules', platform, entry, probeBundle)));
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }

  // The engine of a release build compiles the bundle ahead of time: what it cannot parse never starts.
  step('hermes', hermesc(), ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle], { clipped: true });

  const kb = (file) => `${Math.round(statSync(file).size / 1024)} KB`;
  console.log(`${path.relative(root, bundle)}: ${kb(bundle)}, bytecode ${kb(`${bundle}.hbc`)}; no browser-only module, every lazily loaded module inside`);
}

const platform = process.argv[2];
if (!Object.hasOwn(BUNDLE_NAMES, platform)) {
  console.error(`usage: node scripts/device/bundle.mjs ${Object.keys(BUNDLE_NAMES).join('|')}`);
  process.exit(2);
}
try {
  bundleFor(platform);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
