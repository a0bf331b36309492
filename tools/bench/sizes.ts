import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Transfer {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** What the given responses weigh, as sent plain and as compressed by a server that compresses everything. */
export function transferOf(bodies: readonly Buffer[]): Transfer {
  const transfer: Transfer = { files: bodies.length, raw: 0, gzip: 0, brotli: 0 };
  for (const bytes of bodies) {
    transfer.raw += bytes.length;
    transfer.gzip += gzipSync(bytes, { level: 9 }).length;
    transfer.brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return transfer;
}

/** The largest script of a built app that its index page does not name, raw. */
export function largestLazyChunk(appDir: string): { name: string; size: number } {
  const index = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const initial = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]!));
  let largest = { name: '', size: 0 };
  for (const file of readdirSync(appDir).filter((f) => f.endsWith('.js') && !initial.has(f))) {
    const size = readFileSync(path.join(appDir, file)).length;
    if (size > largest.size) largest = { name: file, size };
  }
  return largest;
}
