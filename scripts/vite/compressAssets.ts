import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Text files of the build; pictures and fonts are compressed already. */
export const TEXT_FILE = /\.(js|mjs|css|html|json|svg|txt|webmanifest|map)$/;

/** Writes the gzip and brotli copies of one file beside it; a copy that would not be smaller is left out. */
export async function compressFile(file: string): Promise<string[]> {
  const source = await readFile(file);
  const copies: [string, Buffer][] = [
    [`${file}.gz`, await gzipAsync(source, { level: 9 })],
    [
      `${file}.br`,
      await brotliAsync(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
    ],
  ];
  const written: string[] = [];
  for (const [copy, bytes] of copies) {
    if (bytes.length >= source.length) continue;
    await writeFile(copy, bytes);
    written.push(copy);
  }
  return written;
}

/** The build writes `.gz` and `.br` copies of its text files, for a server to send as they are. */
export function compressAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quorvel-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      const files = Object.keys(bundle).filter((name) => TEXT_FILE.test(name));
      await Promise.all(files.map((name) => compressFile(path.join(dir, name))));
    },
  };
}
