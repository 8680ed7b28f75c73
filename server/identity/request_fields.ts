import { codePointLength, illFormedPath } from '../http/well_formed.ts';
import { IdentityError } from './errors.ts';

export type Fields = Record<string, unknown>;

/** The request body as an object; anything else is refused as the protocol refuses it. */
export function asFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new IdentityError('INVALID_ARGUMENT', 'the body must be an object');
  // A lone surrogate can't be stored as UTF-8.
  const bad = illFormedPath(body, 'the request');
  if (bad) throw new IdentityError('INVALID_ARGUMENT', `${bad} is not well-formed text`);
  return body as Fields;
}

const MAX_TEXT = 4096;

/** A text field: absent (undefined), null when sent as null, or a string of at most 4096 code points. */
export function text(fields: Fields, key: string): string | null | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw new IdentityError('INVALID_ARGUMENT', `${key} must be a string`);
  if (value.length > MAX_TEXT && codePointLength(value) > MAX_TEXT)
    throw new IdentityError('INVALID_ARGUMENT', `${key} is too long`);
  return value;
}

export function textList(fields: Fields, key: string): string[] {
  const value = fields[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 16 || !value.every((v) => typeof v === 'string')) {
    throw new IdentityError('INVALID_ARGUMENT', `${key} must be a list of strings`);
  }
  return value as string[];
}

const EMAIL = /^[^\s@]+@[^\s@]+$/;

export function normaliseEmail(email: string, errorCode = 'INVALID_EMAIL'): string {
  const e = email.trim().toLowerCase();
  if (e.length > 254 || !EMAIL.test(e)) throw new IdentityError(errorCode);
  return e;
}

export const MIN_PASSWORD_LENGTH = 6;

export function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new IdentityError('WEAK_PASSWORD', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}
