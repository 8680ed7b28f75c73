// The content card the coach page and the content lists draw their items with: a picture (or the palette gradient
// drawn as a small deck), an optional shade, the title with an optional icon and the calories chip.
import type { CSSProperties, ReactNode } from 'react';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { imgUrl } from '../../../util/img_utils.ts';
import { type CardGradient, gradientCss } from './coach_palette.ts';
import './coach_item_view.css';

export interface CoachItemViewProps {
  image?: string | null;
  onTap: () => void;
  title: string;
  /** Absent: the card fills what its parent gives. */
  width?: number;
  height?: number;
  icon?: string | null;
  /**
   * Null, absent and 0 all leave the chip out.
   */
  calories?: number | null;
  linearGradient?: CardGradient | null;
  /** Darkens the lower part of the picture. */
  showGradient?: boolean;
  /** Pushes the title to the bottom of the card. */
  alignmentEnd?: boolean;
}

/**
 * Draws the layers behind the text and is hidden from screen readers, since the title carries the
 * meaning. A gradient adds two fainter sheets, at opacity 0.2 and 0.3, rendered before the face so
 * that they lie under it.
 */
export function BackgroundView(props: { image?: string | null; showGradient: boolean; gradient: CardGradient | null }) {
  const { image, showGradient, gradient } = props;
  const url = image ? imgUrl(image) : '';
  // CSS paints the first background image on top, so the picture covers the gradient when a card
  // has both. The plain colour is set only without a gradient; with neither picture nor gradient
  // the image list joins to an empty string and that colour is all that shows.
  const face: CSSProperties = {
    backgroundColor: gradient ? undefined : '#FFF3ED',
    backgroundImage: [url ? `url("${url}")` : null, gradient ? gradientCss(gradient) : null].filter(Boolean).join(', '),
  };
  return (
    <div className={gradient ? 'coach-card-bg coach-card-deck' : 'coach-card-bg'} aria-hidden="true">
      {gradient ? (
        <>
          <div className="coach-card-deck-2" style={{ backgroundImage: gradientCss(gradient, 0.2) }} />
          <div className="coach-card-deck-1" style={{ backgroundImage: gradientCss(gradient, 0.3) }} />
        </>
      ) : null}
      <div className="coach-card-face" style={face}>
        {showGradient ? <div className="coach-card-shade" /> : null}
      </div>
    </div>
  );
}

export function CaloriesView({ calories }: { calories: number }) {
  return (
    <span className="coach-card-calories">
      <img src="assets/images/ic_recipes_calorie.webp" alt="" width={14} height={14} />
      {calories} {ApplicationLocalizations.current.Coach_Calories_ItemTitle}
    </span>
  );
}

/**
 * `align` only picks a class name, while `bottom` is rendered after the title row. The caller has
 * to keep the two in step, as `CoachItemView` does by deriving one from the other.
 */
export function ContentView(props: {
  title: string;
  icon?: string | null;
  bottom: ReactNode;
  align: 'start' | 'center' | 'end';
}) {
  return (
    <div className={`coach-card-content coach-card-content-${props.align}`}>
      <div className="coach-card-title-row">
        <span className="coach-card-title">{props.title}</span>
        {props.icon ? (
          <span className="coach-card-icon">
            {Img.network(props.icon, {
              imgSize: ImgSize.avatar,
              width: 44,
              height: 44,
              fit: 'contain',
              loading: <></>,
            })}
          </span>
        ) : null}
      </div>
      {props.bottom}
    </div>
  );
}

/**
 * Works out the layout from the optional props and hands it to the background and content views.
 * The card is a single button, so a tap anywhere on it runs `onTap`.
 */
export function CoachItemView(props: CoachItemViewProps) {
  const gradient = props.linearGradient ?? null;
  const hasCalories = props.calories !== null && props.calories !== undefined && props.calories !== 0;
  // The empty span is a real element and therefore truthy: with no calories it still counts as a
  // bottom part, which is how `alignmentEnd` pushes the title down. Calories take precedence, so
  // the flag makes no difference when there is a chip.
  const bottom = hasCalories ? <CaloriesView calories={props.calories ?? 0} /> : props.alignmentEnd ? <span /> : null;
  // A bottom part wins over the gradient. For example, a gradient card with 250 calories is
  // aligned to the end, the same card with 0 calories to the start, and a card with neither
  // gradient nor bottom part is centred.
  const align = bottom ? 'end' : gradient ? 'start' : 'center';
  const inset = gradient ? 'coach-card-inset-gradient' : 'coach-card-inset';
  return (
    <button
      type="button"
      className={`coach-card ${inset}${bottom ? ' coach-card-has-bottom' : ''}`}
      style={{ width: props.width, height: props.height }}
      onClick={props.onTap}
    >
      <BackgroundView image={props.image} showGradient={props.showGradient ?? false} gradient={gradient} />
      <ContentView title={props.title} icon={props.icon} bottom={bottom} align={align} />
    </button>
  );
}
