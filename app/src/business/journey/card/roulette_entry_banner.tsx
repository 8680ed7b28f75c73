// The campaign banner among today's cards: a tap opens the short-video campaign when the record has its videos.
import { Aimages } from '../../../component/assets_images.ts';
import { windowSize } from '../../../platform/device/window_size.ts';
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
  const width = windowSize().width - 32;
  const title = LoginManger.isRegistered() ? (LoginManger.to.eBookInfo.value.title ?? '') : '';
  return (
    <button type="button" className="journey-roulette-entry" aria-label={title || 'Campaign'} onClick={openCampaign}>
      <img src={Aimages.tavrin_roulette_challenge_entry} alt="" width={width} height={(width * 65) / 343} />
    </button>
  );
}
