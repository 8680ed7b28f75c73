import net from 'node:net';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { tempDir } from '../test/temp_dir.ts';
import type { MailSettings } from './mailer.ts';

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()?.();
});

async function start(mail: Partial<MailSettings>): Promise<{ app: FastifyInstance; baseUrl: string; logs: string[] }> {
  const tmp = tempDir();
  cleanups.push(tmp.cleanup);
  const logs: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      logs.push(String(chunk));
      done();
    },
  });
  const app = await buildServer({ dataDir: tmp.dir, logger: { level: 'info', stream }, mail });
  cleanups.push(() => app.close());
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, baseUrl, logs };
}

async function askForReset(baseUrl: string, email: string): Promise<void> {
  const post = (action: string, body: unknown) =>
    fetch(`${baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await post('accounts:signUp', { email, password: 'secret-1', returnSecureToken: true })).ok).toBe(true);
  expect((await post('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email })).ok).toBe(true);
}

/** Every value of every table, as text. */
function databaseText(app: FastifyInstance): string {
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  return tables.map((t) => JSON.stringify(app.db.prepare(`SELECT * FROM "${t}"`).all())).join('\n');
}

/** A relay that accepts every mail and keeps what it was given. */
async function fakeRelay(): Promise<{ url: string; received: string[] }> {
  const received: string[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    socket.write('220 relay.test ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += String(chunk);
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          received.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol < 0) return;
        const line = buffer.slice(0, eol).toUpperCase();
        buffer = buffer.slice(eol + 2);
        if (line.startsWith('DATA')) {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (line.startsWith('QUIT')) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.address() as net.AddressInfo;
  return { url: `smtp://127.0.0.1:${port}`, received };
}

describe('mail', () => {
  it('keeps no outbox without the setting: a reset code cannot be read from the server or its database', async () => {
    const printed: string[] = [];
    const s = await start({ outbox: false, smtpUrl: null, print: (line) => printed.push(line) });
    await askForReset(s.baseUrl, 'victim@example.com');

    const read = await fetch(`${s.baseUrl}/emulator/outbox?email=victim@example.com`);
    expect(read.status).toBe(404);
    // The console says what was not sent; neither it nor the log carries a link or a code.
    expect(printed).toEqual([
      'Mail is not configured, so "Reset your password for Tavrin" to victim@example.com was not sent. Set TAVRIN_SMTP_URL to send mails, or TAVRIN_MAIL_OUTBOX=1 for tests.',
    ]);
    const everything = [...printed, ...s.logs, databaseText(s.app)].join('\n');
    expect(everything).not.toMatch(/token=|oobCode|\/auth\/action/);
  });

  it('sends the mail through the relay when one is set, and prints nothing', async () => {
    const relay = await fakeRelay();
    const printed: string[] = [];
    const s = await start({
      outbox: false,
      smtpUrl: relay.url,
      from: 'Tavrin <mail@tavrin.test>',
      print: (line) => printed.push(line),
    });
    await askForReset(s.baseUrl, 'reader@example.com');
    expect(relay.received).toHaveLength(1);
    const message = relay.received[0] ?? '';
    expect(message).toContain('To: reader@example.com');
    expect(message).toContain('From: Tavrin <mail@tavrin.test>');
    expect(message).toContain('Subject: Reset your password for Tavrin');
    expect(message).toMatch(/mode=3DresetPassword|mode=resetPassword/);
    expect(printed).toEqual([]);
    expect(databaseText(s.app)).not.toContain('token=');
  });

  it('answers an error when the relay cannot be reached', async () => {
    const s = await start({ outbox: false, smtpUrl: 'smtp://127.0.0.1:1', print: () => undefined });
    const post = (action: string, body: unknown) =>
      fetch(`${s.baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('accounts:signUp', { email: 'lost@example.com', password: 'secret-1' });
    const res = await post('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: 'lost@example.com' });
    expect(res.status).toBe(500);
    expect(((await res.json()) as { error: { message: string } }).error.message).toMatch(/^INTERNAL_ERROR/);
  });
});
