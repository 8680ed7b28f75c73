// The floor's sheet: Ionic's sheet modal as the app's sheets are (breakpoints 0 and 0.9), whose content React builds
// as the modal opens: the 217 elements of bench:taps' floor sheet (its `SHEET_OF`), as React elements.
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';

// The build leaves the modal out of @ionic/react's start (scripts/vite_ionic_trim.ts), as the app's overlays do.
defineModal();

/** The fasting sheet's size in elements: a heading and rows of a day and a bar. */
const SIZE = 217;
const BREAKPOINTS = [0, 0.9];
const ROWS = Array.from({ length: Math.max(1, Math.round((SIZE - 1) / 3)) }, (_, i) => i);

function SheetContent() {
  return (
    <div className="floor-sheet-body">
      <h2>Fasting</h2>
      {ROWS.map((i) => (
        <div className="row" key={i}>
          <span>{`Day ${i}`}</span>
          <i className="bar" style={{ height: `${10 + (i % 30)}px` }} />
        </div>
      ))}
    </div>
  );
}

export function FloorSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <IonModal
      className="floor-react-sheet"
      isOpen={open}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.9}
      onDidDismiss={onClose}
    >
      <SheetContent />
    </IonModal>
  );
}
