/*
 * Runs the device variant of the photo code, first with no native module and then with a stub
 * placed in NativeModules. The code looks the module up at each call, so setting the stub before
 * the call is enough even when the import comes from the module cache.
 */
import { NativeModules } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import type { Photos } from './types';

describe('device photos without the native module', () => {
  it('grants nothing and rejects writes instead of crashing', async () => {
    // By file name: the bundler would pick the browser variant.
    const file = './index.ts';
    const { photos } = (await import(/* @vite-ignore */ file)) as { photos: Photos };
    // With no module the directory falls back to an empty string instead of throwing.
    expect(photos.externalFilesDir()).toBe('');
    expect(await photos.requestStoragePermissions()).toEqual({ write: 'denied', read: 'denied' });
    await expect(photos.writeBase64File('/x.png', 'AAAA')).rejects.toThrow('photos unavailable');
    await expect(photos.saveToAlbum('file:///x.png', { album: 'Velmora', type: 'photo' })).rejects.toThrow('photos unavailable');
  });
});

describe('device photo picker without the native module', () => {
  it('asks nothing off Android and reports the library as unavailable', async () => {
    const file = './index.ts';
    const { photos } = (await import(/* @vite-ignore */ file)) as { photos: Photos };
    expect(await photos.requestPickerPermissions()).toBeNull();
    expect(await photos.launchImageLibrary({ title: '照片', cancelButtonTitle: '取消', mediaType: 'photo', quality: 0.4 })).toEqual({
      error: 'photo library unavailable',
    });
  });
});

describe('device photo picker', () => {
  afterEach(() => {
    // Removes the stub so that it cannot leak into a later case.
    delete (NativeModules as Record<string, unknown>).QuorvelPhotos;
  });

  // Each row pairs what the module returns with the expected answer. A missing type passes, while
  // a declared type outside the accepted ones is refused.
  it.each([
    ['a JPEG', { uri: 'file:///p/1.jpg', type: 'image/jpeg' }, { photo: { uri: 'file:///p/1.jpg', type: 'image/jpeg', fileName: undefined } }],
    ['a file without a type', { uri: 'file:///p/2' }, { photo: { uri: 'file:///p/2', type: undefined, fileName: undefined } }],
    ['an SVG', { uri: 'file:///p/3.svg', type: 'image/svg+xml' }, { refused: 'unsupported' }],
  ])('hands back %s only when the forms take it', async (_case, native, answer) => {
    (NativeModules as Record<string, unknown>).QuorvelPhotos = { launchImageLibrary: async () => native };
    const file = './index.ts';
    const { photos } = (await import(/* @vite-ignore */ file)) as { photos: Photos };
    // toEqual treats undefined properties as absent, so the undefined fields in the rows do not
    // prove that those keys exist.
    expect(await photos.launchImageLibrary({ title: '照片', cancelButtonTitle: '取消', mediaType: 'photo', quality: 0.4 })).toEqual(answer);
  });
});
