import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Names of the signing keys kept in the data folder. */
export type KeyName = 'id_token' | 'api_bearer';

export function keyDir(dataDir: string): string {
  return path.join(dataDir, 'keys');
}

/**
 * The 256-bit key `name` from the data folder, created on first use. Only the owner may read it: a key file
 * found with looser permissions is tightened.
 */
export function loadOrCreateKey(dataDir: string, name: KeyName): Uint8Array {
  const dir = keyDir(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = path.join(dir, `${name}.key`);
  try {
    fs.writeFileSync(file, crypto.randomBytes(32).toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length < 32) throw new Error(`the key file ${file} is damaged; remove it to make a new one`);
  return new Uint8Array(key);
}
