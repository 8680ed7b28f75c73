// Test support for the AI coach against the real server: the server with its clock on the test's fake clock, a
// signed-in user with a server session, in-memory chat stores that outlive a close (as files on a phone do), and
// sources the test sets by hand.
import type { Auth, User } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { serverClock } from '../../../../server/api/clock.ts';
import { startTestServer, type TestServer } from '../../../../server/test/test_server.ts';
import { AppServer, AuthStatus } from '../../app_server/app_server.ts';
import { ValueNotifier } from '../../app_server/observable_values.ts';
import { AILocalDatabase } from '../../component/ai_local_database.ts';
import type { DioException } from '../../dionet/dio_exception.ts';
import type { DioResponse, RequestOptions } from '../../dionet/dio_options.ts';
import {
  Interceptor,
  pass,
  type ErrorOutcome,
  type RequestOutcome,
  type ResponseOutcome,
} from '../../dionet/interceptor.ts';
import { ApiServer } from '../../http/api_server.ts';
import { installProductApiSeams } from '../../http/api_server_seams.ts';
import { ProFile } from '../../model/pro_file.ts';
import type { TopGateModel } from '../../model/top_gate_model.ts';
import { initFirebase } from '../../platform/firebase/firebase_app.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { Registry, setRegistry } from '../../platform/nav/registry.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import { MemoryDriver } from '../../platform/sqlite/memory_driver.ts';
import { openDatabase, setSqliteDriver, type SqliteDatabase } from '../../platform/sqlite/sqlite.ts';
import { captureLogs, freshClient, signInAnonymousUser, type ClientUnderTest } from '../../test/api_test_server.ts';
import type { HeightRow } from '../../util/height_cover.ts';
import { resetAllSeams } from '../../util/seam.ts';
import { AiCoachService } from '../ai_coach_service.ts';
import type { FastSpan } from './ai_coach_context.ts';
import type { AiCoachSources, PlanDayView } from './ai_coach_sources.ts';

/** The coach's reply shows up this long after the message reached the server. */
export const REPLY_DELAY_MS = 4000;

export interface FakeSources extends AiCoachSources {
  status: ValueNotifier<AuthStatus>;
  profileValue: ProFile;
  records: FastSpan[];
  weight: number;
  hours: number;
  days: PlanDayView[] | null;
  sheetOpen: boolean;
  overlayOpen: boolean;
  unreadMark: boolean;
  teasers: { message: string; gate: TopGateModel }[];
  freeTalkWrites: string[];
  weeklyReruns: number;
}

export function fakeSources(): FakeSources {
  const s: FakeSources = {
    status: new ValueNotifier<AuthStatus>(AuthStatus.error),
    profileValue: new ProFile(),
    records: [],
    weight: 0,
    hours: 16,
    days: null,
    sheetOpen: false,
    overlayOpen: false,
    unreadMark: false,
    teasers: [],
    freeTalkWrites: [],
    weeklyReruns: 0,
    authStatus: () => s.status,
    uid: () => AppServer.currentUid,
    profile: () => s.profileValue,
    writeFreeTalkId: async (id) => {
      s.profileValue.ai_free_talk_id = id;
      s.freeTalkWrites.push(id);
    },
    fastingRecords: () => s.records,
    latestWeight: () => s.weight,
    fastingHours: () => s.hours,
    followsPlan: () => s.profileValue.is_switch_pro_plan === 1,
    planDays: () => s.days,
    sexText: (sex) => (sex === 2 ? 'Female' : sex === 1 ? 'Male' : 'Other'),
    heightTable: async (): Promise<HeightRow[]> => [{ '120': { ft: 3, in: 11 } }, { '121': { ft: 3, in: 12 } }],
    isCoachSheetOpen: () => s.sheetOpen,
    setUnreadMark: (on) => {
      s.unreadMark = on;
    },
    isOverlayOpen: () => s.overlayOpen,
    rerunWeeklyReviewIfPending: () => {
      s.weeklyReruns++;
    },
    showTeaser: (message, gate) => void s.teasers.push({ message, gate }),
  };
  return s;
}

export interface CoachWorld {
  readonly server: TestServer;
  readonly client: ClientUnderTest;
  readonly fake: FakeClock;
  readonly sources: FakeSources;
  readonly service: AiCoachService;
  readonly store: AILocalDatabase;
  readonly user: User;
  /** Signs the service in as `uid` (a switch when another one was signed in); resolves once its store is open. */
  signIn(uid: string): Promise<void>;
  signOut(): Promise<void>;
  /** Moves the fake time on by `ms` and waits until every request that fell due has been answered and handled. */
  advance(ms: number): Promise<void>;
  /** Waits until no request is on its way. */
  idle(): Promise<void>;
  /** Polls the server has answered so far. */
  polls(): number;
  /** The log lines of this test. */
  readonly logs: readonly string[];
}

/** The world for every test of the file: one server and user, a fresh service, store and clock per test. */
export function useCoachWorld(): CoachWorld {
  let server: TestServer | null = null;
  let auth: Auth | null = null;
  let user: User | null = null;
  let client: ClientUnderTest | null = null;
  let fake: FakeClock | null = null;
  let sources: FakeSources | null = null;
  let service: AiCoachService | null = null;
  let kept: SqliteDatabase[] = [];
  let restoreClock: (() => void) | null = null;
  let stopLogs: (() => void) | null = null;
  let logLines: string[] = [];
  const store = AILocalDatabase.instance;

  beforeAll(async () => {
    server = await startTestServer({ product: { coachReplyDelayMs: REPLY_DELAY_MS } });
    ({ auth } = initFirebase({ options: null, identityOrigin: server.baseUrl }));
  });
  afterAll(async () => {
    serverClock.now = () => Date.now();
    await server?.close();
  });
  beforeEach(async () => {
    setRegistry(new Registry());
    resetAllSeams();
    await prefs().clear();
    setSqliteDriver(new MemoryDriver());
    client = freshClient(need(server), need(auth));
    inFlight = new InFlight();
    client.manager.client.interceptors.push(inFlight);
    ({ lines: logLines, stop: stopLogs } = captureLogs());
    user = await signInAnonymousUser(need(auth));
    if (!(await ApiServer.login(await user.getIdToken(true)))) throw new Error('no server session');
    fake = new FakeClock(Date.now());
    const clockNow = fake;
    restoreClock = clock.use(clockNow);
    serverClock.now = () => clockNow.now();
    sources = fakeSources();
    const coach = new AiCoachService({ sources });
    service = coach;
    installProductApiSeams({ buildAiCoachParam: () => coach.buildParam() });
    coach.onInit();
    kept = [];
  });
  afterEach(async () => {
    service?.onClose();
    await store.closeDB();
    for (const db of kept) await db.close();
    restoreClock?.();
    serverClock.now = () => Date.now();
    AppServer.currentUid = null;
    stopLogs?.();
  });

  let inFlight = new InFlight();
  const polls = () => need(client).wire.to('/api/ai-msg/new-lists').length;
  const idle = async () => {
    // Two quiet looks in a row: an answer's handler may start the next request a moment later.
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 8));
      quiet = inFlight.open === 0 ? quiet + 1 : 0;
    }
  };
  return {
    get server() {
      return need(server);
    },
    get client() {
      return need(client);
    },
    get fake() {
      return need(fake);
    },
    get sources() {
      return need(sources);
    },
    get service() {
      return need(service);
    },
    get user() {
      return need(user);
    },
    get logs() {
      return logLines;
    },
    store,
    async signIn(uid) {
      const s = need(sources);
      const switched = AppServer.currentUid !== null && AppServer.currentUid !== uid;
      // Memory databases end with their last handle; this one stands for the user's file staying on the device.
      kept.push(await openDatabase(await store.createIMLocalDatabase(uid)));
      AppServer.currentUid = uid;
      // As AppServer does: a second switch in a row passes through a sign-out, since the notifier tells only changes.
      if (switched && s.status.value === AuthStatus.switchLogin) s.status.value = AuthStatus.logout;
      s.status.value = switched ? AuthStatus.switchLogin : AuthStatus.login;
      await need(service).settled();
    },
    async signOut() {
      AppServer.currentUid = null;
      need(sources).status.value = AuthStatus.logout;
      await need(service).settled();
    },
    async advance(ms) {
      need(fake).advance(ms);
      await idle();
    },
    idle,
    polls,
  };
}

/** Counts the requests on their way. */
class InFlight extends Interceptor {
  open = 0;

  override onRequest(options: RequestOptions): RequestOutcome {
    this.open++;
    return pass.request(options);
  }

  override onResponse(response: DioResponse): ResponseOutcome {
    this.open--;
    return pass.response(response);
  }

  override onError(error: DioException): ErrorOutcome {
    this.open--;
    return pass.error(error);
  }
}

function need<T>(value: T | null): T {
  if (value === null) throw new Error('the coach world exists only inside a test');
  return value;
}
