// The running timer: the only view that reads the logic's one-second clock, so a tick re-renders this text alone.
import { observer } from 'mobx-react-lite';
import type { JourneyPageLogic } from '../journey_page_logic.ts';

const pad = (n: number) => String(n).padStart(2, '0');

export function elapsedText(from: number, to: number): string {
  const seconds = Math.max(0, Math.trunc((to - from) / 1000));
  return `${pad(Math.trunc(seconds / 3600))}:${pad(Math.trunc(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

export const FastingTimerText = observer(function FastingTimerText({
  logic,
  from,
}: {
  logic: JourneyPageLogic;
  from: number;
}) {
  return (
    <span className="journey-timer" role="timer" aria-label="Fasting time">
      {elapsedText(from, logic.clockNow)}
    </span>
  );
});
