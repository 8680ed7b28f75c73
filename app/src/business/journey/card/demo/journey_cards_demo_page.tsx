// Dev flavour only: today's journey cards on the signed-in user's real services, until the journey places them.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppServer } from '../../../../app_server/app_server.ts';
import { installServiceSeams } from '../../../../install_service_seams.ts';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { DrinkService } from '../../../../service/drink_service.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { putServer } from '../../../splash/put_server.ts';
import type { FastingCardActions } from '../fasting/plan_fasting_card_logic.ts';
import { PlanFastingCardWidget } from '../fasting/plan_fasting_card_widget.tsx';
import { PlanWaterCardWidget } from '../water/plan_water_card_widget.tsx';
import './journey_cards_demo_page.css';

let servicesStarted = false;
function startServices(): true {
  if (!servicesStarted) {
    installServiceSeams();
    putServer();
    servicesStarted = true;
  }
  return true;
}

// Stands in for the journey's start and end flow: starts now, ends now.
const fastingActions: FastingCardActions = {
  create: () => void FastingServer.to.createFasting(FastingRecord.create(now())),
  upEnd: () => {
    const open = FastingServer.to.lastRecord;
    if (!open || open.end_at !== null) return;
    const ended = FastingRecord.copy(open);
    ended.end_at = now();
    void FastingServer.to.endFasting(ended);
  },
};

export function JourneyCardsDemoPage() {
  const [started] = useState(startServices);
  return started ? <Cards /> : null;
}

const Cards = observer(function Cards() {
  const profile = AppServer.to.proFile.value;
  const [tokenRead, setTokenRead] = useState(false);
  useEffect(() => {
    if (profile.uid === null || tokenRead) return;
    AppServer.to.getTokenState();
    setTokenRead(true);
  }, [profile.uid, tokenRead]);
  const ready = profile.uid !== null && tokenRead;
  const fasting = FastingServer.to;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Journey cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="journey-cards-demo-status" role="status">
          {ready ? `Cards of ${profile.user_name ?? ''}` : 'Loading the profile'}
        </p>
        {ready ? (
          <div className="journey-cards-demo-list">
            <PlanFastingCardWidget
              fasting={fasting}
              actions={fastingActions}
              isPassExpectTime={fasting.fastingState.value.isPassExpectTime}
            />
            <PlanWaterCardWidget
              deps={{
                drinks: DrinkService.to,
                profile: () => AppServer.to.proFile.value,
                logEvent: (name) => TavrinEvent.logEvent(name),
              }}
              isDue={DrinkService.to.isTodayReminder.value}
            />
          </div>
        ) : null}
      </IonContent>
    </>
  );
});
