import { useState } from 'react';
import { Aimages } from '../../../component/assets_images.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import { GuideSceneFrame } from '../guide_scene_frame.tsx';

/** The review scene; its picture follows the remote switch as it was when the scene was made. */
export function ScenesRatePage() {
  const [image] = useState(() =>
    new GuideABTestRouteConfig().isShowRateUsBg ? Aimages.bg_rate_star : Aimages.bg_rate_un_star,
  );
  return (
    <GuideSceneFrame picture="soup">
      <img className="start-guide-rate-picture" src={image} alt="" />
    </GuideSceneFrame>
  );
}
