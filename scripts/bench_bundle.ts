// Builds the app and prints the size of the JS the first screen needs, of the JS the page fetches for start-up (the
// first screen and the start-up chunks that index.html asks for), of the home page's code that a signed-in start
// fetches after them, and of all JS, as the server sends it: gzip, and Brotli for browsers that take it (over HTTPS,
// and from localhost). With --check it fails when the first screen is over its budget (gzip), so `npm test` catches
// a drift. It prints too what start-up fetches besides scripts: the app's font and the pictures of the splash and the
// start page.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { StartupFiles } from './vite_startup_chunks.ts';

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
// What the server sends: the build's compressed copy, or the file itself where it is too small to have one.
const sent = (ext: '.gz' | '.br') => (file: string) => {
  const copy = path.join(dist, file + ext);
  return fs.statSync(fs.existsSync(copy) ? copy : path.join(dist, file)).size;
};
const gz = sent('.gz');
const br = sent('.br');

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
// What index.html's start-up tags fetch (the build writes it beside the manifest): the steps, then one of the ends,
// the start page's pictures (a new user) or the home page's code (a signed-in start), each with the font.
const startup = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'startup.json'), 'utf8')) as StartupFiles;
const local = (files: readonly string[]) => files.map((f) => f.replace(/^\//, ''));
const ofType = (files: readonly string[], ext: string) => [...new Set(local(files).filter((f) => f.endsWith(ext)))];
const [startPageEnd = [], homeEnd = []] = startup.ends;
const startPath = [...firstScreen].filter((f) => f.endsWith('.js')).concat(ofType(startup.steps.flat(), '.js'));
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const sum = (files: readonly string[], size: (file: string) => number) => files.reduce((n, f) => n + size(f), 0);
const firstJs = [...firstScreen].filter((f) => f.endsWith('.js'));
const firstBytes = sum(firstJs, gz);
const row = (name: string, files: readonly string[], gzBytes = sum(files, gz)) =>
  console.log(`| ${name} | ${files.length} | ${kb(gzBytes)} | ${kb(sum(files, br))} |`);

console.log('| bundle | files | gzip kB | br kB |');
console.log('|---|---|---|---|');
row('first screen JS', firstJs, firstBytes);
row('start path JS', startPath);
row("signed-in start's home page JS", ofType(homeEnd, '.js'));
row('whole app JS', allJs);
// The pictures and the font index.html preloads (the splash's) or asks for with the start-up chunks.
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const splashPictures = [...new Set(html.match(/(?<=\/)assets\/images\/[\w.+-]+\.webp\b/g) ?? [])];
const preloadedFont = html.match(/(?<=\/)assets\/[\w.+-]+\.woff2\b/g) ?? [];
row('start-up font', [...new Set([...preloadedFont, ...ofType([...startPageEnd, ...homeEnd], '.woff2')])]);
row('splash and start page pictures', [...new Set([...splashPictures, ...ofType(startPageEnd, '.webp')])]);
// The service worker comes apart from the page, once the first page is drawn.
if (fs.existsSync(path.join(dist, 'sw.js'))) row('service worker', ['sw.js']);
const within = firstBytes / 1024 <= FIRST_SCREEN_LIMIT_KB;
console.log(
  within ? `first screen is within ${FIRST_SCREEN_LIMIT_KB} kB` : `first screen is OVER ${FIRST_SCREEN_LIMIT_KB} kB`,
);
if (check && !within) process.exitCode = 1;
