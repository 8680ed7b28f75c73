// The first-run tutorial with the review scene at its end.
import { observer } from 'mobx-react-lite';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { GuideSceneScreen } from './guide_scene_screen.tsx';
import { StartGuideLogic } from './start_guide_logic.ts';
import { REVIEW_SCENE, type StartGuideState } from './start_guide_state.ts';

export { StartGuideBindings } from './start_guide_bindings.ts';

/**
 * Being an observer of its own, it follows the scene index and the rated flag itself, so a change
 * of either redraws these buttons.
 */
const ReviewButtons = observer(function ReviewButtons({ state }: { state: StartGuideState }) {
  const l = ApplicationLocalizations.current;
  if (state.sceneIndex !== REVIEW_SCENE) return null;
  // The rated flag picks the set. While it is false, help and decline are offered, and decline
  // goes home through done(). Once help() has set the flag, a single button remains, which calls
  // the same done().
  return (
    <div className="start-guide-closing">
      {state.isRated ? (
        <button type="button" className="start-guide-pill start-guide-pill-white" onClick={() => state.done()}>
          {l.Guide_Done_ButtonText}
        </button>
      ) : (
        <>
          <button type="button" className="start-guide-pill start-guide-pill-white" onClick={() => void state.help()}>
            <img src={Aimages.ic_help} alt="" width={24} height={24} />
            {l.Guide_Help_ButtonText}
          </button>
          <button type="button" className="start-guide-pill start-guide-pill-outline" onClick={() => state.done()}>
            <img src={Aimages.ic_nope} alt="" width={24} height={24} />
            {l.Guide_Nope_ButtonText}
          </button>
        </>
      )}
    </div>
  );
});

/**
 * The title stays null until the review scene is entered, so the speech card shows a plain line up
 * to then. The closing slot is filled in every scene, but ReviewButtons draws nothing before scene
 * 8.
 */
export const StartGuidePage = observer(function StartGuidePage() {
  const { state } = useLogic(StartGuideLogic);
  return (
    <GuideSceneScreen
      state={state}
      title={state.helpTitle}
      showsSkip={state.showsSkip}
      onSkip={() => state.skip()}
      closing={<ReviewButtons state={state} />}
    />
  );
});
