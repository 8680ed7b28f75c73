// The row of markers under a day's track. A tap opens a bubble that lists its entries with their times; it closes
// after 5 s, on a second tap or on any touch elsewhere, and the opened one paints above its neighbours.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { clearTimer, setTimer, type TimerHandle } from '../../../../platform/clock/clock.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { time24 } from '../../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { cssColour } from '../success/fasting_report_numbers.ts';
import type { JourneyBubbleModel } from '../../view_models/journey_bubble_model.ts';
import { type BubblePlacement, layoutBubbles } from './bubble_layout.ts';
import './journey_bubble_row.css';

export const BUBBLE_CLOSE_MS = 5000;
const ALT_FRAME = 0xffaef8ff;

function frameColour(models: readonly JourneyBubbleModel[]): string {
  const first = models[0];
  if (!first || first.ipPlan) return '#ffffff';
  return cssColour(models.length === 1 ? first.borderColor : ALT_FRAME);
}

const KIND_NAMES = ['Weight', 'Water', 'Challenge', 'Exercise'];
/** How far (px, unscaled) the touch target reaches from the marker's centre where no neighbour is nearer. */
const TOUCH_REACH_PX = 22;
/** From the centre to the inside of the marker's 2 px border, where its touch target's insets count from. */
const INNER_HALF_PX = 10;

/** The touch target's inset on one side, in the marker's own (scaled) pixels: all of its reach, or up to halfway to
 * the neighbour, so two close markers split the space between them rather than one taking the other's taps. */
function touchInset(room: number, scale: number): string {
  return `${INNER_HALF_PX - Math.min(TOUCH_REACH_PX, room / scale)}px`;
}

function Bubble({ placement, open, onTap }: { placement: BubblePlacement; open: boolean; onTap: () => void }) {
  const { models, markerLeft, width } = placement;
  const frame = frameColour(models);
  const logged = models[0]?.ipPlan === false;
  const scale = logged ? 7 / 6 : 1;
  const label = models
    .map((m) => `${KIND_NAMES[m.type]}${m.count > 1 ? ` x${m.count}` : ''} ${time24(m.timeStamp)}`)
    .join(', ');
  return (
    <div className="journey-bubble" style={{ left: placement.left, width }} data-open={open || undefined}>
      <button
        type="button"
        className="journey-bubble-marker"
        style={
          {
            left: markerLeft,
            borderColor: frame,
            transform: `scale(${scale})`,
            '--touch-before': touchInset(placement.roomBefore, scale),
            '--touch-after': touchInset(placement.roomAfter, scale),
          } as CSSProperties
        }
        aria-label={label}
        aria-expanded={open}
        onClick={onTap}
      >
        <span className="journey-bubble-triangle" style={{ borderBottomColor: frame }} />
        {models.length === 1 ? (
          <img
            className="journey-bubble-icon"
            src={models[0]!.img}
            alt=""
            style={{ opacity: models[0]!.ipPlan ? 0.5 : 1 }}
          />
        ) : (
          models.map((m, i) => (
            <span
              key={i}
              className="journey-bubble-dot"
              style={{ background: cssColour(m.textColor), opacity: m.ipPlan ? 0.5 : 1 }}
            />
          ))
        )}
      </button>
      {open && (
        <div className="journey-bubble-open" style={{ width, borderColor: frame }} role="list">
          {models.map((m, i) => (
            <div
              key={i}
              role="listitem"
              className="journey-bubble-line"
              style={{ opacity: m.ipPlan ? 0.5 : 1, color: cssColour(m.textColor) }}
            >
              <img className="journey-bubble-icon" src={m.img} alt="" />
              {m.count >= 2 && <span>x{m.count}</span>}
              <span className="journey-bubble-time">{time24(m.timeStamp)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

interface Pick {
  bubbles: readonly JourneyBubbleModel[];
  version: number;
  index: number;
}

export function JourneyBubbleRow({
  bubbles,
  dayMs,
  version,
}: {
  bubbles: readonly JourneyBubbleModel[];
  dayMs: number;
  version: number;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Both belong to one layout: a new version or marker list closes the open bubble and resets the paint order.
  const [opened, setOpened] = useState<Pick | null>(null);
  const [front, setFront] = useState<Pick | null>(null);
  const timer = useRef<TimerHandle | null>(null);

  // The width comes from the layout the browser does anyway, not from one forced while the page mounts; the markers
  // are placed at once (before that frame is painted).
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return;
    }
    let known = -1;
    const watch = new ResizeObserver((entries) => {
      const w = entries.at(-1)?.contentRect.width ?? 0;
      // A tab hidden and shown again reports 0 and then its old width: both leave the markers where they are, so a
      // tab change costs no layout of its own. Only a real change of width places them again before the paint.
      if (w === 0 || w === known) return;
      known = w;
      flushSync(() => setWidth(w));
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const fasts = FastingServer.isRegistered() ? FastingServer.to.getDayFastingData(dayMs) : [];
  const placements = width > 0 ? layoutBubbles(bubbles, fasts, width) : [];
  const current = (p: Pick | null) => (p && p.bubbles === bubbles && p.version === version ? p.index : null);
  const open = current(opened);
  const top = current(front);
  const order = placements.map((_, i) => i).filter((i) => i !== top);
  if (top !== null) order.push(top);

  useEffect(() => {
    if (open === null) return;
    const outside = (e: PointerEvent) => {
      const target = e.target as Node | null;
      const box = row.current?.querySelector(`[data-index="${open}"]`);
      if (box && target && box.contains(target)) return;
      setOpened(null);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  useEffect(() => () => clearTimer(timer.current), []);

  const tap = (index: number) => {
    clearTimer(timer.current);
    if (open === index) {
      setOpened(null);
      return;
    }
    TavrinEvent.logEvent('F_Tracker_Mark_Click');
    setOpened({ bubbles, version, index });
    setFront({ bubbles, version, index });
    timer.current = setTimer(() => setOpened(null), BUBBLE_CLOSE_MS);
  };

  return (
    <div ref={row} className="journey-bubble-row">
      {order.map((i) => {
        const p = placements[i];
        return p ? (
          <div key={i} data-index={i}>
            <Bubble placement={p} open={open === i} onTap={() => tap(i)} />
          </div>
        ) : null;
      })}
    </div>
  );
}
