import { now } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';
import type { Analytics, AnalyticsParameters } from './analytics.ts';

const log = logger('analytics');

export type AnalyticsEntry =
  | { kind: 'event'; time: number; name: string; parameters?: AnalyticsParameters }
  | { kind: 'screenView'; time: number; screenName: string; screenClass: string }
  | { kind: 'userProperty'; time: number; name: string; value: string | null }
  | { kind: 'userId'; time: number; id: string | null };

/** Keeps a long session's log from growing without end. */
const MAX_ENTRIES = 2_000;

/** Analytics for the embedded setup: a console line per call and an in-memory log that tests read. */
export class LocalAnalytics implements Analytics {
  private readonly log: AnalyticsEntry[] = [];
  private enabled = true;
  private readonly properties = new Map<string, string>();
  private currentUserId: string | null = null;

  get entries(): readonly AnalyticsEntry[] {
    return this.log;
  }

  get collectionEnabled(): boolean {
    return this.enabled;
  }

  get userId(): string | null {
    return this.currentUserId;
  }

  userProperty(name: string): string | null {
    return this.properties.get(name) ?? null;
  }

  /** The logged events, optionally of one name. */
  events(name?: string): Extract<AnalyticsEntry, { kind: 'event' }>[] {
    return this.log.filter(
      (e): e is Extract<AnalyticsEntry, { kind: 'event' }> =>
        e.kind === 'event' && (name === undefined || e.name === name),
    );
  }

  clear(): void {
    this.log.length = 0;
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    const entry: AnalyticsEntry =
      parameters === undefined
        ? { kind: 'event', time: now(), name }
        : { kind: 'event', time: now(), name, parameters: { ...parameters } };
    this.record(entry, () => log.debug('event', name, parameters ?? ''));
  }

  setUserProperty(name: string, value: string | null): void {
    if (value === null) this.properties.delete(name);
    else this.properties.set(name, value);
    this.record({ kind: 'userProperty', time: now(), name, value }, () => log.debug('user property', name, value));
  }

  setUserId(id: string | null): void {
    this.currentUserId = id;
    this.record({ kind: 'userId', time: now(), id }, () => log.debug('user id', id === null ? 'cleared' : 'set'));
  }

  logScreenView(screenName: string, screenClass: string): void {
    this.record({ kind: 'screenView', time: now(), screenName, screenClass }, () =>
      log.debug('screen view', screenName, screenClass),
    );
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
    log.debug('collection', enabled ? 'enabled' : 'disabled');
  }

  private record(entry: AnalyticsEntry, print: () => void): void {
    // Like Firebase: while collection is off nothing is logged, but properties and the user id are still kept.
    if (!this.enabled) return;
    try {
      print();
    } catch {
      // A broken console sink must not break the caller.
    }
    this.log.push(entry);
    if (this.log.length > MAX_ENTRIES) this.log.splice(0, this.log.length - MAX_ENTRIES);
  }
}
