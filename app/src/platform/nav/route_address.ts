/**
 * The browser address of a route name: its path with what a path can't hold written in percent escapes (an empty
 * segment's slash too, so "/a//b" is "/a/%2Fb": a reload asks the server for it, and "//b" is not taken for a host),
 * then its query joined with `tail`, the query and fragment the address already carries. Decoding the path gives the
 * name's path back.
 */
export function routeAddress(name: string, tail = ''): string {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  const query = q < 0 ? '' : name.slice(q + 1);
  const encoded = path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/')
    .replace(/\/{2,}/g, (run) => `/${'%2F'.repeat(run.length - 1)}`);
  if (!query) return `${encoded}${tail}`;
  if (tail.startsWith('?')) return `${encoded}?${query}&${tail.slice(1)}`;
  return `${encoded}?${query}${tail}`;
}
