// The campaign banner among today's cards: a tap opens the short-video campaign when the record has its videos.
import { Aimages } from '../../../component/assets_images.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { LoginManger } from '../../../service/login_manger.ts';
import { ROULETTE_CHALLENGE_ROUTE } from '../../roulette_challenge/roulette_challenge_route.ts';

function openCampaign(): void {
  const info = LoginManger.to.eBookInfo.value;
  const videos = info.video_link ?? [];
  if (videos.length <= 2) return;
  void nav().toNamed(ROULETTE_CHALLENGE_ROUTE, {
    arguments: { videoLinks: videos, jumpAddress: info.jump_address ?? '' },
  });
}

export function RouletteEntryBanner() {
  const title = LoginManger.isRegistered() ? (LoginManger.to.eBookInfo.value.title ?? '') : '';
  return (
    <button type="button" className="journey-roulette-entry" aria-label={title || 'Campaign'} onClick={openCampaign}>
      {/* Sized by its style sheet: reading the window's width here would lay the page out in the journey's first
          render. The attributes give its shape. */}
      <img src={Aimages.tavrin_roulette_challenge_entry} alt="" width={343} height={65} />
    </button>
  );
}
