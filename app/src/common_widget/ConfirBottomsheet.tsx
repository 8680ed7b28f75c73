// A bottom sheet of the caller's rows above a Cancel button.
import type { ReactNode } from 'react';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { useNavigator, useRoute } from '../platform/nav/nav_context.ts';
import { nav } from '../platform/nav/navigator.ts';
import { BottomSafeWidgetWithoutPadding } from './toast/small_views.tsx';
import './ConfirBottomsheet.css';

function ConfirmSheet({ rows }: { rows: readonly ReactNode[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="tv-confirm-sheet">
      {rows}
      <div className="tv-confirm-sheet-divider" />
      <button
        type="button"
        className="tv-confirm-sheet-cancel"
        data-key="notification_permission_cancel"
        onClick={() => route && navigator.remove(route, 'cancel')}
      >
        {ApplicationLocalizations.current.notification_permission_cancel}
      </button>
      <BottomSafeWidgetWithoutPadding />
    </div>
  );
}

export const ConfirmBottomSheet = {
  /** Resolves with "cancel" for the Cancel button and with nothing when the sheet is dismissed otherwise. */
  bottomSheet<T = string>(rows: readonly ReactNode[]): Promise<T | undefined> {
    return nav().bottomSheet<T>(<ConfirmSheet rows={rows} />, {
      className: 'tv-confirm-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
  },
};
