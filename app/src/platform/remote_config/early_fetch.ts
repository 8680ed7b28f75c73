// The local Remote Config request, sent as soon as the entry starts to run rather than after the first screen's
// libraries are evaluated and start-up reaches its Remote Config step; that step takes the answer over. A build with
// a Firebase configuration asks Firebase at that step and sends nothing here.
import { firebaseWebConfig } from '../../config/firebase_settings.ts';
import { now } from '../clock/clock.ts';

export const REMOTE_CONFIG_PATH = '/dev/remote-config';

/** What the request asks for; the start-up fetch asks the same. */
export const REMOTE_CONFIG_REQUEST: RequestInit = { cache: 'no-store', headers: { accept: 'application/json' } };

/** The request on its way, and when it left: its time-out runs from then, not from when start-up takes it over. */
export interface EarlyRemoteConfigRequest {
  readonly response: Promise<Response>;
  readonly sentAt: number;
}

let early: EarlyRemoteConfigRequest | null = null;

/** Sends the request once, unless this build uses Firebase. */
export function sendEarlyRemoteConfigRequest(): void {
  if (early || firebaseWebConfig() !== null || typeof globalThis.fetch !== 'function') return;
  const response = globalThis.fetch(REMOTE_CONFIG_PATH, REMOTE_CONFIG_REQUEST);
  // Whoever takes it over sees a failure; until then it must not count as unhandled.
  response.catch(() => undefined);
  early = { response, sentAt: now() };
}

/** The request sent early, handed out once; null when none was sent or it was taken already. */
export function takeEarlyRemoteConfigRequest(): EarlyRemoteConfigRequest | null {
  const taken = early;
  early = null;
  return taken;
}
