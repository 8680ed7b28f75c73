/**
 * Reads the browser's online flag and turns its online and offline events into state changes;
 * anything but a plain false counts as online.
 */
export type Connectivity = 'online' | 'offline';

export function connectivity(win: Window = window): Connectivity {
  return win.navigator.onLine === false ? 'offline' : 'online';
}

/** Called with each change; repeated events of the same state are passed on once. */
export function onConnectivityChange(win: Window, listener: (state: Connectivity) => void): () => void {
  // Starting from the current state means an "online" event on a page already online calls nobody.
  let last = connectivity(win);
  const handler = (event: Event) => {
    const state: Connectivity = event.type === 'offline' ? 'offline' : 'online';
    if (state === last) return;
    last = state;
    listener(state);
  };
  win.addEventListener('online', handler);
  win.addEventListener('offline', handler);
  return () => {
    win.removeEventListener('online', handler);
    win.removeEventListener('offline', handler);
  };
}
