// Reads a model that the app itself stored as JSON. A copy that is not a JSON object or that its reader refuses is
// treated as absent, so the caller fetches it again instead of trusting it.
import type { JsonMap } from '../model/json_fields.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('AppServer');

export function readStoredModel<T>(key: string, fromJson: (json: JsonMap) => T): T | null {
  if (!prefs().containsKey(key)) return null;
  const json = prefs().getJson<unknown>(key);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    log.warn(`stored "${key}" is not readable; it is fetched again`);
    return null;
  }
  try {
    return fromJson(json as JsonMap);
  } catch (e) {
    log.warn(`stored "${key}" is not readable; it is fetched again`, e);
    return null;
  }
}
