// The frame every add page of the records shares: app bar, a card whose first panel chooses the day, the page's own
// panels under it, and an optional wide Confirm at the foot that saves and closes (an asynchronous save closes only
// once it answers that it saved).
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import { showDate } from '../../util/date_time_texts.ts';
import { BottomWideButton, DayWheel, ExpansionPanel, RecordAppBar } from './record_widgets.tsx';

export interface DayPanel {
  date: number;
  open: boolean;
  onToggle: () => void;
  onDate: (day: number) => void;
}

export function AddRecordLayout(props: {
  title: string;
  day: DayPanel;
  children: ReactNode;
  /** Shown above the card. */
  above?: ReactNode;
  /** Runs before the page closes; without it the page has no Confirm. */
  onConfirm?: () => void | Promise<boolean>;
}) {
  const navigator = useNavigator();
  const t = ApplicationLocalizations.current;
  const { day, onConfirm } = props;
  return (
    <>
      <RecordAppBar title={props.title} />
      <IonContent className="rec-page">
        <div className="rec-body">
          {props.above}
          <div className="rec-card" style={props.above ? { marginTop: 20 } : undefined}>
            <ExpansionPanel title={t.choose_date} value={showDate(day.date)} open={day.open} onToggle={day.onToggle}>
              <DayWheel value={day.date} onChange={day.onDate} label={t.choose_date} />
            </ExpansionPanel>
            {props.children}
          </div>
        </div>
        {onConfirm ? (
          <BottomWideButton
            label={t.confirm}
            onClick={() => {
              const saving = onConfirm();
              if (!saving) navigator.back();
              else
                void saving.then((saved) => {
                  if (saved) navigator.back();
                });
            }}
          />
        ) : null}
      </IonContent>
    </>
  );
}
