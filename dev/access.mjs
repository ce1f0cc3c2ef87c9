// Who may talk to the local server. It holds recorded requests with login tokens and SMS codes, so a page
// elsewhere (another site open in the same browser, or one that rebinds its name to this machine) must not
// read them, nor call the API in the user's place.

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/** The host name of a Host header value ("127.0.0.1:8080" → "127.0.0.1", "[::1]:80" → "[::1]"). */
export function hostName(hostHeader) {
  const value = String(hostHeader ?? '').trim().toLowerCase();
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end < 0 ? value : value.slice(0, end + 1);
  }
  const colon = value.indexOf(':');
  return colon < 0 ? value : value.slice(0, colon);
}

function isLoopbackName(name) {
  return LOOPBACK_NAMES.has(name) || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether a socket's remote address is this machine. */
export function isLoopbackAddress(address) {
  const value = String(address ?? '');
  return value === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(value);
}

function originOf(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The comma-separated origins of a setting, normalised; entries that are not origins are left out. */
export function parseOrigins(setting) {
  return String(setting ?? '')
    .split(',')
    .map((entry) => originOf(entry.trim()))
    .filter((origin) => origin !== null);
}

/**
 * The server's access rules: its own origin (the address a request names in its Host header) and the
 * configured origins may call it across origins; only a loopback name, the configured HOST or the host of a
 * configured origin may be named in Host; the `/__dev/*` endpoints answer only same-origin requests from
 * this machine.
 */
export function createAccessPolicy({ host = '127.0.0.1', allowedOrigins = [] } = {}) {
  const origins = new Set(allowedOrigins.map(originOf).filter((origin) => origin !== null));
  const hostNames = new Set([hostName(host), ...[...origins].map((origin) => hostName(new URL(origin).host))]);

  const ownOrigin = (req) => `http://${String(req.headers.host ?? '').toLowerCase()}`;

  return {
    /** The Host header names this server, not a name some other site points here. */
    hostAllowed(req) {
      const name = hostName(req.headers.host);
      return name !== '' && (isLoopbackName(name) || hostNames.has(name));
    },

    /** The origin to allow across origins for this request, or null (no CORS headers at all). */
    corsOrigin(req) {
      const origin = req.headers.origin;
      if (typeof origin !== 'string' || origin === '') return null;
      const normal = originOf(origin);
      if (normal === null) return null; // "null" (sandboxed frames, files) and anything else
      return normal === originOf(ownOrigin(req)) || origins.has(normal) ? normal : null;
    },

    /** A same-origin request from this machine: what the test tools send, never a page of another site. */
    devAllowed(req) {
      if (!isLoopbackAddress(req.socket?.remoteAddress)) return false;
      const site = req.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
      const origin = req.headers.origin;
      return origin === undefined || originOf(origin) === originOf(ownOrigin(req));
    },
  };
}
