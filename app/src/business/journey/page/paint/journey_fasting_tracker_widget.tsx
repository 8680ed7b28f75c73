// The 24-hour track under a day's title, drawn on a canvas at the device's pixel ratio so its edges stay sharp.
import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { clearTimer, now, setTimer } from '../../../../platform/clock/clock.ts';
import { CivilDate } from '../../../../service/fasting/civil_date.ts';
import { Fasting } from '../../../../service/fasting/fasting_segment.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { isSameCivilDay } from '../../../../service/fasting/civil_date.ts';
import { time24Or12 } from '../../../../util/date_time_texts.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { textFontsReady } from '../../../../util/text_utils.ts';
import {
  paintTrack,
  TIME_FONT,
  TRACK_HEIGHT,
  trackLabel,
  trackPaintKey,
  type TrackScene,
} from './journey_tracker_painter.ts';

const HOUR_MS = 3_600_000;

/** The demo day's 16-hour fast and its eating window. */
function demoSegments(day: number): { fasts: Fasting[]; eats: Fasting[] } {
  const date = CivilDate.fromTime(day);
  const ten = date.at(10, 0);
  return {
    fasts: [new Fasting(ten - 16 * HOUR_MS, ten, 0, false)],
    eats: [new Fasting(ten, date.addDays(1).at(1, 0), 0, false)],
  };
}

function segmentsOf(day: number, isDemo: boolean): { fasts: readonly Fasting[]; eats: readonly Fasting[] } {
  if (isDemo) return demoSegments(day);
  if (!FastingServer.isRegistered()) return { fasts: [], eats: [] };
  const server = FastingServer.to;
  return { fasts: server.getDayFastingData(day), eats: server.getDayEatingData(day) };
}

/** The two badge pictures, loaded once for every track. */
const badges: { fasting: HTMLImageElement | null; eating: HTMLImageElement | null } = { fasting: null, eating: null };
let badgeLoad: Promise<void> | null = null;

function loadBadges(): Promise<void> {
  badgeLoad ??= Promise.all(
    [
      ['fasting', Aimages.ic_fasting_logo_card],
      ['eating', Aimages.ic_eat_card],
    ].map(
      ([kind, src]) =>
        new Promise<void>((resolve) => {
          const img = new Image();
          img.addEventListener('load', () => {
            badges[kind as 'fasting' | 'eating'] = img;
            resolve();
          });
          // A badge that does not load is left out of the painting.
          img.addEventListener('error', () => resolve());
          img.src = src ?? '';
        }),
    ),
  ).then(() => undefined);
  return badgeLoad;
}

// A font once loaded stays: each paint asked the browser again, and its answer costs a font match every time.
let timeFontSeen = false;
const timeFontLoaded = () =>
  (timeFontSeen ||= typeof document.fonts?.check !== 'function' || document.fonts.check(TIME_FONT));

export function JourneyFastingTrackerWidget({
  day,
  isDemo,
  version,
}: {
  day: number;
  isDemo: boolean;
  version: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState(() => badges.fasting !== null);
  const scene = useRef({ day, isDemo, version, loaded });
  /** The width last laid out; 0 until the track has been laid out (a page off screen may never be). */
  const width = useRef(0);
  /** The key of what the canvas shows now. */
  const painted = useRef('');

  const paint = useCallback(() => {
    const el = canvas.current;
    const w = width.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || w <= 0) return;
    const s = scene.current;
    el.dataset['version'] = String(s.version);
    const ratio = window.devicePixelRatio || 1;
    const { fasts, eats } = segmentsOf(s.day, s.isDemo);
    const track: TrackScene = {
      width: w,
      day: s.day,
      fasts,
      eats,
      now: now(),
      badges: s.loaded ? badges : { fasting: null, eating: null },
      timeText: (ms) => time24Or12(ms),
    };
    const fastingWord = ApplicationLocalizations.current.LiveUserHome_FastingItemTitle_ItemTitle;
    const label = trackLabel(fasts, fastingWord, time24Or12);
    // A day without fasts has nothing to say; its track is left out of the accessibility tree.
    if (label) {
      el.setAttribute('aria-label', label);
      el.setAttribute('role', 'img');
    } else {
      el.removeAttribute('aria-label');
      el.removeAttribute('role');
    }
    el.setAttribute('aria-hidden', label ? 'false' : 'true');
    // A change elsewhere in the journey leaves this day's picture as it was: nothing to draw.
    // Times drawn before the font had come are drawn again once it has.
    const key = `${trackPaintKey(track, ratio)}|${timeFontLoaded() ? 1 : 0}`;
    if (key === painted.current) return;
    painted.current = key;
    el.width = Math.round(w * ratio);
    el.height = Math.round(TRACK_HEIGHT * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, TRACK_HEIGHT);
    paintTrack(ctx, track);
  }, []);

  // The width comes from the layout the browser does anyway (no layout forced while the page mounts): the first
  // notice arrives after that layout and before the frame is painted, so the track is in the first frame it is in.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const w = entries.at(-1)?.contentRect.width ?? 0;
      if (w === width.current) return;
      width.current = w;
      paint();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [paint]);

  useEffect(() => {
    let gone = false;
    void textFontsReady().then(() => {
      if (!gone) paint();
    });
    return () => {
      gone = true;
    };
  }, [paint]);

  // The badges load after the frame the track first shows in (the track is painted without them until then).
  useEffect(() => {
    if (loaded) return;
    const later = setTimer(() => void loadBadges().then(() => setLoaded(true)), 0);
    return () => clearTimer(later);
  }, [loaded]);

  useLayoutEffect(() => {
    scene.current = { day, isDemo, version, loaded };
    paint();
  }, [paint, day, isDemo, version, loaded]);

  // The day's fasts changed (a start moved, a fast ended): the track follows at once, whatever the page's version.
  useEffect(() => {
    if (isDemo || !FastingServer.isRegistered()) return;
    const server = FastingServer.to;
    return reaction(
      () => server.changedDays.slice(),
      (days) => {
        if (days.some((d) => isSameCivilDay(d, day))) paint();
      },
    );
  }, [paint, day, isDemo]);

  // Until its first paint the track has nothing to say: it gets its role and name with the label.
  return <canvas ref={canvas} className="journey-track" style={{ width: '100%', height: TRACK_HEIGHT }} aria-hidden />;
}
