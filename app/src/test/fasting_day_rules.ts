import { FastingDayRules, type FastingDaySettings } from '../service/fasting/cheat_days.ts';

/** Day rules with nothing set (no cheat days, no plan, no fasting hours) but what a test gives. */
export function testDayRules(settings: Partial<FastingDaySettings> = {}): FastingDayRules {
  return new FastingDayRules({
    cheatDays: null,
    isFollowCoachCheatDay: false,
    nextFastingTime: null,
    isUseProPlan: false,
    planDays: null,
    fastingHour: null,
    ...settings,
  });
}
