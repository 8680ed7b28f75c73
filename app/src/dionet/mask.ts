/** Keeps secrets out of logs: members and headers that hold credentials, bearer values, tokens in addresses. */
const secretName = /^(token|authorization|id_?token|refresh_?token|access_?token|password)$/i;

export const MASK = '***';

export function isSecretName(name: string): boolean {
  return secretName.test(name);
}

/** A copy of a JSON-like value with every secret member replaced by the mask. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretName(key) && item !== null && item !== undefined ? MASK : maskValue(item, depth + 1);
  }
  return out;
}

const textRules: [RegExp, string][] = [
  // "Bearer <token>" in headers and printed maps.
  [/(Bearer\s+)[^\s"',}\]]+/gi, `$1${MASK}`],
  // JSON members: "token":"…"
  [/("(?:token|authorization|id_?token|refresh_?token|access_?token|password)"\s*:\s*)"[^"]*"/gi, `$1"${MASK}"`],
  // Printed maps and tables: token: … up to the next separator.
  [
    /(\b(?:token|authorization|id_?token|refresh_?token|access_?token|password)\b\s*[:=]\s*)(?!\*\*\*)[^\s,}&\]]+/gi,
    `$1${MASK}`,
  ],
  // Anything shaped like a signed token (three base64url parts, the first a JSON header).
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, MASK],
];

/** The last guard before a line is printed: masks what structural masking may have missed. */
export function maskText(line: string): string {
  let out = line;
  for (const [pattern, replacement] of textRules) out = out.replace(pattern, replacement);
  return out;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
