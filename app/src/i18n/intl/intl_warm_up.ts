// Intl's first use in a page loads its locale and time-zone data, one task of about 0.1 s on a slow phone. A signed-in
// home's first frame uses Intl (the day data's zone check, the clock's 24-hour check) while the thread is busy with
// the home's code; this chunk runs while the page still waits for the entry, when it is idle.
/** Loads Intl's data; the chunk asks for it once, at an idle moment. */
export const warmIntl = (): void => void Intl.DateTimeFormat().resolvedOptions();

if (typeof requestIdleCallback === 'function') requestIdleCallback(warmIntl);
else setTimeout(warmIntl, 0);
