// The live fasting state that FastingServer derives from the fasts, the profile and the plan. One object lives as
// long as the service and is changed in place, then announced. Times are milliseconds since the epoch.

export interface FastingStateFields {
  isFasting: boolean;
  /** Fasting: the planned end of the open fast. Not fasting: when the next fast should start (or now, when overdue). */
  expectTime: number | null;
  /** Now was past `expectTime` at the last evaluation. */
  isPassExpectTime: boolean;
  /** End of the newest fast while none runs; null while fasting or without fasts. */
  lastFastingEndTime: number | null;
  /** Start of the open fast; kept from the last running evaluation otherwise. */
  currentFastingStartTime: number | null;
  /** Today's planned start of fasting (the plan's time of day, or the user's one-off start). */
  todayPlanStartTime: number | null;
}

export class FastingState implements FastingStateFields {
  isFasting = false;
  expectTime: number | null = null;
  isPassExpectTime = false;
  lastFastingEndTime: number | null = null;
  currentFastingStartTime: number | null = null;
  todayPlanStartTime: number | null = null;

  /** Takes over the fields of an evaluation, keeping this object. */
  assign(fields: FastingStateFields): void {
    this.isFasting = fields.isFasting;
    this.expectTime = fields.expectTime;
    this.isPassExpectTime = fields.isPassExpectTime;
    this.lastFastingEndTime = fields.lastFastingEndTime;
    this.currentFastingStartTime = fields.currentFastingStartTime;
    this.todayPlanStartTime = fields.todayPlanStartTime;
  }

  fields(): FastingStateFields {
    return {
      isFasting: this.isFasting,
      expectTime: this.expectTime,
      isPassExpectTime: this.isPassExpectTime,
      lastFastingEndTime: this.lastFastingEndTime,
      currentFastingStartTime: this.currentFastingStartTime,
      todayPlanStartTime: this.todayPlanStartTime,
    };
  }

  toString(): string {
    const start = this.currentFastingStartTime === null ? 'null' : new Date(this.currentFastingStartTime).toISOString();
    return (
      `_isFasting:${this.isFasting},_isPassExpectTime:${this.isPassExpectTime},_isFastingCanceled:false,` +
      `_currentFastingStartTime:${start}`
    );
  }
}
