// The start page's moving background: each picture zooms slowly while its step lasts, then fades into the next,
// which zooms in under it; steps 1 and 2 play their animation over the picture once.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LottieView } from '../../../common_widget/lottie/lottie_view.tsx';
import { StartPagePictures } from '../../../component/assets_start_page.ts';
import { type StartLogic, stepWait } from './start_logic.ts';

const pictures = [
  StartPagePictures.ic_login_back1,
  StartPagePictures.ic_login_back2,
  StartPagePictures.ic_login_back3,
  StartPagePictures.ic_login_back4,
];
const stepAnimations: Partial<Record<number, string>> = {
  1: 'assets/lottie/ic_login_step1.json',
  2: 'assets/lottie/ic_login_step2.json',
};

/** [the picture of `step`, the picture of the next step]; two empty texts for a step outside the list. */
export function getPicByStep(step: number): [string, string] {
  const current = pictures[step];
  if (current === undefined) return ['', ''];
  return [current, pictures[(step + 1) % pictures.length] ?? ''];
}

export const StartPageAnimate = observer(function StartPageAnimate({ logic }: { logic: StartLogic }) {
  const step = logic.step.get();
  const changing = logic.changing.get();
  const [current, next] = getPicByStep(step);
  const animation = stepAnimations[step];
  const zoom = { '--start-zoom-ms': `${stepWait(step)}ms` } as CSSProperties;
  return (
    <div className="start-animate" aria-hidden="true">
      {/* Keyed by step: each step's pictures start their motion afresh. */}
      <img
        key={`next-${step}`}
        className={changing ? 'start-animate-picture start-animate-incoming' : 'start-animate-picture'}
        src={next}
        alt=""
      />
      <img
        key={`current-${step}`}
        className={
          changing
            ? 'start-animate-picture start-animate-current start-animate-leaving'
            : 'start-animate-picture start-animate-current'
        }
        style={zoom}
        src={current}
        alt=""
      />
      {animation ? (
        <LottieView
          key={animation}
          className="start-animate-step"
          path={animation}
          width={390}
          height={390}
          loop={false}
        />
      ) : null}
    </div>
  );
});
