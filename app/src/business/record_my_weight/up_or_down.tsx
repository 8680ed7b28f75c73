// The change from the initial weight: an up or down arrow and the absolute difference with its unit, in grey;
// nothing while the latest weight equals the initial one.
import { Aimages } from '../../component/assets_images.ts';
import { getWeightWithUnit } from '../../util/weight_utils.ts';

export function UpOrDown({ isKg, init, latest }: { isKg: boolean; init: number; latest: number }) {
  if (latest === init) return null;
  const up = latest > init;
  return (
    <span className="rmw-up-down">
      <img src={up ? Aimages.ic_up : Aimages.ic_down} alt={up ? 'Up' : 'Down'} width={20} height={20} />
      {getWeightWithUnit(isKg, Math.abs(latest - init))}
    </span>
  );
}
