// bench:taps' floor of a sheet in the app's stack: React and Ionic as the app bundles them (trimmed, iOS mode, the
// app's Ionic style sheets), a page whose one button opens @ionic/react's sheet modal.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'ios' });

// The sheet's code is a chunk of its own, loaded (and compiled as it loads) before the button shows, as the app's
// overlays' chunk is loaded ahead of a first tap.
const { FloorSheet } = await import('./sheet.tsx');

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Today</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <button className="floor-ready" onClick={() => setOpen(true)}>
            Open a sheet
          </button>
        </IonContent>
      </div>
      <FloorSheet open={open} onClose={() => setOpen(false)} />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(<Page />);
