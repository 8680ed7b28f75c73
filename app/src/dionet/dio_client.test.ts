/*
 * Drives the HTTP client through DioManager with hand-made axios adapters instead of a network, to
 * check how long an upload may take and when reads share one exchange. The time-out tests move a
 * fake clock by hand, with short real waits between the moves so that pending promises can run.
 * The clock and the adapter are global, so the teardown puts both back.
 */
import { CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, setTimer } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { captureLogs } from '../test/api_test_server.ts';
import { setHttpAdapter } from './dio_client.ts';
import { DioManager } from './dio_manager.ts';

// Node's transport buffers the whole body and reports it sent at once, so a slow uplink is played by a transport
// that reports the upload the way the browser's does: step by step, on the app's clock.
const total = 3_000_000;
let fake: FakeClock;
let undo: (() => void)[];

beforeEach(() => {
  fake = new FakeClock(0);
  undo = [clock.use(fake), captureLogs().stop];
  DioManager.resetForTests();
});

afterEach(() => {
  for (const u of undo.toReversed()) u();
  setHttpAdapter('http');
});

/**
 * Sends the body in steps of 6 s; answers once it has all gone, unless `answers` is false. `sending` resolves once the
 * call has reached the transport: its code comes a few tasks after the call on a loaded machine.
 */
function slowUplink(steps: number, answers: boolean) {
  // The Promise constructor runs its callback at once, so began is set before the adapter can be
  // called.
  let began: (() => void) | undefined;
  const sending = new Promise<void>((resolve) => (began = resolve));
  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      began?.();
      // The client's time-out only aborts this signal; without the rejection the call would stay
      // pending for good.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError('aborted')));
      const send = (step: number) =>
        setTimer(() => {
          // With 5 steps, loaded goes 600,000, 1,200,000 and on to 3,000,000, whatever the real
          // size of the file.
          const loaded = Math.round((total * step) / steps);
          config.onUploadProgress?.({ loaded, total, bytes: total / steps, lengthComputable: true, upload: true });
          if (step < steps) send(step + 1);
          else if (answers)
            resolve({
              data: { code: 200, message: 'success', data: { image_name: 'a.jpg' } },
              status: 200,
              statusText: 'OK',
              headers: { 'content-type': 'application/json' },
              config,
            });
        }, 6_000);
      send(1);
    });
  return { adapter, sending };
}

function upload() {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(16)], 'a.jpg', { type: 'image/jpg' }));
  return DioManager.instance.post('/api/upload/image', { data: form, options: { contentType: 'multipart/form-data' } });
}

/**
 * Uses the real setTimeout, so promise callbacks run while the fake clock stands still.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('time-outs of an upload', () => {
  it('give a 30 s upload all the time it needs', async () => {
    const uplink = slowUplink(5, true);
    setHttpAdapter(uplink.adapter);
    const call = upload();
    await uplink.sending;
    // Each progress event restarts the client's limit, so 30 s pass in all but never more than 6 s
    // without a restart. The wait before each advance lets the earlier step finish its work.
    for (let i = 0; i < 5; i++) {
      await settle();
      fake.advance(6_000);
    }
    expect(await call).toMatchObject({ ok: true, data: { image_name: 'a.jpg' } });
  });

  it('still end the call 10 s after the upload when no answer comes', async () => {
    const uplink = slowUplink(3, false);
    setHttpAdapter(uplink.adapter);
    let settled = false;
    const call = upload().finally(() => (settled = true));
    await uplink.sending;
    for (let i = 0; i < 3; i++) {
      await settle();
      fake.advance(6_000);
    }
    await settle();
    // The last step came at 18 s and restarted the limit. 9,999 ms later the call must still be
    // open; one more millisecond makes the full 10 s and ends it.
    fake.advance(9_999);
    await settle();
    expect(settled).toBe(false);
    fake.advance(1);
    // The failure arrives as a value in the result, so the call resolves instead of rejecting.
    expect((await call).error?.name).toBe('NetworkException');
  });
});

/** Answers each request with its arrival number once `release` is called. */
function heldTransport() {
  const sent: string[] = [];
  const waiting: Array<() => void> = [];
  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve) => {
      sent.push(`${config.method?.toUpperCase()} ${config.url}`);
      // The number is fixed on arrival, so two callers who get the same one must have shared an
      // exchange.
      const n = sent.length;
      waiting.push(() =>
        resolve({
          data: { code: 200, message: 'success', data: n },
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          config,
        }),
      );
    });
  const release = () => waiting.splice(0).forEach((answer) => answer());
  return { sent, adapter, release };
}

describe('reads asked twice at once', () => {
  // A row holds its name, the calls, the requests expected on the wire and the number each caller
  // gets. In the first row two calls make one request, so both get 1. In the third the write
  // changes the client's write count, so the second read finds no twin and the answers are 1, 2
  // and 3.
  it.each([
    ['the same read shares one exchange', ['GET a', 'GET a'], ['GET /a'], [1, 1]],
    ['different reads go alone', ['GET a', 'GET b'], ['GET /a', 'GET /b'], [1, 2]],
    [
      'a read after a write began does not take an older answer',
      ['GET a', 'POST w', 'GET a'],
      ['GET /a', 'POST /w', 'GET /a'],
      [1, 2, 3],
    ],
    ['writes are never shared', ['POST w', 'POST w'], ['POST /w', 'POST /w'], [1, 2]],
  ])('%s', async (_name, calls, wire, answers) => {
    const t = heldTransport();
    setHttpAdapter(t.adapter);
    const manager = DioManager.instance;
    const pending = calls.map((call) => {
      const [method, path] = call.split(' ') as [string, string];
      return method === 'GET' ? manager.get<number>(`/${path}`) : manager.post<number>(`/${path}`, { data: {} });
    });
    // The calls must all reach the transport before the release: a read already answered is no
    // longer in flight and cannot be joined.
    await settle();
    t.release();
    const results = await Promise.all(pending);
    // Cuts everything between the method and the last slash, so a base address in front of the
    // path does not matter.
    expect(t.sent.map((s) => s.replace(/ .*\//, ' /'))).toEqual(wire);
    expect(results.map((r) => r.data)).toEqual(answers);
  });
});
