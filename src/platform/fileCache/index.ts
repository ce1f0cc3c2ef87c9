import { NativeModules } from 'react-native';
import type { FileCache } from './types';

/** The app's native file module; `download` writes the file, `background` lets it go on with the app hidden. */
interface NativeFileCache {
  documentDirectory?: string;
  download(url: string, path: string, options: { background: boolean }): Promise<{ statusCode: number }>;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  readFile(path: string, encoding: 'base64'): Promise<string>;
}

const FILE_PREFIX = 'file://';
const native = (): NativeFileCache | undefined => NativeModules.QuorvelFileCache as NativeFileCache | undefined;
const pathOf = (uri: string) => (uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : uri);

export const fileCache: FileCache = {
  uriOf(fileName) {
    const dir = (native()?.documentDirectory ?? '').replace(/\/$/, '');
    return `${FILE_PREFIX}${dir}/${fileName}`;
  },
  async download(url, fileName) {
    const mod = native();
    if (!mod) throw new Error('file cache unavailable');
    const uri = fileCache.uriOf(fileName);
    const path = pathOf(uri);
    try {
      const { statusCode } = await mod.download(url, path, { background: true });
      if (statusCode !== 200) throw new Error(`download failed: ${statusCode}`);
      // Read back so a truncated or unreadable file counts as a failure.
      await mod.readFile(path, 'base64');
      return uri;
    } catch (error) {
      // Reached alike by a rejected download, a bad status and a failed read. A rejection of the
      // unlink itself is swallowed so the caller gets the first error.
      await mod.unlink(path).catch(() => {});
      throw error;
    }
  },
  async exists(uri) {
    const mod = native();
    if (!mod) return false;
    try {
      return await mod.exists(pathOf(uri));
    } catch {
      return false;
    }
  },
  async remove(uri) {
    await native()
      ?.unlink(pathOf(uri))
      .catch(() => {});
  },
  async imageSource(uri) {
    return (await fileCache.exists(uri)) ? uri : null;
  },
};
