// `npm start`: serves the production build and the local API on one address.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDevServer } from './server.mjs';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
/**
 * An unset, non-numeric or zero PORT falls back to 8080, so this script cannot ask for a random
 * free port.
 */
const port = Number(process.env.PORT) || 8080;
const host = process.env.HOST || '127.0.0.1';
const plain = process.env.QUORVEL_PLAIN === '1';

// Checked before listening, because the server itself would start without a build and only answer
// its pages with 404.
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`${path.resolve(distDir, 'index.html')} is missing: run npm run build first.`);
  process.exit(1);
}

try {
  const server = await createDevServer({ distDir, port, host, plain, log: process.env.QUORVEL_LOG === '1' });
  console.log(`Velmora is being served at ${server.url}`);
  console.log(plain ? 'API answers are plain JSON (QUORVEL_PLAIN=1).' : 'API answers use the production encoding.');
  // Closing also drops open connections, so an idle keep-alive client cannot hold up the exit.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  // A failed listen rejects createDevServer, which brings the system's error code here.
  if (error?.code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already in use; stop the other server or set PORT to a free port.`);
  } else {
    console.error(`Could not start the server: ${error?.message ?? error}`);
  }
  process.exit(1);
}
