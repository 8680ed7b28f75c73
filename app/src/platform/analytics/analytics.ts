import { LocalAnalytics } from './local_analytics.ts';

export type AnalyticsParameters = Record<string, string | number>;

/**
 * Events, user properties and screen views. Every call is fire-and-forget: it never throws and never waits,
 * and a failure loses only that one call.
 */
export interface Analytics {
  /** Without `parameters` the event carries no parameter map at all. */
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): void;
  setUserId(id: string | null): void;
  logScreenView(screenName: string, screenClass: string): void;
  setCollectionEnabled(enabled: boolean): void;
}

let instance: Analytics | null = null;

/** The app's analytics; the local one unless start-up installed the Firebase one. */
export function analytics(): Analytics {
  instance ??= new LocalAnalytics();
  return instance;
}

export function setAnalytics(next: Analytics): void {
  instance = next;
}
