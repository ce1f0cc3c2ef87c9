import { describe, expect, it } from 'vitest';
import type { Photos } from './types';

describe('device photos without the native module', () => {
  it('grants nothing and rejects writes instead of crashing', async () => {
    // By file name: the bundler would pick the browser variant.
    const file = './index.ts';
    const { photos } = (await import(/* @vite-ignore */ file)) as { photos: Photos };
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
