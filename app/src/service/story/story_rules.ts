// The pure rules of the story engines: node conditions, the challenge an answer starts, the text placeholders and the
// expiry of saved talks. Values from the server that are not numbers make a condition false or skip an operation.
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import { Condition, Operate } from '../../model/story_server_item.ts';
import { CategoryConfig, StoryCondition, StoryConditionSymbol } from '../../plan/story_chat_config.ts';
import { logger } from '../../platform/log/logger.ts';
import { calendarDayFrom, startOfDay } from '../../util/date_time_calendar.ts';

const log = logger('StoryRules');
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ConditionContext {
  /** The fasting hours of the personal plan. */
  fastingHours(): number;
  /** The challenge a review talk is about. */
  readonly challenge: ChallengeRecord | null;
  readonly now: number;
}

/** A whole number written in decimal digits; null for anything else ("16.5", "abc", ""). */
export function strictInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

function strictNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function compare(key: string | null, left: number, right: number): boolean {
  switch (CategoryConfig.getConditionSymbol(key)) {
    case StoryConditionSymbol.equal:
      return left === right;
    case StoryConditionSymbol.gt:
      return left > right;
    case StoryConditionSymbol.gte:
      return left >= right;
    case StoryConditionSymbol.le:
      return left < right;
    case StoryConditionSymbol.lte:
      return left <= right;
    case StoryConditionSymbol.unKnow:
      return true;
  }
}

function parsed<T>(text: string, parse: (t: string) => T): T | null {
  try {
    return parse(text);
  } catch (e) {
    log.warn('unreadable story gate', e);
    return null;
  }
}

/** Whether a node with this stored condition is shown. */
export function conditionHolds(conditionText: string | null, ctx: ConditionContext): boolean {
  if (!conditionText) return true;
  const condition = parsed(conditionText, Condition.fromJsonStr);
  if (!condition) return false;
  switch (CategoryConfig.getStoryCondition(condition.action)) {
    case StoryCondition.conditionFastingPlan: {
      const value = strictInt(condition.value ?? '14');
      if (value === null) return false;
      return compare(condition.key, ctx.fastingHours(), value);
    }
    case StoryCondition.challengeFinish: {
      const value = strictNumber(condition.value ?? '0.7');
      const challenge = ctx.challenge;
      if (value === null || !challenge || !challenge.days) return false;
      if (ctx.now - (challenge.created_at ?? 0) < challenge.days * DAY_MS) return false;
      return compare(condition.key, (challenge.check_time ?? 0) / challenge.days, value);
    }
    case StoryCondition.unKnow:
      return true;
  }
}

/** The operation of a node; null without one or when it cannot be read. */
export function operationOf(operateText: string | null): Operate | null {
  if (!operateText) return null;
  return parsed(operateText, Operate.fromJsonStr);
}

/** Days and goal check-ins of a "save_challenge" value. */
export function challengeGoalOf(value: string | null): [number | null, number | null] {
  switch (value) {
    case '21-21':
      return [21, 21];
    case '7-7':
      return [7, 7];
    case '21-12':
      return [21, 12];
    case '7-4':
      return [7, 4];
    case 'unlimited':
      return [null, null];
    default:
      return [0, 0];
  }
}

/** The direction of a "change_fasting_level" value: harder for any whole number but 0; null when it is none. */
export function fastingLevelIncrease(value: string | null): boolean | null {
  const n = strictInt(value ?? '0');
  return n === null ? null : n !== 0;
}

/** The text with its placeholders filled in; a missing value leaves them empty. */
const textOf = (v: number | string | null | undefined) => (v === null || v === undefined ? '' : String(v));

export function fillPlaceholders(text: string, userName: string | null, challenge: ChallengeRecord | null): string {
  const name = userName?.trim() ?? '';
  // Without a name a greeting loses the comma or space before it too: "Welcome, $UserName!" reads "Welcome!".
  return (name === '' ? text.replaceAll(/[, ]*\$UserName/g, '') : text.replaceAll('$UserName', name))
    .replaceAll('$ChallengeDay', textOf(challenge?.days))
    .replaceAll('$ChallengeName', challenge ? CategoryConfig.getChallengeInfoByType(challenge.type).title : '')
    .replaceAll('$ChallengeTimes', textOf(challenge?.check_time));
}

/** The local midnight that begins the day after `t`. */
export function startOfTomorrow(t: number): number {
  return startOfDay(calendarDayFrom(t, 1));
}
