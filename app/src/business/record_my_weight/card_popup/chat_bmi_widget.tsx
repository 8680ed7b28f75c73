// "Your Current BMI:" on a gauge from normal to obese, with the value in a bubble over its marker.
import { BubbleWidget, NipLocation } from '../../../common_widget/bubble_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { readableShade } from '../../../util/contrast.ts';
import { argbToCss } from '../../../util/string_utils.ts';
import { bmiMarkerColor, bmiMarkerX } from './bmi_gauge.ts';

export function ChatBmiWidget({ bmi, width }: { bmi: number; width: number }) {
  const t = ApplicationLocalizations.current;
  const color = bmiMarkerColor(bmi);
  const x = bmiMarkerX(bmi, width);
  const half = ((color & 0xffffff) | (127 << 24)) >>> 0;
  return (
    <section className="pwp-bmi" aria-label={`${t.Register_Bmi_ItemTitle} ${bmi.toFixed(1)}`}>
      <h3>{t.Register_Bmi_ItemTitle}</h3>
      <div className="pwp-gauge">
        <div className="pwp-gauge-track" />
        <div className="pwp-marker" style={{ left: x - 6 + 7.5, borderColor: argbToCss(half) }} />
        <div className="pwp-bubble" style={{ left: x - 19 + 7.5 }}>
          {/* The bubble takes the marker's colour in the shade that carries the white value. */}
          <BubbleWidget
            color={readableShade(color)}
            borderRadius={20}
            width={38}
            height={22.5}
            hasShadow
            nipLocation={NipLocation.bottom}
            nipSize={4.5}
          >
            <span className="pwp-bubble-text">{bmi.toFixed(1)}</span>
          </BubbleWidget>
        </div>
      </div>
      <div className="pwp-bands">
        <span>{t.Register_Bmi_Normal_ItemTitle}</span>
        <span>{t.Register_Bmi_Overweight_ItemTitle}</span>
        <span>{t.Register_Bmi_Obese_ItemTitle}</span>
      </div>
    </section>
  );
}
