// The tappable five-star row: a tap scores at once; a drag moves the score under the finger and scores on release.
import { type KeyboardEvent, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { type Star, StarWidget } from './star.tsx';
import './star.css';

export interface CustomRatingProps {
  maxRating?: number;
  star: Star;
  initialScore?: number;
  spacing?: number;
  onRating: (score: number) => void;
  /** Names the row for screen readers. */
  label?: string;
}

/** The score of a tap at x: x over the star size, cut to a whole number, 1 to 5. */
export function tapScore(x: number, starSize: number): number {
  const s = Math.trunc(x / starSize);
  return s >= 5 ? 5 : s <= 0 ? 1 : s;
}

/** The score under a dragging finger at x (only for x at or past the row's start). */
export function dragScore(x: number, starSize: number): number {
  const s = Math.trunc(x / starSize);
  return s > 4 ? 5 : s < 1 ? 1 : s;
}

/**
 * `x` on a row drawn `shown` px wide, as it falls on the row at its full `full` px: on a narrow screen the stars and
 * their gaps shrink together, so each star scores as it does at full size.
 */
export function atFullSize(x: number, shown: number, full: number): number {
  return shown > 0 && full > 0 ? (x * full) / shown : x;
}

export function CustomRating({
  maxRating = 5,
  star,
  initialScore = 0,
  spacing = 8,
  onRating,
  label,
}: CustomRatingProps) {
  const [score, setScore] = useState(initialScore);
  const full = 5 * star.size + 4 * spacing;
  /** The touch's x from the row's left edge, at the row's full size. */
  const xOf = (e: ReactPointerEvent<HTMLDivElement>) => {
    const row = e.currentTarget.getBoundingClientRect();
    return atFullSize(e.clientX - row.left, row.width, full);
  };
  const press = useRef<{ id: number; startX: number; dragged: boolean } | null>(null);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { id: e.pointerId, startX: e.clientX, dragged: false };
    const s = tapScore(xOf(e), star.size);
    setScore(s);
    onRating(s);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // A drag starts once the finger has moved sideways a little.
    if (!p.dragged && Math.abs(e.clientX - p.startX) < 4) return;
    p.dragged = true;
    const x = xOf(e);
    if (x >= 0) setScore(dragScore(x, star.size));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (p?.dragged && p.id === e.pointerId) {
      const x = xOf(e);
      const s = x >= 0 ? dragScore(x, star.size) : score;
      setScore(s);
      onRating(s);
    }
  };
  const onKey = (e: KeyboardEvent) => {
    const delta =
      e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 1 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    const s = Math.min(maxRating, Math.max(1, score + delta));
    setScore(s);
    onRating(s);
  };

  const stars = Array.from({ length: 5 }, (_, i) => star.copyWith({ fill: i < score ? 1 : 0 }));
  return (
    <div
      className="tv-rating"
      // At most its full size, shrinking with the room there is; the gaps shrink with the stars.
      style={{ width: full, gap: `${(spacing / full) * 100}%` }}
      role="slider"
      tabIndex={0}
      aria-label={label ?? 'Rating'}
      aria-valuemin={1}
      aria-valuemax={maxRating}
      aria-valuenow={score || undefined}
      aria-valuetext={`${score} of ${maxRating} stars`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (press.current = null)}
      onKeyDown={onKey}
    >
      {stars.map((s, i) => (
        <StarWidget key={i} star={s} />
      ))}
    </div>
  );
}
