// The fixed-plan catalogue's choices: a ratio such as "16:8" and its fasting hours; the catalogue is the plan pages'.

export class FastingSetItem {
  /** Fasting hours, a colon and eating hours, e.g. "16:8". */
  readonly id: string;
  /** Fasting hours as text, e.g. "16". */
  readonly hours: string;

  constructor(id: string, hours: string) {
    this.id = id;
    this.hours = hours;
  }

  equals(other: unknown): boolean {
    return other instanceof FastingSetItem && other.id === this.id && other.hours === this.hours;
  }

  toString(): string {
    return `FastingSetItem{id: ${this.id}, hours: ${this.hours}}`;
  }
}

/** One level of the catalogue: four choices under a display name. */
export class FastingSet {
  readonly name: string;
  /** 0, 1 or 2. */
  readonly level: number;
  readonly items: readonly FastingSetItem[];

  constructor(name: string, level: number, items: readonly FastingSetItem[]) {
    this.name = name;
    this.level = level;
    this.items = items;
  }

  /** Whether the choice is one of this level's (compared by value). */
  contains(item: FastingSetItem): boolean {
    return this.items.some((i) => i.equals(item));
  }
}
