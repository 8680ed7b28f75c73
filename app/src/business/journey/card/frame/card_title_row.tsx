// The 54-high centred header of a journey card: its icon, its title and, on today's cards, the arrow.
import { Aimages } from '../../../../component/assets_images.ts';
import './card_frame.css';

export function CardTitleRow({ icon, title, arrow = false }: { icon: string; title: string; arrow?: boolean }) {
  return (
    <div className="card-title-row">
      <img src={icon} alt="" />
      <h2 className="card-title-text">{title}</h2>
      {arrow ? <img src={Aimages.ic_plan_right_arrow} alt="" /> : null}
    </div>
  );
}
