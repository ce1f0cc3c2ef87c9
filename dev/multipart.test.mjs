// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart.mjs';

describe('multipart bodies', () => {
  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['multipart/form-data; charset=utf-8; boundary="quoted b"', 'quoted b'],
    ['multipart/form-data', null],
    ['application/json', null],
    [undefined, null],
  ])('%s has the boundary %s', (type, boundary) => {
    // The quoted case holds a space, where the unquoted pattern would stop. A missing header
    // counts as empty text and gives null.
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('reads the fields and files a browser form sends, bytes intact', async () => {
    const form = new FormData();
    form.append('feedback[content]', ' 地图不准 ');
    form.append('feedback[phone]', '');
    form.append('feedback[images_attributes[0][image]]', new Blob([new Uint8Array([0x89, 0x50, 0x00, 0xff])], { type: 'image/png' }), '0.png');
    // Building the Request encodes the form and puts the generated boundary in its content-type
    // header, the only place the test can learn it. Nothing is sent.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const body = Buffer.from(await request.arrayBuffer());

    const parts = parseMultipart(body, boundaryOf(request.headers.get('content-type')));

    // File bytes are left out here and compared on their own below.
    expect(parts.map(({ data, ...part }) => part)).toEqual([
      { name: 'feedback[content]', value: ' 地图不准 ' },
      { name: 'feedback[phone]', value: '' },
      { name: 'feedback[images_attributes[0][image]]', filename: '0.png', type: 'image/png' },
    ]);
    // 0x89 and 0xff are not valid UTF-8 here, so decoding the file as text on the way would have
    // replaced them.
    expect([...parts[2].data]).toEqual([0x89, 0x50, 0x00, 0xff]);
  });

  it('throws for a body that does not follow the boundary', () => {
    // The text --xyz is nowhere in the body, so the first search already fails.
    expect(() => parseMultipart(Buffer.from('{"a":1}'), 'xyz')).toThrow();
  });
});
