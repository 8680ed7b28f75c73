// The bar charts as the Me tab's cards and the journey's sheets place them (keyed by the period); per fast, a bar's
// tip opens the fast's edit page.
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../../../app_server/app_server.ts';
import type { DrinkChartData } from '../../../../service/drink/drink_chart_data.ts';
import { userIsMl } from '../../../../service/drink/drink_units.ts';
import type { FastingChartData } from '../../../../service/fasting/fasting_chart_data.ts';
import { jumpFastingDetail } from '../../fasting_history/page/open_fasting_edit.ts';
import { DrinkChartWidget } from './drink_chart_widget.tsx';
import { FastingChartWidget } from './fasting_chart_widget.tsx';
import './bar_charts.css';

export function FastingChart({
  data,
  isEditable,
  label,
}: {
  data: readonly FastingChartData[];
  isEditable: boolean;
  label: string;
}) {
  return <FastingChartWidget data={data} isEditable={isEditable} onEdit={jumpFastingDetail} label={label} />;
}

/** The water chart in the profile's unit, following a change of it. */
export const DrinkChart = observer(function DrinkChart({
  data,
  label,
}: {
  data: readonly DrinkChartData[];
  label: string;
}) {
  const isMl = userIsMl(AppServer.to.proFile.value);
  return <DrinkChartWidget data={data} isMl={isMl} label={label} />;
});
