import { now } from '../clock/clock.ts';
import { maskSecrets } from './mask_secrets.ts';

export type CrashEntryKind = 'log' | 'error';

// The sink's own limits; longer texts are cut here so the server never refuses an entry for its size.
const MAX_MESSAGE = 8_000;
const MAX_STACK = 32_000;
const MAX_REASON = 2_000;

function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

function clean(text: string | null | undefined, max: number): string | null {
  return text === null || text === undefined ? null : cut(maskSecrets(text), max);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function newEntryId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface CrashEntryJson {
  entry_id: string;
  kind: CrashEntryKind;
  time: number;
  message: string;
  stack: string | null;
  fatal: boolean;
  reason: string | null;
}

/** One log line or error report on its way to the crash sink; secrets are masked when it is made. */
export class CrashEntry {
  constructor(
    readonly entryId: string,
    readonly kind: CrashEntryKind,
    readonly time: number,
    readonly message: string,
    readonly stack: string | null,
    readonly fatal: boolean,
    readonly reason: string | null,
  ) {}

  static create(
    kind: CrashEntryKind,
    message: string,
    extra: { stack?: string | null; fatal?: boolean; reason?: string | null } = {},
  ): CrashEntry {
    return new CrashEntry(
      newEntryId(),
      kind,
      now(),
      clean(message, MAX_MESSAGE) ?? '',
      clean(extra.stack, MAX_STACK),
      extra.fatal === true,
      clean(extra.reason, MAX_REASON),
    );
  }

  /** Lenient: null for anything that is not a usable entry (a stored queue from an older build, say). */
  static fromJson(json: unknown): CrashEntry | null {
    if (typeof json !== 'object' || json === null) return null;
    const j = json as Record<string, unknown>;
    const id = textOrNull(j.entry_id);
    const message = textOrNull(j.message);
    if (id === null || !/^[A-Za-z0-9_-]{1,64}$/.test(id) || message === null) return null;
    if (j.kind !== 'log' && j.kind !== 'error') return null;
    const time = typeof j.time === 'number' && Number.isSafeInteger(j.time) && j.time >= 0 ? j.time : 0;
    return new CrashEntry(id, j.kind, time, message, textOrNull(j.stack), j.fatal === true, textOrNull(j.reason));
  }

  toJson(): CrashEntryJson {
    return {
      entry_id: this.entryId,
      kind: this.kind,
      time: this.time,
      message: this.message,
      stack: this.stack,
      fatal: this.fatal,
      reason: this.reason,
    };
  }
}
