// A scrolling list with pull-to-refresh at its start and load-more at its end, vertical or horizontal (pulled sideways). The
// app-wide settings: pull 20 px to refresh, at most 50 px of pull, a 60 px header and footer, the footer shown
// only while loading (or at the end when the caller names it), "Error loading" after a failure.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { clearTimer, setTimer } from '../../platform/clock/clock.ts';
import { Loading } from '../toast/small_views.tsx';
import type { RefreshController } from './refresh_controller.ts';
import './refresh_list.css';

export const TRIGGER_DISTANCE = 20;
export const MAX_OVERSCROLL = 50;
/** Loading starts when the end is this close. */
export const LOAD_DISTANCE = 15;
const COMPLETION_SHOWN_MS = 300;

export interface RefreshListProps {
  controller: RefreshController;
  axis?: 'vertical' | 'horizontal';
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Shown at the end once there is no more; nothing by default. */
  noMoreText?: string;
  /** Names the list for screen readers. */
  label?: string;
  className?: string;
  children: ReactNode;
}

/** How far from its end a scroll box is, along the axis. */
export function distanceToEnd(el: HTMLElement, axis: 'vertical' | 'horizontal'): number {
  return axis === 'vertical'
    ? el.scrollHeight - el.clientHeight - el.scrollTop
    : el.scrollWidth - el.clientWidth - el.scrollLeft;
}

/** The pull the list shows for a finger moved `dy` past the start: resisting, at most the maximum. */
export function pullOffset(dy: number): number {
  return dy <= 0 ? 0 : Math.min(MAX_OVERSCROLL, dy * 0.5);
}

const Footer = observer(function Footer({
  controller,
  noMoreText,
  onRetry,
}: {
  controller: RefreshController;
  noMoreText: string | undefined;
  onRetry: () => void;
}) {
  const status = controller.footerStatus;
  return (
    <div className={`tv-refresh-footer tv-refresh-footer-${status}`} data-status={status} aria-live="polite">
      {status === 'loading' ? <Loading /> : null}
      {status === 'canLoading' ? <span className="tv-refresh-arrow" aria-hidden="true" /> : null}
      {status === 'failed' ? (
        <button type="button" className="tv-refresh-retry" onClick={onRetry}>
          Error loading
        </button>
      ) : null}
      {status === 'noMore' && noMoreText ? <span className="tv-refresh-end">{noMoreText}</span> : null}
    </div>
  );
});

const Header = observer(function Header({ controller }: { controller: RefreshController }) {
  const status = controller.headerStatus;
  return (
    <div className={`tv-refresh-header tv-refresh-header-${status}`} data-status={status} aria-live="polite">
      {status === 'refreshing' ? <Loading /> : null}
      {status === 'failed' ? <span>Error loading</span> : null}
    </div>
  );
});

export const RefreshList = observer(function RefreshList(props: RefreshListProps) {
  const { controller, axis = 'vertical', enablePullDown = true, enablePullUp = true, onRefresh, onLoading } = props;
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef<{ id: number; start: number; offset: number } | null>(null);
  const pulling = useRef(false);
  const canPullDown = enablePullDown;
  const vertical = axis === 'vertical';

  // One refresh per request, whether the user pulled or the caller asked.
  const requests = controller.refreshRequests;
  useEffect(() => {
    if (requests > 0) onRefresh?.();
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies -- only a new request runs the refresh
  }, [requests]);

  const header = controller.headerStatus;
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const timer = setTimer(() => controller.refreshToIdle(), COMPLETION_SHOWN_MS);
    return () => clearTimer(timer);
  }, [header, controller]);

  const load = (retry = false) => {
    if (enablePullUp && controller.startLoading(retry)) onLoading?.();
  };

  const onScroll = () => {
    const el = box.current;
    if (!el || !enablePullUp) return;
    if (distanceToEnd(el, axis) > LOAD_DISTANCE) return;
    if (pulling.current) controller.footerPulled();
    else load();
  };

  const setOffset = (offset: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.classList.toggle('tv-refresh-settling', animate);
    el.style.transform = offset ? `${vertical ? 'translateY' : 'translateX'}(${offset}px)` : '';
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pulling.current = true;
    const scrolled = vertical ? box.current?.scrollTop : box.current?.scrollLeft;
    if (canPullDown && (scrolled ?? 0) <= 0 && !controller.isRefreshing) {
      pull.current = { id: e.pointerId, start: vertical ? e.clientY : e.clientX, offset: 0 };
    }
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pull.current;
    if (!p || p.id !== e.pointerId) return;
    p.offset = pullOffset((vertical ? e.clientY : e.clientX) - p.start);
    setOffset(p.offset, false);
  };
  const onPointerEnd = () => {
    pulling.current = false;
    const p = pull.current;
    pull.current = null;
    if (controller.footerStatus === 'canLoading') {
      controller.footerReleased();
      load();
    }
    if (!p) return;
    setOffset(0, true);
    if (p.offset >= TRIGGER_DISTANCE) controller.requestRefresh();
  };

  return (
    <div
      ref={box}
      className={['tv-refresh', `tv-refresh-${axis}`, props.className ?? ''].join(' ')}
      role={props.label ? 'region' : undefined}
      aria-label={props.label}
      aria-busy={controller.isRefreshing || controller.isLoading}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={content} className="tv-refresh-content">
        {canPullDown ? <Header controller={controller} /> : null}
        {props.children}
        {enablePullUp ? (
          <Footer controller={controller} noMoreText={props.noMoreText} onRetry={() => load(true)} />
        ) : null}
      </div>
    </div>
  );
});
