/*
 * Draws one tutorial scene as a single lower animation over the bread picture, with no state or
 * timer.
 */
import { Aimages } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** The app's features as cards. */
export function ScenesSixPage() {
  return (
    <GuideSceneFrame picture="bread">
      <SceneAnimation path={Aimages.guide_notification2} height={360} place="lower" />
    </GuideSceneFrame>
  );
}
