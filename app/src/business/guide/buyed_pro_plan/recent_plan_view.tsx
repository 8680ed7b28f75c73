// The overview's "Recent Plan" tab: the five-day strip and the chosen day's timeline, whose meal cards open the
// recipe.
import { observer } from 'mobx-react-lite';
import { DottedLine } from '../../../common_widget/dotted_line.tsx';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { RecentDayItemData } from '../../journey/switch_fasting_plan/custom_fasting_plan/custom_plan_days.ts';
import type { BuyedProPlanLogic } from './buyed_pro_plan_logic.ts';

const RECIPE_ROUTE = '/explore_recipes';

/**
 * Encoding keeps an id with reserved characters in one piece: "a&b" travels as "a%26b" and does
 * not start a second query parameter.
 */
function openRecipe(recipeId: string): void {
  void nav().toNamed(`${RECIPE_ROUTE}?id=${encodeURIComponent(recipeId)}`);
}

/**
 * Draws one timeline entry in one of two shapes: a cheat day with a fixed picture and text, or a
 * titled card that becomes a button when there is a recipe to open.
 */
function TimelineRow({ item, only }: { item: RecentDayItemData; only: boolean }) {
  const t = ApplicationLocalizations.current;
  // The first and last classes are chosen separately, so one row can carry both. A cheat day
  // closes the list in any case, but opens it only when it is the sole entry or is marked as the
  // start.
  const margins = [
    'buyed-plan-row',
    item.isStart || (item.isCheatDay && only) ? 'buyed-plan-row-first' : '',
    item.isEnd || item.isCheatDay ? 'buyed-plan-row-last' : '',
  ].join(' ');
  // Returns before the item's title, content and image are read, so a cheat-day entry needs none
  // of them for this row.
  if (item.isCheatDay) {
    return (
      <li className={margins}>
        <div className="buyed-plan-rail">
          <img src={Aimages.ic_plan_time} alt="" />
        </div>
        <div className="buyed-plan-item">
          <div className="buyed-plan-card">
            <img src={Aimages.ic_custom_plan_holiday} alt="" />
            <span>{t.offDay}</span>
          </div>
        </div>
      </li>
    );
  }
  // Network pictures go through Img with a fixed 40 by 40 box; any other imageUrl is used directly
  // as the image source.
  const picture = item.isNetImage ? (
    Img.network(item.imageUrl, { width: 40, height: 40, imgSize: ImgSize.min, borderRadius: 8 })
  ) : (
    <img src={item.imageUrl} alt="" />
  );
  // The constant keeps its narrowed string type inside the click handler, which a mutable property
  // would not. A missing or empty id gives the plain card without a tap.
  const recipeId = item.recipeId;
  // The dotted line leads down to the next row, so the end entry leaves it out.
  return (
    <li className={margins}>
      <div className="buyed-plan-rail">
        <img src={Aimages.ic_plan_time} alt="" />
        {!item.isEnd && <DottedLine direction="vertical" lineLength={56} dashColor={0xffd9d9de} />}
      </div>
      <div className="buyed-plan-item">
        <div className="buyed-plan-item-title">{item.title}</div>
        {recipeId ? (
          <button type="button" className="buyed-plan-card buyed-plan-card-tap" onClick={() => openRecipe(recipeId)}>
            {picture}
            <span>{item.content}</span>
          </button>
        ) : (
          <div className="buyed-plan-card">
            {picture}
            <span>{item.content}</span>
          </div>
        )}
      </div>
    </li>
  );
}

/**
 * Draws the day strip and below it the entries of the selected day. A tap only passes the day's
 * index to the logic; the pressed state and the entries are read back from there, so no selection
 * is kept in this component.
 */
export const RecentPlan = observer(function RecentPlan({ logic }: { logic: BuyedProPlanLogic }) {
  const items = logic.selectedDayItemList;
  // The today style goes by index 0, whichever day is selected. The row key joins the timestamp
  // with the position because two entries may share a time, and a list of exactly one entry tells
  // its row that it stands alone.
  return (
    <>
      <div className="buyed-plan-strip">
        {logic.recentDayList.map((d) => (
          <button
            key={d.index}
            type="button"
            className="buyed-plan-strip-day"
            aria-pressed={d.isSelected}
            aria-label={`${d.abbreviation} ${d.dayNumber}`}
            onClick={() => logic.selectRecentDay(d.index)}
          >
            <span className={d.index === 0 ? 'buyed-plan-letter buyed-plan-letter-today' : 'buyed-plan-letter'}>
              {d.abbreviation}
            </span>
            <span className="buyed-plan-number">{d.dayNumber}</span>
          </button>
        ))}
      </div>
      <ol className="buyed-plan-timeline" aria-label="Timeline">
        {items.map((item, i) => (
          <TimelineRow key={`${item.timestamp}-${i}`} item={item} only={items.length === 1} />
        ))}
      </ol>
    </>
  );
});
