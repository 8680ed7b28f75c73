import { IonButton } from '@ionic/react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useNavigator } from '../../platform/nav/nav_context.ts';

/** The full-disk notice; its one button only closes it, and the start stays stopped. */
export function LowDiskDialog() {
  const navigator = useNavigator();
  const texts = ApplicationLocalizations.current;
  return (
    <div className="ion-padding" role="alertdialog" aria-label={texts.NoSpaceAlert_Title_ItemTitle}>
      <p>{texts.NoSpaceAlert_Title_ItemTitle}</p>
      <IonButton expand="block" onClick={() => navigator.back()}>
        {texts.confirm}
      </IonButton>
    </div>
  );
}
