/*
 * Checks how the browser variant turns album saves into downloads: a written file waits in memory
 * until it is saved, while a data URI goes out directly. Both cases replace the link's click with
 * a recorder, so the address and file name can be compared without a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photos } from './index.web';

afterEach(() => vi.restoreAllMocks());

describe('browser photos', () => {
  it('grants storage and hands a saved picture to the browser as a download', async () => {
    const clicked: { href: string; download: string }[] = [];
    // A plain function, not an arrow, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    expect(await photos.requestStoragePermissions()).toEqual({ write: 'granted', read: 'granted' });
    const path = `${photos.externalFilesDir()}/17meituan.png`;
    await photos.writeBase64File(path, 'iVBORw0KGgo=');
    await photos.saveToAlbum(`file://${path}`, { album: 'Velmora', type: 'photo' });
    expect(clicked).toEqual([{ href: 'data:image/png;base64,iVBORw0KGgo=', download: '17meituan.png' }]);
    expect(document.querySelector('a')).toBeNull();
    // The picture was handed over once; it is not kept.
    await expect(photos.saveToAlbum(`file://${path}`, { album: 'Velmora', type: 'photo' })).rejects.toThrow('no such file');
  });

  it('downloads a screen capture, which is its picture itself, under the album name', async () => {
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    // The file name contains the time, so the clock is fixed; 'jpeg' is shortened to 'jpg'.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await photos.saveToAlbum('data:image/jpeg;base64,/9j/4AAQ', { album: 'Velmora', type: 'photo' });
    expect(clicked).toEqual([{ href: 'data:image/jpeg;base64,/9j/4AAQ', download: 'Velmora-1700000000000.jpg' }]);
  });
});
