/*
 * Layers the dinner animation below and a timeline at the top, in a frame given no picture; it
 * keeps no state itself.
 */
import { Aimages, Riv } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** Dinner, then the start button. */
export function ScenesThreePage() {
  return (
    <GuideSceneFrame picture={null}>
      <SceneAnimation path={Riv.guide_dinner} height={360} place="lower" />
      <SceneAnimation path={Aimages.guide_timeline_2} height={260} place="top" />
    </GuideSceneFrame>
  );
}
