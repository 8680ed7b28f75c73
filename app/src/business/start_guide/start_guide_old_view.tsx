// The older first-run tutorial: eight scenes, "OK" on the last.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { GuideSceneScreen } from './guide_scene_screen.tsx';
import { StartGuideOldLogic } from './start_guide_logic.ts';

export { StartGuideOldBinding } from './start_guide_old_binding.ts';

/**
 * As an observer it redraws when the scene index changes, which decides both the skip button and
 * the closing slot.
 */
export const StartGuideOldPage = observer(function StartGuideOldPage() {
  const { state } = useLogic(StartGuideOldLogic);
  const l = ApplicationLocalizations.current;
  // Skip shows up to scene 6 and "OK" on scene 7, so each of the eight scenes offers exactly one
  // of them. Both go home, skip with arguments and "OK" without.
  return (
    <GuideSceneScreen
      state={state}
      showsSkip={state.showsSkip}
      onSkip={() => state.skip()}
      closing={
        state.sceneIndex === 7 ? (
          <div className="start-guide-closing">
            <button type="button" className="start-guide-pill start-guide-pill-filled" onClick={() => state.ok()}>
              {l.ok}
            </button>
          </div>
        ) : null
      }
    />
  );
});
