// Bundles one app module for Node, so a benchmark runs the same code the app ships.
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export async function bundleForNode(entry, name) {
  const outDir = path.join(root, 'dist-bench');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    define: { 'import.meta.env.QUORVEL_PRODUCTION': JSON.stringify('true') },
    build: {
      ssr: path.join(root, entry),
      outDir,
      emptyOutDir: false,
      minify: false,
      rollupOptions: { output: { entryFileNames: `${name}.mjs`, format: 'es' } },
    },
    ssr: { noExternal: true },
  });
  return path.join(outDir, `${name}.mjs`);
}
