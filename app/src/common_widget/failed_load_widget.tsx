// What a page shows when its server call failed: a picture, "Failed to load. Please try again." and "Retry".
import { useState } from 'react';
import { Aimages } from '../component/assets_images.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import './failed_load_widget.css';

export class FailedToLoadStyle {
  readonly imageSize = 140;
  readonly message = ApplicationLocalizations.current.FailedToLoad;
  readonly buttonText = ApplicationLocalizations.current.Retry;
  readonly buttonTextColor = 0xffffffff;
  readonly buttonColor = 0xfffd7c61;
  readonly buttonWidth = 100;
  readonly buttonHeight = 40;
}
/** For light pages (the default). */
export class WhiteFailedToLoadStyle extends FailedToLoadStyle {}
/** For the dark community pages. */
export class BlackFailedToLoadStyle extends FailedToLoadStyle {}

export interface FailedToLoadWidgetProps {
  style?: FailedToLoadStyle | null;
  /** The gap above the picture. */
  top?: number;
  onRetry: () => void;
}

export function FailedToLoadWidget({ style, top = 86, onRetry }: FailedToLoadWidgetProps) {
  const [fallback] = useState(() => new WhiteFailedToLoadStyle());
  const s = style ?? fallback;
  const dark = s instanceof BlackFailedToLoadStyle;
  return (
    <div className={dark ? 'tv-failed tv-failed-dark' : 'tv-failed'} style={{ paddingTop: top }}>
      <img
        className="tv-failed-picture"
        src={dark ? Aimages.ic_failed_to_load_black : Aimages.ic_failed_to_load}
        alt=""
        style={{ width: s.imageSize, height: s.imageSize }}
      />
      <p className="tv-failed-message">{s.message}</p>
      <button type="button" className="tv-failed-retry" onClick={onRetry}>
        {s.buttonText}
      </button>
    </div>
  );
}
