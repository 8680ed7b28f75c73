// The paging core of the calendar: which page shows, page moves by swipe or controller, and the page height.
// The core keeps its frame of reference (the page last settled on and its focused day) in a ref that the page
// builders read: page moves must not re-render through it, and the reports it drops depend on it.
/* oxlint-disable react/refs, react/exhaustive-effect-dependencies */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clearTimer, setTimer } from '../../../platform/clock/clock.ts';
import type { CivilDate } from '../../../service/fasting/civil_date.ts';
import { SimpleGestureDetector } from './simple_gesture_detector.ts';
import {
  CalendarFormat,
  calculateFocusedPage,
  getBaseDay,
  getPageCount,
  getPageFocusedDay,
  getRowCount,
  getVisibleDays,
  isSameDay,
  type SwipeDirection,
} from './shared/utils.ts';
import { CalendarCore } from './widgets/calendar_core.tsx';
import { CalendarPage } from './widgets/calendar_page.tsx';
import './table_calendar.css';

export const PAGE_ANIMATION_MS = 300;
// A swipe past this part of the width turns the page.
const TURN_FRACTION = 0.2;

/** What a caller may do with the pages, handed out once when the calendar is created. */
export interface CalendarPageController {
  readonly page: number;
  nextPage(): void;
  previousPage(): void;
  jumpToPage(page: number): void;
  animateToPage(page: number): void;
}

export interface TableCalendarBaseProps {
  firstDay: CivilDate;
  lastDay: CivilDate;
  focusedDay: CivilDate;
  calendarFormat: CalendarFormat;
  daysOfWeekHeight: number;
  rowHeight: number;
  /** A fixed height shared by the rows; without it the calendar is as tall as its rows. */
  height?: number;
  pageAnimationEnabled: boolean;
  dayBuilder: (day: CivilDate, focusedDay: CivilDate) => ReactNode;
  weekdayLabelBuilder: (day: CivilDate) => ReactNode;
  weekdayRowClassName?: string;
  rowClassName?: string;
  onPageChanged: (focusedDay: CivilDate) => void;
  onCalendarCreated: (controller: CalendarPageController) => void;
  onVerticalSwipe?: (direction: SwipeDirection) => void;
}

export function TableCalendarBase(props: TableCalendarBaseProps) {
  const { firstDay, lastDay, calendarFormat: format } = props;
  const pageCount = getPageCount(format, firstDay, lastDay);
  const [index, setIndex] = useState(() => calculateFocusedPage(format, firstDay, props.focusedDay));
  const [sliding, setSliding] = useState<-1 | 0 | 1>(0);
  const [dragX, setDragX] = useState(0);
  const core = useRef({
    focusedDay: props.focusedDay,
    previousIndex: index,
    callbackDisabled: false,
    format,
    index,
  });
  core.current.index = index;
  const latest = useRef(props);
  latest.current = props;

  /** A page settled (swipe, animated move or jump): tell the caller unless the move was the core's own. */
  const pageChanged = (page: number) => {
    const c = core.current;
    const p = latest.current;
    const day = getPageFocusedDay(p.calendarFormat, p.firstDay, p.lastDay, c.focusedDay, c.previousIndex, page);
    if (!c.callbackDisabled) {
      if (!isSameDay(day, c.focusedDay)) c.focusedDay = day;
      c.previousIndex = page;
      p.onPageChanged(day);
    }
    c.callbackDisabled = false;
  };

  const slideTo = (step: -1 | 1) => {
    setDragX(0);
    setSliding(step);
  };
  const jumpTo = (page: number, report: boolean) => {
    setIndex(page);
    setSliding(0);
    setDragX(0);
    if (report) pageChanged(page);
  };
  const animateTo = (page: number) => {
    const from = core.current.index;
    if (page === from) return;
    if (!latest.current.pageAnimationEnabled) {
      jumpTo(page, true);
      return;
    }
    // Far moves jump next to the target first, so only one page slides.
    if (Math.abs(page - from) > 1) setIndex(page > from ? page - 1 : page + 1);
    requestSlide.current = page > from ? 1 : -1;
    setTick((t) => t + 1);
  };
  const requestSlide = useRef<-1 | 1 | null>(null);
  const [tick, setTick] = useState(0);
  // A slide starts once per request.
  useEffect(() => {
    const step = requestSlide.current;
    if (step === null) return;
    requestSlide.current = null;
    slideTo(step);
  }, [tick]);

  const slideEnd = () => {
    if (sliding === 0) return;
    const page = core.current.index + sliding;
    setIndex(page);
    setSliding(0);
    setDragX(0);
    pageChanged(page);
  };
  // The slide ends with its transition; the timer stands in where none is reported.
  useEffect(() => {
    if (sliding === 0) return;
    const timer = setTimer(slideEnd, PAGE_ANIMATION_MS + 50);
    return () => clearTimer(timer);
  });

  const controller = useRef<CalendarPageController | null>(null);
  if (!controller.current) {
    controller.current = {
      get page() {
        return core.current.index;
      },
      nextPage: () => animateTo(Math.min(pageCount - 1, core.current.index + 1)),
      previousPage: () => animateTo(Math.max(0, core.current.index - 1)),
      jumpToPage: (page) => jumpTo(Math.max(0, Math.min(pageCount - 1, page)), true),
      animateToPage: (page) => animateTo(Math.max(0, Math.min(pageCount - 1, page))),
    };
  }
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    props.onCalendarCreated(controller.current);
  }

  // A new focused day (or format) from the caller moves the page; the core's own moves are not reported.
  const focused = props.focusedDay;
  useEffect(() => {
    const c = core.current;
    const formatChanged = c.format !== format;
    if (isSameDay(focused, c.focusedDay) && !formatChanged) return;
    const animate = !isSameDay(focused, c.focusedDay);
    c.focusedDay = focused;
    c.format = format;
    const current = calculateFocusedPage(format, firstDay, focused);
    const end = calculateFocusedPage(format, firstDay, lastDay);
    if (current !== c.previousIndex || current === 0 || current === end) c.callbackDisabled = true;
    if (animate && props.pageAnimationEnabled && current !== c.index) {
      c.callbackDisabled = false;
      animateTo(current);
    } else {
      jumpTo(current, false);
    }
    c.previousIndex = current;
    c.callbackDisabled = false;
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- moves follow the focused day and format only
  }, [focused.dayNumber, format]);

  const gestures = useRef(new SimpleGestureDetector((d) => latest.current.onVerticalSwipe?.(d)));

  const buildPage = (page: number) => {
    const base = getBaseDay(format, firstDay, lastDay, page);
    const rows = getRowCount(format, base);
    const rowHeight = props.height ? (props.height - props.daysOfWeekHeight) / rows : props.rowHeight;
    const c = core.current;
    const pageFocus = getPageFocusedDay(format, firstDay, lastDay, c.focusedDay, c.previousIndex, page);
    return (
      <CalendarPage
        visibleDays={getVisibleDays(format, base)}
        daysOfWeekHeight={props.daysOfWeekHeight}
        rowHeight={rowHeight}
        dayBuilder={(day) => props.dayBuilder(day, pageFocus)}
        weekdayLabelBuilder={props.weekdayLabelBuilder}
        {...(props.weekdayRowClassName ? { weekdayRowClassName: props.weekdayRowClassName } : {})}
        {...(props.rowClassName ? { rowClassName: props.rowClassName } : {})}
      />
    );
  };

  const shownBase = getBaseDay(format, firstDay, lastDay, index);
  const height = props.height ?? props.daysOfWeekHeight + getRowCount(format, shownBase) * props.rowHeight;
  return (
    <div className="tv-cal-base" style={{ height }} data-page={index}>
      <CalendarCore
        index={index}
        pageCount={pageCount}
        sliding={sliding}
        dragX={dragX}
        buildPage={buildPage}
        onSlideEnd={slideEnd}
        onDrag={setDragX}
        onRelease={(dx, width) => {
          if (Math.abs(dx) > width * TURN_FRACTION) {
            const step = dx < 0 ? 1 : -1;
            if (index + step >= 0 && index + step < pageCount) {
              slideTo(step);
              return;
            }
          }
          setDragX(0);
        }}
        onVertical={gestures.current}
      />
    </div>
  );
}
