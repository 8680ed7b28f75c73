// A dashed connector: dashes and gaps along one axis, starting with a dash.
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';

export interface DottedLineProps {
  direction?: 'vertical' | 'horizontal';
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  dashColor?: ArgbColor;
  dashRadius?: number;
  dashGapLength?: number;
  dashGapColor?: ArgbColor;
  dashGapRadius?: number;
}

/** [dashes, gaps] that fit in `length`: a last dash only when a whole one still fits. */
export function dashAndGapCount(length: number, dash: number, gap: number): [number, number] {
  // `dash + gap` must be above 0, since it is the divisor here and below. With the defaults, 90 /
  // (2 + 4) gives 15 whole pairs and no rest, so the result is [15, 15].
  const whole = Math.floor(length / (dash + gap));
  const rest = length % (dash + gap);
  // The rest can add a dash but no gap, so dashes equal gaps or exceed them by one. A length of 92
  // leaves 2, enough for a sixteenth dash: [16, 15].
  return [whole + (rest >= dash ? 1 : 0), whole];
}

export function DottedLine({
  direction = 'vertical',
  lineLength = 90,
  lineThickness = 1,
  dashLength = 2,
  dashColor = 0xffe2eaed,
  dashRadius = 0,
  dashGapLength = 4,
  dashGapColor = 0x00000000,
  dashGapRadius = 0,
}: DottedLineProps) {
  const [dashes, gaps] = dashAndGapCount(lineLength, dashLength, dashGapLength);
  const vertical = direction === 'vertical';
  const piece = (i: number) => {
    // Even indexes are dashes. The alternation comes out right only because dashes outnumber gaps
    // by at most one.
    const dash = i % 2 === 0;
    const along = dash ? dashLength : dashGapLength;
    return (
      <span
        key={i}
        data-dash={dash}
        style={{
          display: 'block',
          width: vertical ? lineThickness : along,
          height: vertical ? along : lineThickness,
          background: argbToCss(dash ? dashColor : dashGapColor),
          borderRadius: dash ? dashRadius : dashGapRadius,
        }}
      />
    );
  };
  // The box keeps the full length, so a rest too short for a dash stays blank at the far end.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        width: vertical ? lineThickness : lineLength,
        height: vertical ? lineLength : lineThickness,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: dashes + gaps }, (_, i) => piece(i))}
    </span>
  );
}
