// The QUORVEL_* build settings of this run, the ones Vite hands the browser build in import.meta.env.
const PREFIX = 'QUORVEL_';

function buildSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name, value]) => name.startsWith(PREFIX) && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

module.exports = { buildSettings };
