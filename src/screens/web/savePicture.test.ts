/*
 * Drives `savePicture` against fake photo storage and checks both what is stored and what the user
 * is told. `setup` has to come before the call, because `savePicture` takes `photos` from the
 * platform each time it runs. The fakes are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePhotos, installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { PERMISSION_REFUSED_TOAST, savePicture } from './savePicture';

/**
 * Kept apart from the prefix because the file must receive the Base64 text alone.
 */
const DATA = 'iVBORw0KGgoAAAANSUhEUg==';
const PNG = `data:image/png;base64,${DATA}`;

afterEach(restorePlatform);

/**
 * Only the write answer varies, since `savePicture` doesn't look at the read answer.
 */
function setup(write: 'granted' | 'denied' | 'never_ask_again' = 'granted') {
  const photos = createFakePhotos({ write, read: 'granted' });
  installPlatformFakes({ photos });
  return { photos, toast: vi.fn() };
}

describe('savePicture', () => {
  it('asks for both permissions, writes the decoded file and saves it into the album, quietly', async () => {
    const { photos, toast } = setup();
    // A fixed clock makes the file name predictable: 1700000000000 gives
    // `1700000000000meituan.png`.
    await savePicture(PNG, toast, () => 1700000000000);
    const path = `${photos.externalFilesDir()}/1700000000000meituan.png`;
    expect(photos.log.calls.map((c) => c.call)).toEqual(['requestStoragePermissions', 'writeBase64File', 'saveToAlbum']);
    expect(photos.files.get(path)).toBe(DATA);
    expect(photos.saved).toEqual([{ uri: `file://${path}`, album: 'Velmora', type: 'photo' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['denied', 'never_ask_again'] as const)('shows the toast and writes nothing when writing is %s', async (write) => {
    const { photos, toast } = setup(write);
    await savePicture(PNG, toast);
    expect(toast).toHaveBeenCalledWith(PERMISSION_REFUSED_TOAST);
    expect(photos.files.size).toBe(0);
  });

  it.each([
    ['the write', 'failWrite'],
    ['the album save', 'failSave'],
  ] as const)('shows nothing when %s fails', async (_case, failure) => {
    const { photos, toast } = setup();
    photos[failure] = new Error('disk full');
    // Both steps share one try block, so a failure in either ends as a normal return and never
    // reaches the caller.
    await expect(savePicture(PNG, toast)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives overlapping saves a file each', async () => {
    const { photos, toast } = setup();
    // Each call reads the clock before its first await, so the two paths end in `1meituan.png` and
    // `2meituan.png` although the saves overlap.
    let now = 1;
    await Promise.all([savePicture(PNG, toast, () => now++), savePicture(PNG, toast, () => now++)]);
    expect(photos.saved).toHaveLength(2);
    expect(new Set(photos.saved.map((s) => s.uri)).size).toBe(2);
  });

  it.each([
    ['a JPEG data address', 'data:image/jpeg;base64,AAAA'],
    ['a web address', 'https://cdn.example/p.png'],
    ['a PNG address whose data is no Base64', 'data:image/png;base64,<svg onload=x>'],
  ])('writes nothing for %s', async (_case, dataUrl) => {
    const { photos, toast } = setup();
    await savePicture(dataUrl, toast);
    // The address is checked before the permission request, so the user isn't even asked. The last
    // row has the right prefix and fails on the `<` in its data.
    expect(photos.log.calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
