// `npm run dev`: the local API and Vite's dev build on one address, with hot reload over the same port.
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import { createDevServer } from './server.mjs';

const port = Number(process.env.PORT) || 8080;
const host = process.env.HOST || '127.0.0.1';
const plain = process.env.QUORVEL_PLAIN === '1';

let vite;
let server;
try {
  // Vite is created after the HTTP server exists so that its hot-reload socket can share the port.
  server = await createDevServer({
    port,
    host,
    plain,
    log: process.env.QUORVEL_LOG === '1',
    middleware: (req, res, next) => (vite ? vite.middlewares(req, res, next) : next()),
  });
  vite = await createViteServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    mode: 'development',
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server: server.httpServer } },
  });
} catch (error) {
  if (error?.code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already in use; stop the other server or set PORT to a free port.`);
  } else {
    console.error(`Could not start the dev server: ${error?.message ?? error}`);
  }
  await server?.close();
  process.exit(1);
}

console.log(`Velmora is being served at ${server.url}`);
console.log(plain ? 'API answers are plain JSON (QUORVEL_PLAIN=1).' : 'API answers use the production encoding.');
const stop = async () => {
  await vite.close();
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
