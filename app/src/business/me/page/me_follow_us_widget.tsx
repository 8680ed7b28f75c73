// The follow-us card: a line and the two buttons to the app's Facebook group and TikTok profile.
import { Aimages } from '../../../component/assets_images.ts';
import { FOLLOW_US_FACEBOOK_URL, FOLLOW_US_TIKTOK_URL } from '../../../config/follow_us_links.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { utils } from '../../../util/utils.ts';

/**
 * Each button passes its configured address to utils.appLaunchURL and drops the promise, so the
 * card neither waits for the launch nor shows its outcome. The icons have an empty alt because the
 * text beside them already names the button.
 */
export function FollowUSWidget() {
  // Unlike the record cards this is no observer: nothing read here is tracked, and the texts are
  // looked up again just when the parent renders.
  const t = ApplicationLocalizations.current;
  return (
    <section className="me-card me-follow" aria-label={t.Me_FollowUsTitle_ItemTitle}>
      <h2>{t.Me_FollowUsTitle_ItemTitle}</h2>
      <p>{t.Me_FollowUsDesc_ItemTitle}</p>
      <div className="me-follow-buttons">
        <button
          type="button"
          className="me-follow-facebook"
          onClick={() => void utils.appLaunchURL(FOLLOW_US_FACEBOOK_URL)}
        >
          <img src={Aimages.ic_facebook} alt="" width={18} height={18} />
          Facebook
        </button>
        <button
          type="button"
          className="me-follow-tiktok"
          onClick={() => void utils.appLaunchURL(FOLLOW_US_TIKTOK_URL)}
        >
          <img src={Aimages.ic_tiktok} alt="" width={18} height={18} />
          TikTok
        </button>
      </div>
    </section>
  );
}
