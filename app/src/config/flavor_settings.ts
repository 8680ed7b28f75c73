/**
 * The settings that differ between the two builds. The entry point names the running flavour once, before anything
 * else runs; everything else asks `flavorSettings()`.
 */
export type FlavorName = 'dev' | 'product';

export interface FlavorSettings {
  /** The REST server's origin, without a trailing slash. */
  apiBaseUrl: string;
  /** How long a server token is kept after it was saved. */
  tokenLifetimeMs: number;
  /** A token is renewed once this many whole hours or fewer are left. */
  tokenRefreshWindowHours: number;
  /** Whether the request log prints request and answer bodies. */
  logBodies: boolean;
}

const hour = 60 * 60 * 1000;
const day = 24 * hour;

let running: FlavorName = 'product';

export function runningFlavor(): FlavorName {
  return running;
}

export function setRunningFlavor(name: FlavorName): void {
  running = name;
}

export function flavorSettings(name: FlavorName = running): FlavorSettings {
  return name === 'dev'
    ? { apiBaseUrl: apiOrigin('dev'), tokenLifetimeMs: day, tokenRefreshWindowHours: 4, logBodies: true }
    : { apiBaseUrl: apiOrigin('product'), tokenLifetimeMs: 30 * day, tokenRefreshWindowHours: 360, logBodies: false };
}

/** Build-time hosts win; without them the app talks to the server that served it (the embedded default). */
function apiOrigin(name: FlavorName): string {
  const env = buildEnv();
  const configured = name === 'dev' ? env.VITE_API_BASE_URL_DEV : env.VITE_API_BASE_URL_PRODUCT;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/+$/, '');
  return pageOrigin() ?? 'http://127.0.0.1:8080';
}

/** The page's own origin when it is a web origin (not about:blank or a file). */
export function pageOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** Vite's build-time variables; absent when the module runs outside Vite (esbuild bundles, plain Node). */
export function buildEnv(): Record<string, unknown> {
  return (import.meta as { env?: Record<string, unknown> }).env ?? {};
}
