// The fasting card: the period switch, the caption, the fasting bars (per fast they open the fast's edit page) and,
// per fast, the legend.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { open } from '../../../router/route_args.ts';
import type { FastingChartPeriod } from '../../../service/fasting/fasting_chart_data.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { PeriodSegments } from '../period_segments.tsx';
import { FastingChart } from './chart/chart_widget.tsx';
import { MeCardFrame } from './me_card_frame.tsx';
import type { MeLogic } from './me_logic.ts';

/**
 * The bars are queried during render rather than kept in the controller, which holds just the
 * chosen index. An empty result shows the record_empty text in place of the chart.
 */
export const MeFastingHistoryWidget = observer(function MeFastingHistoryWidget({ logic }: { logic: MeLogic }) {
  const t = ApplicationLocalizations.current;
  // One index drives the bars, the caption, the chart's key and the legend. At 0 each bar is one
  // fast, so only then is the chart editable and the legend shown.
  const index = logic.state.fastingHistorySegmentIndex;
  // The index is a plain number and the cast checks nothing at run time, so the switch must offer
  // only valid FastingChartPeriod values.
  const bars = FastingServer.to.queryFastingChartData(index as FastingChartPeriod);
  return (
    <MeCardFrame
      title={t.fasting_history}
      action={{
        label: t.history_record,
        onClick: () => {
          TavrinEvent.logEvent('F_Me_MainPage_FastingRangeChange');
          void open('/HomePage/mePage/FastingHistoryPage');
        },
      }}
    >
      <PeriodSegments
        value={index}
        label={t.fasting_history}
        onChange={(i) => {
          TavrinEvent.logEvent('F_Me_MainPage_FastingRangeChange', { parameters: { value: String(i) } });
          // Choosing the period already shown changes nothing. A new one renders the card again,
          // and the changed key makes React mount a fresh chart area instead of updating the old
          // one.
          logic.updateFastingHistorySegmentIndex(i);
        }}
      />
      <p className="me-caption">{FastingServer.to.fastingFilterTime(index as FastingChartPeriod)}</p>
      <div key={index} className="me-chart-area" data-testid="fasting-chart">
        {bars.length > 0 ? (
          <FastingChart data={bars} isEditable={index === 0} label={t.fasting_history} />
        ) : (
          <p className="me-empty-text">{t.record_empty}</p>
        )}
      </div>
      {index === 0 ? (
        <p className="me-legend">
          <span className="me-dot me-dot-primary" />
          {t.goal_achieved}
          <span className="me-dot me-dot-grey" />
          {t.goal_time}
        </p>
      ) : null}
    </MeCardFrame>
  );
});
