import crypto from 'node:crypto';

/** A new random id of 24 hex digits, the shape the app is used to. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

/** The same 24-hex id for the same seed key, so seeded rows keep their ids across seed runs. */
export function seedId(key: string): string {
  return crypto.createHash('sha256').update(`tavrin-seed:${key}`).digest('hex').slice(0, 24);
}

/** Placeholders for a bound `IN (…)` list of `n` values. */
export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}
