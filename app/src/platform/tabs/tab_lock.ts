// One lock for every tab of the app (Web Locks), so a read-modify-write of a stored document in one tab never
// interleaves with the same one in another. Where Web Locks are missing, tasks of this tab still run one at a time.

const tails = new Map<string, Promise<unknown>>();

function inThisTab<T>(name: string, task: () => Promise<T>): Promise<T> {
  const run = (tails.get(name) ?? Promise.resolve()).then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}

/** Runs `task` holding the lock `name` across the app's tabs; resolves with its result. */
export function withTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks as LockManager | undefined;
  if (!locks) return inThisTab(name, task);
  return locks.request(`tavrin:${name}`, () => task());
}
