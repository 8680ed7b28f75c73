// A row of rounded segments, the first ones coloured: the fasting stage page's progress.
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';

export interface ProgressData {
  /**
   * A fraction of the whole row, from 0 to 1, not a number of segments.
   */
  progress: number;
  progressColor: ArgbColor;
  trackColor: ArgbColor;
  width: number;
  lineWidth: number;
  count: number;
}

const TRACK: ArgbColor = 0xfff4f5f6;
/**
 * Measured between line ends. The round caps add 4 at each end, so 4 of the 12 stays visibly
 * empty.
 */
const GAP = 12;
const THICKNESS = 8;

/** Segment length for `count` segments across the window less 120. */
export function segmentLength(windowWidth: number, count: number): number {
  // For a window of 390 and 6 segments: (390 - 120 - 60) / 6 = 35.
  return (windowWidth - 120 - GAP * (count - 1)) / count;
}

export function DashedLineProgressWidget({
  data,
  windowWidth = globalThis.innerWidth || 390,
}: {
  data: ProgressData;
  windowWidth?: number;
}) {
  const s = segmentLength(windowWidth, data.count);
  // Left unrounded: 0.5 of 6 gives 3 and colours indexes 0 to 2, while 2.04 colours a third
  // segment that has only begun.
  const reached = data.progress * data.count;
  return (
    <svg
      width={data.width}
      height={THICKNESS}
      style={{ overflow: 'visible', display: 'block' }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={data.count}
      aria-valuenow={Math.min(data.count, Math.ceil(reached))}
    >
      {Array.from({ length: Math.max(0, data.count) }, (_, i) => {
        // With segments of 35 the starts are 47 apart, so the sixth runs from 235 to 270.
        const x = i * (s + GAP);
        return (
          <line
            key={i}
            x1={x}
            x2={x + s}
            y1={0}
            y2={0}
            strokeWidth={THICKNESS}
            strokeLinecap="round"
            stroke={argbToCss(i < reached ? data.progressColor : TRACK)}
            data-reached={i < reached}
          />
        );
      })}
    </svg>
  );
}
