// A read-only row showing a number as stars: whole stars, then one part-filled star for the fraction.
import { type Star, StarWidget } from './star.tsx';
import './star.css';

export function StarScore({ star, score, spacing = 20 }: { star: Star; score: number; spacing?: number }) {
  const whole = Math.floor(score);
  const stars = Array.from({ length: Math.max(0, whole) }, () => star.copyWith({ fill: 1 }));
  if (score - whole > 0) stars.push(star.copyWith({ fill: score - whole }));
  return (
    <div className="tv-star-score" style={{ gap: spacing }} role="img" aria-label={`${score} stars`}>
      {stars.map((s, i) => (
        <StarWidget key={i} star={s} />
      ))}
    </div>
  );
}
