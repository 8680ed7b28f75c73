import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { PlaceholderHomeLogic } from './placeholder_home_logic.ts';

// Stands in for the splash and home pages until they exist: it opens a page and keeps one preference.
export const PlaceholderHomePage = observer(function PlaceholderHomePage() {
  const logic = useLogic(PlaceholderHomeLogic);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tavrin</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{logic.state.tapsText}</p>
        <IonButton expand="block" onClick={() => void logic.countTap()}>
          Count a tap
        </IonButton>
        <IonButton expand="block" onClick={() => logic.openSecondPage()}>
          Open second page
        </IonButton>
      </IonContent>
    </>
  );
});
