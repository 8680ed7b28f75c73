/*
 * Draws one tutorial scene as a single lower animation in the shared frame, with no state or
 * timer.
 */
import { Aimages } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** "End fasting" before eating. */
export function ScenesEndFasting() {
  return (
    <GuideSceneFrame picture="soup">
      <SceneAnimation path={Aimages.guide_start_fasting} height={300} place="lower" />
    </GuideSceneFrame>
  );
}
