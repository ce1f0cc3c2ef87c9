// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { compressFile, TEXT_FILE } from './compressAssets';

/**
 * Made when the module loads, so both compressFile tests share the folder. They use different file
 * names to keep their copies apart.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-compress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('compressFile', () => {
  it('writes gzip and brotli copies that read back as the file', async () => {
    const file = path.join(dir, 'app.js');
    // Repeated 500 times so that both formats come out smaller than the source, since a copy that
    // is not smaller is skipped. The characters outside ASCII show that the bytes survive the
    // round trip.
    const text = 'export const 名字 = "三里屯";\n'.repeat(500);
    writeFileSync(file, text);
    expect(await compressFile(file)).toEqual([`${file}.gz`, `${file}.br`]);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
  });

  it('leaves out a copy that would not be smaller', async () => {
    const file = path.join(dir, 'tiny.js');
    writeFileSync(file, 'a');
    // One byte cannot shrink: the gzip header and trailer alone are longer, so neither copy is
    // written.
    expect(await compressFile(file)).toEqual([]);
    expect(existsSync(`${file}.gz`)).toBe(false);
  });

  it.each([
    ['assets/index-abc.js', true],
    ['index.html', true],
    ['assets/index-abc.js.map', true],
    ['assets/slide5-abc.png', false],
    ['assets/font.woff2', false],
  ])('%s is compressed: %s', (name, expected) => {
    // The pattern is anchored at the end of the name, so `index-abc.js.map` matches by `.map` and
    // not by the `.js` inside it.
    expect(TEXT_FILE.test(name)).toBe(expected);
  });
});
