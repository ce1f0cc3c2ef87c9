import { CallLog } from '../callLog';
import type { FormFile, ImagePickAnswer, PickerPermissions, Photos, StoragePermissions } from './types';

export interface FakePhotos extends Photos {
  permissions: StoragePermissions;
  /** What the picker permissions answer; null as where nothing is asked. */
  pickerPermissions: PickerPermissions | null;
  /** The picker's next answers, oldest first; when none is left it answers cancelled. */
  readonly picks: ImagePickAnswer[];
  /** Files written: path to Base64 data. */
  readonly files: Map<string, string>;
  /** Album saves, oldest first. */
  readonly saved: { uri: string; album: string; type: 'photo' }[];
  /** Files attached to forms, oldest first. */
  readonly appended: ({ field: string } & FormFile)[];
  /** When set, the write or the album save rejects with it. */
  failWrite: Error | null;
  failSave: Error | null;
  readonly log: CallLog;
}

export function createFakePhotos(permissions: StoragePermissions = { write: 'granted', read: 'granted' }): FakePhotos {
  const log = new CallLog();
  const fake: FakePhotos = {
    permissions,
    pickerPermissions: { camera: 'granted', write: 'granted' },
    picks: [],
    files: new Map(),
    saved: [],
    appended: [],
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
    async requestPickerPermissions() {
      log.record('requestPickerPermissions', []);
      return fake.pickerPermissions && { ...fake.pickerPermissions };
    },
    async launchImageLibrary(options) {
      log.record('launchImageLibrary', [options]);
      return fake.picks.shift() ?? { didCancel: true };
    },
    async appendFile(form, field, file) {
      log.record('appendFile', [field, file]);
      fake.appended.push({ field, ...file });
      // The picture's bytes stand in as its address.
      form.append(field, new Blob([file.uri], { type: file.type }), file.name);
    },
  };
  return fake;
}
