// The page is being torn down (it can go while still counted as visible). Heard in the capture phase, so before the
// app's own listeners save what waits.
let leaving = false;
const onGoing = new Set<() => void>();
const pageOf = (): Document | undefined => (globalThis as { document?: Document }).document;

function going(): void {
  if (isPageGoing()) for (const listener of Array.from(onGoing)) listener();
}
globalThis.addEventListener?.(
  'pagehide',
  () => {
    leaving = true;
    going();
  },
  { capture: true },
);
globalThis.addEventListener?.('pageshow', () => (leaving = false), { capture: true });
pageOf()?.addEventListener?.('visibilitychange', going, { capture: true });

/** The page is hidden or being torn down: what waits for a frame, a timer or the database may never come. */
export function isPageGoing(): boolean {
  return leaving || pageOf()?.visibilityState === 'hidden';
}

/** Called as the page starts to go (hidden or torn down), before the app's own listeners of those events. */
export function onPageGoing(listener: () => void): () => void {
  onGoing.add(listener);
  return () => onGoing.delete(listener);
}

/**
 * Settles as `work` does, or with `instead()` as soon as the page goes first (at once when it is going): what follows
 * then runs while the page can still keep what it writes.
 */
export function unlessPageGoes<T>(work: Promise<T>, instead: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const goes = () => {
      onGoing.delete(goes);
      try {
        resolve(instead());
      } catch (e) {
        reject(e);
      }
    };
    if (isPageGoing()) return goes();
    onGoing.add(goes);
    work.then(resolve, reject).finally(() => onGoing.delete(goes));
  });
}

/** The phone's app states as a page has them: shown and focused, shown without focus, hidden. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export function lifecycleState(win: Window = window): AppLifecycleState {
  const doc = win.document;
  if (doc.visibilityState === 'hidden') return 'paused';
  return doc.hasFocus() ? 'resumed' : 'inactive';
}

/** Called with each change of state, once per change. */
export function onLifecycleChange(win: Window, listener: (state: AppLifecycleState) => void): () => void {
  let last = lifecycleState(win);
  const emit = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const update = () => emit(lifecycleState(win));
  // The page can go away while still counted as visible.
  const leave = () => emit('paused');
  const windowEvents = ['focus', 'blur', 'pageshow'] as const;
  for (const name of windowEvents) win.addEventListener(name, update);
  win.addEventListener('pagehide', leave);
  win.document.addEventListener('visibilitychange', update);
  return () => {
    for (const name of windowEvents) win.removeEventListener(name, update);
    win.removeEventListener('pagehide', leave);
    win.document.removeEventListener('visibilitychange', update);
  };
}
