// The frame of today's cards: white and rounded; while the card asks for attention it gets a border and a top tint in
// its accent colour, and only the background layer pulses (scale 1.0 to 1.02), never the content.
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { HomePageCardType } from '../../../../common_widget/shared_enums.ts';
import { logger } from '../../../../platform/log/logger.ts';
import './card_frame.css';

const log = logger('card_reminder');

export interface CardReminderWidgetProps {
  isRemind: boolean;
  child: ReactNode;
  /** The accent colour as CSS, e.g. "#FD7C61". */
  color: string;
  type: HomePageCardType;
  label?: string;
}

/** The tint runs from the accent at alpha 0x33 to alpha 0. */
export function frameGradient(color: string): string {
  return `linear-gradient(to bottom, ${color}33, ${color}00)`;
}

export function CardReminderWidget({ isRemind, child, color, type, label }: CardReminderWidgetProps) {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    log.debug(`isRemind:${String(isRemind)},type:HomePageCardType.${HomePageCardType[type]}`);
  });
  const style = isRemind ? { borderColor: color, '--card-tint': frameGradient(color) } : undefined;
  return (
    <section className="card-reminder" aria-label={label} data-remind={isRemind}>
      <div
        className={isRemind ? 'card-reminder-bg card-reminder-bg-pulse plays-while-shown' : 'card-reminder-bg'}
        style={style}
      />
      <div className="card-reminder-content">{child}</div>
    </section>
  );
}
