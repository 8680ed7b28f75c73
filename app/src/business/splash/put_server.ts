// The app-wide services, made and registered in start-up order. Each one is made in its own guard: a failing one is
// reported and named, so start-up can show it and try again instead of running on a half-made set.
import { AppServer } from '../../app_server/app_server.ts';
import { crashReporter } from '../../platform/crash/crash_reporter.ts';
import { logger } from '../../platform/log/logger.ts';
import { type Key, type Registry, registry } from '../../platform/nav/registry.ts';
import { ChallengeService } from '../../service/challenge_service.ts';
import { FastingServer } from '../../service/fasting_server.ts';
import { FirstStoryHandleService } from '../../service/first_story_handle_service.ts';
import { RegisterStoryHandleService } from '../../service/register_story_handle_service.ts';
import { StoryHandleService } from '../../service/story_handle_service.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { NotificationService } from '../../service/notification_service.ts';
import { UserInfoProvider } from '../../userinfo_provider.ts';
import { BodyArmService } from '../../service/body_arm_service.ts';
import { BodyBustService } from '../../service/body_bust_service.ts';
import { BodyHipService } from '../../service/body_hip_service.ts';
import { BodyThighService } from '../../service/body_thigh_service.ts';
import { BodyWaistService } from '../../service/body_waist_service.ts';
import { DrinkService } from '../../service/drink_service.ts';
import { ExerciseService } from '../../service/exercise_service.ts';
import { WeightService } from '../../service/weight_service.ts';
import { ShoppingService } from '../../service/shopping_service.ts';
import { AiCoachService } from '../../service/ai_coach_service.ts';
import { showCoachTeaser } from '../chatGPT/coach_teaser.tsx';
import { shoppingPrompts } from '../recipes/shopping_list/shopping_prompts.tsx';

const log = logger('putServer');

export interface ServiceSlot {
  readonly name: string;
  readonly key: Key<object>;
  readonly create: () => object;
  /** Registered as a factory that builds the service on its first lookup. */
  readonly lazy?: boolean;
}

function slot<T extends object>(key: Key<T>, create: () => T, lazy = false): ServiceSlot {
  return { name: key.name, key, create, lazy };
}

/** `AppServer` first, then the others in the order they depend on each other. */
export function appServices(): readonly ServiceSlot[] {
  return [
    slot(AppServer, () => new AppServer()),
    slot(LoginManger, () => new LoginManger()),
    slot(RegisterStoryHandleService, () => new RegisterStoryHandleService()),
    slot(UserInfoProvider, () => new UserInfoProvider()),
    slot(FastingServer, () => new FastingServer()),
    slot(DrinkService, () => new DrinkService()),
    slot(ExerciseService, () => new ExerciseService()),
    slot(WeightService, () => new WeightService()),
    slot(NotificationService, () => new NotificationService()),
    slot(ChallengeService, () => new ChallengeService()),
    slot(StoryHandleService, () => new StoryHandleService()),
    slot(ShoppingService, () => new ShoppingService({ prompts: shoppingPrompts })),
    slot(FirstStoryHandleService, () => new FirstStoryHandleService()),
    slot(AiCoachService, () => new AiCoachService({ showTeaser: showCoachTeaser })),
    slot(BodyArmService, () => new BodyArmService(), true),
    slot(BodyBustService, () => new BodyBustService(), true),
    slot(BodyHipService, () => new BodyHipService(), true),
    slot(BodyThighService, () => new BodyThighService(), true),
    slot(BodyWaistService, () => new BodyWaistService(), true),
  ];
}

export interface ServiceFailure {
  readonly name: string;
  readonly error: unknown;
}

/**
 * Makes and registers every service not yet registered, for the whole run. A factory registered earlier (the root
 * view's binding registers `FastingServer` that way) is built now. Gives the services that failed; run it again to
 * retry only those.
 */
export function putServer(slots: readonly ServiceSlot[] = appServices(), reg: Registry = registry()): ServiceFailure[] {
  const failures: ServiceFailure[] = [];
  for (const s of slots) {
    try {
      if (reg.isRegistered(s.key)) {
        if (!s.lazy) reg.find(s.key);
      } else if (s.lazy) {
        reg.lazyPut(s.key, s.create, { permanent: true });
      } else {
        reg.put(s.create(), { permanent: true });
      }
    } catch (e) {
      log.error(`${s.name} not started`, e);
      crashReporter().recordError(e, null, { reason: `start-up: ${s.name}` });
      failures.push({ name: s.name, error: e });
    }
  }
  return failures;
}
