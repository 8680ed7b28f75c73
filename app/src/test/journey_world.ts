// Test set-up for the journey's logic: the real AppServer following the identity service, a signed-in user with a
// profile, the fasting, record and challenge services on the local documents store, a fake clock, and sheets that
// write down what they were asked to show and answer as the test says.
import { signInAnonymously } from 'firebase/auth';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { closeServices, freshAppCore, putServices } from '../app_server/app_core_test_kit.ts';
import { AppServer } from '../app_server/app_server.ts';
import { FastingBucketDB } from '../database_service/fasting_bucket_db.ts';
import { Fasting_period, ProFile } from '../model/pro_file.ts';
import { clock } from '../platform/clock/clock.ts';
import { NO_FRAME_WAIT_MS } from '../platform/clock/next_paint.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { setCrashReporter } from '../platform/crash/crash_reporter.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { Navigator, nav, setNavigator } from '../platform/nav/navigator.ts';
import { registry } from '../platform/nav/registry.ts';
import { ChallengeService } from '../service/challenge_service.ts';
import { DrinkService } from '../service/drink_service.ts';
import { ExerciseService } from '../service/exercise_service.ts';
import { FastingServer } from '../service/fasting_server.ts';
import { UserService } from '../service/user_service.ts';
import { WeightService } from '../service/weight_service.ts';
import { captureLogs, type ClientUnderTest, useApiTestServer } from './api_test_server.ts';
import { setJourneyNeighbours } from '../business/journey/journey_neighbours.ts';
import { JourneyPageLogic } from '../business/journey/journey_page_logic.ts';
import { END_WRITE_WAIT_MS } from '../business/journey/journey_fasting_flow.ts';
import {
  type JourneySheets,
  setJourneySheets,
  type StartPickerRange,
  type SuccessPageArguments,
} from '../business/journey/journey_sheets.ts';

/**
 * One sheet the logic opened. `args` holds what the sheet was given, in order; for the three end
 * sheets it is empty, because their callback is not recorded.
 */
export interface SheetCall {
  name: keyof JourneySheets;
  args: unknown[];
}

export interface JourneyWorld {
  readonly fake: FakeClock;
  readonly calls: SheetCall[];
  /** What the start picker answers: a time, or null for a dismissal. */
  pickerAnswer: (range: StartPickerRange) => number | null;
  /** Runs the end action given to the sheet when asked. */
  tapEnd: boolean;
  readonly uid: string;
  readonly logic: JourneyPageLogic;
  readonly fasting: FastingServer;
  /** The fast summaries sent to the server so far, oldest first. */
  syncedFasts(): Record<string, unknown>[];
  /** What the app logged as errors in this test. */
  loggedErrors(): string[];
  /** After an end's debounce: lets the report's first frame pass, then the end's write wait. */
  endWriteDue(): Promise<void>;
}

/**
 * Call it where Vitest accepts hooks, outside any test. The hooks refill one shared state and the
 * returned getters read it, so take members from the returned object inside each test:
 * destructuring it up front would copy the values from before set-up. Fields in `profile` override
 * the defaults below.
 */
export function useJourneyWorld(start: number, profile: Partial<ProFile> = {}): JourneyWorld {
  const api = useApiTestServer();
  useTestDocuments();
  const state = {
    fake: new FakeClock(start),
    calls: [] as SheetCall[],
    pickerAnswer: ((range: StartPickerRange) => range.initial) as (range: StartPickerRange) => number | null,
    tapEnd: false,
    uid: '',
    logic: null as JourneyPageLogic | null,
    fasting: null as FastingServer | null,
    client: null as ClientUnderTest | null,
    logs: [] as string[],
  };
  // Restore steps gathered during set-up. The after-hook empties the list and runs it newest
  // first, so the next test starts with none.
  const undo: (() => void)[] = [];
  beforeEach(async () => {
    state.client = await freshAppCore(api.server, api.auth);
    setCrashReporter({
      recordError: () => undefined,
      log: () => undefined,
      flush: async () => undefined,
      captureUncaught: () => () => undefined,
    });
    FastingBucketDB.drop();
    state.fake = new FakeClock(start);
    state.calls = [];
    state.tapEnd = false;
    state.pickerAnswer = (range) => range.initial;
    // Capture starts once the core exists, so `loggedErrors` covers service start-up, sign-in and
    // the test itself, but not `freshAppCore`.
    const logs = captureLogs();
    state.logs = logs.lines;
    // No media host runs here: the widget picture's refused tries would log after the file's tests had ended.
    undo.push(
      logs.stop,
      clock.use(state.fake),
      setJourneySheets(recordingSheets(state)),
      setJourneyNeighbours({ getWidgetGifData: async () => null }),
    );
    // Read before `setNavigator` replaces it, or the undo step would put back this test's own
    // navigator.
    const previousNav = nav();
    const navigator = new Navigator({ routes: [{ name: '/HomePage', page: () => null }], initialRoute: '/HomePage' });
    setNavigator(navigator);
    navigator.start();
    undo.push(() => setNavigator(previousNav));
    const app = await putServices();
    const { user } = await signInAnonymously(api.auth);
    // The sign-in promise can resolve before the app has taken over the new user. The profile must
    // not be written until the app has this uid and its follow-up work has settled.
    await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
    await app.settled();
    // The account is 30 days old on the fake clock (30 × 86,400,000 ms before `start`), with a
    // fasting period from 16 to 8. `profile` is spread last and shallowly, so a given
    // `fasting_period` replaces the whole object.
    const made = Object.assign(new ProFile(), {
      created_at: start - 30 * 86_400_000,
      start_at: Date.UTC(2025, 0, 1, 18, 0),
      fasting_period: new Fasting_period({ start_hour: 16, end_hour: 8 }),
      drink_unit: 0,
      total_use_days: 20,
      ...profile,
    });
    // Stored first and then reloaded, so the app holds the profile as read back before the
    // services below are registered.
    await UserService._getInstance().create(made);
    await app.reloadProFile();
    state.uid = user.uid;
    state.fasting = registry().put(new FastingServer(), { permanent: true });
    for (const service of [new DrinkService(), new ExerciseService(), new WeightService()]) {
      registry().put(service, { permanent: true });
    }
    registry().put(new ChallengeService(), { permanent: true });
    // This polls in real time, for up to five seconds. The page logic is put only afterwards, so
    // it starts with every service ready.
    await vi.waitFor(() => expect(app.allServiceReady.value).toBe(true), { timeout: 5000 });
    state.logic = registry().put(new JourneyPageLogic());
  });
  // Takes the world down from the top: the page logic, then the services in the reverse of their
  // registration. The seams are restored last, so work that finishes late still meets the fake
  // clock, the recording sheets and the captured log.
  afterEach(async () => {
    registry().delete(JourneyPageLogic, { force: true });
    // Set-up may have failed before the challenge service was put, hence the check.
    if (ChallengeService.isRegistered()) await ChallengeService.to.settled();
    for (const S of [ChallengeService, WeightService, ExerciseService, DrinkService, FastingServer]) {
      registry().delete(S, { force: true });
    }
    // A real 20 ms pause, not fake time, which lets work already under way finish before the
    // services close.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await closeServices();
    for (const u of undo.splice(0).toReversed()) u();
  });
  return {
    get fake() {
      return state.fake;
    },
    get calls() {
      return state.calls;
    },
    get pickerAnswer() {
      return state.pickerAnswer;
    },
    set pickerAnswer(answer) {
      state.pickerAnswer = answer;
    },
    get tapEnd() {
      return state.tapEnd;
    },
    set tapEnd(tap) {
      state.tapEnd = tap;
    },
    get uid() {
      return state.uid;
    },
    get logic() {
      if (!state.logic) throw new Error('only inside a test');
      return state.logic;
    },
    get fasting() {
      if (!state.fasting) throw new Error('only inside a test');
      return state.fasting;
    },
    loggedErrors(): string[] {
      // Captured lines begin with their level, as in `error [tag] text`, so the prefix picks out
      // that level.
      return state.logs.filter((line) => line.startsWith('error'));
    },
    // Advances in two steps, because the second wait is set only once the first has passed. The
    // real zero timeout between them lets pending promise callbacks run and set it; one advance by
    // the sum could come too early.
    async endWriteDue(): Promise<void> {
      state.fake.advance(NO_FRAME_WAIT_MS);
      await new Promise((resolve) => setTimeout(resolve, 0));
      state.fake.advance(END_WRITE_WAIT_MS);
    },
    // One request can carry several summaries: bodies with two and then one give three entries, in
    // sending order. A request without a `data` list adds none.
    syncedFasts() {
      const sent = state.client?.wire.to('/api/circle/fasting-create') ?? [];
      return sent.flatMap((r) => (r.data as { data?: Record<string, unknown>[] } | null)?.data ?? []);
    },
  };
}

/**
 * The sheets read `state` when they are called, so an answer changed in the middle of a test
 * applies to the next sheet.
 */
function recordingSheets(state: {
  calls: SheetCall[];
  tapEnd: boolean;
  pickerAnswer: (r: StartPickerRange) => number | null;
}): JourneySheets {
  const note = (name: keyof JourneySheets, ...args: unknown[]) => void state.calls.push({ name, args });
  // Noted before `onEnd` runs, so a sheet opened by the end action comes later in `calls`. The
  // action runs before the sheet's promise resolves.
  const withEnd = (name: keyof JourneySheets) => async (onEnd: () => void) => {
    note(name);
    if (state.tapEnd) onEnd();
  };
  return {
    startPicker: async (range) => {
      note('startPicker', range);
      return state.pickerAnswer(range);
    },
    tooShort: withEnd('tooShort'),
    notReached: withEnd('notReached'),
    earlyEnd: withEnd('earlyEnd'),
    firstFasting: async () => note('firstFasting'),
    stillFasting: async (start, end) => note('stillFasting', start, end),
    forgetFasting: async () => note('forgetFasting'),
    newbieGuide: async () => note('newbieGuide'),
    successPage: async (args: SuccessPageArguments) => note('successPage', args),
  };
}
