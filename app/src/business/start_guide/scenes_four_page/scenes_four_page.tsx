/*
 * Layers two animations in the shared frame, the timeline at the top and the fast's end below,
 * keeping no state itself.
 */
import { Aimages } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** The fast runs; its end is announced. */
export function ScenesFourPage() {
  return (
    <GuideSceneFrame picture="soup">
      <SceneAnimation path={Aimages.guide_timeline_3_4} height={260} place="top" />
      <SceneAnimation path={Aimages.guide_end_fasting} height={260} place="lower" />
    </GuideSceneFrame>
  );
}
