// The weight progress ring with the amount lost and the share of the way to the goal in its centre; the share counts
// up with the ring. Used by the weight tracker, its share card, the journey's weight card and the weight popup.
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { SimpleCircularProgressBar } from '../../common_widget/circle_progress/simple_circular_progress_bar.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { progressPercent } from './weight_progress.ts';
import './weight_ring.css';

export interface WeightRingProps {
  size: number;
  stroke: number;
  /** 0 shows the value at once. */
  duration?: number;
  progress: number;
  lost: string;
  unit: string;
  colors?: readonly number[];
  /** Font sizes of the amount, the unit and the share line. */
  fonts?: readonly [number, number, number];
}

function centre(lost: string, unit: string, [amount, unitSize, line]: readonly [number, number, number]) {
  const t = ApplicationLocalizations.current;
  return (value: number) => (
    <div className="wr-center">
      <p className="wr-lost">
        <strong style={{ fontSize: amount }}>{lost}</strong>
        <span style={{ fontSize: unitSize }}>{unit}</span>
      </p>
      <p className="wr-share" style={{ fontSize: line }}>
        {t.WeightTracker_Progress_ItemTitle(progressPercent(value))}
      </p>
    </div>
  );
}

export function WeightRing({ size, stroke, duration = 1000, progress, lost, unit, colors, fonts }: WeightRingProps) {
  const [box] = useState(() => observable.box(0));
  useEffect(() => runInAction(() => box.set(progress)), [box, progress]);
  const [amount, unitSize, line] = fonts ?? [36, 24, 14];
  const t = ApplicationLocalizations.current;
  return (
    <SimpleCircularProgressBar
      label={t.WeightTracker_ProgressTitle_ItemTitle}
      size={size}
      progressStrokeWidth={stroke}
      backStrokeWidth={stroke}
      progressColors={colors ?? [0xffe49cfe, 0xffab5ee0]}
      animationDuration={duration}
      valueNotifier={box}
      centerBuilder={centre(lost, unit, [amount, unitSize, line])}
    />
  );
}
