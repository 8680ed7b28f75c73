/** Deeper than any body the app sends; deeper bodies cost the parser and every walk over them far more than they're worth. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether JSON text nests objects and arrays deeper than `max`, found in one pass over the characters before the
 * text is parsed. Brackets inside strings don't count.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) i = endOfString(text, i);
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** Where the string opened at `open` closes (the text's end if it never does); long strings are skipped natively. */
function endOfString(text: string, open: number): number {
  for (let quote = text.indexOf('"', open + 1); quote !== -1; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
  return text.length;
}

/** The refusal of a body that nests too deep: a 400, which each scope answers as its own bad input. */
export function tooDeepError(text: string): Error | null {
  if (!nestsDeeperThan(text, MAX_JSON_DEPTH)) return null;
  return Object.assign(new Error(`the body nests deeper than ${MAX_JSON_DEPTH} levels`), { statusCode: 400 });
}
