// The code a tap opens (a sheet), kept once it has come. A new import() of a module that is there already still
// resolves only through the module map's tasks, which the browser puts behind the frames that follow an input (70 to
// 80 ms at 4× between the tap and its sheet); the kept module is handed over in the tap's own task.

/**
 * `fetch`'s module: fetched on the first call, then kept; a fetch that failed is tried again on the next call.
 */
export function keptModule<M>(fetch: () => Promise<M>): () => Promise<M> {
  let kept: M | null = null;
  return () => (kept ? Promise.resolve(kept) : fetch().then((module) => (kept = module)));
}
