// One day of the fasting-and-water calendars (the Me tab's week strip and the month view): the background by the
// fasting level, the water drop, the day, one badge (autophagy before burning) and the hours of the fast begun that day.
import type { CivilDate } from '../../../service/fasting/civil_date.ts';
import { BadgeType, type DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import { Aimages } from '../../../component/assets_images.ts';

const LEVEL_CLASSES = ['me-day-plain', 'me-day-burning', 'me-day-autophagy'];

export function FastingDayCell({
  day,
  model,
  isToday,
}: {
  day: CivilDate;
  model: DayRecordViewModel | undefined;
  isToday: boolean;
}) {
  const classes = ['me-day', isToday ? 'me-day-today' : ''];
  if (!model) {
    return (
      <div className={classes.join(' ')} data-day={day.key}>
        <span className="me-day-number">{day.day}</span>
      </div>
    );
  }
  classes.push(LEVEL_CLASSES[model.color] ?? 'me-day-autophagy');
  const autophagy = model.badge.includes(BadgeType.autophagyBadge);
  const burning = !autophagy && model.badge.includes(BadgeType.hitBadge);
  return (
    <div className={classes.join(' ')} data-day={day.key} data-color={model.color}>
      {model.isDrinkGoalReached ? (
        <img className="me-day-drop" src={Aimages.ic_water_drop} alt="water goal" width={12} height={12} />
      ) : (
        <span className="me-day-drop" />
      )}
      <span className="me-day-number">{day.day}</span>
      <span className="me-day-badge">
        {autophagy ? <img src={Aimages.ic_autophagy} alt="autophagy" width={18} height={18} /> : null}
        {burning ? <img src={Aimages.ic_burning} alt="burning" width={18} height={18} /> : null}
      </span>
      {model.fastingHours !== null ? <span className="me-day-hours">{model.fastingHours}h</span> : null}
    </div>
  );
}
