// The page's start-up chain (written by the build) can leave its next step to the entry: the step in flight is
// then the entry's last neighbour on the line, and the next one's round trip can overlap its tail.

/** Where the chain leaves that trigger, while such a step is in flight. */
export const STARTUP_AHEAD_GLOBAL = 'tavrinStartupAhead';

/** Asks for the chain's next step now, if it left that to the entry; once. */
export function fetchStartupAhead(): void {
  const holder = globalThis as Record<string, unknown>;
  const ahead = holder[STARTUP_AHEAD_GLOBAL];
  delete holder[STARTUP_AHEAD_GLOBAL];
  if (typeof ahead === 'function') (ahead as () => void)();
}
