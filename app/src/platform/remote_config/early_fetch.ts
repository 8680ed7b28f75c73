// The local Remote Config request, sent before start-up reaches its Remote Config step; that step takes the answer
// over. The page's head sends it (page_request.ts); where no page did (the dev server's first run of a changed
// page, a page of an older build), the entry sends it as soon as it runs. A build with a Firebase configuration asks
// Firebase at that step and sends nothing here.
import { firebaseWebConfig } from '../../config/firebase_settings.ts';
import { now } from '../clock/clock.ts';
import {
  PAGE_REQUEST_GLOBAL,
  REMOTE_CONFIG_PATH,
  REMOTE_CONFIG_REQUEST,
  type PageRemoteConfigRequest,
} from './page_request.ts';

/** The request on its way, and when it left: its time-out runs from then, not from when start-up takes it over. */
export type EarlyRemoteConfigRequest = PageRemoteConfigRequest;

let early: EarlyRemoteConfigRequest | null = null;

/** The page's request, taken once: nothing else may use its answer. */
function takePageRequest(): EarlyRemoteConfigRequest | null {
  const holder = globalThis as Record<string, unknown>;
  const sent = holder[PAGE_REQUEST_GLOBAL] as Partial<PageRemoteConfigRequest> | undefined;
  delete holder[PAGE_REQUEST_GLOBAL];
  if (!sent || !(sent.response instanceof Promise) || typeof sent.sentAt !== 'number') return null;
  return { response: sent.response, sentAt: sent.sentAt };
}

/** Takes over the page's request, or sends one, once; never for a build that uses Firebase. */
export function sendEarlyRemoteConfigRequest(): void {
  if (early || firebaseWebConfig() !== null) return;
  early = takePageRequest();
  if (early || typeof globalThis.fetch !== 'function') return;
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
