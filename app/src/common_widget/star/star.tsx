// One star: its outline, filled in the empty colour and then, clipped to its left `fill` part, in the fill colour.
import { useId } from 'react';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';

export class Star {
  constructor(
    readonly points: number,
    readonly fill: number,
    readonly emptyColor: ArgbColor,
    readonly fillColor: ArgbColor,
    readonly size: number,
    readonly innerRatio = 0.5,
  ) {}

  copyWith({ fill }: { fill: number }): Star {
    return new Star(this.points, fill, this.emptyColor, this.fillColor, this.size, this.innerRatio);
  }
}

/** The outline around the box centre: outer vertices from 18° in steps of 360° / points, inner ones between. */
export function nStarPath(star: Star): string {
  const R = star.size / 2;
  const r = R * star.innerRatio;
  const step = 360 / star.points;
  const vertex = (radius: number, deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(R + radius * Math.cos(a)).toFixed(3)} ${(R - radius * Math.sin(a)).toFixed(3)}`;
  };
  let d = `M${vertex(R, 18)}`;
  for (let k = 0; k < star.points; k++) d += ` L${vertex(R, 18 + step * k)} L${vertex(r, 18 + step / 2 + step * k)}`;
  return `${d} Z`;
}

export function StarWidget({ star }: { star: Star }) {
  const clip = useId();
  const path = nStarPath(star);
  return (
    <svg
      width={star.size}
      height={star.size}
      viewBox={`0 0 ${star.size} ${star.size}`}
      aria-hidden="true"
      className="tv-star"
    >
      <clipPath id={clip}>
        <rect x={0} y={0} width={star.size * star.fill} height={star.size} />
      </clipPath>
      <path d={path} fill={argbToCss(star.emptyColor)} />
      <path d={path} fill={argbToCss(star.fillColor)} clipPath={`url(#${clip})`} />
    </svg>
  );
}
