// One segment drawn on a day of the journey, the trackers and the calendars: a fast, a planned fast or an eating
// window. Times are epoch ms.

/** 0 finished (past), 1 running or current, 2 planned or future. */
export type FastingSegmentState = 0 | 1 | 2;

function hashOfNumber(n: number): number {
  // Epoch ms need more than 32 bits: fold the high part into the low one.
  const high = Math.floor(n / 0x1_0000_0000);
  return (n ^ high) | 0;
}

const TRUE_HASH = 1231;
const FALSE_HASH = 1237;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function debugTime(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日 ${pad2(d.getHours())}时${pad2(d.getMinutes())}分`;
}

export class Fasting {
  readonly start: number;
  readonly end: number;
  readonly state: FastingSegmentState;
  /** Fasts: only the open fast's segment. Today's planned fast: whether a fast was open when it was made. */
  readonly isFasting: boolean;
  /** A planned fast drawn as starting now because its planned start has passed. */
  readonly planF: boolean;
  /** Midnight (ms) of the day whose list holds the segment; null on later days' planned fasts and eating windows. */
  readonly day: number | null;

  constructor(
    start: number,
    end: number,
    state: FastingSegmentState,
    isFasting: boolean,
    options: { planF?: boolean; day?: number | null } = {},
  ) {
    this.start = start;
    this.end = end;
    this.state = state;
    this.isFasting = isFasting;
    this.planF = options.planF ?? false;
    this.day = options.day ?? null;
  }

  /** Same start, end, state and flag; `planF` and `day` do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Fasting &&
      other.start === this.start &&
      other.end === this.end &&
      other.state === this.state &&
      other.isFasting === this.isFasting
    );
  }

  get hashCode(): number {
    let hash = 17;
    hash = (Math.imul(37, hash) + hashOfNumber(this.start)) | 0;
    hash = (Math.imul(37, hash) + hashOfNumber(this.end)) | 0;
    hash = (Math.imul(37, hash) + this.state) | 0;
    hash = (Math.imul(37, hash) + (this.isFasting ? TRUE_HASH : FALSE_HASH)) | 0;
    return hash;
  }

  /** A text that is equal for equal segments (the fields of `equals`). */
  get identity(): string {
    return `${this.start}|${this.end}|${this.state}|${this.isFasting ? 1 : 0}`;
  }

  toString(): string {
    const dayOfMonth = this.day === null ? 'null' : String(new Date(this.day).getDate());
    return `状态:${this.state}-${dayOfMonth}---planF:${this.planF}--S:${debugTime(this.start)}---E:${debugTime(this.end)}`;
  }
}

/** `_isEqualList`: same length and equal element by element. */
export function isEqualList(a: readonly Fasting[], b: readonly Fasting[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}
