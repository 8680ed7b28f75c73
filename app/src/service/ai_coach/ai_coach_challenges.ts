// The scripted challenge talks in the coach list: one entry for the latest challenge talk and one for the first-fast
// survey, with per-user lists of the talks that are new, unread or already opened.
import { runInAction } from 'mobx';
import { AICoachHistoryItemModel } from '../../model/ai_coach_history_list_model.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import type { AiCoachService } from '../ai_coach_service.ts';
import { AiCoachKey, CoachPrefs } from './ai_coach_prefs.ts';

const log = logger('AiCoachService');

/** The first-fast survey's category. */
export const FIRST_FAST_CATEGORY = '9';
/**
 * The cut to this length follows the newest-first sort, so the oldest entries fall off; the talk
 * just added can be among them when its stored time is old.
 */
const LIST_SIZE = 10;

/**
 * The kind is the slot an entry takes in the list: "9" gives 3 and any other id gives 1, so adding
 * "5" replaces an earlier "4" but leaves the survey's entry alone.
 */
export function challengeKind(categoryId: string): 1 | 3 {
  return categoryId === FIRST_FAST_CATEGORY ? 3 : 1;
}

export async function addChallenge(service: AiCoachService, categoryName: string, categoryId: string): Promise<void> {
  log.debug(`addChallenge:${categoryId}`);
  const kind = challengeKind(categoryId);
  // Adding the same talk again reuses its first time, so it keeps its place by age instead of
  // moving to the top.
  const time = await _getChallengeTime(categoryId);
  const entry = Object.assign(new AICoachHistoryItemModel(), {
    category_id: categoryId,
    category_name: categoryName,
    created_at: time,
    updated_at: time,
    unread_number: 0,
    kind,
  });
  // Dropping the earlier entry of the same kind before adding this one keeps a single entry per
  // challenge kind, however often talks are added.
  const list = [...service.conversationList.filter((c) => c.kind !== kind), entry];
  // An entry without an update time counts as 0 and sinks to the end, where the cut takes it
  // first.
  list.sort((a, b) => (b.updated_at ?? 0) - (a.updated_at ?? 0));
  // The code runs after an await here, so the change needs its own MobX action; replacing the
  // contents keeps the same observable array.
  runInAction(() => service.conversationList.replace(list.slice(0, LIST_SIZE)));
  service.unreadCountRefresh();
  log.debug(
    'cache,addChallenge:',
    service.conversationList.map((c) => c.conversation_id ?? c.category_id),
  );
  await newChallengeAdd(service, categoryId);
}

/** A talk never opened becomes unread and new, and the home's unread mark turns on (even with the sheet open). */
export async function newChallengeAdd(service: AiCoachService, categoryId: string): Promise<void> {
  const opened = CoachPrefs.getStringList(AiCoachKey.challengeOpened);
  log.debug(`newChallengeAdd:${categoryId},read:${opened.join(',')}`);
  if (opened.includes(categoryId)) return;
  // The id is appended even if already listed; the filter in onChallengeOpen takes out all its
  // copies at once.
  await CoachPrefs.setJson(AiCoachKey.challengeUnread, [
    ...CoachPrefs.getStringList(AiCoachKey.challengeUnread),
    categoryId,
  ]);
  await CoachPrefs.setJson(AiCoachKey.challengeNew, [...CoachPrefs.getStringList(AiCoachKey.challengeNew), categoryId]);
  service.sources.setUnreadMark(true);
}

/** The entry's creation time: the stored one, or now (stored) for a first add. */
export async function _getChallengeTime(categoryId: string): Promise<number> {
  // 0 stands for "never stored", so a missing time and a stored 0 both lead to a new one.
  const stored = CoachPrefs.getInt(AiCoachKey.challengeCreatedPrefix + categoryId) ?? 0;
  log.debug(`_getChallengeTime:${categoryId},res:${stored}`);
  if (stored !== 0) return stored;
  return onChallengeCreate(categoryId);
}

export async function onChallengeCreate(categoryId: string): Promise<number> {
  log.debug(`onChallengeCreate:${categoryId}`);
  const t = now();
  await CoachPrefs.setInt(AiCoachKey.challengeCreatedPrefix + categoryId, t);
  return t;
}

/**
 * Once the id is in the opened list, newChallengeAdd returns early for it, so adding the talk
 * again no longer marks it unread. The list of new talks stays as it is until clearChallengeNew
 * empties it.
 */
export function onChallengeOpen(service: AiCoachService, categoryId: string): void {
  log.debug(`onChallengeOpen:${categoryId}`);
  const unread = CoachPrefs.getStringList(AiCoachKey.challengeUnread);
  if (unread.length > 0)
    void CoachPrefs.setJson(
      AiCoachKey.challengeUnread,
      unread.filter((id) => id !== categoryId),
    );
  void CoachPrefs.setJson(AiCoachKey.challengeOpened, [
    ...CoachPrefs.getStringList(AiCoachKey.challengeOpened),
    categoryId,
  ]);
  // The refresh waits until the caller's synchronous code has finished.
  queueMicrotask(() => service.unreadCountRefresh());
}

export function isChallengeUnread(categoryId: string): boolean {
  const unread = CoachPrefs.getStringList(AiCoachKey.challengeUnread);
  log.debug(`isChallengeUnread,uid:${categoryId},read:${unread.join(',')}`);
  return unread.includes(categoryId);
}

export function clearChallengeNew(): void {
  void CoachPrefs.setJson(AiCoachKey.challengeNew, []);
}

export function getChallengeCat(): string[] {
  return CoachPrefs.getStringList(AiCoachKey.challengeNew);
}
