/*
 * Exercises the calendar's day and page arithmetic, its swipe detector, and the rendered widget
 * driven by taps and by its page controller. The arithmetic runs again in each listed time zone
 * around the clock-change days, because pages must count calendar days and not hours. The widget
 * tests share a fake clock that decides which day is today and lets slides and long presses pass
 * only when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { useTimeZone, ZONES } from '../../../util/testing/time_zones.ts';
import { SimpleGestureDetector } from './simple_gesture_detector.ts';
import {
  CalendarFormat,
  getBaseDay,
  getPageCount,
  getPageFocusedDay,
  getRowCount,
  getVisibleDays,
  isSameDay,
  normalizeDate,
  SwipeDirection,
} from './shared/utils.ts';
import { TableCalendar } from './table_calendar.tsx';
import type { CalendarPageController } from './table_calendar_base.tsx';

const D = (y: number, m: number, d: number) => CivilDate.of(y, m, d);
const cellNamed = (label: string) => screen.getByRole('button', { name: label });
/**
 * Flattens each `onDaySelected` call to "tapped focused", with keys that carry no leading zeros,
 * such as "2024-2-28 2024-3-1".
 */
const selected = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([a, b]) => `${a.key} ${b.key}`);
const keys = (days: CivilDate[]) => days.map((d) => d.key);

describe('calendar arithmetic', () => {
  // Rows are the month's days plus the filler to whole Sunday-to-Saturday weeks, over 7. February
  // 2015 needs no filler: 28 / 7 = 4. August 2020 takes 6 days before and 5 after: 42 / 7 = 6.
  // March 2024 takes 5 before and 6 after, again 42.
  it.each([
    ['a 28-day February starting on a Sunday', D(2015, 2, 10), 4],
    ['a 31-day month starting on a Saturday', D(2020, 8, 20), 6],
    ['March 2024, with a clock change', D(2024, 3, 10), 6],
  ])('gives %s its rows', (_what, day, rows) => {
    expect(getRowCount(CalendarFormat.month, day)).toBe(rows);
    expect(getVisibleDays(CalendarFormat.month, day)).toHaveLength(rows * 7);
  });

  it.each([CalendarFormat.month, CalendarFormat.twoWeeks, CalendarFormat.week])(
    'has one page in format %s when the first day is the last',
    (format) => expect(getPageCount(format, D(2024, 5, 8), D(2024, 5, 8))).toBe(1),
  );

  // Seven days still need two pages because weeks start on Sunday: from Sunday May 5 to May 14 is
  // 9 days, 9 / 7 truncates to 1, plus 1 gives 2. The base day stays at the first day, May 8,
  // while the page it builds begins on May 5.
  it('pages a Wednesday-to-Tuesday range in two weeks, the first built on the first day', () => {
    const first = D(2024, 5, 8);
    const last = D(2024, 5, 14);
    expect(getPageCount(CalendarFormat.week, first, last)).toBe(2);
    expect(getBaseDay(CalendarFormat.week, first, last, 0).key).toBe('2024-5-8');
    expect(keys(getVisibleDays(CalendarFormat.week, first))[0]).toBe('2024-5-5');
  });

  it('compares dates as they carry them and is false without a second one', () => {
    expect(isSameDay(new Date(2024, 2, 5, 23, 30), D(2024, 3, 5))).toBe(true);
    expect(isSameDay(D(2024, 3, 5), null)).toBe(false);
  });

  // Each move of 30 exceeds the threshold of 25 and resets the reference point. 300 to 270 reports
  // up, 270 to 300 reports down, and 300 to 330 is down again, so it is swallowed as a repeat.
  it('reports up, then down, and nothing more for a drag of 30 up, 30 down, 30 down', () => {
    const seen: SwipeDirection[] = [];
    const detector = new SimpleGestureDetector((d) => seen.push(d));
    detector.start(300);
    detector.update(270);
    detector.update(300);
    detector.update(330);
    expect(seen).toEqual([SwipeDirection.up, SwipeDirection.down]);
  });
});

describe.each(ZONES)('calendar days in $tz', (zone) => {
  useTimeZone(zone.tz);
  const [y, m, d] = zone.forward;
  const forward = D(y, m, d);
  const [by, bm, bd] = zone.back;
  const back = D(by, bm, bd);

  it('takes a late-evening date of the clock-change day as that day', () => {
    // The month in `zone.forward` counts from 1 and the `Date` constructor's from 0, hence `m -
    // 1`. Half an hour from midnight, a conversion through another zone could land on the
    // neighbouring day.
    expect(normalizeDate(new Date(y, m - 1, d, 23, 30)).key).toBe(forward.key);
    expect(normalizeDate(new Date(by, bm - 1, bd, 0, 30)).key).toBe(back.key);
  });

  it.each([CalendarFormat.month, CalendarFormat.week, CalendarFormat.twoWeeks])(
    'shows every day once, in order, on pages across the changes (format %s)',
    (format) => {
      for (const day of [forward, back]) {
        const days = getVisibleDays(format, day);
        // Day numbers must rise by exactly one from the page's first day, which catches a day
        // skipped or doubled at the clock change.
        days.forEach((x, i) => expect(x.dayNumber - (days[0]?.dayNumber ?? 0)).toBe(i));
        expect(days[0]?.weekday).toBe(0);
        expect(days.some((x) => x.equals(day))).toBe(true);
      }
    },
  );

  // Only the difference of the indices counts: 10 to 11 adds 7 days, and 10 to 12 in two-week
  // pages adds 28. A month step lands on the 1st of the next month, so the expected key relies on
  // `before` lying in the same month as the change. The range spans the whole year to keep the
  // clamp from altering the results.
  it('steps the focused day by whole weeks and months over the change', () => {
    const before = forward.addDays(-3);
    const first = D(y, 1, 1);
    const last = D(y, 12, 31);
    expect(getPageFocusedDay(CalendarFormat.week, first, last, before, 10, 11).key).toBe(before.addDays(7).key);
    expect(getPageFocusedDay(CalendarFormat.twoWeeks, first, last, before, 10, 12).key).toBe(before.addDays(28).key);
    expect(getPageFocusedDay(CalendarFormat.month, first, last, before, 2, 3).key).toBe(`${y}-${m + 1}-1`);
  });
});

/**
 * `extra` is spread last, so a test can override any default. The controller is handed over during
 * the first render, which is why it is already set when this helper returns.
 */
function month(extra: Partial<Parameters<typeof TableCalendar>[0]> = {}) {
  const onDaySelected = vi.fn();
  const onPageChanged = vi.fn();
  let controller: CalendarPageController | null = null;
  render(
    <TableCalendar
      calendarBuilders={{}}
      calendarFormat={CalendarFormat.month}
      daysOfWeekHeight={20}
      rowHeight={50}
      firstDay={D(2023, 1, 1)}
      lastDay={D(2025, 12, 31)}
      focusedDay={D(2024, 3, 15)}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
      onCalendarCreated={(c) => (controller = c)}
      {...extra}
    />,
  );
  return { onDaySelected, onPageChanged, controller: () => controller! };
}

describe('TableCalendar', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // Makes March 15, 2024 today, the same day `month` focuses by default.
    fake = new FakeClock(new Date(2024, 2, 15, 9));
    restore = clock.use(fake);
  });
  afterEach(() => {
    // Unmounting comes first, so the effects clear their timers while the fake clock is still
    // installed.
    cleanup();
    restore();
  });

  // The second key is the focus reported with the tap. On the March page a February day stops at
  // March 1 and an April day at March 31; a day within March becomes the focus itself.
  it.each([
    ['Wednesday, February 28, 2024', '2024-2-28 2024-3-1'],
    ['Tuesday, April 2, 2024', '2024-4-2 2024-3-31'],
    ['Wednesday, March 20, 2024', '2024-3-20 2024-3-20'],
  ])('keeps the focus in the month when %s is tapped', (label, reported) => {
    const { onDaySelected } = month();
    fireEvent.click(cellNamed(label));
    expect(selected(onDaySelected)).toEqual([reported]);
  });

  it('ignores taps on days outside first and last day, on hidden outside days, and long presses', () => {
    const { onDaySelected } = month({ firstDay: D(2024, 3, 10), calendarStyle: { outsideDaysVisible: false } });
    // March 9 is still drawn as a button, marked only by `aria-disabled`, so the click reaches the
    // handler and the range check has to drop it.
    fireEvent.click(cellNamed('Saturday, March 9, 2024'));
    expect(screen.queryByRole('button', { name: 'Thursday, February 29, 2024' })).toBeNull();
    fireEvent.pointerDown(cellNamed('Monday, March 18, 2024'));
    // 600 ms between press and click passes the 500 ms limit, so the click handler returns before
    // it selects the day.
    act(() => fake.advance(600));
    fireEvent.click(cellNamed('Monday, March 18, 2024'));
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('names each day for screen readers and marks today in the fallback look', () => {
    month();
    expect(cellNamed('Tuesday, March 5, 2024')).toBeTruthy();
    expect(cellNamed('Friday, March 15, 2024').querySelector('.tv-cal-fallback-today')).not.toBeNull();
    // Weekend is the last look tried before the plain one, so this needs a Saturday that is in
    // range, in the month and not today.
    expect(cellNamed('Saturday, March 16, 2024').querySelector('.tv-cal-fallback-weekend')).not.toBeNull();
  });

  it('keeps the date as a day name, says what its cell shows as its description; only the page shown is focusable', () => {
    // The builder returns an element for other days too, though an empty one; null would bring
    // back the fallback look.
    month({ calendarBuilders: { dayBuilder: (day) => <span>{day.day === 5 ? '16h, autophagy' : ''}</span> } });
    const day = cellNamed('Tuesday, March 5, 2024');
    const described = document.getElementById(day.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('16h, autophagy');
    // The neighbouring months lie beside the one shown, out of reach of Tab.
    const slots = [...document.querySelectorAll<HTMLElement>('.tv-cal-slot')];
    expect(slots.map((s) => s.inert)).toEqual([true, false, true]);
  });

  it('pages forward with the controller and reports the new page once its slide ends', () => {
    const { onPageChanged, controller } = month();
    act(() => controller().nextPage());
    // The first act lets the slide start and set its timer; 400 ms then passes the 350 ms after
    // which the timer ends the slide. The reported focus is April 1, not April 15, because a month
    // step goes to the 1st.
    act(() => fake.advance(400));
    expect(onPageChanged.mock.calls.map(([d]) => d.key)).toEqual(['2024-4-1']);
    expect(cellNamed('Monday, April 15, 2024')).toBeTruthy();
  });

  // March 10, 2024 is the day New York's clocks go forward. One page on from March 7 must be March
  // 14, and the tapped March 10 becomes the focus unchanged, since edges apply only to the month
  // format.
  it('focuses a tapped day of the week format, and pages week by week over the clock change', () => {
    process.env.TZ = 'America/New_York';
    try {
      const { onDaySelected, onPageChanged, controller } = month({
        calendarFormat: CalendarFormat.week,
        focusedDay: D(2024, 3, 7),
      });
      act(() => controller().nextPage());
      act(() => fake.advance(400));
      expect(onPageChanged.mock.calls.map(([d]) => d.key)).toEqual(['2024-3-14']);
      fireEvent.click(cellNamed('Sunday, March 10, 2024'));
      expect(selected(onDaySelected)).toEqual(['2024-3-10 2024-3-10']);
    } finally {
      // Runs even when an assertion throws, so the New York zone does not carry over into later
      // tests.
      process.env.TZ = 'UTC';
    }
  });

  it('jumps without reporting when the caller moves the focus with page animation off', () => {
    const onPageChanged = vi.fn();
    const props = {
      calendarBuilders: {},
      calendarFormat: CalendarFormat.month,
      daysOfWeekHeight: 20,
      rowHeight: 50,
      firstDay: D(2024, 1, 1),
      lastDay: D(2024, 12, 31),
      pageAnimationEnabled: false,
      onPageChanged,
    };
    const view = render(<TableCalendar {...props} focusedDay={D(2024, 1, 15)} />);
    // The same component gets a new `focusedDay`, so its effect moves from page 0 to page 5 by a
    // jump that skips the report. With animation off no slide timer is involved, and the clock
    // need not be advanced.
    view.rerender(<TableCalendar {...props} focusedDay={D(2024, 6, 15)} />);
    expect(cellNamed('Saturday, June 15, 2024')).toBeTruthy();
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
