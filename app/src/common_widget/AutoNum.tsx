// A number that counts up from `begin` to `value` over 600 ms when it is first shown; a new key counts again.
import { type CSSProperties, useEffect, useState } from 'react';
import { curves, tween } from './animation/tween.ts';

export interface AutoNumProps {
  value: number;
  style?: CSSProperties;
  fractionDigits?: number;
  begin?: number;
}

export const AUTO_NUM_MS = 600;

/** Out of sight and out of the layout, but read out. */
const SPOKEN_ONLY: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

export function AutoNum({ value, style, fractionDigits = 1, begin = 0 }: AutoNumProps) {
  const [shown, setShown] = useState(begin);
  // It counts once, from its first value: the caller gives it a new key to count again.
  const [first] = useState(() => ({ begin, value }));
  useEffect(() => {
    const t = tween(first.begin, first.value, AUTO_NUM_MS, curves.linear, setShown);
    return () => t.stop();
  }, [first]);
  // The count is for the eye; a screen reader (and the name of a button around it) gets the value it ends on.
  return (
    <span style={style}>
      <span style={SPOKEN_ONLY}>{first.value.toFixed(fractionDigits)}</span>
      <span aria-hidden="true" data-counting="">
        {shown.toFixed(fractionDigits)}
      </span>
    </span>
  );
}
