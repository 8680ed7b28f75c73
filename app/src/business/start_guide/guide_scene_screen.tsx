// The screen both tutorials share: the background, the scene pages, the two tap halves, the progress segments, the
// coach's card and Skip; each variant adds its closing buttons.
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { PhotoPager } from '../../common_widget/show_card/photo_pager.tsx';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { usePopGuard } from '../../platform/nav/pop_guard.ts';
import type { GuideSceneState } from './guide_scene_state.ts';
import { ScenesBeakFastPage } from './scenes_breakfast_page/scenes_breakfast_page.tsx';
import { ScenesEndFasting } from './scenes_end_fasting/scenes_end_fasting.tsx';
import { ScenesFivePage } from './scenes_five_page/scenes_five_page.tsx';
import { ScenesFourPage } from './scenes_four_page/scenes_four_page.tsx';
import { ScenesOnePage } from './scenes_one_page/scenes_one_page.tsx';
import { ScenesRatePage } from './scenes_rate_page/scenes_rate_page.tsx';
import { ScenesSixPage } from './scenes_six_page/scenes_six_page.tsx';
import { ScenesThreePage } from './scenes_three_page/scenes_three_page.tsx';
import { SecondTwoPage } from './secenes_two_page/secenes_two_page.tsx';
import { TopTalkWidget } from './top_talk_widget.tsx';
import './start_guide.css';

export const scenePages: readonly ComponentType[] = [
  ScenesOnePage,
  SecondTwoPage,
  ScenesThreePage,
  ScenesFourPage,
  ScenesBeakFastPage,
  ScenesEndFasting,
  ScenesFivePage,
  ScenesSixPage,
  ScenesRatePage,
];

const Progress = observer(function Progress({ state }: { state: GuideSceneState }) {
  return (
    <div
      className="start-guide-progress"
      role="progressbar"
      aria-label="Tutorial"
      aria-valuemin={1}
      aria-valuemax={state.pageCount}
      aria-valuenow={state.sceneIndex + 1}
    >
      {Array.from({ length: state.pageCount }, (_, i) => (
        <span
          key={i}
          className={i <= state.sceneIndex ? 'start-guide-segment start-guide-segment-on' : 'start-guide-segment'}
        />
      ))}
    </div>
  );
});

export const GuideSceneScreen = observer(function GuideSceneScreen({
  state,
  title,
  showsSkip,
  onSkip,
  closing,
}: {
  state: GuideSceneState;
  title?: string | null;
  showsSkip: boolean;
  onSkip: () => void;
  closing: ReactNode;
}) {
  const l = ApplicationLocalizations.current;
  const width = Math.min(globalThis.innerWidth || 390, 600);
  // The tutorial has nothing to go back to.
  usePopGuard(() => false);
  return (
    <div className="start-guide" style={{ backgroundImage: `url(${Aimages.ic_guide_bg})` }}>
      <div className="start-guide-pages">
        <PhotoPager
          controller={state.pageController}
          itemCount={state.pageCount}
          pageWidth={width}
          label="Tutorial scenes"
          // Builders are called, not mounted; a scene is built only next to the one shown, so it plays as it comes.
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            const Scene = scenePages[i];
            return Scene && Math.abs(i - state.sceneIndex) <= 1 ? <Scene /> : null;
          }}
        />
      </div>
      <button
        type="button"
        className="start-guide-half start-guide-half-left"
        aria-label="Previous scene"
        onClick={() => state.backWards()}
      />
      <button
        type="button"
        className="start-guide-half start-guide-half-right"
        aria-label="Next scene"
        onClick={() => state.forward()}
      />
      <Progress state={state} />
      <div className="start-guide-talk">
        <TopTalkWidget text={state.talkText} title={title} />
      </div>
      {showsSkip ? (
        <button type="button" className="start-guide-skip" onClick={onSkip}>
          {l.skip}
        </button>
      ) : null}
      {closing}
    </div>
  );
});
