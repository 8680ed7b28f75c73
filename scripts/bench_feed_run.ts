// Lays out 200 feed entries of every kind, each run with fresh cards (so every text is measured again), and prints
// the median and slowest run. Text is measured by the even estimate Node has in place of a canvas.
import { LiveWrapMeasure } from '../app/src/business/live/live_wrap_measure.ts';
import { loadAllMessages } from '../app/src/i18n/localization_members.ts';
import { setLogLevel } from '../app/src/platform/log/logger.ts';
import { mixedEntries } from '../app/src/test/feed_entries.ts';
import { seededRandom } from '../app/src/test/seeded_random.ts';

const ENTRIES = 200;
const RUNS = 60;
const LIMIT_MS = 20;
const WALL_HEIGHT = 560;

function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export async function main(): Promise<void> {
  setLogLevel('warn');
  await loadAllMessages();
  const entries = mixedEntries(ENTRIES);
  const times: number[] = [];
  let pages = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    const wall = new LiveWrapMeasure(WALL_HEIGHT, entries, { random: seededRandom(run), ownUid: 'u-e0' }).getWrapData();
    times.push(performance.now() - started);
    pages = wall.length;
  }
  // The first runs warm the engine up; the figure is what a running app sees.
  const warm = times.slice(5);
  const mid = median(warm);
  console.log(`feed layout of ${ENTRIES} entries into ${pages} pages (${WALL_HEIGHT} high), ${warm.length} runs:`);
  console.log(
    `  median ${mid.toFixed(2)} ms, slowest ${Math.max(...warm).toFixed(2)} ms, first ${times[0]?.toFixed(2)} ms`,
  );
  console.log(`  limit ${LIMIT_MS} ms: ${mid < LIMIT_MS ? 'within' : 'OVER'}`);
}
