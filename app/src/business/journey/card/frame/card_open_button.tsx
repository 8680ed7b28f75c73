// The arrow after a card's title, as the button a keyboard or a screen reader opens the card's sheet with; its press
// reaches the card's own tap handler, so pointer and keyboard open the sheet the same way. It is "Details" of the
// card it sits in (the card's title describes it), so its name never repeats one of the card's own buttons.
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';

export function CardOpenButton({ label }: { label: string }) {
  return (
    <button
      type="button"
      className="card-title-open"
      aria-label={ApplicationLocalizations.current.Me_WeightArrowButton_Button}
      aria-description={label}
    >
      <img src={Aimages.ic_plan_right_arrow} alt="" />
    </button>
  );
}
