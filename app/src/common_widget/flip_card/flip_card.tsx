// Shows a front or a back and turns over like a card about its vertical axis: the front turns away in the first
// half of the flip and the back turns in during the second. Only the side showing takes input.
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import type { FlipCardController, FlipCardHandle } from './flip_card_controller.ts';
import './flip_card.css';

export enum FlipDirection {
  horizontal,
}
export enum CardSide {
  front,
}

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  flipMilliseconds?: number;
  direction?: FlipDirection;
  onFlipStart?: () => void;
  /** Told with the side flag of that moment (true: front), before the card switches it. */
  onFlipEnd?: (isFront: boolean) => void;
  controller?: FlipCardController;
  side?: CardSide;
  flipOnTap?: boolean;
  /** Names the card's tap for screen readers. */
  label?: string;
  className?: string;
}

export function FlipCard(props: FlipCardProps) {
  const { flipMilliseconds = 500, flipOnTap = true } = props;
  const [isFront, setIsFront] = useState(true);
  // The side the card is turning to (or resting on).
  const [towardsBack, setTowardsBack] = useState(false);
  const run = useRef<TimerHandle | null>(null);
  const live = useRef({ isFront, props });
  useEffect(() => {
    live.current = { isFront, props };
  });

  const [handle] = useState<FlipCardHandle>(() => ({
    toggleCard: async () => {
      const { isFront: wasFront, props: p } = live.current;
      p.onFlipStart?.();
      // A run towards that end is under way: it goes on, and ends once.
      if (run.current) return;
      setTowardsBack(wasFront);
      run.current = setTimer(() => {
        run.current = null;
        live.current.props.onFlipEnd?.(live.current.isFront);
        setIsFront(!wasFront);
      }, p.flipMilliseconds ?? 500);
    },
  }));
  const controller = props.controller;
  useEffect(() => controller?.bind(handle), [controller, handle]);
  // A card taken off the screen mid-flip stops and reports nothing more.
  useEffect(() => () => clearTimer(run.current), []);

  const half = `${flipMilliseconds / 2}ms`;
  const style = { '--tv-flip-half': half } as CSSProperties;
  const toggle = () => void handle.toggleCard();
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };
  const classes = ['tv-flip', towardsBack ? 'tv-flip-to-back' : 'tv-flip-to-front', props.className ?? ''];
  return (
    <div
      className={classes.join(' ')}
      style={style}
      {...(flipOnTap
        ? { role: 'button', tabIndex: 0, onClick: toggle, onKeyDown: onKey, 'aria-label': props.label }
        : {})}
      aria-pressed={flipOnTap ? !isFront : undefined}
    >
      <div className="tv-flip-face tv-flip-front" inert={!isFront} aria-hidden={!isFront || undefined}>
        {props.front}
      </div>
      <div className="tv-flip-face tv-flip-back" inert={isFront} aria-hidden={isFront || undefined}>
        {props.back}
      </div>
    </div>
  );
}
