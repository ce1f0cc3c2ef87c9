// Compressed answers of the local server: the build's .br/.gz copies when there are some, else on the fly.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { pipeline } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

/** Content types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

// Best first: on a tie of the browser's weights, brotli wins.
const ENCODINGS = [
  { name: 'br', extension: '.br' },
  { name: 'gzip', extension: '.gz' },
];

export const isCompressible = (contentType) => COMPRESSIBLE.test(String(contentType ?? ''));

/** The weight of each coding an Accept-Encoding header names ("*" stands for the ones it does not name). */
function weights(header) {
  const named = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    named.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return (coding) => named.get(coding) ?? named.get('*') ?? 0;
}

/** The coding to send for an Accept-Encoding header, among `available`; null for none (identity). */
export function chooseEncoding(acceptEncoding, available = ENCODINGS.map((e) => e.name)) {
  const weightOf = weights(acceptEncoding);
  let best = null;
  let bestWeight = 0;
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue;
    const weight = weightOf(name);
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

/** Adds a field to the answer's Vary header, keeping what is there. */
export function addVary(res, field) {
  const current = res.getHeader('vary');
  const fields = String(current ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (fields.some((f) => f === '*' || f.toLowerCase() === field.toLowerCase())) return;
  res.setHeader('vary', [...fields, field].join(', '));
}

async function sizeOf(file) {
  const info = await stat(file).catch(() => null);
  return info?.isFile() ? info.size : null;
}

/**
 * Sends a file with `headers` (content-type among them): a text file in the best coding the browser
 * accepts, from the build's precompressed copy beside it or compressed on the fly; anything else as it is.
 */
export async function sendFile(req, res, file, size, headers) {
  if (!isCompressible(headers['content-type'])) return sendPlain(req, res, file, size, headers);
  addVary(res, 'Accept-Encoding');
  const copies = new Map();
  for (const { name, extension } of ENCODINGS) {
    const copySize = await sizeOf(file + extension);
    if (copySize !== null) copies.set(name, { file: file + extension, size: copySize });
  }
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding) return sendPlain(req, res, file, size, headers);
  const copy = copies.get(encoding);
  if (copy) return sendPlain(req, res, copy.file, copy.size, { ...headers, 'content-encoding': encoding });

  res.writeHead(200, { ...headers, 'content-encoding': encoding });
  if (req.method === 'HEAD') return res.end();
  const compress =
    encoding === 'br'
      ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: size } })
      : createGzip();
  pipeline(createReadStream(file), compress, res, () => undefined);
  return undefined;
}

function sendPlain(req, res, file, size, headers) {
  res.writeHead(200, { ...headers, 'content-length': String(size) });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file).pipe(res);
  return undefined;
}
