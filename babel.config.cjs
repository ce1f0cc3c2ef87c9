// Babel for the device bundle (Metro); the browser build and the tests do not use it.
const { buildSettings } = require('./scripts/device/buildSettings.cjs');

/**
 * A bundle is a classic script: Hermes rejects `import.meta` in it, so the whole bundle would fail to
 * load. Vite fills `import.meta.env` with the build settings; the device bundle gets the same, fixed at
 * bundle time.
 */
function inlineBuildSettings({ types: t }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MetaProperty(path) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        const env = t.valueToNode(buildSettings());
        path.replaceWith(t.objectExpression([t.objectProperty(t.identifier('env'), env)]));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
