import type { PictureRefusal } from '../photos/pictureType';
import type { PermissionAnswer } from '../photos/types';

export interface CameraOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The photo is scaled down, keeping its ratio, to fit these. */
  maxWidth: number;
  maxHeight: number;
  /** Degrees the camera turns the photo by before handing it back. */
  rotation: number;
}

export interface CameraPhoto {
  /** Where the photo is kept: a file of the app's private storage (a device), an object URL (a browser). */
  uri: string;
  /** The JPEG bytes as Base64 text, without a data-URL prefix. */
  base64: string;
}

/** What the camera reports when the app may not use it. */
export const CAMERA_PERMISSION_MISSING = 'Camera permissions not granted';

export type CameraResult =
  | { status: 'taken'; photo: CameraPhoto }
  | { status: 'cancelled' }
  /** The chosen file is no picture the upload takes (a browser's file picker offers any file). */
  | { status: 'refused'; reason: PictureRefusal }
  | { status: 'failed'; error: string };

/** Taking a photo for the app alone: it is never added to the photo album. */
export interface Camera {
  /** Asks for the camera where the system wants a runtime answer (Android); elsewhere "granted" at once. */
  requestCameraPermission(): Promise<PermissionAnswer>;
  /** Never rejects: a cancel, a refusal or a camera error comes back as its result. */
  takePhoto(options: CameraOptions): Promise<CameraResult>;
  /** Removes a photo that `takePhoto` handed back; a photo already gone is no error. */
  deletePhoto(uri: string): Promise<void>;
}
