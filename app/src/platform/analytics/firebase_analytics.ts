/*
 * Forwards analytics calls to the Firebase SDK through one promise made at construction. Each
 * public method wraps its SDK call in a closure and passes it to run, which chains it on that
 * shared promise, so calls made before the support check ends go out afterwards in the order they
 * were made. When the promise yields null, run skips the closure and the caller notices nothing.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
  type Analytics as FirebaseAnalyticsInstance,
} from 'firebase/analytics';
import { logger } from '../log/logger.ts';
import type { Analytics, AnalyticsParameters } from './analytics.ts';

const log = logger('analytics');

/**
 * Firebase Analytics. Whether this browser supports it is only known asynchronously, so calls wait for that
 * answer in order; on an unsupported browser they are dropped with one warning.
 */
export class FirebaseAnalytics implements Analytics {
  private readonly ready: Promise<FirebaseAnalyticsInstance | null>;

  constructor(app: FirebaseApp) {
    this.ready = isSupported()
      .then((supported) => {
        if (!supported) log.warn('Firebase Analytics is not supported here; events are dropped');
        return supported ? getAnalytics(app) : null;
      })
      .catch((e: unknown) => {
        // Turns a failed start into null instead of a rejection, so it is logged once here and not
        // again by run for each later call.
        log.warn('Firebase Analytics could not start; events are dropped', e);
        return null;
      });
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    this.run('logEvent', (a) => (parameters === undefined ? logEvent(a, name) : logEvent(a, name, parameters)));
  }

  setUserProperty(name: string, value: string | null): void {
    this.run('setUserProperty', (a) => setUserProperties(a, { [name]: value }));
  }

  setUserId(id: string | null): void {
    this.run('setUserId', (a) => setUserId(a, id));
  }

  logScreenView(screenName: string, screenClass: string): void {
    this.run('logScreenView', (a) =>
      logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
    );
  }

  setCollectionEnabled(enabled: boolean): void {
    this.run('setCollectionEnabled', (a) => setAnalyticsCollectionEnabled(a, enabled));
  }

  /** Analytics failures lose only the one call. */
  private run(what: string, call: (a: FirebaseAnalyticsInstance) => void): void {
    // Even once ready has settled, then runs its callback in a microtask, so the caller's own
    // synchronous code goes on before the SDK is touched.
    this.ready
      .then((a) => {
        if (a) call(a);
      })
      .catch((e: unknown) => log.warn(`${what} failed`, e));
  }
}
