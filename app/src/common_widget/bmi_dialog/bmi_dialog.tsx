// The BMI on a four-band scale with a bubble over the value's band, and the band's name.
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { device } from '../../platform/device/device.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { BubbleWidget } from '../bubble_widget.tsx';
import { argbToCss } from '../../util/string_utils.ts';
import { BMI_SEGMENT_COLORS, getBMIContent } from './bmi_bands.ts';
import './bmi_dialog.css';

export function BMIDialog({ bmi }: { bmi: number }) {
  const texts = ApplicationLocalizations.current;
  const band = getBMIContent(bmi);
  const value = Number.isFinite(bmi) ? bmi.toFixed(1) : '0.0';
  const w = device().windowSize().width;
  const segment = (w - 105) / 4;
  // Over the band's segment: the obese segment is the last, k counts the segments after the band's.
  const bubbleLeft = w - 120 - segment / 2 - (3 - band.segment) * segment;
  return (
    <div className="tv-bmi-dialog" role="dialog" aria-label="BMI(kg/m²)">
      <h2 className="tv-bmi-dialog-title">BMI(kg/m²)</h2>
      <div className="tv-bmi-dialog-divider" />
      <div className="tv-bmi-dialog-scale" style={{ width: segment * 4 + 3 }}>
        <span className="tv-bmi-dialog-bubble" style={{ left: bubbleLeft }}>
          <BubbleWidget color={0xffffffff} borderRadius={20} padding="8px 25px" nipSize={6} hasShadow>
            {value}
          </BubbleWidget>
        </span>
        <div className="tv-bmi-dialog-segments">
          {BMI_SEGMENT_COLORS.map((color, i) => (
            <span
              key={color}
              className="tv-bmi-dialog-segment"
              style={{ background: argbToCss(color) }}
              data-on={i === band.segment}
            />
          ))}
        </div>
      </div>
      <p className="tv-bmi-dialog-value">
        <span>{texts.bmi_context(value)}</span>
        <span className="tv-bmi-dialog-band">{band.name}</span>
      </p>
    </div>
  );
}

/** Shows the value it is given; it does not follow later changes. */
export function showBMIDialog(bmi: number): Promise<void> {
  return nav()
    .dialog(<BMIDialog bmi={bmi} />, { className: 'tv-bmi-dialog-modal' })
    .then(() => undefined);
}
