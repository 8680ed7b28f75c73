import { isPlainObject } from './mask.ts';

/** A value written the way the logs show it: maps as {key: value, …}, lists as [a, b], texts bare, null as null. */
export function valueText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (depth > 32) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => valueText(item, depth + 1)).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueText(item, depth + 1)}`)
      .join(', ')}}`;
  }
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return `Instance of '${name ?? typeof value}'`;
}
