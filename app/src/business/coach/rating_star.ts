import { Star } from '../../common_widget/star/star.tsx';

/** The five 34 px stars of the article and FAQ ratings. */
export const RATING_STAR = new Star(5, 0, 0xffe0e0e0, 0xfffeaf26, 34, 0.5);
