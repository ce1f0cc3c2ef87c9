import type { CodeChunks } from './types';

// A device bundle carries all of its code and pictures: nothing needs the network.
export const codeChunks: CodeChunks = {
  cacheWhenIdle: () => undefined,
};
