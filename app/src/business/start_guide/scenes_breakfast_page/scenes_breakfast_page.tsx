import { Aimages } from '../../../component/assets_images.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

/** The break-fast laid out, played backwards from its end. */
export function ScenesBeakFastPage() {
  return (
    <GuideSceneFrame picture={null}>
      <SceneAnimation path={Aimages.guide_breakfast} height={360} place="lower" reverse />
      <SceneAnimation path={Aimages.guide_timeline_5} height={260} place="top" />
    </GuideSceneFrame>
  );
}
