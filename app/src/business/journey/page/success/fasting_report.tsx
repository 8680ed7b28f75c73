// The fasting report: the fasting time and the fat-burning time counting up from zero, over 16 bars that colour the
// fast from yellow-green through orange at 12 hours to red from 15 hours. It plays again when the minutes change.
import { useEffect, useRef, useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import {
  clearRepeating,
  clearTimer,
  now,
  setRepeating,
  setTimer,
  type TimerHandle,
} from '../../../../platform/clock/clock.ts';
import { barColours, burnFigure, burnPlay, cssColour, fastingFigure, FIGURE_MS } from './fasting_report_numbers.ts';
import './fasting_report.css';

/**
 * Sets only how often the figures refresh; progress is computed from the clock, so a late tick
 * does not slow the count.
 */
const FRAME_MS = 50;
/**
 * Delays the figures' first play and is also the base of the bars' animation delays.
 */
const FIRST_PLAY_DELAY_MS = 500;

/**
 * Returns two fractions from 0 to 1, which the caller turns into text. Each change of minutes runs
 * the effect anew: a timer waits, then a repeating tick advances both fractions until they are
 * full.
 */
function useFigures(minutes: number): { fasting: number; burn: number } {
  const [progress, setProgress] = useState({ fasting: 0, burn: 0 });
  const first = useRef(true);
  useEffect(() => {
    let ticker: TimerHandle | null = null;
    const wait = setTimer(
      () => {
        // Progress still holds the last play's values here, so a replay has to reset it.
        setProgress({ fasting: 0, burn: 0 });
        const started = now();
        const burn = burnPlay(minutes);
        ticker = setRepeating(() => {
          const t = now() - started;
          const fasting = Math.min(1, t / FIGURE_MS);
          // Burn starts late and has its own length: for 960 minutes (delay 1125, duration 650) it
          // is at 0.5 when t is 1450. Without a burn phase it stays 0, and the floor of 1 avoids
          // dividing by zero.
          const b = burn ? Math.min(1, Math.max(0, (t - burn.delay) / Math.max(1, burn.duration))) : 0;
          setProgress({ fasting, burn: b });
          if (fasting >= 1 && (!burn || b >= 1)) clearRepeating(ticker);
        }, FRAME_MS);
      },
      first.current ? FIRST_PLAY_DELAY_MS : 0,
    );
    first.current = false;
    // Runs before the next play and on unmount, stopping whichever stage is active so that two
    // plays never write progress at once.
    return () => {
      clearTimer(wait);
      clearRepeating(ticker);
    };
  }, [minutes]);
  return progress;
}

export function FastingBurnWithText({ minutes }: { minutes: number }) {
  const t = ApplicationLocalizations.current;
  const progress = useFigures(minutes);
  return (
    <div className="fasting-report">
      <div className="fasting-report-figures">
        <div>
          <span className="fasting-report-head">
            <img src={Aimages.ic_fasting_success_time} alt="" />
            {t.fasting_time}
          </span>
          <strong className="fasting-report-value" data-testid="fasting-time">
            {fastingFigure(minutes, progress.fasting)}
          </strong>
        </div>
        <div className="is-right">
          <span className="fasting-report-head">
            <img src={Aimages.ic_burn_time} alt="" />
            {t.burning_tips}
          </span>
          <strong className="fasting-report-value" data-testid="burn-time">
            {burnFigure(minutes, progress.burn)}
          </strong>
        </div>
      </div>
      <FastingReportBurningWidget minutes={minutes} />
    </div>
  );
}

export function FastingReportBurningWidget({ minutes }: { minutes: number }) {
  // Counts clicks. It is part of each bar's key, so a click makes React replace the bars and their
  // CSS animations start over; the figures above are not replayed.
  const [play, setPlay] = useState(0);
  const colours = barColours(minutes);
  // Each bar gets two delays, one per animation in order: the first bar 540 and 2500 ms, the
  // sixteenth 1140 and 3250 ms.
  return (
    <button type="button" className="fasting-report-bars" aria-label="Replay" onClick={() => setPlay((p) => p + 1)}>
      {colours.map(([from, to], k) => (
        <span
          key={`${play}-${minutes}-${k}`}
          className="fasting-report-bar"
          style={{
            background: `linear-gradient(to right, ${cssColour(from)}, ${cssColour(to)})`,
            animationDelay: `${FIRST_PLAY_DELAY_MS + (k + 1) * 40}ms, ${FIRST_PLAY_DELAY_MS + 2000 + k * 50}ms`,
          }}
        />
      ))}
    </button>
  );
}
