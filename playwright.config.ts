import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.ts';

const freePort = () =>
  execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();

// Chosen once in the runner process; workers inherit these through the environment. Two servers: the product build
// (`app/dist`) and the dev flavour's build (`app/dist-dev`, for `*.dev.test.ts`), each with its own data folder.
process.env.E2E_PORT ??= freePort();
process.env.E2E_DEV_PORT ??= freePort();
process.env.E2E_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
process.env.E2E_DEV_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-dev-'));
const port = process.env.E2E_PORT;
const devPort = process.env.E2E_DEV_PORT;
const baseURL = `http://127.0.0.1:${port}`;
const devBaseURL = `http://127.0.0.1:${devPort}`;
const devTests = /\.dev\.test\.ts$/;

function testServer(listenOn: string, dataDir: string, staticDir: string) {
  return {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${listenOn}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: listenOn,
      HOST: '127.0.0.1',
      TAVRIN_DATA_DIR: dataDir,
      TAVRIN_STATIC_DIR: staticDir,
      LOG_LEVEL: 'warn',
      // The tests read the mails' links there.
      TAVRIN_MAIL_OUTBOX: '1',
      // Every test's accounts come from one loopback address.
      TAVRIN_CLIENT_ATTEMPTS_FREE: '100000',
      // The push tests send through the stand-in of the messaging provider.
      TAVRIN_PUSH_SEND: '1',
      // Google sign-in goes through the service's test accounts.
      TAVRIN_TEST_IDP: '1',
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // CI retries a failed test once (shown as flaky in its report): two tests still race under a loaded machine.
  retries: process.env.CI_REPORTS ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI_REPORTS ? [['list'], ['json', { outputFile: 'reports/playwright.json' }]] : [['list']],
  use: {
    browserName: 'chromium',
    deviceScaleFactor: 2,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL,
    trace: 'off',
    // The app's service worker answers asset requests itself, out of `page.route`'s reach: tests of offline use
    // allow it, the others run without it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: devTests, use: { baseURL } },
    { name: 'dev', testMatch: devTests, use: { baseURL: devBaseURL } },
  ],
  webServer: [
    testServer(port, process.env.E2E_DATA_DIR, 'app/dist'),
    testServer(devPort, process.env.E2E_DEV_DATA_DIR, 'app/dist-dev'),
  ],
});
