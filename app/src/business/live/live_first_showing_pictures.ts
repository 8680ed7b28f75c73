// The pictures the Live tab's first showing draws beyond its page built ahead: the wall's background, the marks of
// its cards and, on the first visit, the guide's. Asked for at the tap, their answers reach the page before the feed's
// and, while the browser still treats the page as answering the tap, its loading tasks run in the order of their
// priority, the pictures' first: the feed's answer waited behind them and the frames between them.
import { Aimages } from '../../component/assets_images.ts';

/** The guide's people, in the order its scenes show them. */
export const LIVE_GUIDE_AVATARS: readonly string[] = [
  Aimages.live_guide_avatar_1,
  Aimages.live_guide_avatar_2,
  Aimages.live_guide_avatar_3,
  Aimages.live_guide_avatar_4,
  Aimages.live_guide_avatar_5,
  Aimages.live_guide_avatar_6,
  Aimages.live_guide_avatar_7,
];

const WALL_PICTURES = [
  Aimages.ic_live_home_bg,
  Aimages.ic_live_knife,
  Aimages.ic_live_fire,
  Aimages.ic_live_feeling_comment,
  Aimages.ic_live_unlike,
  Aimages.ic_live_like,
];

/** What the first showing draws: the guide's pictures too while the guide is still to come. */
export function liveFirstShowingPictures(guideToCome: boolean): string[] {
  return guideToCome ? [...WALL_PICTURES, Aimages.ic_live_guide_bg, ...LIVE_GUIDE_AVATARS] : WALL_PICTURES;
}
