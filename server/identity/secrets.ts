import crypto from 'node:crypto';

/** A fresh random secret for a link or a token, URL-safe. */
export function randomSecret(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** Secrets are stored only as this digest, so a copy of the database gives none of them away. */
export function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('base64url');
}
