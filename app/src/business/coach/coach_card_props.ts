// How the content lists turn a card background record into the content card's picture, gradient and title place.
import type { Coach_bg } from '../../model/coach_bg.ts';
import { cardGradient } from './page/coach_palette.ts';
import type { CoachItemViewProps } from './page/coach_item_view.tsx';

type CardLook = Pick<CoachItemViewProps, 'image' | 'linearGradient' | 'alignmentEnd' | 'showGradient'>;

/** A card whose gradient follows show_shadows: with one the title keeps to the top, without it sits as `plain`. */
export function cardLook(bg: Coach_bg | null, plain: { alignmentEnd: boolean; showGradient: boolean }): CardLook {
  const gradient = cardGradient(bg);
  return {
    image: bg?.img_path ?? null,
    linearGradient: gradient,
    alignmentEnd: gradient ? false : plain.alignmentEnd,
    showGradient: plain.showGradient,
  };
}
