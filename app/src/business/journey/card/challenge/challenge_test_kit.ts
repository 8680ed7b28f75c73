// A stand-in for the challenge service in the card's and the sheet's tests: it checks a challenge in the way the
// service does, on the record itself, and refuses a type it does not run.
import { vi } from 'vitest';
import { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { TypedEvent } from '../../../../util/typed_event.ts';

export function challengeRecord(type: string | null, checkTime: number | null, goal: number | null): ChallengeRecord {
  return Object.assign(new ChallengeRecord(), { type, check_time: checkTime, goal_times: goal, check_times: [] });
}

export function challengeSourceDouble(records: ChallengeRecord[], checkAt: number) {
  return {
    getTodayChallenge: () => records,
    checkChallengeByType: vi.fn((type: string | null | undefined) => {
      const r = records.find((x) => x.type === type);
      if (!r) return false;
      r.check_time = (r.check_time ?? 0) + 1;
      r.last_check_in = checkAt;
      (r.check_times ??= []).push(checkAt);
      return true;
    }),
    isDateNeedCheckChallenge: () => false,
    recordChanged: new TypedEvent<unknown>(),
  };
}
