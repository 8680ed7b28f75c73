// A content card of the coach pages: the picture filling the card, optionally darkened towards its foot, the title
// over it and, when there are any, the calories under the title.
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { Aimages } from '../assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import './coach_item_view.css';

export interface CoachItemViewProps {
  readonly bgImg: string;
  readonly title: string;
  readonly calories: number;
  readonly isShowGradient: boolean;
  readonly onTap: () => void;
}

export function CoachItemView({ bgImg, title, calories, isShowGradient, onTap }: CoachItemViewProps) {
  const t = ApplicationLocalizations.current;
  return (
    <button type="button" className="coach-item" onClick={onTap} aria-label={title}>
      {Img.network(bgImg, { imgSize: ImgSize.mid, fit: 'cover', className: 'coach-item-picture' })}
      {isShowGradient ? <span className="coach-item-gradient" aria-hidden="true" /> : null}
      <span className="coach-item-text">
        <span className="coach-item-title">{title}</span>
        {calories !== 0 ? (
          <span className="coach-item-kcal">
            <img src={Aimages.ic_recipes_calorie} alt="" width={10} height={12} />
            {calories} {t.Coach_Calories_ItemTitle}
          </span>
        ) : null}
      </span>
    </button>
  );
}
