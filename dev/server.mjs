// Local server for running and testing the app: the built app, the API, the log service and the map services.
import { createServer } from 'node:http';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { sendFile } from './compression.mjs';
import { createAccessPolicy, parseOrigins } from './access.mjs';
import { encodeAnswer } from './encoding.mjs';
import { boundaryOf, parseMultipart } from './multipart.mjs';
import { answerOcr, OCR_PATH } from './ocr.mjs';
import { accountOfRequest } from './api/account.mjs';
import { APP_PAGES } from './appPages.mjs';
import { apiRoutes, mapRoutes, makeRouter, pageRoutes, parseQuery, resetRouteState, safeDecode } from './routes.mjs';

export const TRACK_PATH = '/logstores/tarn-pingback/track';

const APP_HEADERS = [
  'x-app-version', 'x-device-id', 'ios-native-device-id', 'x-device-system', 'x-device-version', 'x-device-brand',
  'x-device-model', 'x-position', 'x-location', 'x-connection', 'x-channel', 'x-auth-token', 'content-type', 'x-user-reward',
].join(', ');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8', '.htm': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8', '.txt': 'text/plain; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.ico': 'image/x-icon', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.otf': 'font/otf',
  '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json', '.mp4': 'video/mp4',
};

// The app's pages may be framed by the app alone: a page elsewhere must not show the logged-in app in a frame.
const PAGE_FRAMING = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };

const safeDecodePath = (pathname) => {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
};

const SAMPLE_DIR = path.join(path.dirname(new URL(import.meta.url).pathname), 'static');

export const MAX_BODY = 5 * 1024 * 1024;
// An oversized body is read to its end and dropped, so the sender gets the refusal instead of a reset; one
// far beyond the limit is cut off.
const MAX_DRAINED = 8 * MAX_BODY;
const trimSlash = (p) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else if (size > MAX_DRAINED) req.destroy();
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(Object.assign(new Error('body too large'), { httpStatus: 413 }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * A multipart body becomes {multipart: true, fields, files} (files with their bytes); one whose content type
 * names no boundary, or that does not follow it, cannot be read, as on the API server.
 */
function parseMultipartBody(raw, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw Object.assign(new Error('multipart body without a boundary'), { httpStatus: 400 });
  try {
    const parts = parseMultipart(raw, boundary);
    return {
      multipart: true,
      fields: Object.fromEntries(parts.filter((p) => !('filename' in p)).map((p) => [p.name, p.value])),
      files: parts.filter((p) => 'filename' in p),
    };
  } catch (error) {
    throw Object.assign(error, { httpStatus: 400 });
  }
}

/**
 * One line of the console log: no query (it carries phone numbers and authorisation codes) and no login token,
 * which some paths hold as a segment.
 */
export function requestLogLine(req, status) {
  const token = req.headers?.['x-auth-token'];
  const path = String(req.url ?? '').split('?')[0];
  const shown = path
    .split('/')
    .map((segment) => (typeof token === 'string' && token !== '' && safeDecode(segment) === token ? '***' : segment))
    .join('/');
  return `${req.method} ${shown} ${status}`;
}

// What the request log keeps of a body: files by name, type and size, not their bytes.
const loggedBody = (body) =>
  body?.multipart ? { ...body, files: body.files.map(({ data, ...file }) => ({ ...file, size: data.length })) } : body;

function parseBody(raw, contentType = '') {
  if (/^multipart\//i.test(contentType)) return parseMultipartBody(raw, contentType);
  const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : raw;
  if (text === '') return undefined;
  if (contentType.includes('application/x-www-form-urlencoded')) return parseQuery(text.replace(/\+/g, ' '));
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function sendJson(res, status, value) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

/**
 * Starts the server. `plain` sends API answers as JSON instead of the production encoding;
 * `middleware(req, res, next)` (the dev build) takes the place of the static files of `distDir`;
 * `allowedOrigins` (default: QUORVEL_ALLOWED_ORIGINS, comma-separated) may call it from other origins.
 */
export async function createDevServer({
  distDir, plain = false, port = 0, host = '127.0.0.1', log = false, middleware,
  allowedOrigins = parseOrigins(process.env.QUORVEL_ALLOWED_ORIGINS),
} = {}) {
  const access = createAccessPolicy({ host, allowedOrigins });
  const root = distDir ? path.resolve(distDir) : null;
  const hits = [];
  const pings = [];
  const requests = [];
  const faults = new Map();
  const delays = new Map();
  const feedbacks = [];
  const state = { downloadEnabled: true, cardApplyEnabled: true, newVersion: false, faults, delays, feedbacks };
  const matchApi = makeRouter(apiRoutes);
  const matchMap = makeRouter(mapRoutes);
  const matchPage = makeRouter(pageRoutes);

  function reset() {
    hits.length = 0;
    pings.length = 0;
    requests.length = 0;
    feedbacks.length = 0;
    faults.clear();
    delays.clear();
    state.downloadEnabled = true;
    state.cardApplyEnabled = true;
    state.newVersion = false;
    resetRouteState();
    delete state.depositOrders;
    delete state.taobao;
  }

  /** The next `times` requests to `pathname` fail with `status`. */
  function fault(pathname, status, times = 1) {
    faults.set(trimSlash(String(pathname).split('?')[0]), { status, times });
  }

  /** The next `times` answers to `pathname` wait `ms` first (to hold a request in flight). */
  function delay(pathname, ms, times = 1) {
    delays.set(trimSlash(String(pathname).split('?')[0]), { ms, times });
  }

  async function takeDelay(pathname) {
    const entry = delays.get(trimSlash(pathname));
    if (!entry) return;
    entry.times -= 1;
    if (entry.times <= 0) delays.delete(trimSlash(pathname));
    await new Promise((resolve) => setTimeout(resolve, entry.ms));
  }

  function takeFault(pathname) {
    const entry = faults.get(trimSlash(pathname));
    if (!entry) return null;
    entry.times -= 1;
    if (entry.times <= 0) faults.delete(trimSlash(pathname));
    return entry.status;
  }

  function sendAnswer(res, status, answer) {
    res.setHeader('x-download-enabled', String(state.downloadEnabled));
    res.setHeader('x-card-apply-enabled', String(state.cardApplyEnabled));
    res.writeHead(status, {
      'content-type': plain ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(plain ? JSON.stringify(answer) : encodeAnswer(answer));
  }

  async function handleApi(req, res, pathname, query, origin) {
    const raw = await readBody(req);
    let body;
    try {
      body = parseBody(raw, req.headers['content-type']);
    } catch (error) {
      requests.push({ method: req.method, path: pathname, url: req.url, query, headers: { ...req.headers }, body: null });
      return sendAnswer(res, error.httpStatus ?? 400, { status: 'error', message: String(error.message) });
    }
    requests.push({ method: req.method, path: pathname, url: req.url, query, headers: { ...req.headers }, body: loggedBody(body) });
    await takeDelay(pathname);
    const failing = takeFault(pathname);
    if (failing) return sendAnswer(res, failing, { status: 'error', message: 'fault injected' });
    const match = matchApi(req.method, pathname);
    if (!match) return sendAnswer(res, 404, { status: 'error', message: 'not found' });
    if (match.methodMismatch) return sendAnswer(res, 405, { status: 'error', message: 'method not allowed' });
    const answer = await match.route.handler(req, query, body, { params: match.params, state, origin });
    if (match.route.plain) return sendJson(res, answer.httpStatus ?? 200, answer.body);
    return sendAnswer(res, 200, answer);
  }

  // The ID-card reading service; recorded without the picture, which is large. It relays with the paid key
  // for the app's logged-in users only.
  async function handleOcr(req, res, pathname) {
    const raw = await readBody(req);
    let fields = {};
    try {
      const body = parseBody(raw, req.headers['content-type']);
      if (body?.multipart) fields = body.fields;
    } catch {
      // a body that is no form reads as one without a picture
    }
    const { image_base64: image, ...rest } = fields;
    requests.push({ method: req.method, path: pathname, url: req.url, query: {}, headers: { ...req.headers }, body: { ...rest, image_base64_length: String(image ?? '').length } });
    if (!accountOfRequest(req)) return sendJson(res, 401, { error_message: 'AUTHENTICATION_ERROR' });
    const failing = takeFault(pathname);
    if (failing) return sendJson(res, failing, { error_message: 'INTERNAL_ERROR' });
    return sendJson(res, 200, await answerOcr(fields));
  }

  async function handleMap(req, res, pathname, query, origin) {
    const failing = takeFault(pathname);
    if (failing) return sendJson(res, failing, { status: '0', info: 'SERVICE_NOT_AVAILABLE', infocode: '10016' });
    const match = matchMap(req.method, pathname);
    if (!match || match.methodMismatch) return sendJson(res, 404, { status: '0', info: 'INVALID_URL', infocode: '20003' });
    return sendJson(res, 200, await match.route.handler(req, query, undefined, { params: match.params, state, origin }));
  }

  // Pages are recorded like API calls, so a test can read what reached them.
  async function handlePage(req, res, route, pathname, query, origin) {
    const body = parseBody(await readBody(req), req.headers['content-type']);
    requests.push({ method: req.method, path: pathname, url: req.url, query, headers: { ...req.headers }, body: loggedBody(body) });
    const answer = await route.handler(req, query, body, { params: {}, state, origin });
    if (answer.location) {
      res.writeHead(answer.status ?? 302, { location: answer.location, 'cache-control': 'no-store' });
      return res.end();
    }
    res.writeHead(answer.status ?? 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    return res.end(answer.html);
  }

  function handleTrack(req, res, query) {
    const failing = takeFault(TRACK_PATH);
    if (failing) {
      res.writeHead(failing);
      return res.end();
    }
    const hit = { url: req.url, query, time: Date.now() };
    hits.push(hit);
    if (query.category === 'request_failed') pings.push(hit);
    res.writeHead(200, { 'content-length': '0', 'cache-control': 'no-store' });
    return res.end();
  }

  async function handleDev(req, res, pathname) {
    const route = `${req.method} ${trimSlash(pathname)}`;
    if (route === 'GET /__dev/hits') return sendJson(res, 200, hits);
    if (route === 'GET /__dev/pings') return sendJson(res, 200, pings);
    if (route === 'GET /__dev/requests') return sendJson(res, 200, requests);
    if (route === 'GET /__dev/feedbacks') return sendJson(res, 200, feedbacks);
    if (route === 'POST /__dev/reset') {
      await readBody(req);
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__dev/fault') {
      const body = parseBody(await readBody(req), 'application/json');
      const times = body?.times === undefined ? 1 : Number(body.times);
      const status = Number(body?.status);
      if (typeof body?.path !== 'string' || !Number.isInteger(status) || status < 400 || status > 599
        || !Number.isInteger(times) || times < 1) {
        return sendJson(res, 400, { ok: false, error: 'expected {path: text, status: 400-599, times: whole number >= 1}' });
      }
      fault(body.path, status, times);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__dev/delay') {
      const body = parseBody(await readBody(req), 'application/json');
      const times = body?.times === undefined ? 1 : Number(body.times);
      const ms = Number(body?.ms);
      if (typeof body?.path !== 'string' || !Number.isInteger(ms) || ms < 0 || ms > 60_000
        || !Number.isInteger(times) || times < 1) {
        return sendJson(res, 400, { ok: false, error: 'expected {path: text, ms: 0-60000, times: whole number >= 1}' });
      }
      delay(body.path, ms, times);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__dev/flags') {
      const body = parseBody(await readBody(req), 'application/json') ?? {};
      if (typeof body.download_enabled === 'boolean') state.downloadEnabled = body.download_enabled;
      if (typeof body.card_apply_enabled === 'boolean') state.cardApplyEnabled = body.card_apply_enabled;
      // The update prompt: "optional" or "forced" announces a newer version, false none.
      if (body.new_version === 'optional' || body.new_version === 'forced' || body.new_version === false) state.newVersion = body.new_version;
      return sendJson(res, 200, { download_enabled: state.downloadEnabled, card_apply_enabled: state.cardApplyEnabled });
    }
    return sendJson(res, 404, { ok: false, error: 'unknown dev endpoint' });
  }

  async function serveFile(req, res, file) {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return false;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const hashed = root !== null && file.startsWith(path.join(root, 'assets') + path.sep);
    await sendFile(req, res, file, info.size, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(type.startsWith('text/html') ? PAGE_FRAMING : null),
    });
    return true;
  }

  // Sample pictures and pages of the sample data (splash advert, articles), beside the built app.
  async function handleSampleFile(req, res, pathname) {
    const name = safeDecodePath(pathname.slice('/dev-static/'.length)) ?? '\0';
    const file = path.join(SAMPLE_DIR, name);
    if (!name.includes('\0') && file.startsWith(SAMPLE_DIR + path.sep) && (await serveFile(req, res, file))) return undefined;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    return res.end('not found');
  }

  async function handleStatic(req, res, pathname) {
    const notFound = (status = 404, text = 'not found') => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(text);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(405, 'method not allowed');
    if (!root) return notFound();
    const app = async () => ((await serveFile(req, res, path.join(root, 'index.html'))) ? undefined : notFound(404, 'index.html is missing: run npm run build first'));
    const decoded = safeDecodePath(pathname);
    // Not a file name (broken escapes, a NUL, a step up): a deep link, and the app itself decides what it opens.
    if (decoded === null || decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return app();
    const file = path.join(root, decoded);
    if (file !== root && !file.startsWith(root + path.sep)) return notFound(403, 'forbidden');
    if (await serveFile(req, res, file)) return undefined;
    if (await serveFile(req, res, path.join(file, 'index.html'))) return undefined;
    // A missing build file is a real 404; any other path is a deep link into the app.
    if (decoded.startsWith('/assets/')) return notFound();
    return app();
  }

  async function handle(req, res) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // The app joins its host (ending in "/") and paths (starting with "/") as they are.
    const pathname = (q < 0 ? url : url.slice(0, q)).replace(/^\/{2,}/, '/');
    const query = parseQuery(q < 0 ? '' : url.slice(q + 1));
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;

    if (!access.hostAllowed(req)) return sendJson(res, 421, { ok: false, error: 'unknown host' });
    const corsOrigin = access.corsOrigin(req);
    // Only an answer to a request that names its origin varies by it: a prefetched chunk (no Origin) must
    // stay usable from the HTTP cache for the module import that later asks for it with one.
    if (req.headers.origin !== undefined) res.setHeader('vary', 'Origin');
    if (corsOrigin) res.setHeader('access-control-allow-origin', corsOrigin);
    res.setHeader('access-control-expose-headers', 'x-download-enabled, x-card-apply-enabled');
    // A page of another origin gets no answer from the API, the services or the recordings, and changes
    // nothing; it may still show the built files and sample pictures (a framed page sends "Origin: null"
    // for its images).
    const plainRead = (req.method === 'GET' || req.method === 'HEAD') && !/^\/(api|amap|__dev|logstores)(\/|$)/.test(pathname);
    if (req.headers.origin !== undefined && !corsOrigin && !plainRead) {
      return sendJson(res, 403, { ok: false, error: 'origin not allowed' });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? APP_HEADERS,
        'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
        'access-control-max-age': '600',
      });
      return res.end();
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(req, res, pathname, query, origin);
    if (trimSlash(pathname) === TRACK_PATH && req.method === 'GET') return handleTrack(req, res, query);
    if (pathname.startsWith('/amap/')) return handleMap(req, res, pathname, query, origin);
    if (trimSlash(pathname) === OCR_PATH && req.method === 'POST') return handleOcr(req, res, OCR_PATH);
    if (pathname.startsWith('/__dev/')) {
      if (!access.devAllowed(req)) return sendJson(res, 403, { ok: false, error: 'dev endpoints answer this machine only' });
      return handleDev(req, res, pathname);
    }
    if (pathname.startsWith('/dev-static/')) return handleSampleFile(req, res, pathname);
    const appPage = (req.method === 'GET' || req.method === 'HEAD') && APP_PAGES.get(pathname);
    if (appPage) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...PAGE_FRAMING });
      return res.end(req.method === 'HEAD' ? undefined : appPage);
    }
    const page = matchPage(req.method, pathname);
    if (page && !page.methodMismatch) return handlePage(req, res, page.route, pathname, query, origin);
    const failing = takeFault(pathname);
    if (failing) {
      res.writeHead(failing);
      return res.end();
    }
    if (middleware) return middleware(req, res, () => handleStatic(req, res, pathname));
    return handleStatic(req, res, pathname);
  }

  const httpServer = createServer((req, res) => {
    if (log) res.on('finish', () => console.log(requestLogLine(req, res.statusCode)));
    handle(req, res).catch((error) => {
      const status = error?.httpStatus ?? 500;
      // Read by the API's callers (status, message) and by the reading service's (error_message) alike.
      if (status === 413 && !res.headersSent) {
        return sendJson(res, 413, { status: 'error', message: '上传内容过大', error_message: 'IMAGE_FILE_TOO_LARGE', limit: MAX_BODY });
      }
      console.error('dev server:', error);
      if (res.headersSent) return res.destroy();
      if (safeDecode(req.url ?? '').startsWith('/api')) return sendAnswer(res, status, { status: 'error', message: 'server error' });
      return sendJson(res, status, { ok: false, error: String(error?.message ?? error) });
    });
  });

  await new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const bound = httpServer.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${bound}/`,
    port: bound,
    host,
    hits,
    pings,
    requests,
    state,
    httpServer,
    reset,
    fault,
    delay,
    close: () =>
      new Promise((resolve) => {
        httpServer.close(() => resolve());
        httpServer.closeAllConnections();
      }),
  };
}
