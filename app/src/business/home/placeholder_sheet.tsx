/*
 * Contents for a bottom sheet and a dialog, each of which closes itself through navigator.back
 * with a fixed string. That string is the result the opener awaits, so changing it changes the
 * answer the second page shows.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useNavigator } from '../../platform/nav/nav_context.ts';

export function PlaceholderSheet() {
  const navigator = useNavigator();
  return (
    <IonContent className="ion-padding">
      <p>A sheet</p>
      <IonButton expand="block" onClick={() => navigator.back('closed')}>
        Close sheet
      </IonButton>
    </IonContent>
  );
}

export function PlaceholderDialog() {
  const navigator = useNavigator();
  return (
    <div className="ion-padding">
      <p>A dialog</p>
      <IonButton expand="block" onClick={() => navigator.back('confirmed')}>
        Confirm
      </IonButton>
    </div>
  );
}
