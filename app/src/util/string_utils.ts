// Identifiers, colour texts and SQL value lists.
import { logger } from '../platform/log/logger.ts';

const log = logger('utils');

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` letters and digits, for document and message ids (not secrets, so no cryptographic source). */
export function generateRandomString(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHANUMERIC.charAt(Math.floor(Math.random() * ALPHANUMERIC.length));
  return text;
}

/** A colour as a 32-bit ARGB value, alpha first. */
export type ArgbColor = number;

export const WHITE: ArgbColor = 0xffffffff;

/**
 * A hex colour text ("#RRGGBB" or "AARRGGBB", "#" anywhere ignored) as ARGB; six digits are fully opaque.
 * Any other text gives white: the text comes from the server and only tints a placeholder avatar.
 */
export function stringToColor(text: string): ArgbColor {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return WHITE;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) {
    log.warn('not a hex colour, using white:', text);
    return WHITE;
  }
  return Number.parseInt(hex, 16);
}

/** A CSS colour of an ARGB value. */
export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The value list of an SQL "in" condition as bound-parameter marks, one "?" per item: (?, ?); an empty list gives ().
 * The items go with the statement as its parameters, so no value is ever read as SQL.
 */
export function whereInStringToString(items: readonly unknown[]): string {
  return `(${items.map(() => '?').join(', ')})`;
}
