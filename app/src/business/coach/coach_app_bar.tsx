// The content pages' app bar: the back button without tooltip and an optional title, in the page's background.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonWithoutToolTips } from '../../common_widget/toast/back_buttons.tsx';
import './coach_pages.css';

export function CoachAppBar({ title, white = false }: { title?: string; white?: boolean }) {
  return (
    <IonHeader className="coach-app-bar">
      <IonToolbar className={white ? 'coach-toolbar coach-toolbar-white' : 'coach-toolbar'}>
        <IonButtons slot="start">
          <BackButtonWithoutToolTips />
        </IonButtons>
        {title === undefined ? null : <IonTitle className="coach-toolbar-title">{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
