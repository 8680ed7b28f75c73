/*
 * Draws one tutorial scene from a single lower animation over the bread picture, without state or
 * timers.
 */
import { Riv } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** The professional plan. */
export function ScenesFivePage() {
  return (
    <GuideSceneFrame picture="bread">
      <SceneAnimation path={Riv.guide_five} height={390} place="lower" />
    </GuideSceneFrame>
  );
}
