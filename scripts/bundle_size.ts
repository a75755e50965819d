// Prints the size of the exported JavaScript bundle, raw and gzipped; exports
// the web build first when there is none.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEFAULT_API_BASE_URL } from '../src/core/config/app_config';
import { exportWeb } from './export_web';

const bundleDir = (dist: string) => join(dist, '_expo', 'static', 'js', 'web');

export function bundleSizes(dist: string): { raw: number; gzip: number; files: number } {
  const dir = bundleDir(dist);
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

if (process.argv[1]?.endsWith('bundle_size.ts')) {
  const dist = process.argv[2];
  if (dist === undefined && !existsSync(bundleDir('dist'))) {
    console.log('No web build in dist/: exporting it first…');
    exportWeb(process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_API_BASE_URL);
  }
  printBundleSize(dist);
}
