// Dev builds open a page named in the address (?devRoute=/KitGalleryPage) over the home page, so the developer
// pages can be reached without a way to them in the app.
import type { Navigator } from '../platform/nav/navigator.ts';

export function openDevRoute(navigator: Navigator, search: string): void {
  const route = new URLSearchParams(search).get('devRoute');
  if (route && route.startsWith('/')) void navigator.toNamed(route);
}
