// The new user's first-week card: a count-down to the end of the first week; a tap opens the week plan page. Once at
// most a second is left it tells the journey, which drops the card.
import { useEffect, useRef, useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { holdWhileTabHidden } from '../../../../common_widget/hold_while_tab_hidden.ts';
import { clearRepeating, now, setRepeating } from '../../../../platform/clock/clock.ts';
import { weekCardEnded, weekCountDown } from './week_card_rules.ts';
import './week_card_widget.css';

export interface WeekCardWidgetProps {
  endTime: number;
  onEnd: () => void;
  onOpen: () => void;
}

export function WeekCardWidget({ endTime, onEnd, onOpen }: WeekCardWidgetProps) {
  const texts = ApplicationLocalizations.current;
  const [, setTick] = useState(0);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  const card = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // In a tab out of view the count is drawn again only once the tab shows.
    let drawn = true;
    const tick = setRepeating(() => {
      if (drawn) setTick((n) => n + 1);
      if (weekCardEnded(endTime - now())) ended.current();
    }, 1000);
    const ticking = {
      pause: () => {
        drawn = false;
      },
      play: () => {
        drawn = true;
        setTick((n) => n + 1);
      },
    };
    const unwatch = card.current ? holdWhileTabHidden(card.current, ticking) : () => undefined;
    return () => {
      unwatch();
      clearRepeating(tick);
    };
  }, [endTime]);
  const boxes = weekCountDown(endTime - now());
  const labels = [texts.Days_week, texts.Hrs, texts.Mins, texts.Secs];
  return (
    <button ref={card} type="button" className="week-card card-plain" onClick={onOpen}>
      <span className="card-title-row week-card-title">
        <img src={Aimages.ic_7day_timer} alt="" />
        <span>{texts.PlanCard7Days_Title_ItemTitle}</span>
        <img src={Aimages.ic_plan_right_arrow} alt="" />
      </span>
      {/* Said with its units: "06 Days 22 Hrs …", not a row of bare numbers. Each box holds its unit under it, so a
          narrow card puts them two by two. */}
      <span
        className="week-card-boxes"
        role="timer"
        aria-label={boxes.map((box, i) => `${box} ${labels[i] ?? ''}`.trim()).join(' ')}
      >
        {boxes.map((box, i) => (
          <span className="week-card-unit" key={i} aria-hidden="true">
            <span className="week-card-box">
              {[...box].map((digit, j) => (
                <span key={`${j}:${digit}`} className="week-card-digit plays-while-shown">
                  {digit}
                </span>
              ))}
            </span>
            <span className="week-card-label">{labels[i]}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
