/**
 * Prints the gzipped size of the JavaScript the first screen loads: the entry script and every
 * chunk index.html preloads. Usage: tsx scripts/bundleSize.ts [distDir] [budgetKB]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstLoadScripts(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) if (match[1]) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) {
    if (match[1]) found.add(match[1]);
  }
  return [...found];
}

export function gzippedSize(dist: string, files: string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length,
    0,
  );
}

if (process.argv[1]?.endsWith('bundleSize.ts')) {
  const dist = process.argv[2] ?? 'dist';
  const budgetKb = Number(process.argv[3] ?? 90);
  const files = firstLoadScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const kb = gzippedSize(dist, files) / 1024;
  console.log(
    `First-load JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.length} file(s) (budget ${budgetKb} KB)`,
  );
  if (kb > budgetKb) console.log('Over budget.');
}
