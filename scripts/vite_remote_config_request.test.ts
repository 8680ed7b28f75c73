/*
 * Builds a one-page project with a given .env file and reads the resulting index.html, to see
 * whether the plugin put the request's script in the page. The script is recognised by the name of
 * the global that the app's own module exports.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { PAGE_REQUEST_GLOBAL } from '../app/src/platform/remote_config/page_request.ts';
import { remoteConfigRequest } from './vite_remote_config_request.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** The built page of a one-page project with `env` as its .env file. */
async function builtPage(env: string): Promise<string> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'remote-config-request-'));
  dirs.push(root);
  fs.writeFileSync(path.join(root, '.env'), env);
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<head><title>t</title></head><script type="module" src="./main.js"></script>',
  );
  fs.writeFileSync(path.join(root, 'main.js'), 'console.log(1);');
  // The project's own folder is also its envDir, so the .env written above is the file Vite reads.
  await build({
    root,
    envDir: root,
    logLevel: 'silent',
    configFile: false,
    plugins: [remoteConfigRequest()],
    build: { outDir: 'dist' },
  });
  return fs.readFileSync(path.join(root, 'dist/index.html'), 'utf8');
}

describe('remoteConfigRequest', () => {
  // The first case leaves VITE_FIREBASE_CONFIG unset; in the second it is not blank, which is all
  // the plugin checks.
  it.each([
    ['the embedded build sends it from the head, first', 'VITE_FLAVOR=product\n', true],
    ['a build with a Firebase configuration asks Firebase instead', 'VITE_FIREBASE_CONFIG={"apiKey":"k"}\n', false],
  ])('%s', async (_what, env, sent) => {
    const html = await builtPage(env);
    expect(html.includes(PAGE_REQUEST_GLOBAL)).toBe(sent);
    // Checked only when sent: a missing name has index -1, which would pass as being before the
    // title.
    if (sent) expect(html.indexOf(PAGE_REQUEST_GLOBAL)).toBeLessThan(html.indexOf('<title>'));
  });
});
