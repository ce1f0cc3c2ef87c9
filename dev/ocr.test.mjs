// @vitest-environment node
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './server.mjs';
import { boundaryOf, parseMultipart } from './multipart.mjs';
import { answerOcr, OCR_PATH } from './ocr.mjs';

/**
 * The samples are recognised by the SHA-256 of their decoded bytes, so the file must be sent
 * unaltered; the data URL prefix is stripped before decoding.
 */
const sample = (name) => `data:image/jpeg;base64,${readFileSync(new URL(`./static/idcard/${name}`, import.meta.url)).toString('base64')}`;

let server;
let token;
beforeAll(async () => {
  // Plain answers let the login below be parsed as JSON. No port is given, so the system picks a
  // free one and server.port tells which.
  server = await createDevServer({ plain: true });
  // The reading route answers 401 without a known account, so the tests need a real token from a
  // login first.
  const login = await fetch(`http://127.0.0.1:${server.port}/api/user?phone=13900000000&code=1234`, { method: 'POST' });
  token = (await login.json()).result.user.auth_token;
});
// If startup failed, server is still undefined, and the optional call keeps that error from being
// followed by a second one.
afterAll(() => server?.close());

/**
 * The default headers are built at each call, after beforeAll has set the token; passing {} sends
 * none. Content-type is left to fetch, which must add the form's boundary.
 */
async function send(fields, headers = { 'x-auth-token': token }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`http://127.0.0.1:${server.port}${OCR_PATH}`, { method: 'POST', body: form, headers });
}
const read = async (fields) => (await send(fields)).json();

describe('the ID-card reading stand-in', () => {
  it.each([
    ['the front', 'idcard-front.jpg', [{ type: 1, side: 'front', name: '王小明', id_card_number: '110105199001011237' }]],
    ['the back', 'idcard-back.jpg', [{ type: 1, side: 'back' }]],
    ['a blurred front', 'idcard-front-blurry.jpg', [{ type: 1, side: 'front', name: '' }]],
    ['a receipt', 'receipt.jpg', []],
  ])('reads %s of the samples', async (_case, file, cards) => {
    const answer = await read({ image_base64: sample(file), legality: '1' });
    expect(answer.error_message).toBeUndefined();
    expect(answer.cards).toHaveLength(cards.length);
    cards.forEach((card, i) => expect(answer.cards[i]).toMatchObject(card));
  });

  it.each([
    ['no picture', {}],
    ['a picture that is no JPEG', { image_base64: 'data:image/jpeg;base64,iVBORw0KGgo=' }],
  ])('answers an error for %s', async (_case, fields) => {
    // The first case stops at the missing argument check. The second claims to be a JPEG in its
    // prefix, but the decoded bytes decide.
    expect((await read(fields)).error_message).toMatch(/\S/);
  });

  it.each([
    ['no login', {}],
    ['a token nobody was given', { 'x-auth-token': 'dev-1-1' }],
  ])('reads nothing for %s', async (_case, headers) => {
    const res = await send({ image_base64: sample('idcard-front.jpg'), legality: '1' }, headers);
    // A valid sample is sent, so the refusal can only come from the account check, which runs
    // before the picture is read.
    expect(res.status).toBe(401);
    const answer = await res.json();
    expect(answer.error_message).toMatch(/\S/);
    expect(answer.cards).toBeUndefined();
  });

  it('records the request without the picture', async () => {
    await read({ image_base64: sample('idcard-back.jpg'), legality: '1' });
    // The server exposes its live array and adds the entry before it answers, so the last one
    // belongs to the request just awaited.
    const seen = server.requests.at(-1);
    expect(seen).toMatchObject({ method: 'POST', path: OCR_PATH, body: { legality: '1' } });
    // This counts characters of the submitted text, prefix included, not bytes of the decoded
    // picture.
    expect(seen.body.image_base64_length).toBeGreaterThan(1000);
  });
});

describe('forwarding to the real service', () => {
  let upstream;
  let received;
  beforeAll(async () => {
    upstream = createServer((req, res) => {
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        const parts = parseMultipart(Buffer.concat(chunks), boundaryOf(req.headers['content-type']));
        // The record keeps the order in which the parts arrived, which the key order check below
        // relies on.
        received = { url: req.url, fields: Object.fromEntries(parts.map((part) => [part.name, part.value])) };
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ cards: [{ type: 1, side: 'back' }] }));
      });
    });
    await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => upstream.close(resolve)));

  it('adds the server’s own key and secret first, and never passes on a key the caller sent', async () => {
    const env = {
      QUORVEL_OCR_UPSTREAM: `http://127.0.0.1:${upstream.address().port}/`,
      QUORVEL_OCR_API_KEY: 'k'.repeat(32),
      QUORVEL_OCR_API_SECRET: 's-'.repeat(16),
    };
    const answer = await answerOcr({ api_key: 'from-the-app', image_base64: 'data:image/jpeg;base64,/9j/AA==', legality: '1' }, env);

    expect(answer).toEqual({ cards: [{ type: 1, side: 'back' }] });
    // The upstream address ends in a slash, which is removed before OCR_PATH is appended;
    // otherwise the path would start with two.
    expect(received.url).toBe(OCR_PATH);
    expect(Object.keys(received.fields)).toEqual(['api_key', 'api_secret', 'image_base64', 'legality']);
    // The caller's own api_key differs from the one in env, so a match shows that the server's
    // value was sent.
    expect(received.fields).toMatchObject({ api_key: env.QUORVEL_OCR_API_KEY, api_secret: env.QUORVEL_OCR_API_SECRET });
  });
});
