// A raw HTTP server on 127.0.0.1 (port 0) for the answers the real API server never gives: broken bodies, refusals it
// would not send, requests it never answers. Open connections are cut when it stops, so a hanging answer cannot hold
// the test file up.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface RawServer {
  /** "http://127.0.0.1:PORT"; read it inside tests and hooks. */
  readonly origin: string;
}

/** Starts the server before the file's tests and stops it after them. */
export function useRawServer(handler: (req: http.IncomingMessage, res: http.ServerResponse) => void): RawServer {
  let server: http.Server | null = null;
  let origin: string | null = null;
  const sockets = new Set<Socket>();
  beforeAll(async () => {
    const listening = http.createServer(handler);
    listening.on('connection', (s) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
    server = listening;
    origin = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const s of sockets) s.destroy();
    const stopping = server;
    server = null;
    origin = null;
    if (stopping) await new Promise((resolve) => stopping.close(resolve));
  });
  return {
    get origin() {
      if (origin === null) throw new Error('the raw server runs only while the tests of its file do');
      return origin;
    },
  };
}
