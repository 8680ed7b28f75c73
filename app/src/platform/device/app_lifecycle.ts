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
