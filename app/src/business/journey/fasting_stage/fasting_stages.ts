// The six stage pages: eating, then the five fasting stages by the hours a fast has reached.
import type { ApplicationLocalizations } from '../../../i18n/localization.ts';

export interface FastingStageInfo {
  readonly index: number;
  title(t: ApplicationLocalizations): string;
  content(t: ApplicationLocalizations): string;
  readonly picture: string;
}

export const FASTING_STAGES: readonly FastingStageInfo[] = [
  {
    index: 0,
    title: (t) => t.eating_stage_title,
    content: (t) => t.eating_stage_content,
    picture: 'assets/images/bg_eating_stage.webp',
  },
  {
    index: 1,
    title: (t) => t.fasting_stage_1_title,
    content: (t) => t.fasting_stage_1_content,
    picture: 'assets/images/bg_fasting_stage_1.webp',
  },
  {
    index: 2,
    title: (t) => t.fasting_stage_2_title,
    content: (t) => t.fasting_stage_2_content,
    picture: 'assets/images/bg_fasting_stage_2.webp',
  },
  {
    index: 3,
    title: (t) => t.fasting_stage_3_title,
    content: (t) => t.fasting_stage_3_content,
    picture: 'assets/images/bg_fasting_stage_3.webp',
  },
  {
    index: 4,
    title: (t) => t.fasting_stage_4_title,
    content: (t) => t.fasting_stage_4_content,
    picture: 'assets/images/bg_fasting_stage_4.webp',
  },
  {
    index: 5,
    title: (t) => t.fasting_stage_5_title,
    content: (t) => t.fasting_stage_5_content,
    picture: 'assets/images/bg_fasting_stage_5.webp',
  },
];

/** The page a stage argument opens: 0 to 5, the eating stage for anything else. */
export function stagePageIndex(argument: unknown): number {
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument <= 5 ? argument : 0;
}

/** The progress line's value for a page: one segment of six per page reached. */
export function stageProgress(pageIndex: number): number {
  return (pageIndex + 1) / FASTING_STAGES.length;
}
