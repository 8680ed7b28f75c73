// The `utils` members that are views; utils.ts spreads them in, so callers write `utils.toast(…)`.
import { createElement, type ReactElement } from 'react';
import type { ArgbColor } from '../../util/string_utils.ts';
import {
  BackButtonWithoutToolTips,
  LiveBottomSheetWhiteBackButtonWithoutToolTips,
  LiveBottomSheetWhiteCloseButtonWithoutToolTips,
  WhiteBackButtonWithoutToolTips,
} from './back_buttons.tsx';
import { BottomSafeWidget, BottomSafeWidgetWithoutPadding, Loading, NullAvatarWidget } from './small_views.tsx';
import { toast } from './toast_host.tsx';

/**
 * Apart from toast, which acts at once, the functions only create an element. Hooks such as
 * useNavigator run when that element renders, so the back buttons must be placed under a navigator
 * provider.
 */
export const viewUtils = {
  toast,
  loading: (): ReactElement => createElement(Loading),
  // The options object is passed on as the props, so its keys must match the component's; without
  // a colour the app bar's icon colour applies.
  backButtonWithoutToolTips: (options: { color?: ArgbColor } = {}): ReactElement =>
    createElement(BackButtonWithoutToolTips, options),
  whiteBackButtonWithoutToolTips: (): ReactElement => createElement(WhiteBackButtonWithoutToolTips),
  liveBottomSheetWhiteBackButtonWithoutToolTips: (): ReactElement =>
    createElement(LiveBottomSheetWhiteBackButtonWithoutToolTips),
  liveBottomSheetWhiteCloseButtonWithoutToolTips: (onTap: () => void): ReactElement =>
    createElement(LiveBottomSheetWhiteCloseButtonWithoutToolTips, { onTap }),
  bottomSafeWidget: (): ReactElement => createElement(BottomSafeWidget),
  bottomSafeWidgetWithoutPadding: (): ReactElement => createElement(BottomSafeWidgetWithoutPadding),
  // Colour and text are both strings, so swapping them still compiles, and an initial such as K
  // would then be read as a colour.
  nullAvatarWidget: (color: string, text: string, size: number): ReactElement =>
    createElement(NullAvatarWidget, { color, text, size }),
} as const;
