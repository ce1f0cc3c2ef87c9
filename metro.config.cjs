// Metro bundles the device build; .cjs because the package is an ES module package.
const { createHash } = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildSettings } = require('./scripts/device/buildSettings.cjs');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // The build settings are written into the code (babel.config.cjs): other settings must not reuse
  // code transformed under the old ones.
  cacheVersion: createHash('sha256').update(JSON.stringify(buildSettings())).digest('hex').slice(0, 16),
});
