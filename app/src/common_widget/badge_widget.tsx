// The user's two fat-burn badge counts as small icon-and-count pills.
import { Aimages } from '../component/assets_images.ts';
import { readableShade } from '../util/contrast.ts';
import { argbToCss } from '../util/string_utils.ts';
import './badge_widget.css';

/**
 * A count that is null or left out is shown, and read out, as 0.
 */
export interface BadgeWidgetProps {
  autophagyBadge?: number | null;
  hitBadge?: number | null;
  /** The group member card's larger variant. */
  large?: boolean;
}

/**
 * One pill with its icon. The role of img makes a screen reader take the label as a whole, such as
 * "Autophagy badges 3", in place of the "x3" inside; the icon's alt is empty for the same reason.
 */
function Badge({
  icon,
  count,
  color,
  label,
}: {
  icon: string;
  count: number | null | undefined;
  color: string;
  label: string;
}) {
  return (
    <span className="tv-badge" role="img" aria-label={`${label} ${count ?? 0}`}>
      <span className="tv-badge-pill" style={{ background: color }}>
        x{count ?? 0}
      </span>
      <img className="tv-badge-icon" src={icon} alt="" />
    </span>
  );
}

// The badges' orange and yellow, in the shades that carry the white count.
const autophagyColor = argbToCss(readableShade(0xffed5b36));
/**
 * Like the colour above, worked out once as the module loads and shared by all badges.
 */
const burningColor = argbToCss(readableShade(0xfffdd93b));

/**
 * The large variant changes the class and both icons; counts, colours and labels stay the same.
 */
export function BadgeWidget({ autophagyBadge, hitBadge, large = false }: BadgeWidgetProps) {
  return (
    <span className={large ? 'tv-badges tv-badges-large' : 'tv-badges'}>
      <Badge
        icon={large ? Aimages.ic_autophagy : Aimages.ic_autophagy_me}
        count={autophagyBadge}
        color={autophagyColor}
        label="Autophagy badges"
      />
      <Badge
        icon={large ? Aimages.ic_burning : Aimages.ic_burning_me}
        count={hitBadge}
        color={burningColor}
        label="Fat-burning badges"
      />
    </span>
  );
}
