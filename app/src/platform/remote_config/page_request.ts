// The local Remote Config request as the page's head sends it, before the entry has even come over the line; the
// entry takes it over (early_fetch.ts). Kept free of imports: the build reads it to write that script.

export const REMOTE_CONFIG_PATH = '/dev/remote-config';

/** What the request asks for; every fetch of the local Remote Config asks the same. */
export const REMOTE_CONFIG_REQUEST = {
  cache: 'no-store',
  headers: { accept: 'application/json' },
} as const satisfies RequestInit;

/** Where the page's script leaves its request for the entry. */
export const PAGE_REQUEST_GLOBAL = 'tavrinRemoteConfigRequest';

/** The request as the page left it: the answer on its way, and when it was sent (epoch ms). */
export interface PageRemoteConfigRequest {
  readonly response: Promise<Response>;
  readonly sentAt: number;
}

/**
 * The head's inline script: sends the request once and leaves it for the entry. A failure is the entry's to report;
 * until it takes the request over, it must not count as unhandled. A browser without fetch sends nothing.
 */
export function pageRequestScript(): string {
  return (
    `(function(){if(typeof fetch!=='function')return;` +
    // Below the splash's pictures and the entry, which the first paint waits for; its answer is awaited only after
    // the entry has been evaluated.
    `var r=fetch(${JSON.stringify(REMOTE_CONFIG_PATH)},${JSON.stringify({ ...REMOTE_CONFIG_REQUEST, priority: 'low' })});` +
    `r.catch(function(){});` +
    `globalThis[${JSON.stringify(PAGE_REQUEST_GLOBAL)}]={response:r,sentAt:Date.now()}})()`
  );
}
