// The projected weight curve in four stages, with a weight chip over each stage and the months under it; the chat's
// last card shows it, and so do the plan pages.
import { Aimages } from '../../../../component/assets_images.ts';
import { DiffusionWidget } from '../../../../common_widget/diffusion_widget.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { NickChatLogic } from '../nick_chat_logic.ts';
import { _calcTime, _loseWeightPhase, stageChip, stageLabels } from './weight_plan_stages.ts';

/**
 * Heights on the curve for the four stages, 100 at the top and lower numbers further down. They
 * are fixed, so the curve keeps this shape whatever the weights are; only the chip texts and month
 * labels change.
 */
const POSITIONS = [100, 85, 80, 70];
// Each chip's text stays readable on its tint (4.5:1 at its small size).
const CHIP_BACKGROUND = ['#F2E9FF', '#FFE9FD', '#FEE4F1', '#C24E36'];
/**
 * Paired by index with CHIP_BACKGROUND, POSITIONS and the stages, so all four lists must stay in
 * the same order and length.
 */
const CHIP_TEXT = ['#7A56B0', '#9A4F93', '#9C4B7A', '#FFFFFF'];
const HEIGHT = 127;

/** A smooth path through the points that does not overshoot them (monotone cubic). */
function curve(points: readonly [number, number][]): string {
  const [first, ...rest] = points;
  // Without a first point there is nothing to move to, so the path is empty.
  if (!first) return '';
  let d = `M${first[0]},${first[1]}`;
  let previous = first;
  for (const point of rest) {
    // Both control points sit halfway across, one at the height of each end. The line therefore
    // leaves and enters every point level and cannot rise above or dip below the pair: from
    // 12.5,37 to 37.5,64 it writes C25,37 25,64 37.5,64.
    const mid = (previous[0] + point[0]) / 2;
    d += ` C${mid},${previous[1]} ${mid},${point[1]} ${point[0]},${point[1]}`;
    previous = point;
  }
  return d;
}

function Chart({ current, goal, isKg, compact }: { current: number; goal: number; isKg: boolean; compact: boolean }) {
  // Read once, so that the stage dates and the year the labels compare against come from the same
  // moment.
  const t = now();
  // No speed is passed, so _calcTime falls back to the configured lossSpeed.
  const stages = _loseWeightPhase(current, goal, t);
  const labels = stageLabels(stages, t);
  // With a viewBox 100 wide, an x in the drawing is also a percentage, which lets the dots reuse
  // it as their left offset.
  const width = 100;
  const chartTop = 37;
  // Leaves 72 between the 37 kept above the curve and the 18 kept below it for the months.
  const chartHeight = HEIGHT - chartTop - 18;
  // Pixels a chip moves down per point of POSITIONS. The largest drop is 30, so the last chip lies
  // 47 px below the first when compact and 90 px otherwise.
  const scale = compact ? 47 / 30 : 90 / 30;
  // Each point is centred in its quarter of the width, and 40 position points span the full 72.
  // The results are 12.5,37, then 37.5,64, 62.5,73 and 87.5,91.
  const points = POSITIONS.map((p, i): [number, number] => [
    (i + 0.5) * (width / 4),
    chartTop + ((100 - p) / 40) * chartHeight,
  ]);
  return (
    <div className="nick-plan-chart" style={{ height: HEIGHT }} role="img" aria-label={labels.join(', ')}>
      <svg viewBox={`0 0 ${width} ${HEIGHT}`} preserveAspectRatio="none" className="nick-plan-chart-svg">
        <defs>
          <linearGradient id="nick-plan-line" x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" stopColor="#C29EFF" />
            <stop offset="1" stopColor="#FF9B86" />
          </linearGradient>
        </defs>
        {[0.5, 1.5, 2.5, 3.5].map((x) => (
          <line key={x} x1={x * 25} x2={x * 25} y1={chartTop - 6} y2={HEIGHT - 18} className="nick-plan-grid" />
        ))}
        <path
          d={`${curve(points)} L${points[3]![0]},${HEIGHT - 18} L${points[0]![0]},${HEIGHT - 18} Z`}
          fill="url(#nick-plan-line)"
          opacity="0.15"
        />
        <path
          d={curve(points)}
          fill="none"
          stroke="url(#nick-plan-line)"
          strokeWidth="3"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {points.map(([x, y], i) => (
        <span key={`dot-${i}`} className="nick-plan-dot" style={{ left: `${x}%`, top: y }} />
      ))}
      {stages.map((stage, i) => (
        <span
          key={`chip-${i}`}
          className="nick-plan-chip"
          style={{
            left: `${(i + 0.5) * 25}%`,
            top: 10 + (100 - (POSITIONS[i] ?? 100)) * scale,
            background: CHIP_BACKGROUND[i],
            color: CHIP_TEXT[i],
          }}
        >
          {stageChip(stage.stageWeight, isKg)}
        </span>
      ))}
      {labels.map((label, i) => (
        <span key={`label-${i}`} className="nick-plan-label" style={{ left: `${(i + 0.5) * 25}%` }}>
          {label}
        </span>
      ))}
    </div>
  );
}

export const WeightPlanChart = {
  _calcTime,
  _loseWeightPhase,
  getWeightPlanChart(current: number, goal: number, isKg: boolean, compact: boolean) {
    // With neither weight set, an empty block of the same height holds the chart's place, so the
    // layout around it does not move.
    if (current <= 0 && goal <= 0) return <div style={{ height: HEIGHT }} />;
    return <Chart current={current} goal={goal} isKg={isKg} compact={compact} />;
  },
};

/** The chat's last card: the chart, a blurred look at the plan and "Get the Plan". */
export function FinishGetPlanWidget({
  onTap,
  currentWeight,
  goalWeight,
}: {
  onTap: (text: string) => void;
  /**
   * Both weights are whole tenths of a pound whatever unit is shown, so 2000 is 200.0 lbs.
   */
  currentWeight: number;
  goalWeight: number;
}) {
  // The unit comes from the chat's logic only while that is registered. Without it, or with no
  // unit chosen there, the chart shows kilograms; a stored false is kept, because ?? replaces only
  // null and undefined.
  const isKg = (NickChatLogic.isRegistered() ? NickChatLogic.to.isKg : null) ?? true;
  return (
    <div className="nick-coach-row">
      <img className="nick-coach-avatar" src={Aimages.ic_customized_plan_coach} alt="" />
      <div className="nick-finish-card">
        {WeightPlanChart.getWeightPlanChart(currentWeight, goalWeight, isKg, true)}
        <img className="nick-finish-blur" src={Aimages.ic_blur_get_plan} alt="" />
        <div className="nick-finish-button">
          <DiffusionWidget width={180} color={0xffff7f6b}>
            <button type="button" className="nick-get-plan" onClick={() => onTap('')}>
              {ApplicationLocalizations.current.NickChatStep64_ItemTitle}
            </button>
          </DiffusionWidget>
        </div>
      </div>
    </div>
  );
}
