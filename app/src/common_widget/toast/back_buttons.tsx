// The back and close buttons of app bars and sheets, all without tooltips.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, chevronBack, close } from 'ionicons/icons';
import type { Navigator } from '../../platform/nav/navigator.ts';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';
import './small_views.css';

export const liveGrey: ArgbColor = 0xffc5c5c5;

/** Pops the top route when there is one to pop, else does nothing. */
export function maybePop(navigator: Navigator): void {
  if (navigator.stack.length > 1) navigator.back();
}

function IconButton({ icon, color }: { icon: string; color: string }) {
  const navigator = useNavigator();
  return (
    <IonButton className="tv-back-button" fill="clear" aria-label="Back" onClick={() => maybePop(navigator)}>
      <IonIcon slot="icon-only" icon={icon} style={{ color }} aria-hidden="true" />
    </IonButton>
  );
}

/** `utils.backButtonWithoutToolTips`: the platform's back arrow in `color`, the app bar's icon colour when none. */
export function BackButtonWithoutToolTips({ color }: { color?: ArgbColor }) {
  const css = color === undefined ? 'var(--tavrin-app-bar-icon-color, #584f60)' : argbToCss(color);
  return <IconButton icon={chevronBack} color={css} />;
}

/** `utils.whiteBackButtonWithoutToolTips`: the material back arrow in light grey. */
export function WhiteBackButtonWithoutToolTips() {
  return <IconButton icon={arrowBack} color={argbToCss(liveGrey)} />;
}

/** `utils.liveBottomSheetWhiteBackButtonWithoutToolTips`: the light-grey back arrow, 24, as a bare tap target. */
export function LiveBottomSheetWhiteBackButtonWithoutToolTips() {
  const navigator = useNavigator();
  return (
    <button type="button" className="tv-bare-icon" aria-label="Back" onClick={() => maybePop(navigator)}>
      <IonIcon icon={arrowBack} style={{ fontSize: 24, color: argbToCss(liveGrey) }} aria-hidden="true" />
    </button>
  );
}

/** `utils.liveBottomSheetWhiteCloseButtonWithoutToolTips`: the light-grey "clear" cross, 24, calling `onTap`. */
export function LiveBottomSheetWhiteCloseButtonWithoutToolTips({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tv-bare-icon" aria-label="Close" onClick={onTap}>
      <IonIcon icon={close} style={{ fontSize: 24, color: argbToCss(liveGrey) }} aria-hidden="true" />
    </button>
  );
}
