import type { PermissionStatus } from '../device/permissions.ts';
import type { AuthorizationStatus, NotificationSettings } from './messaging.ts';

const AUTHORIZATION: Record<PermissionStatus, AuthorizationStatus> = {
  granted: 'authorized',
  limited: 'provisional',
  // Not asked yet, or dismissed: the browser will ask again.
  denied: 'notDetermined',
  permanentlyDenied: 'denied',
  restricted: 'denied',
};

/** The device's notification permission in the messaging layer's terms. */
export function notificationSettings(status: PermissionStatus): NotificationSettings {
  const authorizationStatus = AUTHORIZATION[status];
  const allowed = authorizationStatus === 'authorized' || authorizationStatus === 'provisional';
  return { authorizationStatus, alert: allowed, badge: allowed, sound: allowed };
}
