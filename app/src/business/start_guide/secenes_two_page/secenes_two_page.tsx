/*
 * Shows the notification animation at once and adds the timeline below it after a delay, kept as a
 * flag in local state.
 */
import { useEffect, useState } from 'react';
import { Aimages } from '../../../component/assets_images.ts';
import { clearTimer, setTimer } from '../../../platform/clock/clock.ts';
import { GuideSceneFrame, SceneAnimation } from '../guide_scene_frame.tsx';

const SHAKE_MS = 1500;

/** The start reminder shakes in, then the timeline moves on. */
export function SecondTwoPage() {
  const [timeline, setTimeline] = useState(false);
  useEffect(() => {
    const timer = setTimer(() => setTimeline(true), SHAKE_MS);
    // Clearing on unmount keeps a scene that is left before the 1500 ms are over from setting
    // state afterwards.
    return () => clearTimer(timer);
  }, []);
  return (
    <GuideSceneFrame picture="soup">
      <SceneAnimation path={Aimages.guide_notification} height={220} place="top" />
      {timeline ? <SceneAnimation path={Aimages.lottieGuideTimeline1} height={260} place="lower" /> : null}
    </GuideSceneFrame>
  );
}
