// multipart/form-data bodies as the app's uploads send them: text fields and files, parsed from the raw bytes.

/** The boundary of a multipart content type, or null when it names none (then the body cannot be split). */
export function boundaryOf(contentType) {
  const type = String(contentType ?? '');
  if (!/^multipart\/form-data\s*(;|$)/i.test(type)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  return match ? match[1] ?? match[2] : null;
}

function headersOf(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, name) {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : undefined;
}

/**
 * Splits `body` (a Buffer) at `boundary` into its parts, in order: {name, value} for a field,
 * {name, filename, type, data} for a file. Throws when the body does not follow the boundary.
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('no multipart boundary in the body');
  for (;;) {
    at += delimiter.length;
    if (body.slice(at, at + 2).toString() === '--') return parts;
    if (body.slice(at, at + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter');
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = headersOf(body.slice(at, headerEnd).toString('utf8'));
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('multipart part without an end');
    const data = body.slice(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    const filename = dispositionParam(disposition, 'filename');
    if (name === undefined) throw new Error('multipart part without a name');
    if (filename === undefined) parts.push({ name, value: data.toString('utf8') });
    else parts.push({ name, filename, type: headers['content-type'] ?? 'application/octet-stream', data });
    at = next + 2;
  }
}
