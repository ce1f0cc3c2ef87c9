import type { PictureRefusal } from './pictureType';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface StoragePermissions {
  write: PermissionAnswer;
  read: PermissionAnswer;
}

/** What the photo picker needs on Android, asked one after the other. */
export interface PickerPermissions {
  camera: PermissionAnswer;
  write: PermissionAnswer;
}

export interface AlbumSaveOptions {
  /** The album the picture goes into, created when missing. */
  album: string;
  type: 'photo';
}

export interface ImageLibraryOptions {
  /** Title of the picker's own screen. */
  title: string;
  cancelButtonTitle: string;
  mediaType: 'photo';
  /** 0..1, the JPEG quality of the copy handed back. */
  quality: number;
}

export interface PickedPhoto {
  /** Where the picture can be read from; the same picture picked again gives the same uri. */
  uri: string;
  /** MIME type, such as "image/jpeg", when known. */
  type?: string;
  fileName?: string;
}

/** The picker's answer: cancelled, failed (no permission, no library), refused (no picture it may hand on) or one photo. */
export type ImagePickAnswer = { didCancel: true } | { error: string } | { refused: PictureRefusal } | { photo: PickedPhoto };

/** A file to attach to a multipart form. */
export interface FormFile {
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** MIME type of the part. */
  type: string;
}

/** The phone's photo album: saving pictures into it and picking one from it. */
export interface Photos {
  /** The app's own directory on external storage, without a trailing slash ('' where there is none). */
  externalFilesDir(): string;
  /** Asks for writing and reading external storage in one request. */
  requestStoragePermissions(): Promise<StoragePermissions>;
  /** Writes the decoded Base64 data to `path`; rejects when the file cannot be written. */
  writeBase64File(path: string, base64: string): Promise<void>;
  /** Copies the file at `fileUri` ("file://" and a path) into the album; rejects when it cannot. */
  saveToAlbum(fileUri: string, options: AlbumSaveOptions): Promise<void>;
  /** Asks for what the picker needs; null where nothing has to be asked. */
  requestPickerPermissions(): Promise<PickerPermissions | null>;
  /** Opens the photo library; never rejects. */
  launchImageLibrary(options: ImageLibraryOptions): Promise<ImagePickAnswer>;
  /** Adds the file at `file.uri` to `form` under `field`, with its name and type; rejects when it cannot be read. */
  appendFile(form: FormData, field: string, file: FormFile): Promise<void>;
}
