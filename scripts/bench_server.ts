// The server under load: the routes the app calls at start, the community feed and the documents service, 64
// keep-alive connections for 10 s each (BENCH_SECONDS), against a server in a process of its own with a fresh data
// folder. Prints req/s, p50, p95 and p99; then one account's document reads alone and while another account floods
// the service with large documents.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * Caps the sockets of the shared agent, sets the default number of workers in load, and is the
 * number of accounts seeded for the documents rows.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
/**
 * Both how long a timed run lasts and the divisor that turns its request count into a rate.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/** People who post to the feed, and the posts each has: a full first page of 100 with likes and comments. */
const AUTHORS = 30;
/**
 * 30 authors × 5 posts make 150, so the feed row's size=100 can be filled with 50 to spare.
 */
const POSTS_EACH = 5;

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves once the probe has
 * closed, so the server process can bind that same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * maxSockets matches the default worker count, so a worker's request need not queue for a socket,
 * and kept-alive sockets carry over from one route to the next.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

interface Answer {
  status: number;
  body: string;
}

/**
 * Resolves with whatever status comes back and rejects only when the connection or the reading of
 * the answer fails; callers judge the status themselves.
 */
function request(
  origin: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: unknown,
  through: http.Agent = agent,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A string goes out untouched, which lets load serialise a body once and resend it;
    // stringifying it again would wrap the JSON in quotes.
    const data = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
    // The length is counted in bytes, as HTTP requires: 'é' is one character but two bytes. A
    // request without a body gets neither content header.
    const req = http.request(`${origin}${url}`, {
      method,
      agent: through,
      headers: {
        ...headers,
        ...(data ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } : {}),
      },
    });
    req.on('response', (res) => {
      // Chunks are joined before decoding, because a multi-byte character can be split between two
      // of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * For set-up calls: any status but 200 throws with the answer's text, so a failed seeding step
 * stops the benchmark instead of skewing its figures. T is asserted, not checked.
 */
async function json<T>(origin: string, method: string, url: string, body?: unknown, bearer?: string): Promise<T> {
  const answer = await request(origin, method, url, bearer ? { authorization: `Bearer ${bearer}` } : {}, body);
  if (answer.status !== 200) throw new Error(`${method} ${url} answered ${answer.status}: ${answer.body}`);
  return JSON.parse(answer.body) as T;
}

interface Account {
  /** The API's bearer. */
  token: string;
  /** The identity ID token the documents service takes. */
  idToken: string;
  uid: string;
}

/**
 * Two steps that must run in this order: the sign-up yields the ID token and uid, then the login
 * trades that ID token for the API's bearer.
 */
async function signedInAccount(origin: string): Promise<Account> {
  // This goes to the bench server: the identity service's host name is just the first part of the
  // path under origin.
  const { idToken, localId } = await json<{ idToken: string; localId: string }>(
    origin,
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench',
    {
      returnSecureToken: true,
    },
  );
  const login = await json<{ data: { token: string } }>(origin, 'POST', '/api/auth/login', {
    gmt_offset: 0,
    token: idToken,
  });
  return { token: login.data.token, idToken, uid: localId };
}

async function signedInUser(origin: string): Promise<string> {
  return (await signedInAccount(origin)).token;
}

/**
 * Runs strictly one request after another. Each author costs 2 requests to sign in, 1 for a fast
 * and 5 × 3 for posts with a like and a comment: 18, so 540 in all.
 */
async function seedFeed(origin: string, viewer: string): Promise<void> {
  for (let a = 0; a < AUTHORS; a++) {
    const author = await signedInUser(origin);
    const now = Date.now();
    await json(
      origin,
      'POST',
      '/api/circle/fasting-create',
      { data: [{ start_at: now - 5 * 3_600_000, created_at: now - 5 * 3_600_000 }] },
      author,
    );
    for (let p = 0; p < POSTS_EACH; p++) {
      const { data } = await json<{ data: { id: string } }>(
        origin,
        'POST',
        '/api/feeling/create',
        { emo_type: 1, message: `Day ${p} of ${a}` },
        author,
      );
      // The like and the comment need the id the create call returned, and carry the viewer's
      // token, not the author's.
      await json(origin, 'POST', '/api/feeling/likes', { post_id: data.id, media_id: data.id, is_like: 1 }, viewer);
      await json(origin, 'POST', '/api/feeling-comment/create', { post_id: data.id, content: 'Keep going!' }, viewer);
    }
  }
}

/**
 * A failed request counts in all three fields, so latencies holds exactly `requests` entries. They
 * are in ms and in order of completion, and need sorting before percentile.
 */
interface Result {
  requests: number;
  errors: number;
  latencies: number[];
}

interface Load {
  method: string;
  url: string;
  bearer: string;
  /**
   * Unused, like `bearer`, once `accounts` has entries: an account without a body then sends none
   * instead of falling back to this one.
   */
  body?: unknown;
  /** Each connection as its own account, in turn (a device each); else all as `bearer`. */
  accounts?: ReadonlyArray<{ bearer: string; body?: unknown }>;
  connections?: number;
  through?: http.Agent;
  /** Until this resolves, else for SECONDS. */
  until?: Promise<unknown>;
  /** Each connection's pause after an answer, as a device's, not a benchmark's, pace. */
  pauseMs?: number;
}

/** The documents service answers its own JSON; the API wraps every answer in its envelope. */
const answered = (url: string, answer: Answer) =>
  answer.status === 200 && (url.startsWith('/documents/') || answer.body.startsWith('{"code":200'));

/**
 * A closed loop: a worker sends its next request only after the last one was answered, so
 * throughput follows latency. 64 workers at a mean of 32 ms give about 2,000 requests per second.
 */
async function load(origin: string, l: Load): Promise<Result> {
  const result: Result = { requests: 0, errors: 0, latencies: [] };
  const run = { over: false };
  const timer = l.until ? null : setTimeout(() => (run.over = true), SECONDS * 1000);
  // With `until` there is no timer, so that promise must resolve: a rejection would not set the
  // flag and the workers would go on.
  void l.until?.then(() => (run.over = true));
  const worker = async (_: unknown, i: number) => {
    // Workers take accounts round robin: with 10 accounts worker 13 gets number 3. With no
    // accounts, or an empty list, the load's own bearer and body serve.
    const account = l.accounts?.[i % l.accounts.length] ?? l;
    const headers = { authorization: `Bearer ${account.bearer}` };
    // Sent as the same text each time, as a client resending one document would.
    const body = account.body === undefined ? undefined : JSON.stringify(account.body);
    // The flag is read only between requests, so one in flight at the deadline is finished and
    // still counted, at most one per worker.
    while (!run.over) {
      const start = performance.now();
      try {
        const answer = await request(origin, l.method, l.url, headers, body, l.through);
        if (!answered(l.url, answer)) result.errors++;
      } catch {
        // A connection failure is counted and the loop goes on; letting it escape would reject the
        // Promise.all below and lose the whole run.
        result.errors++;
      }
      // Covers the full round trip with the body read, but neither the serialising, done once
      // before the loop, nor the pause that follows.
      result.latencies.push(performance.now() - start);
      result.requests++;
      if (l.pauseMs) await new Promise((r) => setTimeout(r, l.pauseMs));
    }
  };
  // Array.from calls worker once per index, which starts them all together; the result is complete
  // when the slowest has returned.
  await Promise.all(Array.from({ length: l.connections ?? CONNECTIONS }, worker));
  if (timer) clearTimeout(timer);
  return result;
}

/**
 * With the profile that makes 121 writes per account, or 7,744 for 64 accounts, before the first
 * documents row is measured.
 */
const MONTHS = 120;

/** Ten years of one kind of month records, as the app keeps them, and the profile. */
async function seedDocuments(origin: string, account: Account): Promise<void> {
  const days = Array.from({ length: 30 }, (_, d) => ({ day: d, value: 70 + d / 10, time: 1_700_000_000_000 + d }));
  for (let m = 0; m < MONTHS; m++) {
    const month = `collection_record/${account.uid}/weight_month_record/m${m}`;
    // start_time grows by 30 days (2,592,000,000 ms) per month, so the documents query, newest
    // first with a limit of 1, has a single right answer: m119.
    const data = { start_time: 1_600_000_000_000 + m * 2_592_000_000, uid: account.uid, data: days };
    await json(origin, 'POST', '/documents/v1/write', { path: month, kind: 'set', data }, account.idToken);
  }
  // The document that the 'documents get' row reads back.
  const profile = { path: `user/${account.uid}`, kind: 'set', data: { name: 'Bench', height: 170, goals: [1, 2] } };
  await json(origin, 'POST', '/documents/v1/write', profile, account.idToken);
}

/**
 * Row name, URL, and a builder of the body for a given account. Order matters: floodFigures takes
 * the first two entries by position as the get and the query.
 */
const documentRequests: Array<[string, string, (account: Account) => unknown]> = [
  ['documents get', '/documents/v1/get', (a) => ({ path: `user/${a.uid}` })],
  [
    'documents query',
    '/documents/v1/query',
    (a) => ({
      collectionPath: `collection_record/${a.uid}/weight_month_record`,
      orders: [{ field: 'start_time', direction: 'desc' }],
      limit: 1,
    }),
  ],
  [
    'documents write',
    '/documents/v1/write',
    (a) => ({
      path: `collection_record/${a.uid}/weight_month_record/m0`,
      kind: 'merge',
      data: { updated_at: 1_700_000_000_000 },
    }),
  ],
];

/** The documents service's rows, each connection a device of its own account. */
function documentRoutes(accounts: readonly Account[]): Array<[string, Load]> {
  // Needs at least one account, as accounts[0] is read. Bodies are built here, once per account,
  // not during the measured run.
  return documentRequests.map(([name, url, body]) => [
    name,
    {
      method: 'POST',
      url,
      bearer: accounts[0]!.idToken,
      accounts: accounts.map((a) => ({ bearer: a.idToken, body: body(a) })),
    },
  ]);
}

/** Flooders' large documents: as many as the quota lets them keep, written over and over. */
const FLOOD_DOCUMENTS = 48;
const FLOOD_CONNECTIONS = 16;
/** The reader: a device reading a document and running a query, each every READER_PAUSE_MS. */
const READER_PAUSE_MS = 40;

/**
 * Measures the reader twice for the same length of time, first alone and then beside the flood, so
 * the two rows differ by the flooder's writes.
 */
async function floodFigures(origin: string, reader: Account, flooder: Account): Promise<void> {
  const [[, get], [, query]] = documentRoutes([reader]) as [[string, Load], [string, Load]];
  const large = { text: 'x'.repeat(1000 * 1000) };
  // The flood has its own sockets, so its writes can't hold the reader's requests in the shared
  // agent's queue on the client side.
  const floodAgent = new http.Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS });
  // Runs the get and the query as two single-connection loads and merges them, so the percentiles
  // cover both kinds. The pause limits each loop to 25 requests per second, about 50 together, so
  // latency tells more here than the rate.
  const reads = (until?: Promise<unknown>) =>
    Promise.all([query, get].map((l) => load(origin, { ...l, connections: 1, until, pauseMs: READER_PAUSE_MS }))).then(
      ([a, b]) => ({
        requests: a!.requests + b!.requests,
        errors: a!.errors + b!.errors,
        latencies: [...a!.latencies, ...b!.latencies],
      }),
    );
  const alone = await reads();
  let n = 0;
  let flooded = 0;
  let refused = 0;
  // One timer ends both the reader's loops and the flooders', so the flooded figures are taken
  // while writes are still being sent.
  const flooding = new Promise<void>((resolve) => setTimeout(resolve, SECONDS * 1000));
  const run = { over: false };
  void flooding.then(() => (run.over = true));
  const flooderWork = async () => {
    while (!run.over) {
      // The workers share n, so consecutive writes get different paths. They cycle through 48 + 8
      // = 56 of them, eight more than FLOOD_DOCUMENTS, and the 57th write returns to d0.
      const body = {
        path: `collection_record/${flooder.uid}/flood/d${n++ % (FLOOD_DOCUMENTS + 8)}`,
        kind: 'set',
        data: large,
      };
      // A broken connection becomes status 0 and is counted as refused, so it doesn't end the
      // flood.
      const answer = await request(
        origin,
        'POST',
        '/documents/v1/write',
        {
          authorization: `Bearer ${flooder.idToken}`,
        },
        body,
        floodAgent,
      ).catch(() => ({ status: 0, body: '' }));
      if (answer.status === 200) flooded++;
      else refused++;
    }
  };
  const [during] = await Promise.all([
    reads(flooding),
    Promise.all(Array.from({ length: FLOOD_CONNECTIONS }, flooderWork)),
  ]);
  floodAgent.destroy();
  const row = (name: string, r: Result) => {
    // The comparator is needed: the default order compares as text and would put 10 before 9.
    const sorted = r.latencies.toSorted((a, b) => a - b);
    return { name, rate: r.requests / SECONDS, p50: percentile(sorted, 50), p95: percentile(sorted, 95), r };
  };
  const a = row('reads alone', alone);
  const d = row('reads, flooded', during);
  console.log(
    `\nanother account's document reads (a get and a query every ${READER_PAUSE_MS} ms) while one account writes 1 MB documents ` +
      `(${FLOOD_CONNECTIONS} connections): ${(flooded / SECONDS).toFixed(0)} accepted/s, ${(refused / SECONDS).toFixed(0)} refused/s`,
  );
  for (const x of [a, d]) {
    console.log(
      [
        x.name.padEnd(16),
        x.rate.toFixed(0).padStart(8),
        x.p50.toFixed(1).padStart(8),
        x.p95.toFixed(1).padStart(8),
        String(x.r.errors).padStart(7),
      ].join(' '),
    );
  }
  // Flooded p95 of 10 ms against 4 ms alone prints 2.5×. The tiny floor avoids dividing by zero
  // when the run alone has no figure.
  console.log(
    `flooded reads: p50 ${(d.p50 / Math.max(a.p50, 1e-9)).toFixed(1)}×, p95 ${(d.p95 / Math.max(a.p95, 1e-9)).toFixed(1)}× ` +
      `their figure alone (target ≤ 2×)`,
  );
}

/** The server process's CPU time so far in ms (Linux), or null where /proc can't tell. */
function cpuMs(pid: number | undefined): number | null {
  try {
    // The command name stands in parentheses and may hold spaces, so fields are counted after it.
    // Index 0 is then the third field of the line (state), and 11 and 12 are the user and system
    // time.
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    const ticks = Number(fields[11]) + Number(fields[12]);
    // Reckons 100 ticks per second, so 250 ticks are 2,500 ms and the finest step is 10 ms.
    // Missing fields give NaN, returned as null.
    return Number.isFinite(ticks) ? (ticks * 1000) / 100 : null;
  } catch {
    return null;
  }
}

/**
 * Takes values in ascending order. For 200 values p95 reads index 190; the clamp keeps p100 on the
 * last one, and an empty array gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

async function main(): Promise<void> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-server-'));
  // BENCH_NODE_ARGS come before the script, so Node itself takes them. The settings after the
  // spread of process.env override the caller's, and only the server's stderr reaches this
  // terminal.
  const server = spawn(
    process.execPath,
    [...(process.env.BENCH_NODE_ARGS?.split(' ').filter(Boolean) ?? []), '--import', 'tsx', 'server/main.ts'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TAVRIN_DATA_DIR: dataDir,
        TAVRIN_STATIC_DIR: path.join(dataDir, 'no-app'),
        LOG_LEVEL: 'error',
        TAVRIN_CLIENT_ATTEMPTS_FREE: '100000',
      },
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  try {
    // A refused connection just means not yet: try again every 100 ms and give up after about 30
    // s. The throw still passes through the finally block.
    for (let i = 0; ; i++) {
      const up = await request(origin, 'GET', '/healthz', {}).then(
        (a) => a.status === 200,
        () => false,
      );
      if (up) break;
      if (i > 300) throw new Error('the server did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
    const viewer = await signedInUser(origin);
    await seedFeed(origin, viewer);
    // The viewer follows a plan, as the app's start assumes; its first meals are the recipes asked for below.
    const plan = await json<{ data: { lists: Array<{ meal_plan: { recipes: Array<{ recipes_id: string }> } }> } }>(
      origin,
      'POST',
      '/api/plan-v2/created',
      { understand_fasting: 1 },
      viewer,
    );
    // The first seven days' recipes in one flat list; a recipe served twice stays in it twice.
    const recipeIds = plan.data.lists.slice(0, 7).flatMap((d) => d.meal_plan.recipes.map((r) => r.recipes_id));
    // What the app asks at start (splash, home, the unread counts), then the Live tab's feed, then a new plan.
    const apiRoutes: Array<[string, 'GET' | 'POST', string, unknown?]> = [
      ['refresh-token', 'POST', '/api/auth/refresh-token'],
      ['get-info', 'GET', '/api/user/get-info'],
      ['init/info', 'GET', '/api/init/info'],
      ['remote config', 'GET', '/dev/remote-config'],
      ['ebook', 'GET', '/api/ebook/activities'],
      ['notifications', 'GET', '/api/notification/lists?size=20&more_value=0'],
      ['messages', 'GET', '/api/live-message/lists?status=1&size=20'],
      ['coach home', 'GET', '/api/coach/home'],
      ['daily-lists', 'GET', '/api/plan-v2/daily-lists'],
      ['ingredients', 'POST', '/api/recipes-v2/ingredients', { ids: recipeIds }],
      ['feed', 'GET', '/api/live/homepage?size=100&more_value=0&is_fasting=0'],
      ['tracker', 'GET', '/api/live-tracker/fasting?size=20'],
      ['plan created', 'POST', '/api/plan-v2/created', { understand_fasting: 1 }],
    ];
    const allRoutes = apiRoutes.map(([name, method, url, body]): [string, Load] => [
      name,
      { method, url, body, bearer: viewer },
    ]);
    // BENCH_ROUTES=feed,plan\ created measures only those rows ("documents get", "documents query", …, "flood").
    const only = process.env.BENCH_ROUTES?.split(',').map((r) => r.trim());
    // The document accounts are costly to seed, so this is skipped unless a documents row was
    // asked for. Sign-ups run one by one, then the accounts are seeded side by side.
    if (!only || only.some((r) => r.startsWith('documents '))) {
      const devices: Account[] = [];
      for (let i = 0; i < CONNECTIONS; i++) devices.push(await signedInAccount(origin));
      await Promise.all(devices.map((d) => seedDocuments(origin, d)));
      allRoutes.push(...documentRoutes(devices));
    }
    // Names must match exactly, and rows keep the table's order, not that of BENCH_ROUTES. 'flood'
    // matches no row here, so alone it leaves the table empty.
    const routes = only ? allRoutes.filter(([name]) => only.includes(name)) : allRoutes;
    console.log(`${CONNECTIONS} connections, ${SECONDS} s per route`);
    console.log(
      [
        'route'.padEnd(16),
        'req/s'.padStart(8),
        'p50 ms'.padStart(8),
        'p95 ms'.padStart(8),
        'p99 ms'.padStart(8),
        'errors'.padStart(7),
        'cpu ms/req'.padStart(9),
      ].join(' '),
    );
    const rates = new Map<string, number>();
    const latencyP50 = new Map<string, number>();
    // Server CPU per request: what the throughput of an otherwise idle machine follows, whatever else runs here.
    const cpuPerRequest = new Map<string, number | null>();
    for (const [name, route] of routes) {
      const cpuBefore = cpuMs(server.pid);
      const r = await load(origin, route);
      const cpuAfter = cpuMs(server.pid);
      // Routes run one at a time, so the difference belongs to this one: 5,000 ms over 20,000
      // requests is 0.25 ms each. A null reading on either side prints as '-'.
      const cpu = cpuBefore !== null && cpuAfter !== null ? (cpuAfter - cpuBefore) / r.requests : null;
      cpuPerRequest.set(name, cpu);
      const sorted = r.latencies.toSorted((a, b) => a - b);
      const rate = r.requests / SECONDS;
      rates.set(name, rate);
      latencyP50.set(name, percentile(sorted, 50));
      console.log(
        [
          name.padEnd(16),
          rate.toFixed(0).padStart(8),
          percentile(sorted, 50).toFixed(1).padStart(8),
          percentile(sorted, 95).toFixed(1).padStart(8),
          percentile(sorted, 99).toFixed(1).padStart(8),
          String(r.errors).padStart(7),
          (cpu === null ? '-' : cpu.toFixed(3)).padStart(9),
        ].join(' '),
      );
    }
    const feed = rates.get('feed');
    const info = rates.get('get-info');
    // A row left out by BENCH_ROUTES has no entry, so its comparison is skipped. With get-info at
    // 6,000 and feed at 1,500 per second this prints 1/4.0.
    if (feed !== undefined && info !== undefined)
      console.log(`feed throughput: 1/${(info / Math.max(feed, 1e-9)).toFixed(1)} of get-info's`);
    const created = latencyP50.get('plan created');
    if (created !== undefined) console.log(`plan created p50: ${created.toFixed(0)} ms (target ≤ 100 ms)`);
    const feedCpu = cpuPerRequest.get('feed');
    const infoCpu = cpuPerRequest.get('get-info');
    // The truthiness test skips a missing row, a null reading and a zero, which could not serve as
    // divisor.
    if (feedCpu && infoCpu) console.log(`feed server CPU per request: ${(feedCpu / infoCpu).toFixed(1)}× get-info's`);
    // BENCH_ROUTES=flood measures only the flood.
    if (!only || only.includes('flood')) {
      // Reader and flooder are two new accounts, and only the reader needs documents seeded, since
      // its get and query read them.
      const reader = await signedInAccount(origin);
      await seedDocuments(origin, reader);
      await floodFigures(origin, reader, await signedInAccount(origin));
    }
  } finally {
    server.kill('SIGTERM');
    // The folder is removed only after the process has exited, because the server may still use
    // its files while shutting down.
    await new Promise((r) => server.once('exit', r));
    agent.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
