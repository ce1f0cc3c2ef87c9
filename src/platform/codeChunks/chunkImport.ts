import { chunkCache } from './index.web';

/**
 * What every `import()` of the app's code becomes in the browser build (the build rewrites them): the
 * module's files are fetched into the HTTP cache first, so the import itself never fails half-way and
 * is never remembered as failed.
 */
export function chunkImport<T>(module: string, load: () => Promise<T>): Promise<T> {
  return chunkCache.ensureCached(module).then(load);
}
