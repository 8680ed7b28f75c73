import type { JsonMap } from '../json_fields.ts';

/** One viewed feed entry of the view report. */
export class Data {
  constructor(
    public uid: string | null = null,
    public fastingId: string | null = null,
    public feelingId: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { uid: this.uid, fasting_id: this.fastingId, feeling_id: this.feelingId };
  }
}

/** The report of viewed feed entries. */
export class LiveHomeListExposure {
  constructor(public data: Data[] | null = null) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}
