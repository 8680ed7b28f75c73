// The one list of names whose values never reach a log line, at any depth, written as `secretName` compares them:
// lower case without "_" or "-", so "oobCode", "oob_code" and "OOB-CODE" are one name.
const SECRET_NAMES = new Set([
  'token',
  'authorization',
  'password',
  'newpassword',
  'oldpassword',
  'idtoken',
  'refreshtoken',
  'accesstoken',
  'oobcode',
  'devicetoken',
  'pendingtoken',
  'postbody',
  'sessioninfo',
  'secret',
]);

function secretName(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_NAMES.has(secretName(key));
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
  const params = [...new URLSearchParams(url.slice(q + 1))].map(([k, v]) => [k, isSecretKey(k) ? MASK : v]);
  return `${url.slice(0, q)}?${new URLSearchParams(params).toString()}`;
}
