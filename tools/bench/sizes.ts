import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
  /** The largest chunk loaded after start, raw. */
  largestLazy: number;
  largestLazyName: string;
}

/** Initial JavaScript and CSS of a built app: what its index page loads before anything runs. */
export function measureSizes(appDir: string): Sizes {
  const index = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const initial = new Set(
    [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!).filter((f) => !/^https?:/.test(f)),
  );
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0, largestLazy: 0, largestLazyName: '' };
  for (const file of initial) {
    const bytes = readFileSync(path.join(appDir, file));
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  for (const file of readdirSync(appDir).filter((f) => f.endsWith('.js') && !initial.has(f))) {
    const size = readFileSync(path.join(appDir, file)).length;
    if (size > sizes.largestLazy) {
      sizes.largestLazy = size;
      sizes.largestLazyName = file;
    }
  }
  return sizes;
}
