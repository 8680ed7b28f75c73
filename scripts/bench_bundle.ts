// Builds the app and prints the gzip size of the JS the first screen needs and of all JS. With --check it fails when
// the first screen is over its budget, so `npm test` catches a drift.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve('app/dist');
const FIRST_SCREEN_LIMIT_KB = 250;
const check = process.argv.includes('--check');

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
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
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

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
const within = firstBytes / 1024 <= FIRST_SCREEN_LIMIT_KB;
console.log(
  within ? `first screen is within ${FIRST_SCREEN_LIMIT_KB} kB` : `first screen is OVER ${FIRST_SCREEN_LIMIT_KB} kB`,
);
if (check && !within) process.exitCode = 1;
