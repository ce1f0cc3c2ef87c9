// Stands in for the ID-card reading service at OCR_PATH. The app sends the picture without any key; the
// service's key and secret live here, on the server, and are added only when a request is forwarded to the
// real service (QUORVEL_OCR_UPSTREAM with QUORVEL_OCR_API_KEY and QUORVEL_OCR_API_SECRET). Without an
// upstream it answers from the readings of the sample pictures under static/idcard/.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export const OCR_PATH = '/cardpp/v1/ocridcard';

const sampleDir = new URL('./static/idcard/', import.meta.url);
const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');

const FRONT = { type: 1, side: 'front', name: '王小明', gender: '男', race: '汉', birthday: '1990-01-01', address: '北京市朝阳区三里屯路1号院', id_card_number: '110105199001011237' };
const BACK = { type: 1, side: 'back', issued_by: '北京市公安局朝阳分局', valid_date: '2020.01.01-2040.01.01' };

/** The sample pictures and what the service reads on each. */
export const SAMPLE_READINGS = {
  'idcard-front.jpg': [FRONT],
  'idcard-back.jpg': [BACK],
  // Blurred: a card, but nothing legible on it.
  'idcard-front-blurry.jpg': [{ type: 1, side: 'front', name: '', id_card_number: '1101051990' }],
  'receipt.jpg': [],
};

let readings = null;
function readingsByHash() {
  readings ??= new Map(Object.entries(SAMPLE_READINGS).map(([file, cards]) => [sha(readFileSync(new URL(file, sampleDir))), cards]));
  return readings;
}

const DATA_URL = /^data:image\/[a-z]+;base64,/i;

/** The sample answer for one request's fields. */
export function sampleReading(fields) {
  const image = typeof fields?.image_base64 === 'string' ? fields.image_base64.replace(DATA_URL, '') : '';
  if (!image || !/^[A-Za-z0-9+/]+=*$/.test(image)) return { error_message: 'MISSING_ARGUMENTS: image_base64' };
  const bytes = Buffer.from(image, 'base64');
  // A JPEG starts with FF D8.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return { error_message: 'IMAGE_ERROR_UNSUPPORTED_FORMAT' };
  const cards = readingsByHash().get(sha(bytes)) ?? [];
  return { request_id: `dev-${sha(bytes).slice(0, 12)}`, time_used: 12, cards: cards.map((card) => ({ ...card })) };
}

/**
 * Answers one reading request: forwarded with the server's own key when an upstream is set, else from the
 * samples. Whatever key a caller sent is never passed on.
 */
export async function answerOcr(fields, env = process.env, send = fetch) {
  const upstream = env.QUORVEL_OCR_UPSTREAM;
  if (!upstream) return sampleReading(fields);
  const form = new FormData();
  form.append('api_key', env.QUORVEL_OCR_API_KEY ?? '');
  form.append('api_secret', env.QUORVEL_OCR_API_SECRET ?? '');
  form.append('image_base64', String(fields?.image_base64 ?? ''));
  form.append('legality', String(fields?.legality ?? '1'));
  const response = await send(upstream.replace(/\/$/, '') + OCR_PATH, { method: 'POST', body: form });
  return response.json();
}
