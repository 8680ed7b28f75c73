// Text typed out once, a character at a time (give it a new key to type another text); `onDone` runs after the last character and the pause behind it.
import { useEffect, useRef, useState } from 'react';
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';

export function TypewriterText({
  text,
  className,
  charMs = 100,
  pauseMs = 0,
  onDone,
}: {
  text: string;
  className?: string;
  charMs?: number;
  pauseMs?: number;
  onDone?: () => void;
}) {
  const [shown, setShown] = useState(0);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let timer: TimerHandle | null = null;
    let count = 0;
    const step = () => {
      count += 1;
      setShown(count);
      timer = count < text.length ? setTimer(step, charMs) : setTimer(() => done.current?.(), pauseMs);
    };
    timer = setTimer(step, charMs);
    return () => clearTimer(timer);
  }, [text, charMs, pauseMs]);
  return (
    <span className={className}>
      <span className="screen-reader-text">{text}</span>
      <span aria-hidden="true">{text.slice(0, shown)}</span>
    </span>
  );
}
