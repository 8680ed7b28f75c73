// A tip of the home screen's top bar: its kind and what it shows.

export const HomeCoachHeadTipsType = { widget: 'widget' } as const;
export type HomeCoachHeadTipsType = (typeof HomeCoachHeadTipsType)[keyof typeof HomeCoachHeadTipsType];

export class HomeCoachHeadTipsData {
  constructor(
    readonly type: HomeCoachHeadTipsType,
    readonly data: Readonly<Record<string, unknown>> = {},
  ) {}
}
