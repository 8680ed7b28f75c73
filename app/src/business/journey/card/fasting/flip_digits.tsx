// A counter whose digits flip one by one: each cell is keyed by its place and its digit, so a new second remounts
// (and flips in) only the cells whose digit changed; the others stay as they are. The flip is a 3D transform only.
import './flip_digits.css';

export function FlipDigits({ text, className }: { text: string; className?: string }) {
  return (
    <span className={['flip-digits', className].filter(Boolean).join(' ')} role="timer" aria-label={text}>
      {[...text].map((char, i) =>
        /\d/.test(char) ? (
          <span key={`${i}:${char}`} className="flip-digit" aria-hidden="true">
            {char}
          </span>
        ) : (
          <span key={`${i}:${char}`} className="flip-sep" aria-hidden="true">
            {char}
          </span>
        ),
      )}
    </span>
  );
}
