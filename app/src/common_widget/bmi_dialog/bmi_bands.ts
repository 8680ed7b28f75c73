// The four BMI bands of the scale, left to right; a value that is not a number counts as the last.
import { ApplicationLocalizations } from '../../i18n/localization.ts';

export interface BmiBand {
  /** Segment of the scale, 0 to 3 from the left. */
  readonly segment: number;
  readonly name: string;
  /** ARGB of the segment. */
  readonly color: number;
}

export const BMI_SEGMENT_COLORS = [0x7f5cacf8, 0x7f67d3a2, 0x7ff8d94d, 0x7feb675f] as const;

/** `BMIDialog.getBMIContent`: the band of a value. */
export function getBMIContent(bmi: number): BmiBand {
  const texts = ApplicationLocalizations.current;
  const segment = bmi <= 18.5 ? 0 : bmi <= 25 ? 1 : bmi <= 30 ? 2 : 3;
  const names = [texts.thinnish, texts.normal, texts.overweight, texts.obesity];
  return { segment, name: names[segment] ?? texts.obesity, color: BMI_SEGMENT_COLORS[segment] ?? 0x7feb675f };
}
