// The report page's own pictures (its two figures' icons, the times' edit mark, the three moods), fetched as the
// page's code loads ahead: the end of a fast then shows them in the page's first frame, and sets none of their requests
// going in the tap, whose answers came in between the page's build and its first frame on a slow phone.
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

/** Pictures set going per task: an image's element and request cost a slow phone a few milliseconds each. */
const PER_TASK = 3;

/** Fetches the page's pictures, a few a task; called once, as the page's module loads. */
export function preloadFastingReportPictures(): void {
  // Kept, as the browser files its memory under the service worker that controls the page: fetched before the worker
  // took the page over, they would be asked for again at the tap.
  void precacheImagesInSlices(FASTING_REPORT_PICTURES, PER_TASK, { keep: true });
}
