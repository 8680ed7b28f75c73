// What the start page's taps reach beyond the page: the account, the app's state and the server. The page is drawn
// before the app-wide services' code has come; these come with that code, so the page's own chunk carries none of it.
import { servicesStarted } from '../../../util/services_started.ts';

export interface StartSources {
  /** Signs the signed-in account out of the app. */
  signOut(): Promise<void>;
  /** Marks this run as a start without an account. */
  markAnonymousStart(): void;
  /** Asks the server for the basic configuration. */
  loadBasicConfiguration(): Promise<unknown>;
  /** The address of the server's web pages, from the basic configuration. */
  webUrl(): string | null;
}

/** The app's own, once the services have started; a start that failed is tried again. */
export async function appStartSources(): Promise<StartSources> {
  await servicesStarted();
  return (await import('../../splash/start_services.ts')).startSources;
}
