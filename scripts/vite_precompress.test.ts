/*
 * Runs real Vite builds of throwaway projects in the system's temporary folder, with the plugin as
 * their only one, then looks at the files on disk or at the error the build gave.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { precompress } from './vite_precompress.ts';

const dirs: string[] = [];
afterEach(() => {
  // Taking the paths out with splice leaves the list empty, so the next test's cleanup does not go
  // over them again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A one-page project whose script is `main`; `app/dist` is not there before the build. */
function project(main: string): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  dirs.push(root);
  fs.writeFileSync(path.join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
  fs.writeFileSync(path.join(root, 'main.js'), main);
  return root;
}

const buildIn = (root: string) =>
  build({ root, logLevel: 'silent', configFile: false, plugins: [precompress()], build: { outDir: 'dist' } });

describe('precompress', () => {
  it('writes a Brotli and a gzip copy of what the bundle wrote', async () => {
    // 4000 characters put the script above the 1024 bytes below which no copies are made.
    const root = project(`console.log(${JSON.stringify('x'.repeat(4000))});`);
    await buildIn(root);
    const js = fs.readdirSync(path.join(root, 'dist/assets')).filter((f) => f.endsWith('.js'));
    expect(js.length).toBe(1);
    expect(fs.existsSync(path.join(root, 'dist/assets', `${js[0]}.br`))).toBe(true);
    expect(fs.existsSync(path.join(root, 'dist/assets', `${js[0]}.gz`))).toBe(true);
  });

  it('leaves a failed build its own error instead of a missing output folder', async () => {
    const root = project(`import './not_there.js';`);
    // A build that succeeds by mistake gives undefined, whose text fails the first match below.
    const error: unknown = await buildIn(root).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(String(error)).toMatch(/not_there/);
    expect(String(error)).not.toMatch(/ENOENT/);
  });
});
