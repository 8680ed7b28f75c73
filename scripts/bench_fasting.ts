// Times the fasting engine's pure work on five years of daily fasts and prints a table of milliseconds.
// Run: npm run bench:fasting (optionally TZ=Europe/Berlin); the figures are for reading, nothing fails on them.
import { FastingRecord } from '../app/src/model/fasting_record.ts';
import { setLogLevel } from '../app/src/platform/log/logger.ts';
import { FastingState } from '../app/src/service/fasting_state.ts';
import { FastingDayRules } from '../app/src/service/fasting/cheat_days.ts';
import { CivilDate } from '../app/src/service/fasting/civil_date.ts';
import { DayFastingData, type FastingDayMaps } from '../app/src/service/fasting/day_fasting_data.ts';
import { queryFastingChartData } from '../app/src/service/fasting/fasting_chart_data.ts';
import { evaluateFastingState } from '../app/src/service/fasting/fasting_state_evaluation.ts';
import { updateFastingHours } from '../app/src/service/fasting/fasting_totals.ts';

process.env.TZ ??= 'America/New_York';
// The date helpers log each week range at debug level; the figures are what matters here.
setLogLevel('info');

const HOUR = 3_600_000;
const DAYS = 1825;
const today = CivilDate.fromTime(Date.parse('2025-06-15T12:00:00Z'));
const now = today.at(13, 0);

// One 16-hour fast a day from 18:00, the newest still running; a cheat day each Sunday.
const records: FastingRecord[] = [];
for (let i = DAYS; i >= 1; i--) {
  const start = today.addDays(-i).at(18, 0);
  const open = i === 1;
  records.push(
    new FastingRecord({
      fasting_id: `fast-${i}`,
      start_at: start,
      end_at: open ? null : start + (15 + (i % 3)) * HOUR,
      target_hour: 16,
    }),
  );
}
const rules = new FastingDayRules({
  cheatDays: [0],
  isFollowCoachCheatDay: false,
  nextFastingTime: null,
  isUseProPlan: false,
  planDays: null,
  fastingHour: 16,
});

function time(runs: number, fn: (i: number) => void): { median: number; p95: number; max: number } {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn(i);
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))]!;
  return { median: at(0.5), p95: at(0.95), max: samples.at(-1)! };
}

/** The list after an edit of one fast in the middle (its end moved by an hour either way). */
function withOneChange(i: number): FastingRecord[] {
  const changed = records.slice();
  const index = 900 + (i % 10);
  const copy = FastingRecord.copy(changed[index]!);
  copy.end_at = copy.end_at! + (i % 2 === 0 ? HOUR : -HOUR);
  changed[index] = copy;
  return changed;
}

const state = new FastingState();
const empty: FastingDayMaps = { fastingDayMap: new Map(), eatingDayMap: new Map() };
const input = (list: readonly FastingRecord[]) => ({
  records: list,
  now,
  startAt: today.at(18, 0),
  expectTime: null,
  rules,
});

// Warm the code paths first, as a running app would be.
const warm = new DayFastingData();
for (let i = 0; i < 20; i++) warm.makeFastingData(empty, input(records));

const rows: [string, ReturnType<typeof time>, number][] = [];
rows.push([
  'state evaluation after a change',
  time(500, (i) => {
    const r = evaluateFastingState({
      records: withOneChange(i),
      now,
      startAt: today.at(18, 0),
      profileFastingHour: 16,
      todayPlanFastingHour: null,
      rules,
      previous: state,
    });
    state.assign(r.state);
  }),
  5,
]);
rows.push(['day data from scratch', time(50, () => new DayFastingData().makeFastingData(empty, input(records))), 50]);
const builder = new DayFastingData();
let maps: FastingDayMaps = builder.makeFastingData(empty, input(records));
let changedDays = 0;
rows.push([
  'day data after one changed fast',
  time(200, (i) => {
    const result = builder.makeFastingData(maps, input(withOneChange(i)));
    maps = result;
    changedDays = result.changedDays.length;
  }),
  5,
]);
rows.push(['chart bars, per fast', time(50, () => queryFastingChartData(records, 0)), 0]);
rows.push(['chart bars, per week', time(50, () => queryFastingChartData(records, 1)), 0]);
rows.push(['total fasting time', time(200, () => updateFastingHours(records, 0)), 0]);

console.log(`fasting engine, ${records.length} fasts over ${DAYS} days, TZ=${process.env.TZ}`);
console.log(`days in the maps: ${maps.fastingDayMap.size}; days reported changed after one edit: ${changedDays}`);
console.log('');
const pad = (s: string, n: number) => s.padEnd(n);
const num = (n: number) => n.toFixed(2).padStart(8);
console.log(`${pad('operation', 36)}${'median'.padStart(8)}${'p95'.padStart(8)}${'max'.padStart(8)}  target`);
for (const [name, t, target] of rows) {
  const goal = target > 0 ? `< ${target} ms${t.median < target ? '' : '  (missed)'}` : '';
  console.log(`${pad(name, 36)}${num(t.median)}${num(t.p95)}${num(t.max)}  ${goal}`);
}
