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

/** Sends the body in steps of 6 s; answers once it has all gone, unless `answers` is false. */
function slowUplink(steps: number, answers: boolean) {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError('aborted')));
      const send = (step: number) =>
        setTimer(() => {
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
}

function upload() {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(16)], 'a.jpg', { type: 'image/jpg' }));
  return DioManager.instance.post('/api/upload/image', { data: form, options: { contentType: 'multipart/form-data' } });
}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('time-outs of an upload', () => {
  it('give a 30 s upload all the time it needs', async () => {
    setHttpAdapter(slowUplink(5, true));
    const call = upload();
    for (let i = 0; i < 5; i++) {
      await settle();
      fake.advance(6_000);
    }
    expect(await call).toMatchObject({ ok: true, data: { image_name: 'a.jpg' } });
  });

  it('still end the call 10 s after the upload when no answer comes', async () => {
    setHttpAdapter(slowUplink(3, false));
    let settled = false;
    const call = upload().finally(() => (settled = true));
    for (let i = 0; i < 3; i++) {
      await settle();
      fake.advance(6_000);
    }
    await settle();
    fake.advance(9_999);
    await settle();
    expect(settled).toBe(false);
    fake.advance(1);
    expect((await call).error?.name).toBe('NetworkException');
  });
});
