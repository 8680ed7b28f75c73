// Feed entries for tests and benches: feelings and fasting states by id, with a fake text measurer that gives every
// character half its font size, so card sizes follow the text's length.
import { Fasting, Feeling, LiveHomePage, User } from '../model/live/live_home_page.ts';
import type { TextMeasurer } from '../util/text_utils.ts';

export const halfEmMeasurer: TextMeasurer = {
  width: (text, style) => Array.from(text).length * (style.fontSize ?? 14) * 0.5,
  naturalLineHeight: (style) => (style.fontSize ?? 14) * 1.2,
};

function author(uid: string): User {
  const user = new User();
  user.uid = uid;
  user.userName = `name of ${uid}`;
  return user;
}

export interface EntryOptions {
  uid?: string;
  viewNum?: number;
  status?: number | null;
}

export interface FeelingOptions extends EntryOptions {
  /** The text as this many lines of `length` characters each: a short feeling of three lines is the tallest card. */
  lines?: number;
}

/** An entry with a feeling; `length` characters of text (a short one is 220 wide, 40 or more make a long one). */
export function feelingEntry(id: string, length: number, options: FeelingOptions = {}): LiveHomePage {
  const text = Array.from({ length: options.lines ?? 1 }, () => 'x'.repeat(length)).join('\n');
  const feeling = Feeling.posted(1, 1, `f-${id}`, text);
  feeling.status = options.status === undefined ? 1 : options.status;
  const entry = new LiveHomePage(id, author(options.uid ?? `u-${id}`), { feeling });
  entry.viewNum = options.viewNum ?? null;
  return entry;
}

/** An entry with a running fast and no feeling, or no fast at all (the user's placeholder) when `fasting` is false. */
export function fastingEntry(id: string, options: EntryOptions & { fasting?: boolean } = {}): LiveHomePage {
  let fasting: Fasting | null = null;
  if (options.fasting !== false) {
    fasting = new Fasting();
    fasting.fastingId = `fast-${id}`;
    fasting.startAt = 0;
    fasting.endAt = 0;
  }
  const entry = new LiveHomePage(id, author(options.uid ?? `u-${id}`), { fasting });
  entry.viewNum = options.viewNum ?? null;
  return entry;
}

/** `count` entries in a mix like the server's: feelings short and long, some fasting states. */
export function mixedEntries(count: number): LiveHomePage[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `e${i}`;
    if (i % 4 === 3) return fastingEntry(id, { viewNum: i % 7 });
    return feelingEntry(id, [5, 20, 45, 90][i % 4] ?? 5, { viewNum: i % 5 });
  });
}
