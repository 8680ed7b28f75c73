// Where a day's markers go on the row under its track: grouped when they would overlap, kept apart by a fast's
// start or end, moved off a fast's edge, a step from each other and kept on screen. A plain function of the markers,
// the day's fasts and the row width.
import { CivilDate } from '../../../../service/fasting/civil_date.ts';
import { JourneyBubbleModel } from '../../view_models/journey_bubble_model.ts';

const DAY_MS = 86_400_000;
/** A marker this far (px) or further from a group's first marker opens a new group. */
export const GROUP_REACH_PX = 42;
export const MARKER_PX = 24;
export const BOX_NARROW_PX = 71;
export const BOX_WIDE_PX = 87;
/** A marker on or just after a fast's edge sits this far after it. */
const EDGE_SHIFT_PX = 17;
const START_ZONE_PX = 7;
const END_ZONE_PX = 17;
// Less than a pixel before an edge is on it: a marker and a fast timed by two reads of the clock would otherwise be
// nudged or not by which read came first, and jump 17 px between renders.
const ON_EDGE_PX = 1;
// Groups kept apart by a fast's edge can land within a marker's width of each other, and two nudged past one edge on
// one spot: each marker keeps at least this far after the one before, so neither covers the other's centre.
const MIN_STEP_PX = EDGE_SHIFT_PX;

export interface FastSpan {
  readonly start: number;
  readonly end: number;
}

export interface BubblePlacement {
  /** The group's markers, copies of the day's; equal kinds merged into one with a count. */
  readonly models: JourneyBubbleModel[];
  /** Left edge of the bubble's box on the row. */
  readonly left: number;
  /** The small marker's left offset inside the box. */
  readonly markerLeft: number;
  /** 87 when some member stands for two or more entries, else 71. */
  readonly width: number;
  /** Half the way (px) from the marker's centre to the neighbour's before and after it, Infinity without one: how far
   * its touch target may reach each way without taking a tap meant for the neighbour. */
  readonly roomBefore: number;
  readonly roomAfter: number;
}

function isInside(t: number, span: FastSpan): boolean {
  return span.start < t && t < span.end;
}

export function boxWidth(models: readonly JourneyBubbleModel[]): number {
  return models.some((m) => m.count >= 2) ? BOX_WIDE_PX : BOX_NARROW_PX;
}

function groupMarkers(sorted: JourneyBubbleModel[], fasts: readonly FastSpan[], pxPerMs: number) {
  const groups: JourneyBubbleModel[][] = [];
  let anchor: JourneyBubbleModel | null = null;
  let members: JourneyBubbleModel[] = [];
  for (const m of sorted) {
    const apart =
      anchor === null ||
      Math.abs(m.drawTimeStamp - anchor.drawTimeStamp) * pxPerMs >= GROUP_REACH_PX ||
      fasts.some((f) => isInside(m.drawTimeStamp, f) !== isInside(anchor!.drawTimeStamp, f));
    if (apart) {
      anchor = m;
      members = [m];
      groups.push(members);
      continue;
    }
    const same = members.find((x) => x.type === m.type && x.ipPlan === m.ipPlan);
    if (same) {
      same.count += m.count;
      same.timeStamp = Math.max(same.timeStamp, m.timeStamp);
    } else {
      members.push(m);
    }
  }
  return groups;
}

/** The x of a marker at `t` (centred on its time), moved 17 px past a fast edge it would sit on. */
function markerX(t: number, fasts: readonly FastSpan[], pxPerMs: number): number {
  const date = CivilDate.fromTime(t);
  let shift = 0;
  for (const f of fasts) {
    if (date.contains(f.start)) {
      const d = (t - f.start) * pxPerMs;
      if (d > -ON_EDGE_PX && d < START_ZONE_PX) shift = EDGE_SHIFT_PX - d;
    }
    if (date.contains(f.end)) {
      const d = (t - f.end) * pxPerMs;
      if (d > -ON_EDGE_PX && d < END_ZONE_PX) shift = EDGE_SHIFT_PX - d;
    }
  }
  return (t - date.startMs) * pxPerMs - MARKER_PX / 2 + shift;
}

export function layoutBubbles(
  bubbles: readonly JourneyBubbleModel[],
  fasts: readonly FastSpan[],
  rowWidth: number,
): BubblePlacement[] {
  const copies = bubbles
    .map((b) => new JourneyBubbleModel(b.ipPlan, b.timeStamp, b.type, { count: b.count }))
    .toSorted((a, b) => a.timeStamp - b.timeStamp);
  const pxPerMs = rowWidth / DAY_MS;
  let lastX = -Infinity;
  const placed = groupMarkers(copies, fasts, pxPerMs).map((models) => {
    const width = boxWidth(models);
    const x = Math.max(markerX(models[0]!.drawTimeStamp, fasts, pxPerMs), lastX + MIN_STEP_PX);
    lastX = x;
    const extra = (width - MARKER_PX) / 2;
    let left = x - extra;
    const room = rowWidth - x - MARKER_PX;
    let markerLeft = extra;
    if (!(left >= 0 && room - extra >= 0)) {
      if (room - extra < 0) {
        markerLeft = 2 * extra;
        left = x - 2 * extra;
      } else {
        left = x;
        markerLeft = 0;
      }
    }
    left = Math.min(Math.max(left, 0), rowWidth - MARKER_PX);
    return { models, left, markerLeft, width };
  });
  // The markers' left edges, as far apart as their centres.
  const marks = placed.map((p) => p.left + p.markerLeft);
  return placed.map((p, i) => ({
    ...p,
    roomBefore: i > 0 ? (marks[i]! - marks[i - 1]!) / 2 : Infinity,
    roomAfter: i < placed.length - 1 ? (marks[i + 1]! - marks[i]!) / 2 : Infinity,
  }));
}
