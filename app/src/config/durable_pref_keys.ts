// The preferences a crash must not take: uploads that wait for the server, the sign-in and the scheduled reminders.
// They are kept where a committed write is on disk. The names are spelt out here, since the start-up must not load their owners' modules.

/** Fast summaries waiting for the server (`syncFastFailedKeyOf`), the weight mark (`weightSendMarkOf`), the user. */
const DURABLE_SUFFIXES = ['syncFastFailedSPKey', 'upBMIToServer', 'userInfo'];
/** The server's bearer token of a user (`tokenRecordKey`). The identity itself is in Firebase Auth's IndexedDB. */
const DURABLE_PREFIXES = ['tokenData'];
/** The scheduled reminders (`PENDING_KEY`): lost, the reminders already set would never be rescheduled or cancelled. */
const DURABLE_KEYS = ['localNotifications.pending'];

export function isDurablePrefKey(key: string): boolean {
  return (
    DURABLE_KEYS.includes(key) ||
    DURABLE_SUFFIXES.some((suffix) => key.endsWith(suffix)) ||
    DURABLE_PREFIXES.some((p) => key.startsWith(p))
  );
}
