import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Sizes of the last build's scripts and styles, raw and gzipped; the entry chunk is what a first visit waits for. */
export function benchBundleSize(): string {
  const dir = fileURLToPath(new URL('../dist/assets', import.meta.url));
  if (!existsSync(dir)) return 'no build: run `npm run build:local` first';
  const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f));
  let raw = 0;
  let gz = 0;
  let entry = { name: '', gz: 0 };
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    const zipped = gzipSync(bytes).length;
    raw += statSync(join(dir, f)).size;
    gz += zipped;
    if (/^index-.*\.js$/.test(f) && zipped > entry.gz) entry = { name: f, gz: zipped };
  }
  const kb = (n: number) => `${(n / 1024).toFixed(0)} kB`;
  return `${files.length} files, ${kb(raw)} raw, ${kb(gz)} gzip; entry ${entry.name || '?'} ${kb(entry.gz)} gzip`;
}
