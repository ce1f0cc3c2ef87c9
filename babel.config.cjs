// Babel for the device bundle (Metro); the browser build and the tests do not use it.
const { buildSettings } = require('./scripts/device/buildSettings.cjs');

/**
 * Vite fills `import.meta.env` with the build settings. A bundle is a classic script, where Hermes
 * rejects `import.meta` and the whole bundle would fail to load, so the device bundle gets the same
 * settings written in at bundle time. Any other use of `import.meta` is left for Hermes to refuse.
 */
function inlineBuildSettings({ types: t }) {
  const wrapper = (p) =>
    p.isTSAsExpression() || p.isTSSatisfiesExpression() || p.isTSNonNullExpression() || p.isTSTypeAssertion() || p.isParenthesizedExpression();
  const isEnv = (member) =>
    member.computed ? t.isStringLiteral(member.property, { value: 'env' }) : t.isIdentifier(member.property, { name: 'env' });
  return {
    name: 'inline-build-settings',
    visitor: {
      MetaProperty(path) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        let outer = path;
        while (outer.parentPath && wrapper(outer.parentPath)) outer = outer.parentPath;
        const member = outer.parentPath;
        if (!member || !member.isMemberExpression({ object: outer.node }) || !isEnv(member.node)) return;
        member.replaceWith(t.valueToNode(buildSettings()));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
