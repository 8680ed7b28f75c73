/*
 * Checks how DioClient treats requests made while axios is still loading or fails to load. The
 * tests replace axios with a module factory that throws or waits, and only then import the client,
 * so that its first request meets that factory. A stub adapter takes the place of the network and
 * answers by itself. For the order of sending, a stub scheduler holds every posted task until the
 * test runs it, which lets the test compare what was sent step by step. The last test has no
 * scheduler and a clock that stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DioException } from './dio_exception.ts';

// The client loads axios with its first request; this file gets module instances of its own for that.
afterEach(() => {
  // `doMock` stays in force for later imports, and loaded modules stay cached. Undoing both keeps
  // a failing or waiting axios, and a client that has already loaded it, out of the next test.
  vi.doUnmock('axios');
  vi.resetModules();
});

async function freshClient() {
  // Imported at call time, so that the modules come from the registry as the test has just reset
  // and mocked it; a static import would be bound before that.
  const [{ DioClient, setHttpAdapter }, { defaultBaseOptions }, { RequestOptions }] = await Promise.all([
    import('./dio_client.ts'),
    import('./dio_manager.ts'),
    import('./dio_options.ts'),
  ]);
  setHttpAdapter(async (config) => ({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }));
  const base = defaultBaseOptions('http://127.0.0.1:9');
  const client = new DioClient(base);
  return { client, request: () => new RequestOptions({ method: 'GET', path: '/api/x', base }) };
}

describe('the transport loaded with the first request', () => {
  it('fails that request as a connection error when it cannot load, and the next request loads it again', async () => {
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { client, request } = await freshClient();
    const failure = await client.fetch(request()).catch((e: unknown) => e as DioException);
    expect(failure).toMatchObject({ type: 'connectionError' });

    // The modules are not reset here and the client stays the same, so the second answer shows
    // that a failed load is not remembered.
    vi.doUnmock('axios');
    const answer = await client.fetch(request());
    expect(answer).toMatchObject({ statusCode: 200, data: 'ok' });
  });
});

/** Real tasks pass, so that anything the client would send without a turn of its own has gone out. */
async function settled() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

type Outcome = 'answered' | 'badResponse' | 'connectionError' | 'cancel';

interface WaitingCase {
  what: string;
  /** Paths the server answers with a 500, or drops. */
  failing: Record<string, 'badResponse' | 'connectionError'>;
  /** Paths whose caller gives up while they wait for the transport. */
  cancelled: string[];
  /** What has reached the wire once the transport has come, then after each task the client waits for. */
  sentAfterEachTask: string[][];
  /**
   * The keys are also the paths the test requests, in the order they are written.
   */
  outcomes: Record<string, Outcome>;
}

describe('requests that waited for the transport', () => {
  // The client's turns go through `scheduler.postTask` when the platform has it; here the test runs each task.
  let posted: (() => void)[];
  let priorities: (string | undefined)[];
  beforeEach(() => {
    posted = [];
    priorities = [];
    // Queues the callback instead of running it. The returned promise resolves when the test calls
    // the queued function, so the client's turn comes exactly when the test chooses.
    const postTask = (callback: () => void, options?: { priority?: string }) => {
      priorities.push(options?.priority);
      return new Promise<void>((resolve) => posted.push(() => resolve(callback())));
    };
    Object.assign(globalThis, { scheduler: { postTask } });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'scheduler');
  });

  /** A client whose transport comes when `arrive` is called; every request that reaches the wire is noted. */
  async function waitingClient(failing: WaitingCase['failing']) {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    vi.resetModules();
    // The import of axios hangs until `arrive` is called, then yields the real module.
    // `importActual` is needed because a plain import in here would ask for the mock again.
    vi.doMock('axios', async () => {
      const actual = await vi.importActual<typeof import('axios')>('axios');
      await arrived;
      return actual;
    });
    const [{ DioClient, setHttpAdapter }, { defaultBaseOptions }, { RequestOptions }] = await Promise.all([
      import('./dio_client.ts'),
      import('./dio_manager.ts'),
      import('./dio_options.ts'),
    ]);
    const sent: string[] = [];
    setHttpAdapter(async (config) => {
      const path = new URL(config.url ?? '').pathname;
      sent.push(path);
      // Carries the marks of an axios network error, `isAxiosError` and a code. A 500, by
      // contrast, is returned as a normal answer and is refused for lying outside the accepted 200
      // to 299.
      if (failing[path] === 'connectionError')
        throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });
      const status = failing[path] === 'badResponse' ? 500 : 200;
      return { data: path, status, statusText: '', headers: {}, config };
    });
    const base = defaultBaseOptions('http://127.0.0.1:9');
    const client = new DioClient(base);
    const send = (path: string, signal: AbortSignal | null) => {
      const request = new RequestOptions({ method: 'GET', path, base });
      request.signal = signal;
      // Both outcomes become plain values, so a failing request can't reject the `Promise.all`
      // that gathers the results.
      return client.fetch(request).then(
        () => 'answered' as Outcome,
        (e: DioException) => e.type as Outcome,
      );
    };
    return { client, send, sent, arrive };
  }

  // The first list in `sentAfterEachTask` is the state before any task has run, so four requests
  // need five lists. A cancelled request still uses up its turn: with `/b` cancelled, the second
  // task leaves `['/a']` unchanged and the third sends `/c`.
  it.each<WaitingCase>([
    {
      what: 'are all sent, in the order they were made, each once, the first a task after the transport comes',
      failing: {},
      cancelled: [],
      sentAfterEachTask: [[], ['/a'], ['/a', '/b'], ['/a', '/b', '/c'], ['/a', '/b', '/c', '/d']],
      outcomes: { '/a': 'answered', '/b': 'answered', '/c': 'answered', '/d': 'answered' },
    },
    {
      what: 'go on past one that fails',
      failing: { '/a': 'connectionError', '/b': 'badResponse' },
      cancelled: [],
      sentAfterEachTask: [[], ['/a'], ['/a', '/b'], ['/a', '/b', '/c'], ['/a', '/b', '/c', '/d']],
      outcomes: { '/a': 'connectionError', '/b': 'badResponse', '/c': 'answered', '/d': 'answered' },
    },
    {
      what: 'skip the wire for one cancelled while it waited, and keep its place for the rest',
      failing: {},
      cancelled: ['/b'],
      sentAfterEachTask: [[], ['/a'], ['/a'], ['/a', '/c'], ['/a', '/c', '/d']],
      outcomes: { '/a': 'answered', '/b': 'cancel', '/c': 'answered', '/d': 'answered' },
    },
    {
      what: 'keep the first turn when the first one is the one cancelled',
      failing: {},
      cancelled: ['/a'],
      sentAfterEachTask: [[], [], ['/b'], ['/b', '/c'], ['/b', '/c', '/d']],
      outcomes: { '/a': 'cancel', '/b': 'answered', '/c': 'answered', '/d': 'answered' },
    },
  ])('$what', async ({ failing, cancelled, sentAfterEachTask, outcomes }) => {
    const { send, sent, arrive } = await waitingClient(failing);
    const paths = Object.keys(outcomes);
    const calls = paths.map((path) => {
      const abort = new AbortController();
      const outcome = send(path, abort.signal);
      // The abort comes after `send`, so the request is already waiting for the transport when it
      // is cancelled.
      if (cancelled.includes(path)) abort.abort();
      return outcome;
    });
    await settled();
    expect(sent).toEqual([]);

    arrive();
    for (const [task, expected] of sentAfterEachTask.entries()) {
      if (task > 0) {
        // Exactly one task may be queued at a time: the client asks for the next turn after the
        // previous one has run, not for all four together.
        await vi.waitFor(() => expect(posted).toHaveLength(1));
        posted.shift()?.();
      }
      await vi.waitFor(() => expect(sent).toEqual(expected));
      // `waitFor` returns at the first match, so it can't notice a request sent too soon. Letting
      // real tasks pass and comparing again does.
      await settled();
      expect(sent).toEqual(expected);
    }
    await expect(Promise.all(calls)).resolves.toEqual(paths.map((path) => outcomes[path]));
    expect(posted).toEqual([]);
    // The first turn goes ahead of work queued meanwhile; the others take their place in the queue.
    expect(priorities).toEqual(['user-blocking', 'user-visible', 'user-visible', 'user-visible']);
  });

  it('sends a request made once the waiting ones are out at once, without a turn', async () => {
    const { send, sent, arrive } = await waitingClient({});
    const first = send('/a', null);
    arrive();
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    posted.shift()?.();
    await expect(first).resolves.toBe('answered');
    // No code runs posted tasks from here on, so this call would hang if it asked for a turn.
    await expect(send('/later', null)).resolves.toBe('answered');
    expect(sent).toEqual(['/a', '/later']);
    expect(posted).toEqual([]);
  });
});

describe('turns between waiting requests without a scheduler', () => {
  it('come on their own while the app clock stands still', async () => {
    vi.resetModules();
    // The clock is imported after the reset, and `freshClient` does no reset of its own, so the
    // client gets this same clock instance. A clock from before the reset would be a different
    // object, and faking it would not affect the client.
    const [{ clock }, { FakeClock }] = await Promise.all([
      import('../platform/clock/clock.ts'),
      import('../platform/clock/fake_clock.ts'),
    ]);
    const undo = clock.use(new FakeClock(0));
    try {
      const { client, request } = await freshClient();
      // The fake clock is never advanced, so turns that depended on the app's timers would leave
      // these requests waiting and the test would time out.
      const answers = await Promise.all([1, 2, 3].map(() => client.fetch(request())));
      expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    } finally {
      undo();
    }
  });
});
