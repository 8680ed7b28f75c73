// The account side of the onboarding chat: the anonymous sign-in when nobody is signed in, the profile, the default
// reminders, the server's copies and the first plan, all from the chat's answers.
import { AppServer } from '../../../app_server/app_server.ts';
import { InnerNotificationPlugin } from '../../../component/inner_notification_plugin.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { now, setTimer } from '../../../platform/clock/clock.ts';
import { crashReporter } from '../../../platform/crash/crash_reporter.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { StoryHandleService } from '../../../service/story_handle_service.ts';
import { UserService } from '../../../service/user_service.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { signInAnonymous, updateDisplayName, type AuthUser } from '../../../util/auth_utils.ts';
import { isUKLocale, isUSLocale } from '../../../util/device_utils.ts';
import { isLoginFromServer } from '../../../util/server_login.ts';
import { getUser } from '../../../util/user_utils.ts';
import { buildChatProfile, calcUpdateWg, type ChatAnswers } from './model/chat_values.ts';

const log = logger('NickChatLogic');

function startStories(): void {
  if (!StoryHandleService.isRegistered()) return;
  StoryHandleService.to.initData().catch((e: unknown) => log.warn('stories not loaded', e));
}

/** A new anonymous account, logged in at the server and taken as the current user; null (logged) on a failure. */
export async function signInAnonymousAtServer(): Promise<AuthUser | null> {
  const anonymous = await signInAnonymous();
  if (!anonymous) {
    crashReporter().log('匿名创建为空');
    return null;
  }
  if (!(await isLoginFromServer(anonymous))) {
    crashReporter().log('匿名登录erroApiServerr');
    return null;
  }
  AppServer.currentUid = anonymous.uid;
  return anonymous;
}

/**
 * Signs in (anonymously when nobody is) and creates the profile and what goes with it. True when the account and its
 * profile exist afterwards; an existing profile leads home instead.
 */
export async function createProfileData(answers: ChatAnswers): Promise<boolean> {
  try {
    const user = getUser();
    if (user) {
      startStories();
      await updateDisplayName(user, answers.userName);
      const profile = await UserService._getInstance()
        .getProFile()
        .catch(() => null);
      if (!profile) await createProfile(answers);
      else setTimer(() => void nav().offAllNamed('/HomePage'), 100);
      return true;
    }
    const anonymous = await signInAnonymousAtServer();
    if (!anonymous) return false;
    // The stories load for the account that now exists: a load before the sign-in would be dropped by it.
    startStories();
    await updateDisplayName(anonymous, answers.userName);
    await createProfile(answers);
    return true;
  } catch (e) {
    crashReporter().log(`匿名登录error:${String(e)}`);
    log.warn('profile not created', e);
    return false;
  }
}

async function createProfile(answers: ChatAnswers): Promise<void> {
  const app = AppServer.to;
  const profile = buildChatProfile(answers, now(), {
    cupSize: AppServer.cupSize,
    drinkInOunces: isUSLocale() || isUKLocale(),
  });
  profile.uid = AppServer.currentUid;
  app.proFile.value = profile;
  // The plan steps below update the profile document, so it must exist first; a failed write fails the creation.
  await UserService._getInstance().create(profile);
  if (WeightService.isRegistered()) WeightService.to.handleLatestWeight();
  InnerNotificationPlugin.instance
    .handleNotificationTable()
    .catch((e: unknown) => log.warn('reminder settings not created', e));
  if (app.isAnonymousStart) await AccountPrefs.setLastLoginType(3);
  const weight = calcUpdateWg(answers.weight?.whole, answers.weight?.decimal, answers.weight);
  await ApiServer.editUserBrief({
    userName: profile.user_name,
    sex: profile.sex,
    birthday: profile.birthday,
    foodPreferences: profile.food_preference,
    allergen: profile.allergen,
  }).catch((e: unknown) => log.warn('server profile not sent', e));
  await ApiServer.updateWeight(weight, answers.bmi, weight).catch((e: unknown) => log.warn('weight not sent', e));
  await app.reloadUserInfo().catch((e: unknown) => log.warn('server user not reloaded', e));
  await app.getInitPlan();
}
