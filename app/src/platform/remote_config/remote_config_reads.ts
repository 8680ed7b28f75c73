/*
 * Every read looks the key up again through the subclass's getValue and leaves the conversion to
 * the value, so text that does not convert gives false, 0 or null, not an error.
 */
import type { RemoteConfigValue } from './remote_config_value.ts';

/** The typed reads, the same over every implementation's `getValue`. */
export abstract class RemoteConfigReads {
  abstract getValue(key: string): RemoteConfigValue;

  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }

  getInt(key: string): number {
    return this.getValue(key).asInt();
  }

  getDouble(key: string): number {
    return this.getValue(key).asDouble();
  }

  getJson<T = unknown>(key: string): T | null {
    return this.getValue(key).asJson<T>();
  }
}
