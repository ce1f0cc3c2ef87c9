export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface StoragePermissions {
  write: PermissionAnswer;
  read: PermissionAnswer;
}

export interface AlbumSaveOptions {
  /** The album the picture goes into, created when missing. */
  album: string;
  type: 'photo';
}

/** Saving pictures into the phone's photo album. */
export interface Photos {
  /** The app's own directory on external storage, without a trailing slash ('' where there is none). */
  externalFilesDir(): string;
  /** Asks for writing and reading external storage in one request. */
  requestStoragePermissions(): Promise<StoragePermissions>;
  /** Writes the decoded Base64 data to `path`; rejects when the file cannot be written. */
  writeBase64File(path: string, base64: string): Promise<void>;
  /** Copies the file at `fileUri` ("file://" and a path) into the album; rejects when it cannot. */
  saveToAlbum(fileUri: string, options: AlbumSaveOptions): Promise<void>;
}
