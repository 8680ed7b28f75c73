// A new user's start page is drawn before the app-wide services have started (their code comes after it): what a tap
// there opens waits for them, and starts them again when their start failed.
let current: Promise<void> = Promise.resolve();
let retry: (() => Promise<void>) | null = null;

/** Start-up's start of the services; a rejection leaves it to be run again by the next `servicesStarted`. */
export function servicesStarting(run: () => Promise<void>): Promise<void> {
  const attempt = (): Promise<void> => {
    // A tap while this attempt runs waits for it rather than starting another.
    retry = null;
    return (current = run().then(
      () => void (retry = null),
      (e: unknown) => {
        retry = attempt;
        throw e;
      },
    ));
  };
  return attempt();
}

/** Settles once the services have started; at once where start-up made them before the first page. */
export function servicesStarted(): Promise<void> {
  return retry ? retry() : current;
}
