export type PermissionKind =
  'notification' | 'camera' | 'microphone' | 'location' | 'photos' | 'storage' | 'ignoreBatteryOptimizations';

/**
 * In a phone's terms: "denied" may still be asked for; "permanentlyDenied" only the settings can change;
 * "restricted" is not available here at all; "limited" is partial access (never given by a browser).
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited';

type WebState = 'granted' | 'denied' | 'prompt' | 'default';

function fromWeb(state: WebState | string): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that was told no does not ask again; only its site settings can change that.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(callback?: (answer: string) => void): Promise<string> | undefined;
}

function notificationApi(win: Window): NotificationApi | null {
  return (win as unknown as { Notification?: NotificationApi }).Notification ?? null;
}

export async function notificationPermission(win: Window = window): Promise<PermissionStatus> {
  const api = notificationApi(win);
  return api ? fromWeb(api.permission) : 'restricted';
}

export async function requestNotificationPermission(win: Window = window): Promise<PermissionStatus> {
  const api = notificationApi(win);
  if (!api) return 'restricted';
  if (api.permission !== 'default') return fromWeb(api.permission);
  const answer = await new Promise<string>((resolve) => {
    // Older Safari answers through a callback instead of a promise.
    const pending = api.requestPermission(resolve);
    if (pending) pending.then(resolve, () => resolve(api.permission));
  });
  return fromWeb(answer);
}

const QUERY_NAME = { camera: 'camera', microphone: 'microphone', location: 'geolocation' } as const;
type QueriedKind = keyof typeof QUERY_NAME;

function available(kind: QueriedKind, win: Window): boolean {
  const nav = win.navigator;
  return kind === 'location' ? Boolean(nav.geolocation) : typeof nav.mediaDevices?.getUserMedia === 'function';
}

async function queried(kind: QueriedKind, win: Window): Promise<PermissionStatus> {
  if (!available(kind, win)) return 'restricted';
  try {
    const status = await win.navigator.permissions.query({ name: QUERY_NAME[kind] as PermissionName });
    return fromWeb(status.state);
  } catch {
    // Browsers that can't be asked about this one only tell when the app asks for it.
    return 'denied';
  }
}

export async function permissionStatus(kind: PermissionKind, win: Window = window): Promise<PermissionStatus> {
  switch (kind) {
    case 'notification':
      return notificationPermission(win);
    case 'camera':
    case 'microphone':
    case 'location':
      return queried(kind, win);
    // The file picker and web storage need no grant, and a browser has no battery optimisation to be exempt from.
    case 'photos':
    case 'storage':
    case 'ignoreBatteryOptimizations':
      return 'granted';
  }
}

async function afterRefusal(kind: QueriedKind, win: Window): Promise<PermissionStatus> {
  const status = await queried(kind, win);
  return status === 'granted' ? 'denied' : status;
}

async function requestMedia(kind: 'camera' | 'microphone', win: Window): Promise<PermissionStatus> {
  if (!available(kind, win)) return 'restricted';
  try {
    const stream = await win.navigator.mediaDevices.getUserMedia({
      video: kind === 'camera',
      audio: kind === 'microphone',
    });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    // No such device at all is not a refusal.
    if ((e as { name?: string } | null)?.name === 'NotFoundError') return 'restricted';
    return afterRefusal(kind, win);
  }
}

function requestLocation(win: Window): Promise<PermissionStatus> {
  if (!available('location', win)) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    win.navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Only code 1 is a refusal; a position that can't be found or comes too late was still allowed.
        if (error.code === 1) void afterRefusal('location', win).then(resolve);
        else resolve('granted');
      },
    );
  });
}

export async function requestPermission(kind: PermissionKind, win: Window = window): Promise<PermissionStatus> {
  switch (kind) {
    case 'notification':
      return requestNotificationPermission(win);
    case 'camera':
    case 'microphone':
      return requestMedia(kind, win);
    case 'location':
      return requestLocation(win);
    case 'photos':
    case 'storage':
    case 'ignoreBatteryOptimizations':
      return 'granted';
  }
}
