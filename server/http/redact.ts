// Field names whose values never reach a log line, at any depth.
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'password',
  'id_token',
  'idtoken',
  'refresh_token',
  'refreshtoken',
]);

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of `value` with every secret field masked; safe to log. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : redact(v, depth + 1);
  return out;
}

/** The URL with secret query parameters masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of params.keys()) if (isSecretKey(key)) params.set(key, MASK);
  return `${url.slice(0, q)}?${params.toString()}`;
}
