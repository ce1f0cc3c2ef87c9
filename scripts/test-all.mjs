// Runs every suite (type check, unit and component tests, browser tests, device bundles) and ends with one
// summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let passed = 0;
let failed = 0;

function run(label, args, env = {}, command = npx) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function countVitest(file, ok) {
  if (!existsSync(file)) {
    failed += 1; // the runner died before reporting
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A suite that failed to load has no failed test of its own; count it once.
  const brokenSuites = (report.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).every((a) => a.status !== 'failed'),
  ).length;
  failed += brokenSuites;
  if (!ok && report.numFailedTests === 0 && brokenSuites === 0) failed += 1;
}

if (run('type check', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) passed += 1;
else failed += 1;

const unitJson = path.join(out, 'unit.json');
const unitOk = run('unit and component tests', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`,
]);
countVitest(unitJson, unitOk);

// The browser tests drive the production build with the store exposed to them.
if (run('production build', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { QUORVEL_TEST_HOOKS: 'true' })) {
  const e2eJson = path.join(out, 'e2e.json');
  const e2eOk = run('browser tests', [
    'vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json',
    `--outputFile.json=${e2eJson}`,
  ]);
  countVitest(e2eJson, e2eOk);
} else {
  failed += 1;
}

// Release bundles of the device build, each checked for what went in (scripts/device/bundle.mjs).
for (const platform of ['android', 'ios']) {
  if (run(`device bundle (${platform})`, ['run', `bundle:${platform}`], {}, npm)) passed += 1;
  else failed += 1;
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(out, 'summary.txt'), summary + '\n');
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
