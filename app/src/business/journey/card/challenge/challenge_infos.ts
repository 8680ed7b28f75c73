// The picture and title of each challenge type, as the challenge card shows them.
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { ChallengeInfo } from './plan_challenge_card_widget.tsx';

/**
 * The texts are looked up on each call, so a title follows the language current at that moment. A
 * type outside '1' to '6', including the '' that the cards pass for a record without a type, gets
 * an empty title and image. The cards test the image for emptiness and then leave the picture out,
 * so a new type needs its case here to be shown with a name.
 */
export function challengeInfoByType(type: string): ChallengeInfo {
  const t = ApplicationLocalizations.current;
  switch (type) {
    case '1':
      return { title: t.ChallengeTitle_SoftDrinksChallenge_ItemTitle, image: Aimages.ic_challenge_drink };
    case '2':
      return { title: t.ChallengeTitle_LowCarbDietChallenge_ItemTitle, image: Aimages.ic_challenge_low_carb_diet };
    case '3':
      return { title: t.ChallengeTitle_SugarChallenge_ItemTitle, image: Aimages.ic_challenge_low_sugar_diet };
    case '4':
      return { title: t.ChallengeTitle_SleepChallenge_ItemTitle, image: Aimages.ic_challenge_sleep };
    case '5':
      return { title: t.ChallengeTitle_JunkFoodChallenge_ItemTitle, image: Aimages.ic_challenge_junk_food };
    case '6':
      return { title: t.ChallengeTitle_ActiveChallenge_ItemTitle, image: Aimages.ic_challenge_be_active };
    default:
      return { title: '', image: '' };
  }
}
