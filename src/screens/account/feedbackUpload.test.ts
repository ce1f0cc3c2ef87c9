/*
 * Builds feedback forms over the platform fakes and compares their parts, then checks the details
 * text and the file naming directly. `parts` flattens a form into name and value pairs, reading
 * file bodies through `textOf`, so order and content compare as plain arrays. Photos are appended
 * through the platform object, so the fakes have to be installed before a form is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { buildFeedbackForm, feedbackDetails, photoFile } from './feedbackUpload';

const HEADERS = { 'x-app-version': '1.0.0', 'x-auth-token': 'tok-secret', 'x-device-id': 'dev-1', 'content-type': 'application/json' };

beforeEach(() => {
  installPlatformFakes();
});
afterEach(() => restorePlatform());

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

async function parts(form: FormData) {
  const out: [string, string][] = [];
  for (const [name, value] of form.entries()) {
    out.push([name, typeof value === 'string' ? value : `${value.name} ${value.type} ${await textOf(value)}`]);
  }
  return out;
}

describe('the feedback form', () => {
  it.each([
    ['without photos or vendor (from the mine tab)', [], undefined],
    [
      'with a screenshot, two picked photos and the vendor',
      [{ uri: 'file:///tmp/capture.jpg', type: 'image/jpeg' }, { uri: 'blob:http://app/2', type: 'image/png' }, { uri: 'content://media/3.webp' }],
      { source_id: '1000001', name: '海底捞' },
    ],
  ])('%s: the text parts, then a file per photo in the order added', async (_case, photos, vendor) => {
    const form = await buildFeedbackForm({ content: '  地图不准  ', phone: '', photos }, vendor, HEADERS);
    // The third photo reports no type, so image/webp comes from its `.webp` ending. With no photos
    // the slice leaves an empty list.
    const expectedFiles = [
      ['feedback[images_attributes[0][image]]', '0.jpg image/jpeg file:///tmp/capture.jpg'],
      ['feedback[images_attributes[1][image]]', '1.png image/png blob:http://app/2'],
      ['feedback[images_attributes[2][image]]', '2.webp image/webp content://media/3.webp'],
    ].slice(0, photos.length);
    // Details are compared as text, so key order counts: vendor fields first, then the headers in
    // their own order. Spreading an undefined vendor adds nothing.
    expect(await parts(form)).toEqual([
      ['feedback[content]', '  地图不准  '],
      ['feedback[phone]', ''],
      ['feedback[details]', JSON.stringify({ ...vendor, 'x-app-version': '1.0.0', 'x-device-id': 'dev-1', 'content-type': 'application/json' })],
      ...expectedFiles,
    ]);
  });

  it('the details never carry the login token, also not one the vendor record brought', () => {
    // The token header's name also deletes the vendor's 'stale' copy; merely skipping that header
    // would let it through.
    const details = JSON.parse(feedbackDetails({ source_id: 1, 'x-auth-token': 'stale' }, HEADERS));
    expect(details).not.toHaveProperty('x-auth-token');
    expect(JSON.stringify(details)).not.toContain('tok-secret');
  });

  it.each([
    [{ uri: 'a', type: 'image/png' }, { name: '0.png', type: 'image/png' }],
    [{ uri: 'file:///x/IMG_1.JPEG' }, { name: '0.jpg', type: 'image/jpeg' }],
    [{ uri: 'file:///x/shot.heic?v=2' }, { name: '0.heic', type: 'image/heic' }],
    [{ uri: 'content://media/42', type: 'application/octet-stream' }, { name: '0.jpg', type: 'image/jpeg' }],
  ])('photo %j is sent as %j', (photo, file) => {
    expect(photoFile(photo, 0)).toMatchObject(file);
  });
});
