// decodeData on production answers of 100 KB and 5 MB, against Node's own zlib + latin1 + decodeURIComponent + JSON.parse.
import { randomBytes } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { bundleForNode } from './build.mjs';

function answerOfSize(bytes) {
  const list = [];
  let i = 0;
  let size = 0;
  while (size < bytes) {
    const vendor = {
      source_id: String(1000000 + i),
      name: `三里屯第${i}号小馆`,
      distance: `${(i % 50) * 37}m`,
      category_name: '川菜',
      avg_price: 40 + (i % 90),
      recommand_vouchers: [{ voucher_supplier_name: 'meituan', title: `满${50 + i}减${10 + (i % 9)}`, rate: 0.85 }],
    };
    // Counts characters after percent-encoding and before deflate: a Chinese character is 9 (three
    // UTF-8 bytes, each as %XX), so 川菜 adds 18.
    size += encodeURIComponent(JSON.stringify(vendor)).length;
    list.push(vendor);
    i += 1;
  }
  return { status: 'ok', message: '', result: { list, current_page: 1, total_pages: 1, total_count: list.length } };
}

/**
 * Builds the body that baseline undoes step by step: percent-encoded JSON, deflated, behind 10
 * random bytes, in base64. Those bytes differ on each call, so both decoders must be given the
 * same body.
 */
function encode(answer) {
  const text = encodeURIComponent(JSON.stringify(answer));
  // Percent-encoded text is pure ASCII, so latin1 writes one byte per character and loses nothing.
  const z = deflateSync(Buffer.from(text, 'latin1'));
  return Buffer.concat([randomBytes(10), z]).toString('base64');
}

function baseline(body) {
  const bytes = Buffer.from(body, 'base64').subarray(10);
  return JSON.parse(decodeURIComponent(inflateSync(bytes).toString('latin1')));
}

/**
 * Mean milliseconds per call: 400,000,000 ns over 200 rounds is 400 ms, so 2 ms each.
 */
function time(fn, body, rounds) {
  fn(body); // warm up
  const start = process.hrtime.bigint();
  for (let r = 0; r < rounds; r += 1) fn(body);
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

export async function runDecodeBench() {
  const file = await bundleForNode('src/services/api/decode.ts', 'decode');
  const { decodeData } = await import(pathToFileURL(file).href);
  const rows = [];
  for (const [label, size, rounds] of [['100 KB', 100_000, 200], ['5 MB', 5_000_000, 8]]) {
    const body = encode(answerOfSize(size));
    // Checked before the timing, so a wrong decoder gets no ratio; comparing JSON text makes key
    // order count too.
    const same = JSON.stringify(decodeData(body)) === JSON.stringify(baseline(body));
    if (!same) throw new Error(`decodeData disagrees with the baseline on ${label}`);
    const base = time(baseline, body, rounds);
    const ours = time(decodeData, body, rounds);
    rows.push({ answer: label, 'baseline ms': base.toFixed(2), 'decodeData ms': ours.toFixed(2), ratio: (ours / base).toFixed(2) });
  }
  // No stack overflow at any size: one 40 MB answer, once.
  decodeData(encode(answerOfSize(40_000_000)));
  console.log('decodeData against Node zlib + latin1 + decodeURIComponent + JSON.parse (ratio: lower is better)');
  console.table(rows);
  return rows;
}

// Holds when Node is started on this file, not when run.mjs imports it, so the bench runs once
// there.
if (import.meta.url === pathToFileURL(process.argv[1]).href) await runDecodeBench();
