/*
 * Opens a sheet and a dialog through the navigator and shows what each one answered. Each call is
 * awaited until its overlay closes and yields the value the overlay passed to back(), so the
 * answer line reads 'closed' or 'confirmed' after their buttons.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import { PlaceholderDialog, PlaceholderSheet } from './placeholder_sheet.tsx';

export function PlaceholderSecondPage() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('nothing yet');
  const openSheet = async () => {
    const result = await navigator.bottomSheet<string>(<PlaceholderSheet />, {
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
    });
    // An overlay closed without a value gives null or undefined, which becomes 'dismissed'. An
    // empty string would be kept, since ?? replaces only those two.
    setAnswer(result ?? 'dismissed');
  };
  const openDialog = async () => {
    const result = await navigator.dialog<string>(<PlaceholderDialog />);
    setAnswer(result ?? 'dismissed');
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => navigator.back()}>Back</IonButton>
          </IonButtons>
          <IonTitle>Second page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Answer: {answer}</p>
        <IonButton expand="block" onClick={() => void openSheet()}>
          Open sheet
        </IonButton>
        <IonButton expand="block" onClick={() => void openDialog()}>
          Open dialog
        </IonButton>
      </IonContent>
    </>
  );
}
