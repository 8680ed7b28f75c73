/** Bytes the browser still lets this origin store, or null when it doesn't say. */
export async function freeDiskSpace(win: Window = window): Promise<number | null> {
  const storage = win.navigator.storage;
  if (typeof storage?.estimate !== 'function') return null;
  try {
    const { quota, usage } = await storage.estimate();
    if (typeof quota !== 'number' || !Number.isFinite(quota)) return null;
    return Math.max(0, Math.floor(quota - (typeof usage === 'number' ? usage : 0)));
  } catch {
    return null;
  }
}
