// One tutorial scene: its picture across the lower part, the blur over it, and the scene's animations on top.
import type { ReactNode } from 'react';
import { BlurRectWidget } from '../../common_widget/blur_rect_widget.tsx';
import { LottieView } from '../../common_widget/lottie/lottie_view.tsx';
import { Aimages } from '../../component/assets_images.ts';

export const SCENE_WIDTH = 390;

export type ScenePicture = 'soup' | 'bread' | null;

const pictures = { soup: Aimages.ic_guide_soup, bread: Aimages.ic_bread };

export function GuideSceneFrame({ picture, children }: { picture: ScenePicture; children?: ReactNode }) {
  return (
    <div className="start-guide-scene">
      {picture ? <img className="start-guide-scene-picture" src={pictures[picture]} alt="" /> : null}
      {picture ? (
        <div className="start-guide-scene-blur">
          <BlurRectWidget borderRadius="0">
            <div className="start-guide-scene-blur-fill" />
          </BlurRectWidget>
        </div>
      ) : null}
      <div className="start-guide-scene-animations">{children}</div>
    </div>
  );
}

/** An animation of a scene, played once. */
export function SceneAnimation({
  path,
  height,
  place = 'over',
  reverse,
}: {
  path: string;
  height: number;
  place?: 'over' | 'lower' | 'top';
  reverse?: boolean;
}) {
  return (
    <div className={`start-guide-animation start-guide-animation-${place}`}>
      <LottieView path={path} width={SCENE_WIDTH} height={height} loop={false} reverse={reverse} />
    </div>
  );
}
