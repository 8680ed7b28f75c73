export interface AppInfo {
  appName: string;
  /** The application identifier, as on the phones. */
  packageName: string;
  /** The version text shown to the user, e.g. "2.6.0". */
  version: string;
  /** The build number as text; the server gets it as an integer. */
  buildNumber: string;
}

const env = import.meta.env as Record<string, string | undefined>;

// A release build sets VITE_APP_VERSION and VITE_APP_BUILD_NUMBER. Build numbers continue the product's own
// series, so features that are gated on a minimum build (the week card needs one above 20503) stay on.
export const appInfo: AppInfo = Object.freeze({
  appName: 'tavrin',
  packageName: 'brisk.orbit.canopy',
  version: env.VITE_APP_VERSION || '2.6.0',
  buildNumber: env.VITE_APP_BUILD_NUMBER || '20600',
});
