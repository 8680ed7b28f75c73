// Dev flavour only: the app-wide services a demo page runs on, started as the splash starts them.
import { AppServer } from '../../app_server/app_server.ts';
import { installServiceSeams } from '../../install_service_seams.ts';
import { putServer } from './put_server.ts';

let started = false;

/**
 * Starts the services once for the run; `userKnown` runs each time the sign-in state changes, so the page reads the
 * token once the user is known, before a service's first request needs it, as the splash does.
 */
export function startDemoServices(userKnown: () => void): true {
  if (!started) {
    installServiceSeams();
    putServer();
    AppServer.to.authStatus.addListener(userKnown);
    started = true;
  }
  return true;
}
