// The server under load: the routes the app calls at start and the community feed, 64 keep-alive connections for
// 10 s each (BENCH_SECONDS), against a server in a process of its own with a fresh data folder. Prints req/s, p50,
// p95 and p99.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/** People who post to the feed, and the posts each has: a full first page of 100 with likes and comments. */
const AUTHORS = 30;
const POSTS_EACH = 5;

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

const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

interface Answer {
  status: number;
  body: string;
}

function request(
  origin: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(`${origin}${url}`, {
      method,
      agent,
      headers: {
        ...headers,
        ...(data ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } : {}),
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(data);
  });
}

async function json<T>(origin: string, method: string, url: string, body?: unknown, bearer?: string): Promise<T> {
  const answer = await request(origin, method, url, bearer ? { authorization: `Bearer ${bearer}` } : {}, body);
  if (answer.status !== 200) throw new Error(`${method} ${url} answered ${answer.status}: ${answer.body}`);
  return JSON.parse(answer.body) as T;
}

async function signedInUser(origin: string): Promise<string> {
  const { idToken } = await json<{ idToken: string }>(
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
  return login.data.token;
}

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
      await json(origin, 'POST', '/api/feeling/likes', { post_id: data.id, media_id: data.id, is_like: 1 }, viewer);
      await json(origin, 'POST', '/api/feeling-comment/create', { post_id: data.id, content: 'Keep going!' }, viewer);
    }
  }
}

interface Result {
  requests: number;
  errors: number;
  latencies: number[];
}

async function load(origin: string, method: string, url: string, bearer: string, body?: unknown): Promise<Result> {
  const result: Result = { requests: 0, errors: 0, latencies: [] };
  const until = performance.now() + SECONDS * 1000;
  const headers = { authorization: `Bearer ${bearer}` };
  const worker = async () => {
    while (performance.now() < until) {
      const start = performance.now();
      try {
        const answer = await request(origin, method, url, headers, body);
        if (answer.status !== 200 || !answer.body.startsWith('{"code":200')) result.errors++;
      } catch {
        result.errors++;
      }
      result.latencies.push(performance.now() - start);
      result.requests++;
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  return result;
}

/** The server process's CPU time so far in ms (Linux), or null where /proc can't tell. */
function cpuMs(pid: number | undefined): number | null {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    const ticks = Number(fields[11]) + Number(fields[12]);
    return Number.isFinite(ticks) ? (ticks * 1000) / 100 : null;
  } catch {
    return null;
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

async function main(): Promise<void> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-server-'));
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
    const recipeIds = plan.data.lists.slice(0, 7).flatMap((d) => d.meal_plan.recipes.map((r) => r.recipes_id));
    // What the app asks at start (splash, home, the unread counts), then the Live tab's feed, then a new plan.
    const allRoutes: Array<[string, 'GET' | 'POST', string, unknown?]> = [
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
      ['plan created', 'POST', '/api/plan-v2/created', { understand_fasting: 1 }],
    ];
    // BENCH_ROUTES=feed,plan\ created measures only those rows.
    const only = process.env.BENCH_ROUTES?.split(',').map((r) => r.trim());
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
    for (const [name, method, url, body] of routes) {
      const cpuBefore = cpuMs(server.pid);
      const r = await load(origin, method, url, viewer, body);
      const cpuAfter = cpuMs(server.pid);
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
    if (feed !== undefined && info !== undefined)
      console.log(`feed throughput: 1/${(info / Math.max(feed, 1e-9)).toFixed(1)} of get-info's`);
    const created = latencyP50.get('plan created');
    if (created !== undefined) console.log(`plan created p50: ${created.toFixed(0)} ms (target ≤ 100 ms)`);
    const feedCpu = cpuPerRequest.get('feed');
    const infoCpu = cpuPerRequest.get('get-info');
    if (feedCpu && infoCpu) console.log(`feed server CPU per request: ${(feedCpu / infoCpu).toFixed(1)}× get-info's`);
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
    agent.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
