/*
 * An in-memory camera that records each call, plays back queued results and tracks which photos
 * are still held.
 */
import { CallLog } from '../callLog';
import type { PermissionAnswer } from '../photos/types';
import type { Camera, CameraResult } from './types';

export interface FakeCamera extends Camera {
  permission: PermissionAnswer;
  /** What the next photos give, oldest first; when empty a photo is taken with the next number. */
  readonly results: CameraResult[];
  /** Photos handed back and not deleted. */
  readonly kept: Set<string>;
  readonly log: CallLog;
}

export function createFakeCamera(permission: PermissionAnswer = 'granted'): FakeCamera {
  const log = new CallLog();
  let taken = 0;
  // The methods read `fake.permission` when called, so a test may change it after creation.
  const fake: FakeCamera = {
    permission,
    results: [],
    kept: new Set(),
    log,
    async requestCameraPermission() {
      log.record('requestCameraPermission', []);
      return fake.permission;
    },
    async takePhoto(options) {
      log.record('takePhoto', [options]);
      taken += 1;
      // Queued results advance the number too: after one queued cancel, the first default photo is
      // `photo-2.jpg`.
      const result = fake.results.shift() ?? { status: 'taken', photo: { uri: `file:///private/photo-${taken}.jpg`, base64: `cGhvdG8${taken}` } };
      // Only a taken photo enters `kept`, so a set that is empty at the end shows that each one
      // was deleted.
      if (result.status === 'taken') fake.kept.add(result.photo.uri);
      return result;
    },
    async deletePhoto(uri) {
      log.record('deletePhoto', [uri]);
      fake.kept.delete(uri);
    },
  };
  return fake;
}
