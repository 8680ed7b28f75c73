/*
 * Runs the server entry as a real child process, since it listens and exits as soon as it is
 * loaded, and checks how it ends when its port is already taken.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDir } from './test/temp_dir.ts';

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/**
 * Resolves when the child exits, with both output streams joined; `env` overrides the inherited
 * variables.
 */
function run(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += String(d)));
    child.stderr.on('data', (d) => (output += String(d)));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('server entry', () => {
  it('says plainly that the port is busy and exits non-zero', async () => {
    const blocker = net.createServer();
    // Port 0 lets the system choose a free port, which the child is then told to use.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    cleanups.push(() => blocker.close());
    const port = (blocker.address() as net.AddressInfo).port;
    const tmp = tempDir();
    cleanups.push(tmp.cleanup);
    const { code, output } = await run({ PORT: String(port), TAVRIN_DATA_DIR: tmp.dir, LOG_LEVEL: 'warn' });
    expect(code).not.toBe(0);
    expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
  }, 30_000);
});
