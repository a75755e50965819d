// Prints the size of the exported JavaScript bundle, raw and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function bundleSizes(dist: string): { raw: number; gzip: number; files: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  for (const name of files) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export function printBundleSize(dist = 'dist'): void {
  const { raw, gzip, files } = bundleSizes(dist);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`JS bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${files} file(s))`);
}

if (process.argv[1]?.endsWith('bundle_size.ts')) printBundleSize(process.argv[2]);
