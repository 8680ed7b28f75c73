// The category tables of the coach stories and the names of their condition tests and comparators.
import { Aimages } from '../component/assets_images.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';

export interface ChallengeInfo {
  readonly title: string;
  readonly image: string;
}

/** The tests a story node's condition can name; any other test is always met. */
export enum StoryCondition {
  conditionFastingPlan = 'fasting_plan',
  challengeFinish = 'challenge_finish',
  unKnow = 'unKnow',
}

export enum StoryConditionSymbol {
  equal = 'equal',
  gt = 'gt',
  gte = 'gte',
  le = 'le',
  lte = 'lte',
  unKnow = 'unKnow',
}

/** The talk categories the engines know by number. */
export const StoryCategory = {
  firstTime: '7',
  firstFast: '9',
  review: '10',
} as const;

const firstChallengePool = ['1', '3', '4', '5', '6'] as const;
const challengePool = [...firstChallengePool, '2'] as const;

export const CategoryConfig = {
  getChallengeInfoByType(type: string | null | undefined): ChallengeInfo {
    const l = ApplicationLocalizations.current;
    switch (type) {
      case '1':
        return { title: l.ChallengeTitle_SoftDrinksChallenge_ItemTitle, image: Aimages.ic_challenge_drink };
      case '2':
      case '8':
        return { title: l.ChallengeTitle_LowCarbDietChallenge_ItemTitle, image: Aimages.ic_challenge_low_carb_diet };
      case '3':
        return { title: l.ChallengeTitle_SugarChallenge_ItemTitle, image: Aimages.ic_challenge_low_sugar_diet };
      case '4':
        return { title: l.ChallengeTitle_SleepChallenge_ItemTitle, image: Aimages.ic_challenge_sleep };
      case '5':
        return { title: l.ChallengeTitle_JunkFoodChallenge_ItemTitle, image: Aimages.ic_challenge_junk_food };
      case '6':
        return { title: l.ChallengeTitle_ActiveChallenge_ItemTitle, image: Aimages.ic_challenge_be_active };
      default:
        return { title: '', image: '' };
    }
  },

  /** The "type" of the talk events. */
  getTalkEventByType(category: string | null | undefined): string {
    if (category === StoryCategory.firstTime) return 'first_time';
    if (category === StoryCategory.firstFast) return 'first_fast';
    return 'other';
  },

  getConditionSymbol(text: string | null | undefined): StoryConditionSymbol {
    switch (text) {
      case 'equal':
        return StoryConditionSymbol.equal;
      case 'gt':
        return StoryConditionSymbol.gt;
      case 'gte':
        return StoryConditionSymbol.gte;
      case 'le':
        return StoryConditionSymbol.le;
      case 'lte':
        return StoryConditionSymbol.lte;
      default:
        return StoryConditionSymbol.unKnow;
    }
  },

  getStoryCondition(action: string | null | undefined): StoryCondition {
    if (action === 'fasting_plan') return StoryCondition.conditionFastingPlan;
    if (action === 'challenge_finish') return StoryCondition.challengeFinish;
    return StoryCondition.unKnow;
  },

  /**
   * A challenge type picked uniformly from the pool without the running types and `exclude`; null when none is left
   * (the engines only ask with fewer than three challenges running, so one always is).
   */
  getRandomChallenge(
    isFirst: boolean,
    running: readonly string[],
    exclude: readonly string[] = [],
    random: () => number = Math.random,
  ): string | null {
    const pool = (isFirst ? firstChallengePool : challengePool).filter(
      (type) => !running.includes(type) && !exclude.includes(type),
    );
    if (pool.length === 0) return null;
    return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))] ?? null;
  },
};
