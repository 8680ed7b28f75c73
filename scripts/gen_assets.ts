// Draws the app's pictures and animations into app/public/assets/ (served at "assets/…"): every Aimages and Riv
// path and the Lottie files screens name directly. Pictures are SVG drawings (gen_assets/art.ts, with colour
// pictures from Fluent Emoji Flat, whose licence goes beside them) rasterised to WebP; animations are Lottie JSON we
// author (gen_assets/lottie.ts). Skips the work when nothing it reads changed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';
import { allAimagesPaths, allRivPaths, namedLottieFiles } from '../app/src/component/assets_images.ts';
import { artFor } from './gen_assets/art.ts';
import { drawCovers } from './gen_assets/covers.ts';
import { emojiLicence } from './gen_assets/emoji.ts';
import { fullwidthFont } from './gen_assets/fullwidth_font.ts';
import { lottieFor } from './gen_assets/lottie.ts';
import { storedZip } from './gen_assets/zip.ts';

const publicDir = path.resolve('app/public');
const fontLicence = createRequire(import.meta.url).resolve('@fontsource-variable/nunito-sans/LICENSE');
const stampFile = path.join(publicDir, 'assets', '.generated');
// The seeded content's covers, which the server's seed stores as its pictures (server/seed/media/pictures.ts).
const coversFile = path.resolve('server/seed/media/drawn_covers.json');
const sources = [
  'scripts/gen_assets.ts',
  'scripts/gen_assets/art.ts',
  'scripts/gen_assets/campaign_banner.ts',
  'scripts/gen_assets/coach_backdrop.ts',
  'scripts/gen_assets/cover_rules.ts',
  'scripts/gen_assets/covers.ts',
  'scripts/gen_assets/emoji.ts',
  'scripts/gen_assets/emoji_rules.ts',
  'scripts/gen_assets/font_outline.ts',
  'scripts/gen_assets/fullwidth_font.ts',
  'scripts/gen_assets/glyphs.ts',
  'scripts/gen_assets/header_controls.ts',
  'scripts/gen_assets/lottie.ts',
  'scripts/gen_assets/palette.ts',
  'scripts/gen_assets/woff.ts',
  'scripts/gen_assets/word_mark.ts',
  'scripts/gen_assets/zip.ts',
  'package-lock.json',
  'app/src/component/assets_images.ts',
  'app/src/config/my_theme.ts',
  'server/seed/articles.ts',
  'server/seed/courses.ts',
  'server/seed/recipes.ts',
  'server/seed/topics.ts',
];

const baseName = (p: string) => path.basename(p).replace(/\.[^.]+$/, '');

function stamp(): string {
  const hash = crypto.createHash('sha256');
  for (const file of sources) hash.update(fs.readFileSync(file));
  return hash.digest('hex');
}

async function writePicture(assetPath: string): Promise<void> {
  const art = artFor(baseName(assetPath));
  const target = path.join(publicDir, assetPath);
  await sharp(Buffer.from(art.svg), { density: 72 * (art.scale ?? 1) })
    .webp({ quality: 82, alphaQuality: 90, effort: 5 })
    .toFile(target);
}

function writeAnimation(assetPath: string): void {
  const json = Buffer.from(JSON.stringify(lottieFor(baseName(assetPath))));
  const target = path.join(publicDir, assetPath);
  fs.writeFileSync(target, assetPath.endsWith('.zip') ? storedZip([{ name: 'animation.json', data: json }]) : json);
}

async function main(): Promise<void> {
  const want = stamp();
  const force = process.argv.includes('--force');
  const fresh = fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === want && fs.existsSync(coversFile);
  if (!force && fresh) return;
  const paths = [...allAimagesPaths(), ...allRivPaths(), ...namedLottieFiles];
  for (const dir of new Set(paths.map((p) => path.dirname(path.join(publicDir, p))))) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
  }
  const pictures = paths.filter((p) => p.endsWith('.webp'));
  for (const p of paths) if (!p.endsWith('.webp')) writeAnimation(p);
  for (let i = 0; i < pictures.length; i += 16) await Promise.all(pictures.slice(i, i + 16).map(writePicture));
  fs.writeFileSync(path.join(publicDir, 'assets', 'images', 'LICENSE-fluent-emoji-flat.txt'), emojiLicence);
  fs.writeFileSync(coversFile, JSON.stringify({ licence: emojiLicence, covers: drawCovers() }));
  // The app's font (bundled from node_modules by Vite), the word mark's and the full-width forms' are Nunito Sans,
  // under the OFL.
  fs.mkdirSync(path.join(publicDir, 'assets', 'fonts'), { recursive: true });
  fs.copyFileSync(fontLicence, path.join(publicDir, 'assets', 'fonts', 'LICENSE-nunito-sans.txt'));
  // The full-width forms the texts use ("！"), from the same font (app_font.css names them).
  fs.writeFileSync(path.join(publicDir, 'assets', 'fonts', 'fullwidth.ttf'), fullwidthFont(700));
  fs.writeFileSync(stampFile, want);
  const bytes = paths.reduce((n, p) => n + fs.statSync(path.join(publicDir, p)).size, 0);
  console.log(`assets: ${paths.length} files, ${(bytes / 1024).toFixed(0)} kB`);
}

await main();
