import type { JsonMap } from './json_fields.ts';
import { asT } from './user_info.ts';

export const DeviceType = { phone: 'phone', tablet: 'tablet' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** The server's code of a device type. */
export function deviceTypeCode(type: DeviceType): number {
  return type === DeviceType.tablet ? 8 : 6;
}

export interface DeviceInfoInit {
  app_version_code?: number | null;
  device_id?: string | null;
  device_token?: string | null;
  device_type?: number | null;
  gmt_offset?: number | null;
  language?: string | null;
  machine?: string | null;
  os_version?: string | null;
  time_zone?: string | null;
}

/** Which app build on which device, in which time zone and language: every request carries it as the "fh" header. */
export class DeviceInfo {
  app_version_code: number | null;
  device_id: string | null;
  /** Left null: the push token goes to the server on its own. */
  device_token: string | null;
  /** 6 phone, 8 tablet. */
  device_type: number | null;
  /** Seconds east of UTC when the record was made. */
  gmt_offset: number | null;
  language: string | null;
  machine: string | null;
  os_version: string | null;
  time_zone: string | null;
  /** The OS release text ("13"); not part of the JSON, so a record read back lacks it. */
  androidRelease: string | null = null;

  constructor(init: DeviceInfoInit = {}) {
    this.app_version_code = init.app_version_code ?? null;
    this.device_id = init.device_id ?? null;
    this.device_token = init.device_token ?? null;
    this.device_type = init.device_type ?? null;
    this.gmt_offset = init.gmt_offset ?? null;
    this.language = init.language ?? null;
    this.machine = init.machine ?? null;
    this.os_version = init.os_version ?? null;
    this.time_zone = init.time_zone ?? null;
  }

  /** Lenient: numbers may come as numeric text, texts as any value; what cannot be converted is null. */
  static fromJson(json: JsonMap): DeviceInfo {
    return new DeviceInfo({
      app_version_code: asT(json['app_version_code'], 'int'),
      device_id: asT(json['device_id'], 'String'),
      device_token: asT(json['device_token'], 'String'),
      device_type: asT(json['device_type'], 'int'),
      gmt_offset: asT(json['gmt_offset'], 'int'),
      language: asT(json['language'], 'String'),
      machine: asT(json['machine'], 'String'),
      os_version: asT(json['os_version'], 'String'),
      time_zone: asT(json['time_zone'], 'String'),
    });
  }

  toJson(): JsonMap {
    return {
      app_version_code: this.app_version_code,
      device_id: this.device_id,
      device_token: this.device_token,
      device_type: this.device_type,
      gmt_offset: this.gmt_offset,
      language: this.language,
      machine: this.machine,
      os_version: this.os_version,
      time_zone: this.time_zone,
    };
  }

  toString(): string {
    return `DeviceInfo${JSON.stringify({ ...this.toJson(), androidRelease: this.androidRelease })}`;
  }
}
