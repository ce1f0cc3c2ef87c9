/*
 * Stands in for the file cache with a map from uri to source address, so a download touches no
 * network and succeeds unless its address is listed in `failing`. Tests fill and read the exposed
 * collections directly.
 */
import { CallLog } from '../callLog';
import type { FileCache } from './types';

export interface FakeFileCache extends FileCache {
  /** Files by uri, holding the address each was downloaded from. */
  readonly files: Map<string, string>;
  /** Addresses whose download fails (as a non-200 answer would). */
  readonly failing: Set<string>;
  readonly log: CallLog;
}

export function createFakeFileCache(): FakeFileCache {
  const log = new CallLog();
  const files = new Map<string, string>();
  const failing = new Set<string>();
  const uriOf = (fileName: string) => `file:///documents/${fileName}`;
  return {
    files,
    failing,
    log,
    uriOf,
    async download(url, fileName) {
      log.record('download', [url, fileName]);
      const uri = uriOf(fileName);
      // Dropped before the failure check, so a failed download also removes the earlier file of
      // that name, as the `FileCache` contract asks.
      files.delete(uri);
      if (failing.has(url)) throw new Error('download failed: 404');
      files.set(uri, url);
      return uri;
    },
    async exists(uri) {
      log.record('exists', [uri]);
      return files.has(uri);
    },
    async remove(uri) {
      log.record('remove', [uri]);
      files.delete(uri);
    },
    // Not recorded in `log`, unlike the three methods above.
    async imageSource(uri) {
      return files.has(uri) ? uri : null;
    },
  };
}
