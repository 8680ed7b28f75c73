// Which addresses the in-app web page shows: web addresses of the app's own hosts. Others open outside the app, and
// anything that is not a web address (javascript:, data:, file:) is refused.

export type WebAddress =
  | { readonly kind: 'inApp'; readonly url: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'refused' };

const WEB = new Set(['http:', 'https:']);

/** A page of the web address `base` (the configured one may end in a slash): joined with exactly one slash. */
export function joinWebAddress(base: string | null | undefined, path: string): string {
  if (!base) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A path without a host (no web address configured yet) is one of the app's own host, the first origin. */
export function classifyWebAddress(text: string, inAppOrigins: readonly (string | null)[]): WebAddress {
  let url: URL;
  try {
    url = new URL(text.trim(), text.trim().startsWith('/') ? (inAppOrigins[0] ?? undefined) : undefined);
  } catch {
    return { kind: 'refused' };
  }
  if (!WEB.has(url.protocol)) return { kind: 'refused' };
  const own = inAppOrigins.some((o) => o !== null && originOf(o) === url.origin);
  return { kind: own ? 'inApp' : 'outside', url: url.href };
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}
