// The report page's own pictures (its two figures' icons, the times' edit mark, the three moods), fetched as the
// page's code loads ahead: the end of a fast then finds them in memory and sets none of their requests going, whose
// answers, on a slow phone, came in between the page's build and its first frame.
import { Aimages } from '../../../../component/assets_images.ts';
import { precacheImagesInSlices } from '../../../../common_widget/async/precache_images_in_slices.ts';

export const FASTING_REPORT_PICTURES: readonly string[] = [
  Aimages.ic_fasting_success_time,
  Aimages.ic_burn_time,
  Aimages.ic_edit_black,
  Aimages.emoji_happy,
  Aimages.emoji_neutral,
  Aimages.emoji_crying,
];

/**
 * Fetches the page's pictures three a task (each costs a slow phone a few milliseconds), once, as its module loads.
 * They are kept for the page's life, or a service worker taking the page over would have them asked for again.
 */
export const preloadFastingReportPictures = (): Promise<unknown> =>
  precacheImagesInSlices(FASTING_REPORT_PICTURES, 3, { keep: true });
