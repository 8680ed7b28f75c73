import type { CrashEntry } from './crash_entry.ts';

export const CRASH_REPORTS_PATH = '/dev/crash-reports';

/** sent: the sink has them; retry: try again later; refused: the sink will never take this batch. */
export type SendOutcome = 'sent' | 'retry' | 'refused';

// Browsers refuse keep-alive requests with bodies over 64 KB.
const KEEPALIVE_LIMIT = 60_000;

export async function sendCrashEntries(
  url: string,
  entries: CrashEntry[],
  fetchImpl: typeof fetch,
  leaving = false,
): Promise<SendOutcome> {
  const body = JSON.stringify({ entries: entries.map((e) => e.toJson()) });
  try {
    const res = await fetchImpl(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      // While the page goes away, only a keep-alive request survives it.
      keepalive: leaving && body.length < KEEPALIVE_LIMIT,
    });
    if (res.ok) return 'sent';
    return res.status >= 400 && res.status < 500 && res.status !== 408 && res.status !== 429 ? 'refused' : 'retry';
  } catch {
    return 'retry';
  }
}
