// The Me tab's footer: the app's version and the account's id, which a long press copies.
import { useRef } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { setTimer, clearTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { clipboard } from '../../../platform/device/clipboard.ts';
import { device } from '../../../platform/device/device.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';

const LONG_PRESS_MS = 500;

export function MeBottomWidget() {
  const t = ApplicationLocalizations.current;
  const uid = getUser()?.uid ?? '';
  // A ref keeps the pending timer across renders without causing one, so the release handler can
  // clear what the press handler started.
  const press = useRef<TimerHandle | null>(null);
  // The toast appears only when the clipboard reports that the copy succeeded.
  const copy = () => {
    void clipboard()
      .setText(uid)
      .then((copied) => copied && utils.toast(t.copy_success));
  };
  // Runs on release and when the pointer leaves the button, so a press shorter than LONG_PRESS_MS
  // copies nothing.
  const cancel = () => {
    clearTimer(press.current);
    press.current = null;
  };
  return (
    <footer className="me-bottom">
      <span>
        {t.version} {device().appInfo().version}
      </span>
      <button
        type="button"
        className="me-bottom-uid"
        aria-label={`User-ID: ${uid}`}
        onPointerDown={() => {
          // A second pointer going down would otherwise overwrite the first timer's handle,
          // leaving that timer impossible to cancel.
          cancel();
          press.current = setTimer(copy, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onContextMenu={(e) => e.preventDefault()}
      >
        User-ID: {uid}
      </button>
    </footer>
  );
}
