// The service worker: built on its own by `scripts/vite_service_worker.ts`, which fills in the build's file list and
// version. It keeps the whole built app (every chunk, style, picture, the font and the SQLite wasm) in one cache per
// build, so the app starts and every page opens without a network. A start asks the network for index.html first and
// takes the cached one only when there is none, so a new deploy is taken at the next start; the chunks index.html
// names are then looked up in every build's cache or fetched, never swapped for another build's.

// Only what is used of the worker's scope; the app's own type library is the page's.
interface WorkerScope {
  readonly location: Location;
  readonly caches: CacheStorage;
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

declare const __PRECACHE__: readonly string[];
declare const __BUILD__: string;

const scope = self as unknown as WorkerScope;
const CACHE_PREFIX = 'tavrin-app-';
const cacheName = CACHE_PREFIX + __BUILD__;
const base = new URL(scope.registration.scope);
const indexUrl = new URL('index.html', base).href;
// Vite's output names: assets/<name>-<8-character hash>.<ext>, never changed under one name.
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+$/;
// The server's own paths: answers that must never come from a copy.
const LIVE = /^\/(api|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|healthz|dev|emulator)(\/|$)/;

scope.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await scope.caches.open(cacheName);
      // A file without the build's hash in its name (a picture) may be one the browser keeps a day: it is checked
      // with the server, or a changed one would stay in this build's cache for good.
      await cache.addAll(
        __PRECACHE__.map(
          (file) => new Request(new URL(file, base).href, HASHED.test(file) ? {} : { cache: 'no-cache' }),
        ),
      );
      await cache.add(new Request(indexUrl, { cache: 'reload' }));
      await scope.skipWaiting();
    })(),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The builds before the last one go; the last one stays for a page still running it.
      const names = (await scope.caches.keys()).filter((n) => n.startsWith(CACHE_PREFIX) && n !== cacheName);
      for (const name of names.slice(0, -1)) await scope.caches.delete(name);
      await scope.clients.claim();
    })(),
  );
});

async function startPage(request: Request): Promise<Response> {
  try {
    const answer = await fetch(request);
    if (answer.ok) return answer;
  } catch {
    // No network: the cached start below.
  }
  return (
    (await scope.caches.match(indexUrl, { cacheName })) ?? (await scope.caches.match(indexUrl)) ?? Response.error()
  );
}

async function builtFile(request: Request): Promise<Response> {
  const kept = await scope.caches.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  // Files outside the list (pictures a page shows later) are kept once fetched.
  if (answer.ok && answer.type === 'basic') {
    const copy = answer.clone();
    void scope.caches.open(cacheName).then((cache) => cache.put(request, copy));
  }
  return answer;
}

scope.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== base.origin || LIVE.test(url.pathname)) return;
  if (request.mode === 'navigate') event.respondWith(startPage(request));
  else if (url.pathname.startsWith(new URL('assets/', base).pathname)) event.respondWith(builtFile(request));
});
