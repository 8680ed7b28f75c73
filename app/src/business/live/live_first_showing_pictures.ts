// The pictures the Live tab's first showing draws beyond its page built ahead: the wall's background and the marks of
// its cards. Asked for at the tap, their answers reach the page before the feed's and, while the browser still treats
// the page as answering the tap, its loading tasks run in the order of their priority, the pictures' first: the feed's
// answer waited behind them and the frames between them.
import { Aimages } from '../../component/assets_images.ts';

export const LIVE_FIRST_SHOWING_PICTURES: readonly string[] = [
  Aimages.ic_live_home_bg,
  Aimages.ic_live_knife,
  Aimages.ic_live_fire,
  Aimages.ic_live_feeling_comment,
  Aimages.ic_live_unlike,
  Aimages.ic_live_like,
];
