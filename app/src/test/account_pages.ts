// Set-up for tests of the account pages' logic against the real server and identity service: the app core with
// AppServer and LoginManger, the local documents store, a navigator whose routes are empty pages, and recorders of
// the toasts, dialogs and analytics events the logic produces.
import { get } from 'node:http';
import { createUserWithEmailAndPassword, signInAnonymously, signOut, type User } from 'firebase/auth';
import { afterEach, beforeEach, vi } from 'vitest';
import { putServices } from '../app_server/app_core_test_kit.ts';
import type { AppServer } from '../app_server/app_server.ts';
import { setAccountDialogs, type ConfirmOptions, type RichConfirmOptions } from '../business/login/account_dialogs.ts';
import { ButtonState, type RoundedLoadingButtonController } from '../common_widget/rounded_loading_button.tsx';
import { toastLayer } from '../common_widget/toast/toast_layer.ts';
import { setAnalytics } from '../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../platform/analytics/local_analytics.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { nav, Navigator, setNavigator } from '../platform/nav/navigator.ts';
import { registry } from '../platform/nav/registry.ts';
import type { Binding, RouteEntry } from '../platform/nav/route.ts';
import { routeNames } from '../router/route_names.ts';
import { useAppCore, type AppCoreOptions, type AppCoreSuite } from './app_core_suite.ts';

/**
 * Read the members through this object inside a test. Arrays, analytics, navigator and app server
 * are replaced before each test, so a value taken out earlier is stale, and `navigator` and
 * `appServer` throw before the first set-up.
 */
export interface AccountPages extends AppCoreSuite {
  readonly toasts: string[];
  readonly dialogs: (ConfirmOptions | RichConfirmOptions)[];
  readonly analytics: LocalAnalytics;
  readonly navigator: Navigator;
  readonly appServer: AppServer;
  /** Opens a route with its binding, as the app does. */
  open(name: string, options?: { arguments?: unknown; parameters?: Record<string, string>; binding?: Binding }): void;
  newEmail(tag: string): string;
  signUp(email?: string, password?: string): Promise<User>;
  anonymous(): Promise<User>;
  /** Follows the verification link of the address's last mail. */
  verify(email: string): Promise<void>;
}

/**
 * Keeps addresses apart when two are made within the same millisecond.
 */
let seq = 0;

/** Stands in for a loading button's view (the page is not rendered): attaches to the controller, records its states. */
export function attachButton(controller: RoundedLoadingButtonController): ButtonState[] {
  const states: ButtonState[] = [];
  // Records first, then emits, so the list already holds the new state when the controller's
  // listeners run.
  const enter = (s: ButtonState) => {
    states.push(s);
    controller.emit(s);
  };
  // Stop and reset both end in idle, so the recorded states cannot tell them apart.
  controller.attach({
    start: () => enter(ButtonState.loading),
    stop: () => enter(ButtonState.idle),
    reset: () => enter(ButtonState.idle),
    success: () => enter(ButtonState.success),
    error: () => enter(ButtonState.error),
  });
  return states;
}

function EmptyPage() {
  return null;
}

function inTest<T>(v: T | null): T {
  if (v === null) throw new Error('only inside a test');
  return v;
}

/**
 * Call it while the suite is being defined, not inside a test, because it registers hooks.
 */
export function useAccountPages(coreOptions: AppCoreOptions = {}): AccountPages {
  useTestDocuments();
  const core = useAppCore(coreOptions);
  // Taken before any test swaps the navigator, so that `afterEach` can put it back.
  const realNavigator = nav();
  const bindings = new Map<string, Binding>();
  const current = {
    toasts: [] as string[],
    dialogs: [] as (ConfirmOptions | RichConfirmOptions)[],
    analytics: new LocalAnalytics(),
    navigator: null as Navigator | null,
    appServer: null as AppServer | null,
    undo: [] as (() => void)[],
  };
  beforeEach(async () => {
    current.toasts = [];
    current.dialogs = [];
    current.analytics = new LocalAnalytics();
    setAnalytics(current.analytics);
    const routes: RouteEntry[] = routeNames.map((name) => ({
      name,
      page: EmptyPage,
      // A getter, because the routes are built before a test calls `open`; a plain array would be
      // fixed while the map is still empty.
      get bindings() {
        const b = bindings.get(name);
        return b ? [b] : [];
      },
    }));
    current.navigator = new Navigator({ registry: registry(), routes, initialRoute: '/StartPage' });
    setNavigator(current.navigator);
    current.navigator.start();
    // The original method, bound before the spy replaces it. Calling `showText` on the layer from
    // inside the mock would run the mock again without end.
    const showText = toastLayer().showText.bind(toastLayer());
    const spy = vi.spyOn(toastLayer(), 'showText').mockImplementation((text, options) => {
      current.toasts.push(text);
      showText(text, options);
    });
    current.undo.push(
      () => spy.mockRestore(),
      setAccountDialogs({
        // Resolves at once without calling anything in the options: the dialog is recorded, not
        // answered.
        confirm: async (o) => void current.dialogs.push(o),
        richConfirm: async (o) => void current.dialogs.push(o),
      }),
    );
    // Last, so that toasts, dialogs, events and navigation caused by the starting services already
    // reach the recorders.
    current.appServer = await putServices({ loginManger: true });
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing out its entries, so a later test does not undo
    // these again.
    for (const undo of current.undo.splice(0)) undo();
    bindings.clear();
    setNavigator(realNavigator);
    await signOut(core.auth);
    // The app follows the sign-out (its widgets are redrawn, and log it) before the file's worker may go away.
    const app = current.appServer;
    if (app) {
      // `waitFor` calls this again until it stops throwing, that is, until AppServer has dropped
      // its uid.
      await vi.waitFor(() => {
        if (app.uid !== null) throw new Error('the sign-out is not handled yet');
      });
      await app.settled();
    }
  });
  return {
    // These getters pass on the core's value at the moment of reading instead of a copy made at
    // set-up.
    get server() {
      return core.server;
    },
    get auth() {
      return core.auth;
    },
    get client() {
      return core.client;
    },
    get logs() {
      return core.logs;
    },
    get toasts() {
      return current.toasts;
    },
    get dialogs() {
      return current.dialogs;
    },
    get analytics() {
      return current.analytics;
    },
    get navigator() {
      return inTest(current.navigator);
    },
    get appServer() {
      return inTest(current.appServer);
    },
    open(name, options = {}) {
      // Routes are listed without a query, so '/Page?id=1' stores its binding under '/Page'. The
      // binding stays until the test ends and also serves later openings of that route.
      if (options.binding) bindings.set(name.split('?')[0] ?? name, options.binding);
      // Not awaited: `open` returns before the navigation is finished, so the test has to wait for
      // its effects.
      void inTest(current.navigator).toNamed(name, {
        arguments: options.arguments,
        ...(options.parameters ? { parameters: options.parameters } : {}),
      });
    },
    newEmail(tag) {
      // The time separates runs, in which the counter starts from 0 again.
      return `account-${tag}-${Date.now()}-${seq++}@example.com`;
    },
    async signUp(email, password = 'Pass-word-1') {
      await signOut(core.auth);
      // Uses `this`, so call `signUp` on the object rather than as a detached function.
      return (await createUserWithEmailAndPassword(core.auth, email ?? this.newEmail('user'), password)).user;
    },
    async anonymous() {
      // Without signing out, Firebase would hand back an anonymous user who is already signed in
      // instead of making a new one.
      await signOut(core.auth);
      return (await signInAnonymously(core.auth)).user;
    },
    async verify(email) {
      const mail = core.server
        .outbox(email)
        .filter((m) => m.request_type === 'VERIFY_EMAIL')
        .at(-1);
      if (!mail) throw new Error(`no verification mail for ${email}`);
      // Node's own client: the page's fetch would apply a browser's origin rules to the server's answer.
      const status = await new Promise<number>((resolve, reject) => {
        get(mail.link, (res) => {
          // Discards the body; an unread response would keep its connection busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        }).on('error', reject);
      });
      // Node's `get` does not follow redirects, so a redirect counts as a failure here too.
      if (status !== 200) throw new Error(`verification link answered ${status}`);
    },
  };
}
