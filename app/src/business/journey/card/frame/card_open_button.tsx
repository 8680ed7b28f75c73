// The arrow after a card's title, as the button a keyboard or a screen reader opens the card's sheet with; its press
// reaches the card's own tap handler, so pointer and keyboard open the sheet the same way.
import { Aimages } from '../../../../component/assets_images.ts';

export function CardOpenButton({ label }: { label: string }) {
  return (
    <button type="button" className="card-title-open" aria-label={label}>
      <img src={Aimages.ic_plan_right_arrow} alt="" />
    </button>
  );
}
