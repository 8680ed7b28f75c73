// A user's records as the app keeps them in the browser's own store: fasts in one bucket document, weights and water
// in month documents, and a profile with the figures the Me tab reads. Run while the page is on the seed page that
// `signedInUser` leaves.
import type { Page } from '@playwright/test';

const H = 3_600_000;
const BUCKET = 30;

export interface SeedFastDay {
  /** Days before today the fast starts, at `hour`. */
  daysAgo: number;
  hours: number;
  hour?: number;
  mood?: number;
  note?: string;
}

export interface MeSeed {
  fasts: readonly SeedFastDay[];
  /** Tenths of a pound, one a day, the last today. */
  weights: readonly number[];
  /** Millilitres, one a day, the last today. */
  water: readonly number[];
  profile?: Record<string, unknown>;
}

export interface SeededFast {
  fasting_id: string;
  start_at: number;
  end_at: number | null;
}

function midnight(ms: number, daysAgo: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo).getTime();
}

function month(ms: number): { start: number; end: number } {
  const d = new Date(ms);
  return {
    start: new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
    end: new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() - 1,
  };
}

/** One document per month of the day records. */
function byMonth(days: { belong_day: number }[]): Map<number, { start: number; end: number; data: unknown[] }> {
  const months = new Map<number, { start: number; end: number; data: unknown[] }>();
  for (const d of days) {
    const m = month(d.belong_day);
    const entry = months.get(m.start) ?? { ...m, data: [] };
    entry.data.push(d);
    months.set(m.start, entry);
  }
  return months;
}

export async function seedMeRecords(page: Page, uid: string, now: number, seed: MeSeed): Promise<SeededFast[]> {
  const sorted = seed.fasts
    .map((f) => midnight(now, f.daysAgo) + (f.hour ?? 20) * H)
    .map((start, i) => ({ start, f: seed.fasts[i] }))
    .toSorted((a, b) => a.start - b.start);
  // Buckets of at most 30 fasts in start order, as the app packs them.
  const fasts = sorted.map(({ start, f }, i) => ({
    fasting_id: `seed-fast-${i}`,
    created_at: start,
    updated_at: start,
    bucket_id: `seed-bucket-${Math.floor(i / BUCKET)}`,
    start_at: start,
    end_at: start + (f?.hours ?? 16) * H,
    target_hour: 16,
    mood_tag: f?.mood ?? null,
    weight_diary: f?.note ?? null,
  }));
  const docs: [string, Record<string, unknown>][] = [];
  for (let b = 0; b * BUCKET < fasts.length; b++) {
    const data = fasts.slice(b * BUCKET, (b + 1) * BUCKET);
    docs.push([
      `collection_record/${uid}/fasting_bucket/seed-bucket-${b}`,
      {
        bucketId: `seed-bucket-${b}`,
        created_at: now,
        updated_at: now,
        bucket_s: data[0]?.start_at,
        bucket_e: data.at(-1)?.end_at,
        data,
      },
    ]);
  }
  const dayOf = (i: number, count: number) => midnight(now, count - 1 - i) + 9 * H;
  const weights = seed.weights.map((weight, i) => {
    const day = dayOf(i, seed.weights.length);
    return { weight, images: [], belong_day: day, created_at: day, updated_at: day };
  });
  for (const [start, m] of byMonth(weights)) {
    docs.push([
      `collection_record/${uid}/weight_month_record/w${start}`,
      { data: m.data, created_at: now, updated_at: now, start_time: m.start, end_time: m.end },
    ]);
  }
  const water = seed.water.map((total, i) => {
    const day = dayOf(i, seed.water.length);
    return {
      created_at: day,
      updated_at: day,
      num: 1,
      total,
      target: 2000,
      belong_day: day,
      record_time_list: [],
      unit: 0,
    };
  });
  for (const [start, m] of byMonth(water)) {
    docs.push([
      `collection_record/${uid}/drink_month_record/d${start}`,
      { data: m.data, created_at: now, updated_at: now, start_time: m.start, end_time: m.end },
    ]);
  }
  const profile = (await page.evaluate((id) => window.appSeed.read(`user/${id}`), uid)) ?? {};
  docs.push([`user/${uid}`, { ...profile, ...seed.profile }]);
  for (const [path, data] of docs) {
    await page.evaluate(([p, d]) => window.appSeed.write(p, d), [path, data] as const);
  }
  return fasts.map((f) => ({ fasting_id: f.fasting_id, start_at: f.start_at, end_at: f.end_at }));
}
