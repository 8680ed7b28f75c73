// The two-sided fasting timer: two faces on a flip card; a tap turns it. The counters tick together once a
// second, and a new second writes only their digits (flipping only those that changed); nothing else renders.
import { useEffect, useRef, useState } from 'react';
import { FlipCard, FlipDirection } from '../../../../common_widget/flip_card/flip_card.tsx';
import type { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { isSameDay } from '../../../../util/date_time_days.ts';
import { convertTimeObj, showDateForFastingCardNew } from '../../../../util/date_time_texts.ts';
import { counterText, type FlipFace, flipFaces, type FlipInputs } from './fasting_time_rules.ts';
import { FlipDigits, holdDigits, writeDigits } from './flip_digits.tsx';
import type { Count } from './flip_digits_paint.ts';
import { everySecond } from './second_ticker.ts';
import { JourneyPrefs } from '../../../../service/journey_prefs.ts';
import { onNextPaint } from '../../../../util/after_next_paint.ts';
import './fasting_time_flip_widget.css';

const FLIP_KEY = 'fastingTimeFlipSpKey';

export interface FastingTimeFlipWidgetProps {
  inputs: FlipInputs;
  isCard: boolean;
  flipController?: FlipCardController;
  onFlip?: () => void;
  /** A count-down face reached zero. */
  onCountDownEnd: () => void;
  /**
   * The face turned away is built in the task after the widget's first frame: nothing of it shows until a turn, and
   * it takes no room of its own (its title and time lines are the face's, in the same fonts).
   */
  backLater?: boolean;
}

/**
 * The counter's face is turned away, or turning away: the flip card marks where it turns to on itself the moment
 * a turn starts (the front is shown unless it turns to the back).
 */
function isTurnedAway(side: Element): boolean {
  const card = side.parentElement;
  if (!card) return false;
  const toBack = card.classList.contains('tv-flip-to-back');
  return side.classList.contains('tv-flip-front') ? toBack : !toBack;
}

/** How a counter face goes on by itself. */
function countOf(face: FlipFace): Count | undefined {
  if (face.kind === 'up') return face.from === null ? undefined : { origin: face.from, up: true };
  return face.kind === 'down' ? { origin: face.to, up: false } : undefined;
}

function Counter({ face, onCountDownEnd }: { face: FlipFace; onCountDownEnd: () => void }) {
  const [, setShown] = useState(true);
  const box = useRef<HTMLSpanElement>(null);
  const live = useRef({ face, onCountDownEnd });
  useEffect(() => {
    live.current = { face, onCountDownEnd };
  });
  // Each second writes the new text into the counter's cells, without a render; only a counter that appears or
  // goes away renders anew. A face turned away, or in a tab panel out of view, waits (its drawn digits stop flipping
  // too), and catches up as soon as a turn towards it starts or its panel shows again.
  useEffect(() => {
    const turns =
      typeof MutationObserver === 'undefined'
        ? null
        : new MutationObserver(() => {
            locate(true);
            write(true, now());
          });
    let watched: Element | null = null;
    let seen: Element | null = null;
    let side: Element | null = null;
    let panel: Element | null = null;
    let away = false;
    // Where the counter sits and whether it is out of view: read again only when either can have changed.
    function locate(turned: boolean): void {
      const el = box.current;
      if (el === seen && !turned && turns) return;
      if (el !== seen) {
        seen = el;
        side = el?.closest('.tv-flip-face') ?? null;
        panel = el?.closest('[role="tabpanel"]') ?? null;
        const card = side?.parentElement ?? null;
        if (card && card !== watched) {
          turns?.disconnect();
          turns?.observe(card, { attributes: true, attributeFilter: ['class'] });
          if (panel) turns?.observe(panel, { attributes: true, attributeFilter: ['hidden'] });
          watched = card;
        }
      }
      away = (side !== null && isTurnedAway(side)) || (panel?.hasAttribute('hidden') ?? false);
    }
    function write(always: boolean, at: number): void {
      locate(false);
      const el = box.current;
      // A face turned away holds still: no text to make each second.
      if (el && away && !always) return holdDigits(el);
      const { face: shown } = live.current;
      const next = counterText(shown, at);
      if (el && next !== null) writeDigits(el, next, away ? undefined : countOf(shown), away ? undefined : at);
      else if ((el === null) !== (next === null)) setShown((v) => !v);
    }
    write(true, now());
    const stop = everySecond((at) => {
      write(false, at);
      const { face: shown, onCountDownEnd: ended } = live.current;
      if (shown.kind === 'down' && shown.to - at <= 1000) ended();
    });
    return () => {
      stop();
      turns?.disconnect();
    };
  }, []);
  const text = counterText(face, now());
  // The counter's own line: a box held at a fixed size bounds the layout of a tick only where it is no flex item.
  return text === null ? null : (
    <span className="fasting-flip-line">
      <FlipDigits text={text} className="fasting-flip-value" boxRef={box} />
    </span>
  );
}

function ClockTime({ at }: { at: number }) {
  const time = convertTimeObj(at);
  return (
    <span className="fasting-flip-clock">
      <span className="fasting-flip-value">{time.timeString}</span>
      {time.amPm ? <span className="fasting-flip-small">{time.amPm}</span> : null}
      {isSameDay(at, now()) ? null : <span className="fasting-flip-small">{showDateForFastingCardNew(at)}</span>}
    </span>
  );
}

function Face({ face, onCountDownEnd }: { face: FlipFace; onCountDownEnd: () => void }) {
  const texts = ApplicationLocalizations.current;
  return (
    <div className="fasting-flip-face">
      <div className="fasting-flip-title">
        <img src={Aimages.ic_time_switch} alt="" />
        <span>{texts[face.titleKey]}</span>
      </div>
      {face.kind === 'clock' ? <ClockTime at={face.at} /> : <Counter face={face} onCountDownEnd={onCountDownEnd} />}
    </div>
  );
}

export function FastingTimeFlipWidget({
  inputs,
  isCard,
  flipController,
  onFlip,
  onCountDownEnd,
  backLater = false,
}: FastingTimeFlipWidgetProps) {
  const [first, second] = flipFaces(inputs);
  // The face the user last turned to comes first, per user; the card and the fasting sheet share it.
  const [flippedAtStart] = useState(() => JourneyPrefs.userInt(FLIP_KEY) === 1);
  const flipped = useRef(flippedAtStart);
  const [front, back] = flippedAtStart ? [second, first] : [first, second];
  const [backBuilt, setBackBuilt] = useState(!backLater);
  useEffect(() => {
    if (backBuilt) return undefined;
    let gone = false;
    onNextPaint(() => gone || setBackBuilt(true));
    return () => {
      gone = true;
    };
  }, [backBuilt]);
  return (
    <FlipCard
      className="fasting-flip"
      flipMilliseconds={700}
      direction={FlipDirection.horizontal}
      controller={flipController}
      // No label of its own: the button is named by the face shown, its title and its time.
      onFlipEnd={() => {
        flipped.current = !flipped.current;
        void JourneyPrefs.setUserInt(FLIP_KEY, flipped.current ? 1 : 0);
        if (!isCard) onFlip?.();
      }}
      front={<Face face={front} onCountDownEnd={onCountDownEnd} />}
      back={backBuilt ? <Face face={back} onCountDownEnd={onCountDownEnd} /> : null}
    />
  );
}
