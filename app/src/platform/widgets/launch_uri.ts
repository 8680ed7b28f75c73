/** The query parameter of widget URIs that names the action. */
export const JUMP_URL_PARAMETER = 'jumpUrl';

const widgetBase = 'tavrin://home_widget';

/** A widget URI for an action, as the phone's widgets send it. */
export function widgetUri(jumpUrl: string): URL {
  const uri = new URL(widgetBase);
  uri.searchParams.set(JUMP_URL_PARAMETER, jumpUrl);
  return uri;
}

export interface TakenLaunch {
  /** The widget URI, holding only the action; null when the address carries none. */
  launch: URL | null;
  /** The address without the action (path, other parameters and fragment kept); null when nothing changes. */
  cleaned: string | null;
}

/**
 * Takes a widget launch from the page address. Only the action travels on: the rest of the address may hold things
 * (sign-in links, codes) that have no business in widget handling or its logs.
 */
export function takeLaunch(href: string): TakenLaunch {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { launch: null, cleaned: null };
  }
  const action = url.searchParams.get(JUMP_URL_PARAMETER);
  if (action === null) return { launch: null, cleaned: null };
  url.searchParams.delete(JUMP_URL_PARAMETER);
  return { launch: widgetUri(action), cleaned: `${url.pathname}${url.search}${url.hash}` };
}
