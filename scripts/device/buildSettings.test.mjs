// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { transformFileSync, transformSync } from '@babel/core';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no require of its own; this one also gives access to the module cache that
 * metroCacheVersion clears.
 */
const require = createRequire(import.meta.url);
const configFile = path.join(root, 'src/services/config.ts');

/** Runs `fn` with exactly these QUORVEL_* settings (and `extra`) in the environment. */
function withEnv(settings, fn, extra = {}) {
  // A copy, because process.env itself is changed below.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('QUORVEL_')) delete process.env[name];
  Object.assign(process.env, settings, extra);
  try {
    // `fn` must do its work synchronously: the environment is put back as soon as it returns, so a
    // promise would carry on under the old settings.
    return fn();
  } finally {
    // Added names are removed first; the assignment after it restores those that were deleted or
    // overwritten.
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

const babelOptions = {
  cwd: root,
  configFile: path.join(root, 'babel.config.cjs'),
  babelrc: false,
  caller: { name: 'metro', bundler: 'metro', platform: 'android' },
};

/** Runs CommonJS code as Metro's Babel config leaves it; returns its exports. */
function evaluate(code, file) {
  const module = { exports: {} };
  // Supplies the names CommonJS code expects, with a require that resolves relative imports from
  // `file`.
  new Function('require', 'module', 'exports', code)(createRequire(file), module, module.exports);
  return module.exports;
}

/** The app's settings module as the device bundle gets it: through Metro's Babel config, then run. */
function deviceAppConfig(settings, extra) {
  // Only the transform sees the settings. The code is run after the environment is restored, so a
  // value in appConfig must have been written into the code.
  const { code } = withEnv(settings, () => transformFileSync(configFile, babelOptions), extra);
  return { code, appConfig: evaluate(code, configFile).appConfig };
}

function metroCacheVersion(settings, extra) {
  const file = require.resolve('../../metro.config.cjs');
  return withEnv(settings, () => {
    // The config works out cacheVersion while loading, so a cached module would repeat the first
    // answer. buildSettings.cjs may stay cached, as it reads the environment when called.
    delete require.cache[file];
    return require(file).cacheVersion;
  }, extra);
}

describe('build settings in the device bundle', () => {
  it('leaves no import.meta, which a bundle cannot hold, and keeps the defaults without settings', () => {
    const { code, appConfig } = deviceAppConfig({});
    expect(code).not.toMatch(/import\s*\.\s*meta/);
    expect(appConfig).toMatchObject({ API_HOST: 'http://localhost:8080/', PRODUCTION: true, MAP_WEB_KEY: '0'.repeat(32) });
  });

  it('writes in the QUORVEL_* settings of the bundling run, and nothing else from its environment', () => {
    const { code, appConfig } = deviceAppConfig(
      { QUORVEL_API_HOST: 'https://api.example.test', QUORVEL_PRODUCTION: 'false', QUORVEL_MAP_WEB_KEY: 'k'.repeat(32) },
      { NOT_A_SETTING: 'do-not-ship' },
    );
    // The values arrive converted: the host gains its closing slash and the text 'false' becomes
    // the boolean.
    expect(appConfig).toMatchObject({ API_HOST: 'https://api.example.test/', PRODUCTION: false, MAP_WEB_KEY: 'k'.repeat(32) });
    expect(code).not.toContain('do-not-ship');
  });

  // Each row is a label, a source line and the value it must export; a setting that is not there
  // gives undefined, not an error.
  it.each([
    ['a cast', 'export const v = (import.meta as { env?: Record<string, string> }).env?.QUORVEL_APP_VERSION;', '2.0.0'],
    ['a plain read', 'export const v = import.meta.env.QUORVEL_APP_VERSION;', '2.0.0'],
    ['a computed key', "export const v = import.meta['env'].QUORVEL_APP_VERSION;", '2.0.0'],
    ['a missing setting', 'export const v = import.meta.env.QUORVEL_APP_STORE_ID;', undefined],
  ])('writes in import.meta.env read through %s', (_, source, value) => {
    // Only a name for the source text, which is passed in directly; its .ts ending lets the cast
    // be parsed.
    const file = path.join(root, 'src/probe.ts');
    const { code } = withEnv({ QUORVEL_APP_VERSION: '2.0.0' }, () => transformSync(source, { ...babelOptions, filename: file }));
    expect(code).not.toMatch(/import\s*\.\s*meta/);
    expect(evaluate(code, file).v).toBe(value);
  });

  it('leaves any other import.meta for the bundle step to refuse', () => {
    const { code } = transformSync('export const u = import.meta.url;', { ...babelOptions, filename: path.join(root, 'src/probe.ts') });
    expect(code).toMatch(/import\.meta\.url/);
  });

  it("changes Metro's cache version with the settings only", () => {
    const base = metroCacheVersion({ QUORVEL_API_HOST: 'https://a.example.test' });
    // The variable without the prefix leaves the hash alone, while another host, or no settings at
    // all, changes it.
    expect(metroCacheVersion({ QUORVEL_API_HOST: 'https://a.example.test' }, { NOT_A_SETTING: 'x' })).toBe(base);
    expect(metroCacheVersion({ QUORVEL_API_HOST: 'https://b.example.test' })).not.toBe(base);
    expect(metroCacheVersion({})).not.toBe(base);
  });
});
