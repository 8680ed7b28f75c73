// The splash page's controller. The services and the start-up road come with their own chunk, so the first screen
// carries only this page.
import { logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { firstPageShown } from '../../util/after_first_page.ts';
import { SplashState } from './splash_state.ts';

const log = logger('SplashPage');

type Startup = typeof import('./splash_startup.ts');
let loaded: Startup | null = null;
const loadStartup = () => import('./splash_startup.ts').then((m) => (loaded = m));

/**
 * Starts the download of the splash's start-up chunk and of the start page a new user lands on, so they arrive while
 * the entry's start-up steps run instead of one round trip after them. A failed load is retried by the splash itself.
 */
export function preloadStartup(preloadStartPage: () => Promise<unknown>): void {
  loadStartup()
    .then((startup) => {
      startup.askFreeDiskEarly();
      startup.importServicesEarly();
    })
    .catch(() => undefined);
  preloadStartPage().catch(() => undefined);
}

export class SplashLogic extends Controller {
  readonly state = new SplashState();
  #running = false;
  #appStartLogged = false;

  override onInit(): void {
    void this.initUser();
  }

  /** Runs the start once; a retry after a failure runs it again. */
  async initUser(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    this.state.setPhase('starting');
    try {
      // Once loaded, the chunk is taken as it is: a second import would be answered in a task of its own, queued
      // behind whatever else waits by then. Awaited either way, so the start never runs inside the render that made
      // this controller.
      const { startApp } = await (loaded ?? loadStartup());
      const outcome = await startApp({ logAppStart: !this.#appStartLogged });
      this.#appStartLogged = true;
      if (this.isClosed) return;
      if (outcome.kind === 'failed') this.state.setPhase('failed', outcome.services);
      else if (outcome.kind === 'lowDisk') this.state.setPhase('lowDisk');
    } catch (e) {
      // The chunk did not load (offline on a first start) or a step threw: the page offers a retry.
      log.error('start-up failed', e);
      if (!this.isClosed) this.state.setPhase('failed');
    } finally {
      this.#running = false;
      // The first page is open, or the splash itself stays with its notice: either way start-up's remaining work
      // may run now.
      firstPageShown();
    }
  }

  retry(): void {
    void this.initUser();
  }
}
