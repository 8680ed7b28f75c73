// In a Unicode-aware pattern a proper pair is one code point, so only a lone surrogate is of category Cs.
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether `text` can be stored as UTF-8: it holds no lone surrogate (which JSON's "\ud800" escapes can make). */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** The length as people and the app count it: in code points, so an emoji is one, not two. */
export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * Where in a parsed body the first ill-formed string sits ("body.items[2].name"; keys count too), or null when
 * every string is well formed. Walks without recursion, so no nesting depth overflows the stack.
 */
export function illFormedPath(value: unknown, root = 'body'): string | null {
  const stack: Array<[unknown, string]> = [[value, root]];
  while (stack.length > 0) {
    const [current, path] = stack.pop()!;
    if (typeof current === 'string') {
      if (!isWellFormed(current)) return path;
    } else if (Array.isArray(current)) {
      current.forEach((item, i) => stack.push([item, `${path}[${i}]`]));
    } else if (current !== null && typeof current === 'object') {
      for (const [key, item] of Object.entries(current)) {
        if (!isWellFormed(key)) return `a key of ${path}`;
        stack.push([item, `${path}.${key}`]);
      }
    }
  }
  return null;
}
