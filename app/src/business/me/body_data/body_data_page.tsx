// "Body Measurements": one card per measurement with its current figure, a Day / Week / Month chart, the history
// link and the add button; the ratio card has neither link nor button.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { gradientOf, WeightChart } from '../../../common_widget/chart/chart_widget.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { open } from '../../../router/route_args.ts';
import { PeriodSegments } from '../period_segments.tsx';
import { HistoryLink, RecordAppBar } from '../record_widgets.tsx';
import { showBodyDataBottomSheet } from './body_bottom_sheet/body_data_bottom_sheet_page.tsx';
import { BodyDataLogic } from './body_data_logic.ts';
import { BodyDataConstant, BodyDataType, bodyDataTypeValues, isMeasured, tabOfType } from './body_data_type.ts';
import './body_data_page.css';

export { BodyDataBinding } from './body_data_binding.ts';

/**
 * The chart colour and the add button's picture of each card. The ratio has null for the picture,
 * since there is nothing to enter for it.
 */
const LOOK = {
  [BodyDataType.bust]: [0xffcb31f9, Aimages.ic_add_purple],
  [BodyDataType.waist]: [0xff2b7df7, Aimages.ic_add_blue],
  [BodyDataType.hip]: [0xff67d3a2, Aimages.ic_add_green],
  [BodyDataType.whr]: [0xfff8d94d, null],
  [BodyDataType.thigh]: [0xfff2ad51, Aimages.ic_add_yellow],
  [BodyDataType.arm]: [0xffeb6661, Aimages.ic_add_red],
} as const;

/**
 * A function and not a constant, so the localization is looked up at each call and not fixed when
 * the module loads.
 */
const trackTitle = (title: string) => ApplicationLocalizations.current.BodyDataBottomSheet_PreTitle_AppBarTitle(title);

/**
 * Reads the newest value and the unit inside its own observer, so a save redraws the figure while
 * the card around it stays. The ratio has no unit.
 */
const Figure = observer(function Figure({ logic, type }: { logic: BodyDataLogic; type: BodyDataType }) {
  const t = ApplicationLocalizations.current;
  return (
    <p className="bd-figure">
      <strong>{logic.headline(type)}</strong>
      {isMeasured(type) ? <span> {logic.isCm ? 'cm' : 'in'}</span> : null}
      <small>{`  ${t.at_present}`}</small>
    </p>
  );
});

/**
 * Changing one card's period redraws only that card's chart, because the period is kept per type
 * and read here. The chart is keyed by the period, so switching from days to weeks mounts a new
 * one instead of feeding new points to the old.
 */
const Chart = observer(function Chart({ logic, type }: { logic: BodyDataLogic; type: BodyDataType }) {
  const t = ApplicationLocalizations.current;
  const period = logic.periodOf(type);
  // The ratio can be empty even when waist and hip both have entries, because it needs the two on
  // the same day. That is why it has a different text for the empty state.
  const points = logic.series(type);
  const [color] = LOOK[type];
  const title = BodyDataConstant.titleWithType(type);
  return (
    <>
      <PeriodSegments value={period} onChange={(p) => logic.updateSegmentIndex(type, p)} label={title} />
      {points.length > 0 ? (
        <WeightChart key={period} points={points} mainColor={color} gradient={gradientOf(color)} label={title} />
      ) : (
        <p className="rec-empty-text">{isMeasured(type) ? t.record_empty : t.CircleWHR_NoData_ItemTitle}</p>
      )}
    </>
  );
});

/**
 * Not an observer: it reads nothing observable itself and leaves that to `Figure` and `Chart`.
 * Logic state read directly here would not redraw the card when it changed. The history link
 * passes the tab index as text, which the history logic parses back, and the index is worked out
 * only on a click, which the ratio's hidden link does not offer.
 */
function Card({ logic, type }: { logic: BodyDataLogic; type: BodyDataType }) {
  const t = ApplicationLocalizations.current;
  const title = BodyDataConstant.titleWithType(type);
  // Null for the ratio. The button asks for `isMeasured` as well, which also narrows the type to
  // one the sheet accepts.
  const [, add] = LOOK[type];
  const addLabel = trackTitle(title);
  return (
    <section className="bd-card" aria-label={title}>
      <div className="bd-head">
        <h2 className="bd-title">
          {title}
          {type === BodyDataType.whr ? <small>{` (${t.Me_BodyDataWaistQuestion_ItemTitle})`}</small> : null}
        </h2>
        <HistoryLink
          hidden={!isMeasured(type)}
          onClick={() =>
            void open('/HomePage/mePage/BodyDataPage/BodyDataHistoryPage', {
              parameters: { selectedIndex: String(tabOfType(type)) },
            })
          }
        />
      </div>
      <div className="bd-panel">
        <div className="bd-figure-row">
          <Figure logic={logic} type={type} />
          {isMeasured(type) && add ? (
            <button
              type="button"
              className="bd-add"
              aria-label={addLabel}
              onClick={() => void showBodyDataBottomSheet(type)}
            >
              <img src={add} alt="" width={26} height={26} />
            </button>
          ) : null}
        </div>
        <Chart logic={logic} type={type} />
      </div>
    </section>
  );
}

/**
 * The cards follow the order of `bodyDataTypeValues`, and all share the one logic, which holds a
 * period for each type. This component is not an observer either, so saves and period changes do
 * not run it again.
 */
export function BodyDataPage() {
  const logic = useLogic(BodyDataLogic);
  const t = ApplicationLocalizations.current;
  return (
    <>
      <RecordAppBar title={t.Me_BodyData_ItemTitle} />
      <IonContent className="rec-page">
        <div className="rec-body bd-body">
          {bodyDataTypeValues.map((type) => (
            <Card key={type} logic={logic} type={type} />
          ))}
          <div style={{ height: 30 }} />
        </div>
      </IonContent>
    </>
  );
}
