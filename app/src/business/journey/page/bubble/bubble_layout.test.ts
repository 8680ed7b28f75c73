/*
 * Checks the marker layout in two stages: which markers end up sharing a bubble, then where the
 * bubble's box and its small marker land on the row. Times are built from one fixed day and
 * converted to pixels with the same linear scale the layout uses, so expected positions can be
 * written as sums. The cases sit close to the thresholds, where a small change of a constant or a
 * comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import { JourneyBubbleModel, JourneyBubbleType } from '../../view_models/journey_bubble_model.ts';
import { layoutBubbles } from './bubble_layout.ts';

/**
 * At this width one pixel is 3.84 minutes, so the 42 px grouping reach is about 2 h 41 min.
 */
const W = 375;
const MIN = 60_000;
const day = Date.UTC(2025, 2, 5);
/**
 * Hours may leave the day: `at(-8)` is 16:00 the day before and `at(34)` is 10:00 the day after.
 * Fasts use this to cross midnight, which leaves just one of their edges on the day being laid
 * out.
 */
const at = (h: number, m = 0) => day + (h * 60 + m) * MIN;
/** A time `px` pixels after `from` on a 375 px row. */
const pxAfter = (from: number, px: number) => from + (px * 86_400_000) / W;
const drink = (t: number, plan = false) => new JourneyBubbleModel(plan, t, JourneyBubbleType.drink);
const weight = (t: number) => new JourneyBubbleModel(false, t, JourneyBubbleType.weight);

// Distance is measured from a group's first marker, not the latest one, so a chain of close
// markers cannot grow without end. Merging needs the same type and the same planned flag, and only
// a merged count of 2 or more widens the box from 71 to 87.
describe('grouping', () => {
  it.each([
    [
      'two drinks 10 min apart merge into one drink of count 2 at the later time, wide box',
      [drink(at(8)), drink(at(8, 10))],
      [],
      [[{ type: JourneyBubbleType.drink, count: 2, timeStamp: at(8, 10) }]],
      [87],
    ],
    [
      'a drink and a weigh-in 20 px apart: one bubble of two kinds, narrow box',
      [drink(at(12)), weight(pxAfter(at(12), 20))],
      [],
      [
        [
          { type: JourneyBubbleType.drink, count: 1, timeStamp: at(12) },
          { type: JourneyBubbleType.weight, count: 1, timeStamp: pxAfter(at(12), 20) },
        ],
      ],
      [71],
    ],
    [
      'a logged and a planned drink at the same time stay two members',
      [drink(at(9)), drink(at(9), true)],
      [],
      [
        [
          { type: JourneyBubbleType.drink, count: 1, timeStamp: at(9) },
          { type: JourneyBubbleType.drink, count: 1, timeStamp: at(9) },
        ],
      ],
      [71],
    ],
    [
      'three markers 30 px apart: the third is 60 px from the anchor and opens a group',
      [drink(at(10)), weight(pxAfter(at(10), 30)), drink(pxAfter(at(10), 60))],
      [],
      [
        [
          { type: JourneyBubbleType.drink, count: 1, timeStamp: at(10) },
          { type: JourneyBubbleType.weight, count: 1, timeStamp: pxAfter(at(10), 30) },
        ],
        [{ type: JourneyBubbleType.drink, count: 1, timeStamp: pxAfter(at(10), 60) }],
      ],
      [71, 71],
    ],
    [
      'a fast ending between 07:59 and 08:01 keeps them apart',
      [drink(at(7, 59)), weight(at(8, 1))],
      [{ start: at(-8), end: at(8) }],
      [
        [{ type: JourneyBubbleType.drink, count: 1, timeStamp: at(7, 59) }],
        [{ type: JourneyBubbleType.weight, count: 1, timeStamp: at(8, 1) }],
      ],
      [71, 71],
    ],
  ])('%s', (_name, markers, fasts, groups, widths) => {
    const placed = layoutBubbles(markers, fasts, W);
    expect(placed.map((p) => p.models.map((m) => ({ type: m.type, count: m.count, timeStamp: m.timeStamp })))).toEqual(
      groups,
    );
    expect(placed.map((p) => p.width)).toEqual(widths);
  });

  // In the first case the shifts are 17 and 16 px, which put both markers 17 px past the start;
  // the minimum step then moves the second on by 17. In the second case the times are about 9.6 px
  // apart, also less than that step.
  it.each([
    // A planned marker at "now" on a fast's start and the next drink just inside it: both nudged past the start.
    [
      'both nudged past one edge',
      [drink(at(18), true), drink(pxAfter(at(18), 1), true)],
      [{ start: at(18), end: at(34) }],
    ],
    [
      'one just before a start, one 7 px inside',
      [drink(at(17, 50)), weight(pxAfter(at(18), 7))],
      [{ start: at(18), end: at(34) }],
    ],
  ])('two groups kept apart by a fast never share a spot: %s', (_name, markers, fasts) => {
    const placed = layoutBubbles(markers, fasts, W);
    // `left` is the box's edge and `markerLeft` the offset inside it; 12 is half the 24 px marker.
    const centres = placed.map((p) => p.left + p.markerLeft + 12);
    const gap = centres[1]! - centres[0]!;
    expect(placed).toHaveLength(2);
    expect(gap).toBeGreaterThanOrEqual(17);
    // Their touch targets meet halfway.
    expect(placed.map((p) => [p.roomBefore, p.roomAfter])).toEqual([
      [Infinity, gap / 2],
      [gap / 2, Infinity],
    ]);
  });

  // Grouping adds to `count` on the members it keeps. Without copies, laying out the same list
  // again would start from the merged counts.
  it('leaves the day model’s markers as they were', () => {
    const markers = [drink(at(8)), drink(at(8, 10))];
    layoutBubbles(markers, [], W);
    expect(markers.map((m) => m.count)).toEqual([1, 1]);
  });
});

const px = (t: number) => ((t - day) * W) / 86_400_000;

// 23.5 is (71 - 24) / 2, the offset that centres the marker in a narrow box. At 23:55 the box
// would overflow on the right, so the offset doubles to 47; at 00:05 the marker itself would start
// at about -10.7 and is clamped to 0. Near a fast, the 17 px count from the edge, not from the
// marker's own time.
describe('placement', () => {
  it.each([
    ['a marker at noon is centred in its box', at(12), [], px(at(12)) - 12 - 23.5, 23.5],
    ['23:55 ends the box with the marker', at(23, 55), [], px(at(23, 55)) - 12 - 47, 47],
    ['00:05 sits at the left edge', at(0, 5), [], 0, 0],
    [
      'one minute after a fast ends moves 17 px past the end',
      at(8, 1),
      [{ start: at(-8), end: at(8) }],
      px(at(8)) + 17 - 12 - 23.5,
      23.5,
    ],
    [
      'just after a fast starts moves 17 px past the start',
      at(18, 2),
      [{ start: at(18), end: at(34) }],
      px(at(18)) + 17 - 12 - 23.5,
      23.5,
    ],
    [
      // A planned marker at "now" and a planned fast from "now" read the clock apart: either may be first.
      'a few milliseconds before a fast starts is on its start too',
      at(18) - 5,
      [{ start: at(18), end: at(34) }],
      px(at(18)) + 17 - 12 - 23.5,
      23.5,
    ],
  ])('%s', (_name, t, fasts, left, markerLeft) => {
    const [placed] = layoutBubbles([drink(t)], fasts, W);
    expect(placed?.left).toBeCloseTo(left, 6);
    expect(placed?.markerLeft).toBeCloseTo(markerLeft, 6);
  });
});
