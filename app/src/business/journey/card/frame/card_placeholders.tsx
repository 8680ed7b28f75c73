// The journey's shared small cards: the empty day, the demo-day banner and the "Demo" label.
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import './card_frame.css';

export function EmptyCard() {
  const texts = ApplicationLocalizations.current;
  return (
    <div className="empty-card">
      <h2>{texts.EmptyPlan_Title_ItemTitle}</h2>
      <img src={Aimages.bg_plan_empty} alt="" />
    </div>
  );
}

export function DemoDataWidget() {
  const texts = ApplicationLocalizations.current;
  return (
    <div className="demo-data" role="note" style={{ backgroundImage: `url(${Aimages.bg_demo_data})` }}>
      <h2>{texts.DemoData_Title_ItemTitle}</h2>
      <p>{texts.DemoData_Desc_ItemTitle}</p>
    </div>
  );
}

/** `corner`: flush with the card's top-right corner (the exercise history card). */
export function DemoFlagWidget({ corner = false }: { corner?: boolean }) {
  return (
    <span className={corner ? 'demo-flag demo-flag-corner' : 'demo-flag'}>{ApplicationLocalizations.current.Demo}</span>
  );
}
