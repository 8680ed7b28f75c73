// A seekable audio progress bar: the position over the buffered part of the whole length, with time labels; a tap
// or a drag seeks.
import type { CSSProperties } from 'react';
import './audio_progress_bar.css';

export interface AudioProgressBarProps {
  /** All in ms. */
  progress: number;
  buffered: number;
  total: number;
  onSeek: (positionMs: number) => void;
  label?: string;
}

/** "m:ss" of a time in ms. */
export function timeLabel(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function AudioProgressBar({
  progress,
  buffered,
  total,
  onSeek,
  label = 'Audio position',
}: AudioProgressBarProps) {
  const max = Math.max(total, 1);
  const share = (value: number) => `${Math.min(100, (Math.max(0, value) / max) * 100)}%`;
  const style = { '--tv-audio-played': share(progress), '--tv-audio-buffered': share(buffered) } as CSSProperties;
  return (
    <div className="tv-audio-bar">
      <input
        type="range"
        className="tv-audio-range"
        style={style}
        min={0}
        max={max}
        step={100}
        value={Math.min(progress, max)}
        aria-label={label}
        aria-valuetext={`${timeLabel(progress)} of ${timeLabel(total)}`}
        onChange={(e) => onSeek(Number(e.currentTarget.value))}
      />
      <div className="tv-audio-times">
        <span>{timeLabel(progress)}</span>
        <span>{timeLabel(total)}</span>
      </div>
    </div>
  );
}
