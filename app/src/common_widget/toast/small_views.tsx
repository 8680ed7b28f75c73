// Small views every page shares: the loading indicator, the bottom spacers and the placeholder avatar.
import { argbToCss, stringToColor } from '../../util/string_utils.ts';
import { readableShade } from '../../util/contrast.ts';
import './small_views.css';

/** `utils.loading()`: a 20 × 20 circular progress indicator with a stroke 2 wide, in the primary colour. */
export function Loading() {
  return (
    <span className="tv-loading" role="progressbar" aria-label="Loading">
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="2" strokeDasharray="40 17" />
      </svg>
    </span>
  );
}

/** `utils.bottomSafeWidget()`: the 30-high space that ends a bottom sheet. */
export function BottomSafeWidget() {
  return <div className="tv-bottom-safe" style={{ height: 30 }} />;
}

/** `utils.bottomSafeWidgetWithoutPadding()`: the 20-high variant. */
export function BottomSafeWidgetWithoutPadding() {
  return <div className="tv-bottom-safe" style={{ height: 20 }} />;
}

export interface NullAvatarProps {
  /** A hex colour text from the server; anything else tints white. */
  color: string;
  /** Usually the user's initial. */
  text: string;
  /** Both the corner radius and the font size. */
  size: number;
}

/** `utils.nullAvatarWidget`: the avatar of a user without a picture, filling its parent. */
export function NullAvatarWidget({ color, text, size }: NullAvatarProps) {
  return (
    <div className="tv-null-avatar">
      {/* The user's colour in the shade of its hue that the white initial reads on. */}
      <div
        className="tv-null-avatar-fill"
        style={{ background: argbToCss(readableShade(stringToColor(color))), borderRadius: size }}
      >
        <span style={{ fontSize: size }}>{text}</span>
      </div>
    </div>
  );
}
