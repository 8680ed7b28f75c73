// The two-sided fasting timer: two faces on a flip card; a tap turns it. Each counter ticks on its own, so a new
// second re-renders only its digits (and flips only those that changed).
import { useEffect, useRef, useState } from 'react';
import { FlipCard, FlipDirection } from '../../../../common_widget/flip_card/flip_card.tsx';
import type { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { clearRepeating, now, setRepeating } from '../../../../platform/clock/clock.ts';
import { isSameDay } from '../../../../util/date_time_days.ts';
import { convertTimeObj, showDateForFastingCardNew } from '../../../../util/date_time_texts.ts';
import { counterText, type FlipFace, flipFaces, type FlipInputs } from './fasting_time_rules.ts';
import { FlipDigits } from './flip_digits.tsx';
import './fasting_time_flip_widget.css';

export interface FastingTimeFlipWidgetProps {
  inputs: FlipInputs;
  isCard: boolean;
  flipController?: FlipCardController;
  onFlip?: () => void;
  /** A count-down face reached zero. */
  onCountDownEnd: () => void;
}

function Counter({ face, onCountDownEnd }: { face: FlipFace; onCountDownEnd: () => void }) {
  const [, setTick] = useState(0);
  const live = useRef({ face, onCountDownEnd });
  useEffect(() => {
    live.current = { face, onCountDownEnd };
  });
  useEffect(() => {
    const tick = setRepeating(() => {
      setTick((n) => n + 1);
      const { face: shown, onCountDownEnd: ended } = live.current;
      if (shown.kind === 'down' && shown.to - now() <= 1000) ended();
    }, 1000);
    return () => clearRepeating(tick);
  }, []);
  const text = counterText(face, now());
  return text === null ? null : <FlipDigits text={text} className="fasting-flip-value" />;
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
}: FastingTimeFlipWidgetProps) {
  const [first, second] = flipFaces(inputs);
  return (
    <FlipCard
      className="fasting-flip"
      flipMilliseconds={700}
      direction={FlipDirection.horizontal}
      controller={flipController}
      label={ApplicationLocalizations.current[first.titleKey]}
      onFlipEnd={() => {
        if (!isCard) onFlip?.();
      }}
      front={<Face face={first} onCountDownEnd={onCountDownEnd} />}
      back={<Face face={second} onCountDownEnd={onCountDownEnd} />}
    />
  );
}
