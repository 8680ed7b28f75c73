// The tip bubble of the bar charts: a touch on a bar shows its figures above it for 3 s; moving sideways (scrolling
// the chart) takes every bubble away. The bubble sits in a layer over the page, so the chart's scroll box cannot
// clip it; tapping it runs the bar's action.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { BubbleWidget, NipLocation } from '../../../../common_widget/bubble_widget.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { clearTimer, setTimer } from '../../../../platform/clock/clock.ts';

const SHOW_MS = 3000;
const MOVE_HIDES_PX = 3;
const BUBBLE_BLUE = 0xff35405a;

/** Every bubble on screen, so one sideways move removes them all at once. */
const shownTips = new Set<() => void>();

export function removeAllChartTips(): void {
  for (const hide of Array.from(shownTips)) hide();
}

interface Anchor {
  x: number;
  y: number;
}

export function ChartTipsWidget({
  text,
  child,
  isShowEdit,
  onTap,
}: {
  text: string;
  child: ReactNode;
  isShowEdit: boolean;
  onTap?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const downX = useRef(0);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  useEffect(() => {
    if (!anchor) return undefined;
    const hide = () => setAnchor(null);
    shownTips.add(hide);
    const timer = setTimer(hide, SHOW_MS);
    return () => {
      shownTips.delete(hide);
      clearTimer(timer);
    };
  }, [anchor]);

  const show = (x: number) => {
    downX.current = x;
    const rect = box.current?.getBoundingClientRect();
    if (rect) setAnchor({ x: rect.left + rect.width / 2, y: rect.top });
  };
  return (
    <div
      ref={box}
      className="me-tip-target"
      onPointerDown={(e) => show(e.clientX)}
      onPointerMove={(e) => {
        if (Math.abs(e.clientX - downX.current) >= MOVE_HIDES_PX) removeAllChartTips();
      }}
    >
      {child}
      {anchor
        ? createPortal(
            <button
              type="button"
              className="me-tip"
              style={{ left: anchor.x, top: anchor.y }}
              onClick={() => {
                removeAllChartTips();
                onTap?.();
              }}
              aria-label={text}
            >
              <BubbleWidget
                color={BUBBLE_BLUE}
                borderRadius={8}
                nipSize={8}
                nipLocation={NipLocation.bottom}
                padding="5px 8px"
              >
                <span className="me-tip-row">
                  <span>{text}</span>
                  {isShowEdit ? <img src={Aimages.ic_chart_pop_edit} alt="" width={14} height={14} /> : null}
                </span>
              </BubbleWidget>
            </button>,
            document.body,
          )
        : null}
    </div>
  );
}
