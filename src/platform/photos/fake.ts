import { CallLog } from '../callLog';
import type { Photos, StoragePermissions } from './types';

export interface FakePhotos extends Photos {
  permissions: StoragePermissions;
  /** Files written: path to Base64 data. */
  readonly files: Map<string, string>;
  /** Album saves, oldest first. */
  readonly saved: { uri: string; album: string; type: 'photo' }[];
  /** When set, the write or the album save rejects with it. */
  failWrite: Error | null;
  failSave: Error | null;
  readonly log: CallLog;
}

export function createFakePhotos(permissions: StoragePermissions = { write: 'granted', read: 'granted' }): FakePhotos {
  const log = new CallLog();
  const fake: FakePhotos = {
    permissions,
    files: new Map(),
    saved: [],
    failWrite: null,
    failSave: null,
    log,
    externalFilesDir: () => '/storage/emulated/0/Android/data/app/files',
    async requestStoragePermissions() {
      log.record('requestStoragePermissions', []);
      return { ...fake.permissions };
    },
    async writeBase64File(path, base64) {
      log.record('writeBase64File', [path, base64]);
      if (fake.failWrite) throw fake.failWrite;
      fake.files.set(path, base64);
    },
    async saveToAlbum(uri, options) {
      log.record('saveToAlbum', [uri, options]);
      if (fake.failSave) throw fake.failSave;
      fake.saved.push({ uri, ...options });
    },
  };
  return fake;
}
