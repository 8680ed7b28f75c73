// The body-shape card and its answer, and the coach's BMI card on its normal-to-obese scale.
import { useState } from 'react';
import { Aimages } from '../../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../../i18n/localization.ts';
import { InputDoneBtn } from './user_answers.tsx';
import { CoachRow } from './coach_msg.tsx';

/**
 * The numbers double as indexes into shapes below, so both lists must keep the same order; the
 * chosen number is what onChanged hands out.
 */
export enum BodyShapeType {
  Apple = 0,
  Pear = 1,
  Rectangle = 2,
  InvertedTriangle = 3,
  HourGlass = 4,
}

/**
 * Each pair holds a localization key and the part of the picture's file name that names the shape.
 * With "as const" the keys stay literal types, which lets them index the localizations.
 */
const shapes = [
  ['BodyShape_Apple_ItemTitle', 'apple'],
  ['BodyShape_Pear_ItemTitle', 'pear'],
  ['BodyShape_Rectangle_ItemTitle', 'rectangle'],
  ['BodyShape_InvertedTriangle_ItemTitle', 'inverted_triangle'],
  ['BodyShape_Hourglass_ItemTitle', 'hourglass'],
] as const;

/** The name and picture of a shape; an index outside 0-4 has neither. */
export function shapeOf(index: number, gender: number): { name: string; picture: string | null } {
  const shape = shapes[index];
  if (!shape) return { name: '', picture: null };
  // Gender 1 selects the "m" picture and any other value the "w" one: index 1 with gender 1 gives
  // ic_body_pear_m.webp.
  return {
    name: ApplicationLocalizations.current[shape[0]],
    picture: `assets/images/ic_body_${shape[1]}_${gender === 1 ? 'm' : 'w'}.webp`,
  };
}

export function BodyShapeChoseItem({
  onChanged,
  fromRemove,
  gender,
}: {
  onChanged: (index: number) => void;
  fromRemove: boolean;
  gender: number;
}) {
  // Null means nothing is chosen yet and keeps Send off. Apple is 0, so the checks below compare
  // with null instead of testing for truth.
  const [chosen, setChosen] = useState<BodyShapeType | null>(null);
  return (
    <div className="nick-picker">
      <div className="nick-picker-card nick-shapes" role="radiogroup" aria-label="Body type">
        {shapes.map((_, index) => {
          // The index comes from shapes itself, so name and picture are found here; the name also
          // serves as React key and must differ between shapes.
          const { name, picture } = shapeOf(index, gender);
          return (
            <button
              key={name}
              type="button"
              role="radio"
              aria-checked={chosen === index}
              className="nick-shape"
              disabled={fromRemove}
              onClick={() => setChosen(index)}
            >
              <span className="nick-shape-picture">
                {picture ? <img src={picture} alt="" /> : null}
                {chosen === index ? <img className="nick-shape-tick" src={Aimages.ic_body_chosed} alt="" /> : null}
              </span>
              {name}
            </button>
          );
        })}
      </div>
      <InputDoneBtn
        enabled={chosen !== null}
        fromRemove={fromRemove}
        onTap={() => chosen !== null && onChanged(chosen)}
      />
    </div>
  );
}

/**
 * The answer bubble for a shape already chosen. With an unknown index shapeOf gives no picture and
 * an empty name, so the bubble stays blank rather than failing.
 */
export function BodyShapeChoseItemRes({ shapeIndex, gender }: { shapeIndex: number; gender: number }) {
  const { name, picture } = shapeOf(shapeIndex, gender);
  return (
    <div className="nick-shape-answer">
      {picture ? <img src={picture} alt="" /> : null}
      <span>{name}</span>
    </div>
  );
}

/** Where on the scale the BMI sits (0 to 1) and the marker's colour there. */
export function bmiMarker(bmi: number): { t: number; color: string } {
  // The scale spans 10 BMI points from 24.9 to 34.9, and values beyond it are held at the ends: 22
  // gives 0, 29.9 gives about 0.5 and 40 gives 1.
  const t = (Math.min(34.9, Math.max(24.9, bmi)) - 24.9) / 10;
  // Each channel moves in a straight line from rgb(131, 161, 255) at t = 0 to rgb(255, 118, 118)
  // at t = 1. Halfway, at t = 0.5, the result is rgb(193, 140, 187).
  const r = 131 + Math.trunc(124 * t);
  const g = 161 + Math.trunc(-43 * t);
  const b = 255 + Math.trunc(-137 * t);
  return { t, color: `rgb(${r}, ${g}, ${b})` };
}

export function ChatBmiWidget({ bmiValue }: { bmiValue: number }) {
  const l = ApplicationLocalizations.current;
  // Bubble and marker share this position and colour, but the printed number is not clamped: a BMI
  // of 41.2 reads 41.2 at the right end. The risk box appears above 24.9, the same value at which
  // the marker starts to leave the left end.
  const { t, color } = bmiMarker(bmiValue);
  return (
    <CoachRow>
      <div className="nick-bmi-card">
        <h3 className="nick-bmi-title">{l.Register_Bmi_ItemTitle}</h3>
        <div className="nick-bmi-scale">
          <span className="nick-bmi-bubble" style={{ left: `${t * 100}%`, background: color }}>
            {bmiValue.toFixed(1)}
          </span>
          <span className="nick-bmi-marker" style={{ left: `${t * 100}%`, borderColor: color }} />
        </div>
        <div className="nick-bmi-labels">
          <span>{l.Register_Bmi_Normal_ItemTitle}</span>
          <span>{l.Register_Bmi_Overweight_ItemTitle}</span>
          <span>{l.Register_Bmi_Obese_ItemTitle}</span>
        </div>
        {bmiValue > 24.9 ? (
          <div className="nick-bmi-risk">
            <img src={Aimages.register_bmi_emoji} alt="" width={24} height={24} />
            <div>
              <strong>{l.Register_Bmi_unhealthy_ItemTilte}</strong>
              <p>{l.Register_Bmi_unhealthy_ItemContent}</p>
            </div>
          </div>
        ) : null}
      </div>
    </CoachRow>
  );
}
