import { Riv } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** Eating and fasting windows on the clock. */
export function ScenesOnePage() {
  return (
    <GuideSceneFrame picture="soup">
      <SceneAnimation path={Riv.guide_clock} height={420} />
    </GuideSceneFrame>
  );
}
