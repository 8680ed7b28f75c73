export const SECRET_MASK = '***';

const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
// A JSON web token anywhere (Firebase ID tokens, our own tokens), with or without a field name.
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// name: value, "name":"value", name=value — for any name that says token, password, secret or key.
// The name's parts are bounded: unbounded ones backtrack quadratically over a long run of letters (a big stack).
const SECRET_FIELD =
  /(["']?)([A-Za-z0-9_-]{0,40}(?:token|password|passwd|secret|authorization|api_?key)[A-Za-z0-9_-]{0,40})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer\s+)?[^\s,;&}\]"']+)/gi;

/** The text with bearer tokens, JSON web tokens and the values of secret-named fields masked. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_FIELD, (_all, quote: string, name: string, separator: string, value: string) => {
      const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
      return `${quote}${name}${quote}${separator}${q}${SECRET_MASK}${q}`;
    })
    .replace(BEARER, `Bearer ${SECRET_MASK}`)
    .replace(JWT, SECRET_MASK);
}
