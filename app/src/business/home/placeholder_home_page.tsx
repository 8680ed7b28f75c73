import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import { PlaceholderHomeLogic } from './placeholder_home_logic.ts';

// Stands in for the splash and home pages until they exist: it opens a page and keeps one preference.
export const PlaceholderHomePage = observer(function PlaceholderHomePage() {
  const navigator = useNavigator();
  const [logic] = useState(() => new PlaceholderHomeLogic());
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tavrin</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Taps: {logic.taps}</p>
        <IonButton expand="block" onClick={() => logic.countTap()}>
          Count a tap
        </IonButton>
        <IonButton expand="block" onClick={() => void navigator.toNamed('/PlaceholderSecondPage')}>
          Open second page
        </IonButton>
      </IonContent>
    </>
  );
});
