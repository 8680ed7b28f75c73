// A whole journey starts where a new person starts: a fresh browser profile (Playwright's own context per test) and
// a server of its own with an empty data folder, so nothing another test left behind can help or hurt it.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test as base } from '../harness/fixture.ts';

export { expect } from '../harness/fixture.ts';

/**
 * A journey walks many screens; this is its whole budget. The onboarding chat alone paces its coach's lines over a
 * minute, and axe reads each screen for a few seconds, so a new person's journey takes two minutes or more.
 */
const JOURNEY_TIMEOUT_MS = 240_000;
const SERVER_START_TIMEOUT_MS = 30_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const port = (probe.address() as net.AddressInfo).port;
      probe.close(() => resolve(port));
    });
  });
}

async function healthy(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + SERVER_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the journey's server exited (${child.exitCode}):\n${output()}`);
    try {
      if ((await fetch(`${url}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the journey's server did not answer in ${SERVER_START_TIMEOUT_MS} ms:\n${output()}`);
}

export interface JourneyServer {
  readonly url: string;
  readonly dataDir: string;
}

interface JourneyFixtures {
  journeyServer: JourneyServer;
}

export const test = base.extend<JourneyFixtures>({
  // oxlint-disable-next-line no-empty-pattern -- Playwright reads which fixtures a fixture needs from this pattern
  journeyServer: async ({}, use, testInfo) => {
    testInfo.setTimeout(JOURNEY_TIMEOUT_MS);
    const port = await freePort();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-journey-'));
    let log = '';
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TAVRIN_DATA_DIR: dataDir,
        TAVRIN_STATIC_DIR: testInfo.project.name === 'dev' ? 'app/dist-dev' : 'app/dist',
        LOG_LEVEL: 'warn',
        // The journeys read the mails' links there, as a person reads their inbox.
        TAVRIN_MAIL_OUTBOX: '1',
        TAVRIN_TEST_IDP: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const url = `http://127.0.0.1:${port}`;
    try {
      await healthy(url, child, () => log);
      await use({ url, dataDir });
    } finally {
      child.kill('SIGTERM');
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) resolve();
        else child.once('exit', () => resolve());
      });
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
  // A tap that can't happen (something covers the control) fails on its own, not at the end of the whole budget.
  actionTimeout: 20_000,
  // Every page, request and seed of a journey goes to its own server.
  baseURL: async ({ journeyServer }, use) => {
    await use(journeyServer.url);
  },
});
