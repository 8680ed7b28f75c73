// The community group's address in the coach's bubble: a tap opens it outside the app, a long press copies it.
import { useEffect, useRef } from 'react';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { clipboard } from '../../../platform/device/clipboard.ts';
import { appLaunchURL } from '../../../util/app_launch_url.ts';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export function CommunityLink({ url }: { url: string }) {
  const pressing = useRef<TimerHandle | null>(null);
  // After a long press the click that ends it opens nothing.
  const longPressed = useRef(false);
  const cancel = () => {
    clearTimer(pressing.current);
    pressing.current = null;
  };
  useEffect(() => () => clearTimer(pressing.current), []);
  return (
    <a
      className="coach-chat-link"
      href={url}
      onPointerDown={() => {
        longPressed.current = false;
        cancel();
        pressing.current = setTimer(() => {
          pressing.current = null;
          longPressed.current = true;
          void clipboard()
            .setText(url)
            .then((copied) => {
              if (copied) toast(ApplicationLocalizations.current.copy_success);
            });
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        e.preventDefault();
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        void appLaunchURL(url);
      }}
    >
      {url}
    </a>
  );
}
