import type { CodeChunks } from './types';

// A device bundle carries all of its code: a lazy require never needs the network.
export const codeChunks: CodeChunks = {
  ensureCached: () => Promise.resolve(),
  cacheWhenIdle: () => undefined,
};
