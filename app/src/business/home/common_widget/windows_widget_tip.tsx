// The sheet that teaches adding the home-screen widget: the journey's animated picture of it and one instruction.
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { logger } from '../../../platform/log/logger.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { ShellPrefs } from '../../../service/shell_prefs.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import './windows_widget_tip.css';

const log = logger('WindowsWidgetTip');

/**
 * Turns the picture's bytes into an object URL that lives as long as the component using it, from
 * its first render to its unmount.
 */
function usePictureUrl(bytes: Uint8Array): string {
  // The initializer runs once per mount, so re-renders reuse one URL; creating it in the body
  // would add a URL to each render with nothing to release the earlier ones. Bytes passed in later
  // do not change the picture.
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  // An object URL keeps its blob in memory until it is revoked, so the unmount has to do it.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function WidgetTipSheet({ bytes }: { bytes: Uint8Array }) {
  const navigator = useNavigator();
  const texts = ApplicationLocalizations.current;
  const picture = usePictureUrl(bytes);
  return (
    <div className="widget-tip" role="dialog" aria-label={texts.add_widget_title}>
      <img className="widget-tip-picture" src={picture} alt="" />
      <h2 className="widget-tip-title">{texts.add_widget_title}</h2>
      <p className="widget-tip-text">{texts.help_widget_subtitle}</p>
      <IonButton className="widget-tip-button" expand="block" onClick={() => navigator.back()}>
        {texts.widget_got_it}
      </IonButton>
    </div>
  );
}

export const WindowsWidgetTip = {
  /** Opens the tip and completes at once; dragging it down or tapping outside closes it like "Got It". */
  async showTips(bytes: Uint8Array): Promise<void> {
    ShellPrefs.setWidgetTipOpened();
    TavrinEvent.logEvent('Tracker_WidgetWindow_Show');
    // Not awaited, so the caller's promise settles while the sheet is still up. A failed opening
    // can therefore no longer reach the caller and ends here as a warning.
    nav()
      .bottomSheet(<WidgetTipSheet bytes={bytes} />, {
        breakpoints: [0, 0.62],
        initialBreakpoint: 0.62,
        className: 'widget-tip-sheet',
      })
      .catch((e: unknown) => log.warn('widget tip not shown', e));
  },
};
