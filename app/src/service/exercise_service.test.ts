/*
 * Runs the exercise service against the record test bed and checks paging, the same-day state and
 * day changes. A test signs in through `started()`, then waits with `settle()`, because sign-in
 * starts the first load without awaiting it. Time comes from the bed's fake clock, fixed at `T0`,
 * so a test moves it by hand to reach the tracked delay or the next day.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from '../app_server/app_server.ts';
import { ExerciseMonthRecordService } from '../database_service/exercise_month_record_service.ts';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
import { ExerciseRecord } from '../model/exercise_month_record.ts';
import { ExerciseService } from './exercise_service.ts';
import { monthRangeOf } from './record/record_days.ts';
import { settle, useRecordTestBed } from './record/record_test_kit.ts';

/** Wednesday 15 May 2024, 10:00 UTC. */
const T0 = Date.UTC(2024, 4, 15, 10);
const bed = useRecordTestBed(T0);

/**
 * Stores one month document per step back from May 2024, each with a single day. A negative month
 * index rolls into the year before: `i` = 19 gives month -15, October 2022.
 */
async function seedMonths(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const at = Date.UTC(2024, 4 - i, 10, 9);
    const range = monthRangeOf(at);
    const day = new ExerciseRecord({ exercise_id: `e${i}`, belong_day: at, created_at: at });
    await ExerciseMonthRecordService.instance.fr.create(
      { data: [day.toJson()], start_time: range.start, end_time: range.end },
      `m${i}`,
    );
  }
  ExerciseMonthRecordService.drop();
}

function started(): ExerciseService {
  bed.account.signIn('a');
  const service = new ExerciseService({ account: bed.account, plugins: bed.plugins });
  service.onInit();
  return service;
}

describe('ExerciseService', () => {
  it('loads seven months at a time, reading one document per month', async () => {
    // Set before seeding because `started()` signs in only afterwards; seed and service then share
    // the id 'a'.
    bed.account.current = 'a';
    await seedMonths(20);
    // Taken after seeding, so the difference below counts only the service's own reads.
    const reads = fireStoreCount.readCount;
    const service = started();
    await settle();
    expect([service.monthRecordList.length, service.monthCount, bed.account.ready]).toEqual([
      7,
      8,
      [ServiceType.exerciseService],
    ]);
    // Twenty months need three loads: 7 at sign-in, then 7 and 6 here.
    await service.getData(false);
    await service.getData(false);
    expect([service.monthRecordList.length, service.monthCount]).toEqual([20, 20]);
    expect(fireStoreCount.readCount - reads).toBe(22);
  });

  it("sets today's exercise at once, cancels its reminder, and counts today as tracked 1.5 s later", async () => {
    const service = started();
    await settle();
    // Not awaited yet: the id must change synchronously, while `todayNotTracked` waits for its
    // timer.
    const saved = service.createOrUpdateRecord(
      new ExerciseRecord({ exercise_id: '12', belong_day: T0, created_at: T0 }),
    );
    expect([service.todayExerciseId.value, service.todayNotTracked.value]).toEqual(['12', true]);
    await saved;
    // One millisecond later is still the same calendar day, so '13' replaces '12' rather than
    // adding a second day.
    await service.createOrUpdateRecord(new ExerciseRecord({ exercise_id: '13', belong_day: T0 + 1, created_at: T0 }));
    bed.fake.advance(1500);
    expect([service.todayExerciseId.value, service.todayNotTracked.value]).toEqual(['13', false]);
    expect(service.dayRecordList.map((d) => d.exercise_id)).toEqual(['13']);
    expect(bed.calls.filter((c) => c.startsWith('cancelExercise'))).toHaveLength(2);

    const [today] = service.dayRecordList.slice();
    if (!today) throw new Error('no day saved');
    await service.deleteRecord(today);
    expect([service.todayExerciseId.value, service.todayNotTracked.value, service.monthRecordList.length]).toEqual([
      '',
      true,
      0,
    ]);
  });

  it('leaves today alone for a past day, and a day change resets it', async () => {
    const service = started();
    await settle();
    await service.createOrUpdateRecord(new ExerciseRecord({ exercise_id: '0', belong_day: T0 - 86_400_000 }));
    expect([service.todayExerciseId.value, bed.calls.filter((c) => c.startsWith('handleStrategy2'))]).toEqual([
      '',
      ['handleStrategy2Rate "4"'],
    ]);
    // Without an `exercise_id` the record still becomes `todayRecord`, which gives the day change
    // below something to drop.
    await service.createOrUpdateRecord(new ExerciseRecord({ belong_day: T0 }));
    expect(service.todayExerciseId.value).toBe('');
    bed.fake.set(T0 + 86_400_000);
    service.clearTodayData();
    expect(service.todayRecord).toBeNull();
  });
});
