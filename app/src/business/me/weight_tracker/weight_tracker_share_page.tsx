// The share card of the weight tracker: a snapshot of the progress as the dialog opens, turned into a picture and
// handed to the share sheet (or downloaded where the browser has none) with the invitation text and a link.
import { useRef, useState } from 'react';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { getWeightWithUnit } from '../../../util/weight_utils.ts';
import { WeightRing } from '../../record_my_weight/weight_ring.tsx';
import { recordSources } from '../record_screen_sources.ts';
import { shareCard } from '../share_card.ts';
import { weightSummary } from './weight_tracker_logic.ts';
import './weight_tracker_share_page.css';

/**
 * The sources are looked up at the tap, not when the dialog opened. The card is null as long as
 * its element is not mounted.
 */
const share = (card: HTMLElement | null) => shareCard(card, recordSources());

export function WeightTrackerSharePage() {
  const t = ApplicationLocalizations.current;
  // The function given to useState runs on the first render only, so the progress, the lost
  // weight, the unit and the start and goal weights stay as they were when the dialog opened.
  const [snapshot] = useState(() => weightSummary(recordSources()));
  // Points at the card's own element. The share button is outside that element, so it is not part
  // of what is handed over for the picture.
  const card = useRef<HTMLDivElement>(null);
  // Read again on each render, apart from the snapshot. The component is no observer, so a change
  // of this value does not redraw it by itself.
  const latest = recordSources().weight().latestWeight.value;
  // The label is also the React key of its column, so the three must differ. Kept as const, each
  // entry is a tuple, and the weight keeps its own type next to the text.
  const columns = [
    [t.WeightTracker_StartWeight_ItemTitle, snapshot.init],
    [t.WeightTracker_CurrentWeight_ItemTitle, latest],
    [t.WeightTracker_GoalWeight_ItemTitle, snapshot.goal],
  ] as const;
  // One isKg, the snapshot's, formats all three weights, so the columns cannot mix units.
  return (
    <div className="wts">
      <div className="wts-card" ref={card}>
        <h2 className="wts-title">{t.WeightTracker_ShareTitle_ItemTitle}</h2>
        <div className="wts-ring">
          <WeightRing
            size={220}
            stroke={30}
            duration={0}
            progress={snapshot.progress}
            lost={snapshot.lost}
            unit={snapshot.unit}
          />
        </div>
        <div className="wts-columns">
          {columns.map(([label, value]) => (
            <div key={label} className="wts-column">
              <span>{label}</span>
              <strong>{getWeightWithUnit(snapshot.isKg, value)}</strong>
            </div>
          ))}
        </div>
        <div className="wts-logo">
          <img src={Aimages.logo} alt="" width={40} height={40} />
          <div>
            <img src={Aimages.ic_app_name} alt="Tavrin" width={45} height={16} />
            <p>{t.WeightTracker_ShareLogoTitle_ItemTitle}</p>
          </div>
        </div>
      </div>
      <button type="button" className="rec-pill wts-share" onClick={() => void share(card.current)}>
        {t.WeightTracker_ShareButton_Button}
      </button>
    </div>
  );
}
