// One marker of a day's bubble row: a logged or a planned drink, weigh-in, exercise or challenge check-in.
import { time24 } from '../../../util/date_time_texts.ts';

export const JourneyBubbleType = { weight: 0, drink: 1, challenge: 2, exercise: 3 } as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union 0 to 3.
 */
export type JourneyBubbleType = (typeof JourneyBubbleType)[keyof typeof JourneyBubbleType];

export interface BubbleLook {
  readonly img: string;
  /** 32-bit ARGB */
  readonly textColor: number;
  readonly borderColor: number;
}

/**
 * The `Record` over the union makes the compiler demand a look for each new type. In the colours
 * the first byte is alpha: 0xffab5ee0 is opaque, with red ab, green 5e and blue e0.
 */
export const BUBBLE_LOOKS: Readonly<Record<JourneyBubbleType, BubbleLook>> = {
  [JourneyBubbleType.weight]: {
    img: 'assets/images/ic_bubble_weight.webp',
    textColor: 0xffab5ee0,
    borderColor: 0xffeec0ff,
  },
  [JourneyBubbleType.drink]: {
    img: 'assets/images/ic_bubble_drink.webp',
    textColor: 0xff3a98ed,
    borderColor: 0xffb5dcff,
  },
  [JourneyBubbleType.challenge]: {
    img: 'assets/images/ic_bubble_challenge.webp',
    textColor: 0xffffb336,
    borderColor: 0xffffe2a5,
  },
  [JourneyBubbleType.exercise]: {
    img: 'assets/images/ic_card_workout.webp',
    textColor: 0xfffa6a79,
    borderColor: 0xffffc8cd,
  },
};

export class JourneyBubbleModel {
  readonly type: JourneyBubbleType;
  readonly ipPlan: boolean;
  /**
   * Left writable, like `timeStamp`, because merging markers changes both.
   */
  count: number;
  /** After merging: the latest merged time. */
  timeStamp: number;
  /** Where the marker is placed; never changes. */
  readonly drawTimeStamp: number;
  readonly img: string;
  readonly textColor: number;
  readonly borderColor: number;

  constructor(ipPlan: boolean, timeStamp: number, type: JourneyBubbleType, { count = 1 }: { count?: number } = {}) {
    this.ipPlan = ipPlan;
    this.timeStamp = timeStamp;
    this.drawTimeStamp = timeStamp;
    this.type = type;
    this.count = count;
    // The look is copied from the table once, which is sound because `type` is readonly.
    const look = BUBBLE_LOOKS[type];
    this.img = look.img;
    this.textColor = look.textColor;
    this.borderColor = look.borderColor;
  }

  /**
   * Leaves out `count` and `drawTimeStamp`: two markers of one type and time are equal even if one
   * stands for more entries.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof JourneyBubbleModel &&
      other.type === this.type &&
      other.ipPlan === this.ipPlan &&
      other.timeStamp === this.timeStamp
    );
  }

  /**
   * Built from the same three fields as `equals`, so equal markers share a hash. `| 0` keeps the
   * low 32 bits of the milliseconds: 4294967301 becomes 5. A merge that moves `timeStamp` changes
   * the hash too.
   */
  get hashCode(): number {
    return this.type ^ (this.ipPlan ? 1231 : 1237) ^ (this.timeStamp | 0);
  }

  toString(): string {
    // `toISOString` below gives UTC and throws a RangeError when the time is not a valid date.
    const at = new Date(this.timeStamp);
    return `JourneyBubbleModel {type:${this.type},timeStamp:${at.toISOString()} ${time24(at)},count:${this.count},ipPlan:${this.ipPlan}}`;
  }
}
