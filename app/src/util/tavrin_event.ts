// The one road from feature code to analytics for named events and user properties.
import { type AnalyticsParameters, analytics } from '../platform/analytics/analytics.ts';
import { logger } from '../platform/log/logger.ts';

const log = logger('TavrinEvent');

/** A user property from a switch that may be unset: "on", "off", or "0" when unset. */
export function switchPropertyValue(value: boolean | null | undefined): string {
  if (value === true) return 'on';
  if (value === false) return 'off';
  return '0';
}

// Analytics must never break the feature that logs: a failure loses only that one call.
function send(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    log.warn(what, 'failed', e);
  }
}

// Four functions and no state; an object so callers write `TavrinEvent.logEvent(…)`.
export const TavrinEvent = {
  /** Without `parameters` the event goes with no parameter map at all, not an empty one. */
  logEvent(name: string, options: { parameters?: AnalyticsParameters } = {}): void {
    const { parameters } = options;
    send('logEvent', () =>
      parameters === undefined ? analytics().logEvent(name) : analytics().logEvent(name, parameters),
    );
  },

  /** The value's text form; an absent value gives "null". */
  logUserProperty(name: string, value: unknown): void {
    const text = value === null || value === undefined ? 'null' : String(value);
    send('logUserProperty', () => analytics().setUserProperty(name, text));
  },

  logUserPropertyBySwitch(name: string, value: boolean | null | undefined): void {
    send('logUserPropertyBySwitch', () => analytics().setUserProperty(name, switchPropertyValue(value)));
  },

  logUserPropertyWithString(name: string, value: string): void {
    send('logUserPropertyWithString', () => analytics().setUserProperty(name, value));
  },
} as const;
