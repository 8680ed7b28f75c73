// Builds the app and prints the gzip size of the JS the first screen needs and of all JS.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve('app/dist');
const FIRST_SCREEN_LIMIT_KB = 250;

interface ManifestChunk {
  file: string;
  imports?: string[];
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length;

// The first screen loads the entry and what it imports statically; lazy routes come later.
const firstScreen = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
// The app's own page only (dev.html is the dev flavour's): the module script index.html loads, found by its file.
const indexHtml = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const entryFile = /<script type="module"[^>]*src="\/([^"]+)"/.exec(indexHtml)?.[1];
for (const [key, chunk] of Object.entries(manifest)) if (chunk.file === entryFile) visit(key);

const allJs = fs
  .readdirSync(path.join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const firstBytes = [...firstScreen].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);
const allBytes = allJs.reduce((sum, f) => sum + gz(f), 0);

console.log('| bundle | files | gzip kB |');
console.log('|---|---|---|');
console.log(`| first screen JS | ${firstScreen.size} | ${kb(firstBytes)} |`);
console.log(`| whole app JS | ${allJs.length} | ${kb(allBytes)} |`);
console.log(
  firstBytes / 1024 <= FIRST_SCREEN_LIMIT_KB
    ? `first screen is within ${FIRST_SCREEN_LIMIT_KB} kB`
    : `first screen is OVER ${FIRST_SCREEN_LIMIT_KB} kB`,
);
