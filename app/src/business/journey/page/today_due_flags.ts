// The services' due flags that order today's cards; reading them inside an observer makes the list follow them.
import { now } from '../../../platform/clock/clock.ts';
import { ChallengeService } from '../../../service/challenge_service.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { WeightService } from '../../../service/weight_service.ts';
import type { DueFlags } from './today_card_order.ts';

/**
 * A service that isn't registered counts as not due: the && stops before its instance is touched,
 * so the cards can be ordered before every service is up. The time is taken along with the flags
 * because the exercise card is due only once its reminder time lies before it.
 */
export function todayDueFlags(): DueFlags {
  return {
    fastingPassExpect: FastingServer.isRegistered() && FastingServer.to.fastingState.value.isPassExpectTime,
    waterDue: DrinkService.isRegistered() && DrinkService.to.isTodayReminder.value,
    weightDue: WeightService.isRegistered() && WeightService.to.isTodayReminder.value,
    noExerciseToday: ExerciseService.isRegistered() && ExerciseService.to.todayNotTracked.value,
    challengeDue: ChallengeService.isRegistered() && ChallengeService.to.isChallengeReminderDue.value,
    now: now(),
  };
}
