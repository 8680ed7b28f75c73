// The summary card: total fasting time, the weight lost since the start and the BMI.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { AutoNum } from '../../../common_widget/AutoNum.tsx';
import { showBMIDialog } from '../../../common_widget/bmi_dialog/bmi_dialog.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { bmi, lossWeight, weightUnitByPlural } from '../../../util/weight_utils.ts';
import { fastingTimeHours } from './me_rules.ts';

/**
 * The profile and the latest weight are read while rendering, inside the observer, so a change to
 * either rebuilds all three figures together.
 */
export const MeSummaryWidget = observer(function MeSummaryWidget() {
  const t = ApplicationLocalizations.current;
  const profile = AppServer.to.proFile.value;
  const latest = WeightService.to.latestWeight.value;
  const isKg = profile.weight_unit === 0;
  // Despite its name, the field is handled as milliseconds: 5,400,000 becomes 1.5 hours and is
  // rounded up to 2. Null gives 0, which is drawn as a dash without a unit.
  const hours = fastingTimeHours(profile.fasting_total_hours);
  // The result is text and is compared below with exactly '0.0' to skip the count-up, so it must
  // stay unparsed for that check.
  const lost = lossWeight(isKg, profile.weight_init_val ?? 0, latest);
  // Rounds to two decimals for the counter and for the choice of the unit's plural: 3.456 becomes
  // 346 / 100 = 3.46.
  const lostValue = Math.round(Number(lost) * 100) / 100;
  // One value serves both the figure and the dialog. At 0 or below the card shows a dash, yet the
  // button still opens the dialog with that value.
  const bmiValue = bmi(profile.height_key, latest);
  // A new key on each build counts up again.
  const builds = useRef(0);
  // A ref can change during rendering without asking for another render; state set here would
  // render again without end.
  builds.current += 1;
  const stamp = String(builds.current);
  return (
    <section className="me-card me-summary" aria-label={t.fasting_time}>
      <div className="me-summary-col">
        <img src={Aimages.ic_fasting_time} alt="" width={28} height={28} />
        <span className="me-summary-value" data-testid="summary-fasting">
          {hours < 1 ? '-' : <AutoNum key={stamp} value={hours} />}
          {hours < 1 ? null : ' h'}
        </span>
        <span className="me-summary-label">{t.fasting_time}</span>
      </div>
      <div className="me-summary-col">
        <img src={Aimages.ic_loss_weight} alt="" width={28} height={28} />
        <span className="me-summary-value" data-testid="summary-weight">
          {lost === '0.0' ? (
            '0.0'
          ) : (
            <>
              <AutoNum key={stamp} value={lostValue} /> {weightUnitByPlural(isKg, lostValue)}
            </>
          )}
        </span>
        <span className="me-summary-label">{t.together_weight_loss}</span>
      </div>
      <button
        type="button"
        className="me-summary-col me-summary-bmi"
        onClick={() => {
          TavrinEvent.logEvent('F_Me_MainPage_BMIClick');
          void showBMIDialog(bmiValue);
        }}
      >
        <img src={Aimages.ic_bmi} alt="" width={28} height={28} />
        <span className="me-summary-value" data-testid="summary-bmi">
          {bmiValue > 0 ? <AutoNum key={stamp} value={bmiValue} /> : '-'}
        </span>
        <span className="me-summary-label">
          {t.bmi}
          <img src={Aimages.ic_question} alt="" width={12} height={12} />
        </span>
      </button>
    </section>
  );
});
