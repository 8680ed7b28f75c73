/** How much one account may ask of a service: `perSecond` units on average, `burst` at once. */
export interface BudgetRate {
  perSecond: number;
  burst: number;
}

interface Bucket {
  level: number;
  at: number;
}

/** Past this many accounts, buckets that are full again are forgotten: they are what a new bucket would be. */
const SWEEP_AT = 10_000;

/**
 * Each account's share of a service, as a bucket of units refilled over time: one account's load waits for its own
 * bucket and leaves the server to everyone else.
 */
export class AccountBudget {
  private readonly buckets = new Map<string, Bucket>();
  /** Each account's requests waiting for units, answered in turn. */
  private readonly turns = new Map<string, { last: Promise<unknown>; waiting: number }>();

  constructor(
    private readonly rate: BudgetRate,
    private readonly now: () => number = () => performance.now(),
  ) {}

  private bucketOf(uid: string): Bucket {
    const now = this.now();
    const bucket = this.buckets.get(uid) ?? { level: this.rate.burst, at: now };
    bucket.level = Math.min(this.rate.burst, bucket.level + ((now - bucket.at) / 1000) * this.rate.perSecond);
    bucket.at = now;
    if (!this.buckets.has(uid)) {
      if (this.buckets.size >= SWEEP_AT) this.sweep();
      this.buckets.set(uid, bucket);
    }
    return bucket;
  }

  private sweep(): void {
    for (const [uid, bucket] of this.buckets) {
      if (bucket.level + ((this.now() - bucket.at) / 1000) * this.rate.perSecond >= this.rate.burst) {
        this.buckets.delete(uid);
      }
    }
  }

  /** What a request needs in the bucket to be let through: its cost, or a full bucket when it costs more. */
  private needed(cost: number): number {
    return Math.min(cost, this.rate.burst);
  }

  /** Takes `cost` units when the account has them; false, taking none, if not. */
  take(uid: string, cost: number): boolean {
    const bucket = this.bucketOf(uid);
    if (bucket.level < this.needed(cost)) return false;
    bucket.level -= cost;
    return true;
  }

  /** Takes units for work already done (an answer's size, known once it is made); the level may go below zero. */
  charge(uid: string, cost: number): void {
    this.bucketOf(uid).level -= cost;
  }

  /** Milliseconds until the account has `cost` units. */
  msUntilFree(uid: string, cost = 1): number {
    const short = this.needed(cost) - this.bucketOf(uid).level;
    return short <= 0 ? 0 : Math.ceil((short / this.rate.perSecond) * 1000);
  }

  /**
   * Takes `cost` units as soon as the account has them, after its requests already waiting: a request over the
   * account's share waits (its body unread) rather than costing the server a refusal to be sent again at once. False
   * when it would wait past `longestMs` or `queue` requests of the account wait already.
   */
  async takeInTurn(uid: string, cost: number, longestMs: number, queue: number): Promise<boolean> {
    const turn = this.turns.get(uid) ?? { last: Promise.resolve(), waiting: 0 };
    if (turn.waiting === 0 && this.take(uid, cost)) return true;
    if (turn.waiting >= queue) return false;
    const deadline = this.now() + longestMs;
    turn.waiting++;
    this.turns.set(uid, turn);
    const mine = turn.last.then(async () => {
      const ms = this.msUntilFree(uid, cost);
      if (this.now() + ms > deadline) return false;
      if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms + 1));
      return this.take(uid, cost);
    });
    turn.last = mine;
    try {
      return await mine;
    } finally {
      if (--turn.waiting === 0 && this.turns.get(uid) === turn) this.turns.delete(uid);
    }
  }
}
