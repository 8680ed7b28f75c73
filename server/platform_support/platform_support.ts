import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { codePointLength, illFormedPath } from '../http/well_formed.ts';

// What the app's local remote-config, crash and messaging layers talk to in the embedded setup.

export interface PlatformSupportOptions {
  /** Real time by default; tests pass their own. */
  now?: () => number;
  /** How often an idle push stream gets a comment line, so proxies keep it open. */
  heartbeatMs?: number;
  /**
   * Whether the push-send endpoint exists: anyone who reaches it may push into every open app, so only with
   * TAVRIN_PUSH_SEND=1 (the test and dev scripts set it), like the mail outbox.
   */
  exposePushSend?: boolean;
}

const REMOTE_CONFIG_KEY = 'remote_config';

const MAX_CRASH_BATCH = 100;
const MAX_CRASH_MESSAGE = 8_000;
const MAX_CRASH_STACK = 32_000;
const MAX_CRASH_REASON = 2_000;
/** The sink is a developer aid, not an archive: older rows go once this many are kept. */
const CRASH_ROWS_KEPT = 10_000;
const ENTRY_ID = /^[A-Za-z0-9_-]{1,64}$/;

const PUSH_TOKEN = /^[A-Za-z0-9_.:-]{8,256}$/;
const MAX_PUSH_STREAMS = 200;
/** A few tabs of one browser share its token. */
const MAX_PUSH_STREAMS_PER_TOKEN = 4;
/** Cloud Messaging's own payload limit. */
const MAX_PUSH_PAYLOAD_BYTES = 4_096;
const PUSH_RETRY_MS = 3_000;

interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

function ok(data: unknown): Envelope {
  return { code: 200, message: 'success', data };
}

function bad(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ code: 422, message } satisfies Envelope);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, max: number, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadInput(`${name} must be a string`);
  if (value.length > max && codePointLength(value) > max)
    throw new BadInput(`${name} is longer than ${max} characters`);
  return value;
}

class BadInput extends Error {}

export function pushSendFromEnv(env: NodeJS.ProcessEnv): boolean {
  return env.TAVRIN_PUSH_SEND === '1' || env.TAVRIN_PUSH_SEND === 'true';
}

export async function registerPlatformSupport(
  app: FastifyInstance,
  options: PlatformSupportOptions = {},
): Promise<void> {
  const now = options.now ?? (() => Date.now());
  await app.register(async (scope) => {
    scope.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
      const status = error instanceof BadInput ? 422 : (error.statusCode ?? 500);
      if (status >= 500) {
        req.log.error({ err: error }, 'platform support request failed');
        return reply.code(500).send({ code: 500, message: 'internal error' } satisfies Envelope);
      }
      // An unparsable JSON body is bad input like any other.
      const code = status === 400 ? 422 : status;
      return reply.code(code).send({ code, message: error.message ?? 'bad request' } satisfies Envelope);
    });
    scope.addHook('preValidation', async (req) => {
      // Crash reports are stored: a lone surrogate can't be stored as UTF-8.
      const illFormed = illFormedPath(req.body);
      if (illFormed) throw new BadInput(`${illFormed} is not well-formed text`);
    });
    registerRemoteConfig(scope);
    registerCrashSink(scope, now);
    registerPush(scope, now, options.heartbeatMs ?? 25_000, options.exposePushSend ?? pushSendFromEnv(process.env));
  });
}

function registerRemoteConfig(app: FastifyInstance): void {
  const read = app.db.prepare('SELECT value FROM settings WHERE key = ?');
  app.get('/dev/remote-config', async (req) => {
    const row = read.get(REMOTE_CONFIG_KEY) as { value: string } | undefined;
    if (!row) return ok({});
    try {
      const parsed: unknown = JSON.parse(row.value);
      if (isObject(parsed)) return ok(parsed);
    } catch {
      // falls through to the warning below
    }
    // A broken setting must not take the app's flags down: serve no overrides and say why in the log.
    req.log.warn({ key: REMOTE_CONFIG_KEY }, 'setting is not a JSON object; serving no overrides');
    return ok({});
  });
}

interface CrashRow {
  entry_id: string;
  kind: 'log' | 'error';
  fatal: number;
  message: string;
  stack: string | null;
  reason: string | null;
  time: number;
}

function readCrashEntries(body: unknown): CrashRow[] {
  if (!isObject(body) || !Array.isArray(body.entries)) throw new BadInput('body must be {"entries": [...]}');
  const entries: unknown[] = body.entries;
  if (entries.length === 0) throw new BadInput('entries is empty');
  if (entries.length > MAX_CRASH_BATCH) throw new BadInput(`at most ${MAX_CRASH_BATCH} entries per batch`);
  return entries.map((entry, i) => {
    const at = `entries[${i}]`;
    if (!isObject(entry)) throw new BadInput(`${at} must be an object`);
    const { entry_id, kind, time, fatal } = entry;
    if (typeof entry_id !== 'string' || !ENTRY_ID.test(entry_id)) throw new BadInput(`${at}.entry_id is invalid`);
    if (kind !== 'log' && kind !== 'error') throw new BadInput(`${at}.kind must be "log" or "error"`);
    if (typeof time !== 'number' || !Number.isSafeInteger(time) || time < 0) {
      throw new BadInput(`${at}.time must be epoch milliseconds`);
    }
    if (fatal !== undefined && typeof fatal !== 'boolean') throw new BadInput(`${at}.fatal must be a boolean`);
    const message = optionalText(entry.message, MAX_CRASH_MESSAGE, `${at}.message`);
    if (message === null) throw new BadInput(`${at}.message is required`);
    return {
      entry_id,
      kind,
      fatal: fatal === true ? 1 : 0,
      message,
      stack: optionalText(entry.stack, MAX_CRASH_STACK, `${at}.stack`),
      reason: optionalText(entry.reason, MAX_CRASH_REASON, `${at}.reason`),
      time,
    };
  });
}

function registerCrashSink(app: FastifyInstance, now: () => number): void {
  const insert = app.db.prepare(
    `INSERT OR IGNORE INTO crash_reports (entry_id, kind, fatal, message, stack, reason, time, received_at)
     VALUES (@entry_id, @kind, @fatal, @message, @stack, @reason, @time, @received_at)`,
  );
  const prune = app.db.prepare(
    'DELETE FROM crash_reports WHERE id <= (SELECT id FROM crash_reports ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  const store = app.db.transaction((rows: CrashRow[], receivedAt: number) => {
    let accepted = 0;
    for (const row of rows) accepted += insert.run({ ...row, received_at: receivedAt }).changes;
    prune.run(CRASH_ROWS_KEPT);
    return accepted;
  });
  app.post('/dev/crash-reports', { bodyLimit: 1024 * 1024 }, async (req) => {
    const rows = readCrashEntries(req.body);
    const accepted = store(rows, now());
    const errors = rows.filter((r) => r.kind === 'error').length;
    // Counts only: the reports themselves stay in the table.
    if (errors > 0) req.log.warn({ errors, fatal: rows.some((r) => r.fatal === 1) }, 'crash reports received');
    return ok({ accepted });
  });
}

interface PushStream {
  token: string;
  raw: ServerResponse;
  heartbeat: NodeJS.Timeout;
}

interface PushPayload {
  notification: { title: string | null; body: string | null; image: string | null } | null;
  data: Record<string, string>;
  token: string | null;
}

function readPushBody(body: unknown): PushPayload {
  if (!isObject(body)) throw new BadInput('body must be a JSON object');
  const token = optionalText(body.token, 256, 'token');
  if (token !== null && !PUSH_TOKEN.test(token)) throw new BadInput('token is invalid');
  let notification: PushPayload['notification'] = null;
  if (body.notification !== undefined && body.notification !== null) {
    if (!isObject(body.notification)) throw new BadInput('notification must be an object');
    notification = {
      title: optionalText(body.notification.title, 1_000, 'notification.title'),
      body: optionalText(body.notification.body, 4_000, 'notification.body'),
      image: optionalText(body.notification.image, 2_000, 'notification.image'),
    };
  }
  const data: Record<string, string> = {};
  if (body.data !== undefined && body.data !== null) {
    if (!isObject(body.data)) throw new BadInput('data must be an object');
    for (const [key, value] of Object.entries(body.data)) {
      if (typeof value !== 'string') throw new BadInput(`data.${key} must be a string`);
      data[key] = value;
    }
  }
  if (notification === null && Object.keys(data).length === 0) {
    throw new BadInput('a push message needs a notification or data');
  }
  if (Buffer.byteLength(JSON.stringify({ notification, data })) > MAX_PUSH_PAYLOAD_BYTES) {
    throw new BadInput(`the message is larger than ${MAX_PUSH_PAYLOAD_BYTES} bytes`);
  }
  return { notification, data, token };
}

function registerPush(app: FastifyInstance, now: () => number, heartbeatMs: number, exposeSend: boolean): void {
  const streams = new Set<PushStream>();
  const drop = (stream: PushStream) => {
    clearInterval(stream.heartbeat);
    streams.delete(stream);
  };

  // A device hands its token to the server once a user signs in on it ("/api/user/device"); only such a device hears.
  const registered = app.db.prepare('SELECT 1 FROM devices WHERE device_token = ? LIMIT 1').pluck();
  app.get('/dev/push/stream', async (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) return bad(reply, 'token is missing or invalid');
    if (!registered.get(token)) {
      return reply.code(403).send({ code: 403, message: 'no signed-in device has this token' } satisfies Envelope);
    }
    let sameToken = 0;
    for (const stream of streams) if (stream.token === token) sameToken += 1;
    if (sameToken >= MAX_PUSH_STREAMS_PER_TOKEN) {
      return reply.code(429).send({ code: 429, message: 'too many push streams for this device' } satisfies Envelope);
    }
    if (streams.size >= MAX_PUSH_STREAMS) {
      return reply.code(503).send({ code: 503, message: 'too many open push streams' } satisfies Envelope);
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // The first bytes go out at once so the client knows the stream is open.
    raw.write(`retry: ${PUSH_RETRY_MS}\n: connected\n\n`);
    const stream: PushStream = {
      token,
      raw,
      heartbeat: setInterval(() => raw.write(': ping\n\n'), heartbeatMs).unref(),
    };
    streams.add(stream);
    req.raw.on('close', () => drop(stream));
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const stream of streams) {
      drop(stream);
      stream.raw.end();
    }
  });

  // The send endpoint stands in for the messaging provider's server API, which needs credentials: without them, any
  // caller could push links into every open app, so it exists only when a setting asks for it.
  if (!exposeSend) return;
  app.post('/dev/push/send', { bodyLimit: 16 * 1024 }, async (req) => {
    const push = readPushBody(req.body);
    const messageId = randomUUID();
    const message = {
      message_id: messageId,
      from: 'local',
      sent_time: now(),
      notification: push.notification,
      data: push.data,
    };
    const frame = `id: ${messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const stream of streams) {
      if (push.token !== null && stream.token !== push.token) continue;
      stream.raw.write(frame);
      delivered += 1;
    }
    return ok({ message_id: messageId, delivered });
  });
}
