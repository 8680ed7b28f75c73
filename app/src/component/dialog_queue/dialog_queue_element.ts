// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// One pop-up request of the dialog queue. Two requests are the same pop-up exactly when their keys are equal.

/** Opens the pop-up and resolves with its result when it closes. */
export type DialogBuilder<T = unknown> = () => Promise<T | undefined>;

export class DialogQueueElement<T = unknown> {
  builder: DialogBuilder<T>;
  _priority: number;
  _uniqueKey: string;
  readonly _tag = 'alert';

  constructor(builder: DialogBuilder<T>, priority: number, uniqueKey: string) {
    this.builder = builder;
    this._priority = priority;
    this._uniqueKey = uniqueKey;
  }

  get priority(): number {
    return this._priority;
  }

  get uniqueKey(): string {
    return this._uniqueKey;
  }

  get tag(): string {
    return this._tag;
  }

  /** What equality and the hash code are made of. */
  get props(): readonly unknown[] {
    return [this._uniqueKey];
  }

  equals(other: DialogQueueElement<unknown>): boolean {
    return this._uniqueKey === other._uniqueKey;
  }

  get hashCode(): string {
    return this._uniqueKey;
  }

  /** Takes the newer request's builder, priority and key. */
  update(other: DialogQueueElement<T>): void {
    this.builder = other.builder;
    this._priority = other._priority;
    this._uniqueKey = other._uniqueKey;
  }

  toString(): string {
    return `DialogQueueElement { tag : ${this._tag}, priority : ${this._priority}, uniqueKey : ${this._uniqueKey} }`;
  }
}
