/*
 * Builds the probe source into one in-memory browser script with esbuild and drives it from
 * Playwright, so the document store is exercised on a real page's IndexedDB. The script is built
 * once before the tests; each test opens a page, injects the script and calls the global probe
 * through evaluate. Navigation discards the probe and its list of seen snapshots, so every fresh
 * load needs a new injection, while the named database stays available to pages of the same
 * context.
 */
import path from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { build } from 'esbuild';

// The document-store contract and a few probes, bundled for the page: the local store runs on the browser's own
// IndexedDB at the app's origin.
const probeSource = `
import { runDocumentsContract } from './documents_contract.ts';
import { createLocalDocuments } from './local/local_documents.ts';

let made = 0;
const docs = createLocalDocuments({ name: 'e2e-documents' });
const seen = [];

globalThis.documentsProbe = {
  runContract: () =>
    runDocumentsContract(() => {
      const store = createLocalDocuments({ name: 'e2e-contract-' + ++made });
      return { docs: store, close: () => store.close() };
    }, 'e2e'),
  write: (path, data) => docs.doc(path).set(data),
  read: async (path) => (await docs.doc(path).get()).data() ?? null,
  watch: (path) => {
    docs.doc(path).onSnapshot({ next: (s) => seen.push(s.data() ?? null) });
  },
  seen: () => seen,
};
`;

/**
 * Arguments and results cross between the test and the page as serialised values. A listener in
 * the page therefore collects its snapshots there, and the test fetches them with seen.
 */
interface Probe {
  runContract(): Promise<{ name: string; passed: boolean; error?: string }[]>;
  write(path: string, data: Record<string, unknown>): Promise<void>;
  read(path: string): Promise<Record<string, unknown> | null>;
  watch(path: string): void;
  seen(): unknown[];
}

declare global {
  var documentsProbe: Probe;
}

let bundle = '';

test.beforeAll(async () => {
  const result = await build({
    stdin: {
      contents: probeSource,
      resolveDir: path.resolve('app/src/platform/documents'),
      sourcefile: 'documents_probe.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
  });
  bundle = result.outputFiles[0]?.text ?? '';
});

/**
 * Navigation comes first because it would throw away a script added earlier.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/healthz');
  await page.addScriptTag({ content: bundle });
}

test('the contract holds on the browser IndexedDB', async ({ page }) => {
  await open(page);
  const results = await page.evaluate(() => globalThis.documentsProbe.runContract());
  // Without a minimum count, a contract run that returned no results would satisfy the next check.
  expect(results.length).toBeGreaterThan(10);
  expect(results.filter((r) => !r.passed)).toEqual([]);
});

test('committed data survive a reload and a page that dies without closing the store', async ({ page, context }) => {
  await open(page);
  await page.evaluate(() => globalThis.documentsProbe.write('user/u1', { user_name: 'Ann', cheat_day: [0, 6] }));
  await page.reload();
  await page.addScriptTag({ content: bundle });
  expect(await page.evaluate(() => globalThis.documentsProbe.read('user/u1'))).toEqual({
    user_name: 'Ann',
    cheat_day: [0, 6],
  });

  await page.evaluate(() => globalThis.documentsProbe.write('user/u1', { user_name: 'Bea' }));
  await page.close({ runBeforeUnload: false });
  const next = await context.newPage();
  await open(next);
  // The second write held no cheat_day, and the read has none either: set replaces the whole
  // document instead of merging.
  expect(await next.evaluate(() => globalThis.documentsProbe.read('user/u1'))).toEqual({ user_name: 'Bea' });
});

test('a second tab sees each change of the first, in order', async ({ page, context }) => {
  const second = await context.newPage();
  await open(page);
  await open(second);
  await second.evaluate(() => globalThis.documentsProbe.watch('notification/u1'));
  // Waits for the first snapshot, null for the missing document, before anything is written.
  // Otherwise slice(1) below could drop a real value.
  await expect.poll(() => second.evaluate(() => globalThis.documentsProbe.seen())).toEqual([null]);
  for (const v of [1, 2, 3]) {
    await page.evaluate((value) => globalThis.documentsProbe.write('notification/u1', { v: value }), v);
  }
  await expect.poll(() => second.evaluate(() => globalThis.documentsProbe.seen().at(-1))).toEqual({ v: 3 });
  const values = (await second.evaluate(() => globalThis.documentsProbe.seen()))
    .slice(1)
    .map((s) => (s as { v: number }).v);
  // A list in order equals its sorted copy: [1, 2, 3] passes, [2, 1, 3] fails.
  expect(values).toEqual(values.toSorted((a, b) => a - b));
});
