// Whether the user asked the system for less motion.

// One query, asked again only when the page's matchMedia is another: its answer follows the setting as it changes,
// and a new query for each card of a wall or each tap cost a style lookup every time.
let query: { of: typeof globalThis.matchMedia; list: MediaQueryList } | null = null;

export function prefersReducedMotion(): boolean {
  const matchMedia = globalThis.matchMedia as typeof globalThis.matchMedia | undefined;
  if (typeof matchMedia !== 'function') return false;
  if (query?.of !== matchMedia) query = { of: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') };
  return query.list?.matches === true;
}
