// The level page's track: the bar, the reached part, the part towards the next level and one node per level (red and
// numbered when reached, grey with a lock when not); the selected node's halo breathes in a layer of its own, so its
// pulse repaints nothing else.
import { Aimages } from '../../component/assets_images.ts';
import type { FatBurningModel } from '../../model/fat_burning_model.ts';
import { currentLevelIndex } from '../../util/burn_utils.ts';
import { partialWidth, TRACK_HEIGHT, TRACK_RUN, trackStep } from './track_geometry.ts';

const GREY = '#4a4a4a';
const RED = '#f04b4b';
/**
 * The vertical centre, 30, shared by the nodes, the locks and the halo.
 */
const Y = TRACK_HEIGHT / 2;

/**
 * The icon's middle sits 1 px left of x (from x − 8.5 to x + 6.5) and level with Y.
 */
function Lock({ x }: { x: number }) {
  return <image href={Aimages.ic_burn_lock} x={x - 1 - 7.5} y={Y - 8.8} width={15} height={17.57} />;
}

function NodeNumber({ x, n, size }: { x: number; n: number; size: number }) {
  return (
    <text x={x} y={Y} dy="0.35em" textAnchor="middle" fill="#ffffff" fontWeight={700} fontSize={size}>
      {n}
    </text>
  );
}

export function BurnTrack({
  levels,
  selected,
  minutes,
  width,
  offset,
  animated,
}: {
  levels: readonly FatBurningModel[];
  selected: number;
  minutes: number;
  width: number;
  offset: number;
  animated: boolean;
}) {
  // The list is empty until the controller has a ladder; the fixed height keeps the content below
  // from jumping when it arrives.
  if (levels.length === 0) return <div className="burn-track" style={{ height: TRACK_HEIGHT }} />;
  const reached = currentLevelIndex(levels, minutes);
  const step = trackStep(levels.length);
  // Node 0 sits half a window in, and the strip moves left by offset, which is step × selected, so
  // the selected node lands in the middle. With a width of 390 and three levels, node 1 is at 195
  // + 216 = 411, less 216 = 195.
  const x = (i: number) => width / 2 + i * step;
  const total = width + TRACK_RUN;
  const selectedX = x(selected);
  // Drawing order matters: bars first, then nodes over their ends, then the halo. The partial bar
  // starts 10 px past the reached node's centre and is at most step − 26 wide, so a full one stops
  // at step − 16, the edge of the next node's circle.
  return (
    <div className="burn-track" style={{ height: TRACK_HEIGHT }} aria-hidden="true">
      <div
        className={animated ? 'burn-track-strip burn-track-animated' : 'burn-track-strip'}
        style={{ width: total, transform: `translateX(${-offset}px)` }}
      >
        <svg width={total} height={TRACK_HEIGHT} className="burn-track-nodes">
          <rect x={width / 2} y={20} width={TRACK_RUN} height={20} rx={10} fill={GREY} />
          <rect x={width / 2} y={20} width={reached * step} height={20} fill={RED} />
          <rect x={x(reached) + 10} y={20} width={partialWidth(levels, reached, minutes)} height={20} fill={RED} />
          {levels.map((level, i) => {
            const key = level.id ?? String(i);
            if (i > reached) {
              return (
                <g key={key} data-node={i + 1} data-state="locked">
                  <circle cx={x(i)} cy={Y} r={16} fill={GREY} />
                  <Lock x={x(i)} />
                </g>
              );
            }
            // Only a reached node grows when selected. A selected locked node stays at radius 16
            // here and is covered by the grey 22 disc of the halo layer.
            const isSelected = i === selected;
            return (
              <g key={key} data-node={i + 1} data-state="reached">
                <circle cx={x(i)} cy={Y} r={isSelected ? 22 : 16} fill={RED} />
                <NodeNumber x={x(i)} n={i + 1} size={isSelected ? 24 : 18} />
              </g>
            );
          })}
        </svg>
        <svg width={60} height={TRACK_HEIGHT} className="burn-halo" style={{ left: selectedX - 30 }}>
          {reached < selected ? (
            <g data-halo="locked">
              <circle cx={30} cy={Y} r={22} fill={GREY} />
              <Lock x={30} />
            </g>
          ) : (
            <g data-halo="reached">
              <circle className="burn-halo-pulse" cx={30} cy={Y} r={22} fill="rgba(240, 75, 75, 0.25)" />
              <NodeNumber x={30} n={selected + 1} size={24} />
            </g>
          )}
        </svg>
      </div>
    </div>
  );
}
